// Runs the demo platform and the Vite dev server together; stops both when either ends and however this
// script ends (Ctrl-C, the terminal closed, SIGTERM, even SIGKILL), so the next start finds its ports free.
// DEMO_PORT and VITE_PORT move the two servers off 8787 and 5173 (the signal test runs beside a real start).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const vitePort = process.env.VITE_PORT ? ['--port', process.env.VITE_PORT] : [];
// Each child leads a process group of its own (npx runs the real server as a grandchild), outside the
// terminal's session, so a group is stopped as a whole and only by us.
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', detached: true }),
  spawn('npx', ['vite', '--mode', 'demo', '--host', '127.0.0.1', ...vitePort], {
    stdio: 'inherit',
    detached: true,
  }),
];
const groups = children.map((c) => c.pid).filter((pid) => pid !== undefined);

// The guard holds a pipe from this process: when this process is gone, for whatever reason, the pipe
// closes and the guard stops the groups. A signal handler alone misses a SIGKILL.
const guard = spawn(
  process.execPath,
  [fileURLToPath(new URL('./start_guard.mjs', import.meta.url)), ...groups.map(String)],
  {
    stdio: ['pipe', 'ignore', 'ignore'],
    detached: true,
  },
);
guard.unref();
guard.stdin.unref();

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  process.exitCode = code ?? 0;
  for (const pgid of groups) {
    try {
      process.kill(-pgid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  // The guard finishes what a child ignores; this process only waits a little for a clean end.
  setTimeout(() => process.exit(code ?? 0), 3000).unref();
};
for (const c of children) c.on('exit', (code) => stop(code));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// npm hands a SIGTERM to the shell that runs this script, and the shell ends without passing it on:
// a new parent means whoever started this script is gone.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 250).unref();
// Output to a closed terminal fails; that must not end this process before it has stopped the servers.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});
