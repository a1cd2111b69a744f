// Card pairs: the longest main-thread task while two card-pairs pages of the level game deal, flip,
// match every pair and burst into snow, in headless Chromium. The page is mounted by a bench-only
// entry (bench/card_pairs/) in the app's frame with the app's services. Target: 50 ms.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pkg from '../package.json' with { type: 'json' };
import { chromiumPath, serveDir } from './serve';

const TARGET_MS = 50;
const PAIRS = ['cat', 'dog', 'pig', 'sun', 'rain'];

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(mkdtempSync(path.join(os.tmpdir(), 'bench-card-pairs-')), 'app');
await build({
  root: path.join(root, 'bench/card_pairs'),
  configFile: false,
  mode: 'demo',
  envDir: root,
  publicDir: path.join(root, 'public'),
  logLevel: 'error',
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});
const app = await serveDir(outDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});

try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  // a plain script: the bench runs through a transpiler whose helpers do not exist in the page
  await context.addInitScript({
    content: `window.longest = 0;
      window.tasks = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          window.tasks++;
          window.longest = Math.max(window.longest, e.duration);
        }
      }).observe({ type: 'longtask', buffered: true });`,
  });
  const page = await context.newPage();
  await page.goto(app.url);
  const started = Date.now();
  for (let n = 1; n <= 2; n++) {
    await page
      .locator(
        `[data-testid="word-study-page"][data-page="${n}"] [data-testid="llk-view"][data-dealt="true"]`,
      )
      .waitFor({ timeout: 20_000 });
    // the first page's load is not what is measured: its flips and bursts are
    if (n === 1) await page.evaluate('window.longest = 0; window.tasks = 0;');
    for (const word of PAIRS) {
      const cards = page.locator(`[data-testid="llk-card"][data-word="${word}"][data-hidden="false"]`);
      await cards.nth(0).click();
      await cards.nth(1).click();
      // the next pair once taps are taken again, after the snow burst
      await page.waitForTimeout(2400);
    }
  }
  await page.getByTestId('end-dialog').waitFor({ timeout: 20_000 });
  const { longest, tasks } = (await page.evaluate('({ longest: window.longest, tasks: window.tasks })')) as {
    longest: number;
    tasks: number;
  };
  const shown = tasks === 0 ? 'none over 50 ms' : `${longest.toFixed(0)} ms (${tasks} long tasks)`;
  console.warn(
    `card_pairs: ${PAIRS.length * 2} pairs on 2 pages in ${((Date.now() - started) / 1000).toFixed(0)} s, longest task ${shown} (target <= ${TARGET_MS} ms)`,
  );
  if (longest > TARGET_MS) process.exitCode = 1;
} finally {
  await browser.close();
  app.server.close();
}
