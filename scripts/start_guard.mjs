// Stops the process groups named by the arguments once the start script that spawned this guard is gone:
// its end, however it came (a signal it could not handle included), closes this process's stdin. The guard
// sits in a session of its own and ignores the terminal's signals, so it outlives the script it watches.
const groups = process.argv.slice(2).map(Number);
const GRACE_MS = 3000;

const alive = (pgid) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};
const signal = (name) => {
  for (const pgid of groups) {
    try {
      process.kill(-pgid, name);
    } catch {
      // already gone
    }
  }
};

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(name, () => {});
process.stdin.on('close', () => {
  signal('SIGTERM');
  const started = Date.now();
  const check = setInterval(() => {
    if (groups.some(alive) && Date.now() - started < GRACE_MS) return;
    clearInterval(check);
    signal('SIGKILL');
    process.exit(0);
  }, 100);
});
process.stdin.resume();
