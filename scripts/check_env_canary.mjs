// The demo build, made with one extra build variable holding a random value: the value must appear
// nowhere in the output. A build that ships `import.meta.env` whole (rather than each setting by its
// name) carries every VITE_ variable of the machine that built it, and this one with them.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const OUT = 'dist-demo';
const canary = `canary-${randomBytes(12).toString('hex')}`;

const build = spawnSync('npm', ['run', 'build:demo'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_ENV_CANARY: canary },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const needle = Buffer.from(canary);
const carriers = [];
const walk = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(file);
    else if (readFileSync(file).includes(needle)) carriers.push(file);
  }
};
walk(OUT);

if (carriers.length > 0) {
  console.error(
    `The build carries a variable it never reads (VITE_ENV_CANARY), in:\n  ${carriers.join('\n  ')}`,
  );
  console.error('Read each setting as import.meta.env.VITE_NAME, never import.meta.env as a whole.');
  process.exit(1);
}
console.log(`check_env_canary: ${OUT} does not carry the unread build variable`);
