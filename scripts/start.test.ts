/*
 * Runs the real `npm start` on two free ports, ends it in four ways and checks that nothing of it
 * stays behind. start() waits until both servers answer and only then records the processes below
 * npm from /proc, so the list is complete before a case sends its signal. It has to be taken
 * first, because the parent links it follows break once processes end. The test then polls that
 * list until none runs and tries both ports again.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

/** A port nothing listens on now. */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system choose a free port. It is handed out only after the close, so that a
    // server can bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/** Parent and state of every process of this machine, from /proc. */
function processTable(): Map<number, { ppid: number; state: string; command: string }> {
  const table = new Map<number, { ppid: number; state: string; command: string }>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // the command name is in parentheses and may hold spaces: the fields follow the last ")"
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // For "12 (my cmd) S 7 …" the slice starts at "S 7 …", giving state "S" and parent "7".
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const command = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').join(' ');
      table.set(Number(entry), { ppid: Number(ppid), state, command });
    } catch {
      // gone meanwhile
    }
  }
  return table;
}

/** The processes below `pid`, and those detached from it meanwhile (their parent is gone). */
function descendants(pid: number): number[] {
  const table = processTable();
  const found: number[] = [];
  // Walks breadth first over a list that grows meanwhile; i = -1 stands for `pid` itself, which is
  // not in the result. If 10 has children 11 and 12, and 11 has 13, the result is 11, 12, 13.
  for (let i = -1, next = pid; i < found.length; next = found[++i]) {
    for (const [child, { ppid }] of table) if (ppid === next) found.push(child);
  }
  return found;
}

const running = (pids: readonly number[]) => {
  const table = processTable();
  // A zombie (state Z) has ended and only waits for its parent to collect it, so it does not count
  // as running.
  return pids.filter((p) => table.has(p) && table.get(p)!.state !== 'Z');
};

async function until(done: () => boolean | Promise<boolean>, ms: number, what: string) {
  const end = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** `npm start` as a terminal runs it: the leader of its own foreground process group. */
async function start() {
  const [demo, vite] = [await freePort(), await freePort()];
  const npm: ChildProcess = spawn('npm', ['start'], {
    cwd: root,
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, DEMO_PORT: String(demo), VITE_PORT: String(vite) },
  });
  await until(async () => (await listening(demo)) && (await listening(vite)), 60_000, 'both servers listen');
  const all = descendants(npm.pid!);
  const script = [...processTable()].find(
    ([p, i]) => all.includes(p) && i.command.includes('scripts/start.mjs'),
  );
  return { npm, ports: [demo, vite], all, script: script![0] };
}

describe('npm start', () => {
  it.each<[string, (s: Awaited<ReturnType<typeof start>>) => void]>([
    ['Ctrl-C', (s) => process.kill(-s.npm.pid!, 'SIGINT')],
    ['the terminal closed (SIGHUP to the foreground group)', (s) => process.kill(-s.npm.pid!, 'SIGHUP')],
    ['SIGTERM to npm', (s) => process.kill(s.npm.pid!, 'SIGTERM')],
    ['the start script killed', (s) => process.kill(s.script, 'SIGKILL')],
  ])('stops both servers and frees their ports after %s', { timeout: 90_000 }, async (_case, end) => {
    const started = await start();
    // An empty list would make the wait below succeed at once and prove nothing.
    expect(started.all.length).toBeGreaterThan(3);
    end(started);
    // Leaves room for the guard, which waits up to 3 seconds after its SIGTERM before it sends
    // SIGKILL.
    await until(() => running(started.all).length === 0, 10_000, 'every process has ended');
    for (const port of started.ports) expect(await listening(port)).toBe(false);
  });
});
