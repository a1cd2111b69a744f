// Runs every bench/*.bench.ts in its own process; each prints its ratios against a baseline of the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const file of files) {
  console.warn(`\n== ${file}`);
  const r = spawnSync(
    process.execPath,
    ['--harmony-json-parse-with-source', '--import', 'tsx', `bench/${file}`],
    {
      stdio: 'inherit',
    },
  );
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
