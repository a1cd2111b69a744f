// Runs the demo platform and the Vite dev server together; stops both when either ends or when this
// script is stopped, so the next start finds its ports free.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', detached: true }),
  spawn('npx', ['vite', '--mode', 'demo', '--host', '127.0.0.1'], { stdio: 'inherit', detached: true }),
];

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  // Each child leads its own process group (npx runs the real server as a grandchild): signal the group.
  for (const c of children) {
    if (c.exitCode !== null || c.pid === undefined) continue;
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exitCode = code ?? 0;
  setTimeout(() => process.exit(code ?? 0), 3000).unref();
};
for (const c of children) c.on('exit', (code) => stop(code));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
