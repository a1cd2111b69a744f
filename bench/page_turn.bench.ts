// Page turns of the picture-book player: the longest main-thread task while a 6-page book plays by
// itself and turns its pages, in headless Chromium against the demo platform. Target: 50 ms.
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { serve } from '@hono/node-server';
import { mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createDemoPlatform } from '../server/app';
import { chromiumPath, serveDir } from './serve';

const TARGET_MS = 50;
const BOOK = 'A Week of Weather';
const PAGES = 6;

const platform = createDemoPlatform({ log: () => {} });
const api = serve({ fetch: platform.app.fetch, hostname: '127.0.0.1', port: 0 });
await new Promise((r) => api.once('listening', r));
const apiUrl = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;

const outDir = path.join(mkdtempSync(path.join(os.tmpdir(), 'bench-turn-')), 'app');
process.env.VITE_PROD_BASE_URL = apiUrl;
await build({ mode: 'demo', logLevel: 'error', build: { outDir, emptyOutDir: true } });
const app = await serveDir(outDir);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(app.url);
  await page.getByRole('textbox', { name: '手机号/用户名' }).fill('demo');
  await page.getByLabel('密码', { exact: true }).fill('demo1234');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('button', { name: '阅读区', exact: true }).click();
  await page.getByRole('button', { name: 'Busy Days' }).click();
  await page.getByRole('button', { name: BOOK, exact: true }).click();
  const player = page.getByTestId('picture-book-player');
  await player.waitFor();
  // twice the speed: the turns come sooner, the work per turn is the same
  await page.getByTestId('control-speed').click();
  await page.getByRole('option', { name: '2.0x' }).click();
  // a plain script: the bench runs through a transpiler whose helpers do not exist in the page
  await page.evaluate(`(() => {
    window.longest = 0;
    window.tasks = 0;
    window.gap = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.tasks++;
        window.longest = Math.max(window.longest, e.duration);
      }
    }).observe({ type: 'longtask' });
    // frame gaps bound the tasks below the 50 ms the long-task entries start at
    let last = performance.now();
    const frame = (t) => {
      window.gap = Math.max(window.gap, t - last);
      last = t;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const started = Date.now();
  await page.waitForFunction(
    (last) =>
      document.querySelector('[data-testid="picture-book-player"]')?.getAttribute('data-page') === last,
    String(PAGES - 1),
    { timeout: 120_000, polling: 200 },
  );
  const { longest, tasks, gap } = (await page.evaluate(
    '({ longest: window.longest, tasks: window.tasks, gap: window.gap })',
  )) as { longest: number; tasks: number; gap: number };
  const shown = tasks === 0 ? `none over 50 ms` : `${longest.toFixed(0)} ms (${tasks} long tasks)`;
  console.warn(
    `page_turn: ${PAGES - 1} turns in ${((Date.now() - started) / 1000).toFixed(0)} s, longest task ${shown}, longest frame gap ${gap.toFixed(0)} ms (target <= ${TARGET_MS} ms)`,
  );
  if (longest > TARGET_MS) process.exitCode = 1;
} finally {
  await browser.close();
  app.server.close();
  api.close();
}
