// Report tabs: the longest main-thread task while the learning report, with the demo pupil's year
// loaded and its chart drawn, switches between its tabs, in headless Chromium against the demo
// platform; and, for a tablet's pace, the same with the CPU slowed four times. The first drawing of
// the year, right after its load, is measured too. Target: 50 ms at full speed.
import type { Page } from '@playwright/test';
import { signInTo, startDemoApp } from './demo_app';

const TARGET_MS = 50;
const TABS = ['本周', '本年', '本月', '本年', '本周', '本年'];
const PERIOD: Record<string, string> = { 本周: '1', 本月: '2', 本年: '3' };

const app = await startDemoApp('report');

/** The longest task since the last call, or 0 when none passed 50 ms. */
const longest = async (page: Page) =>
  (await page.evaluate('(() => { const n = window.longest; window.longest = 0; return n; })()')) as number;

/** Taps a tab and lets its load, if any, publish. */
async function tap(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab }).click();
  await page.locator(`[data-testid="report-page"][data-period="${PERIOD[tab]}"]`).waitFor();
  await page.waitForTimeout(800);
}

try {
  const figures: number[] = [];
  for (const slowdown of [1, 4]) {
    const page = await app.browser.newPage({ viewport: { width: 1280, height: 800 } });
    await signInTo(page, app.url, '学习报告');
    await page.getByTestId('report-page').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // a plain script: the bench runs through a transpiler whose helpers do not exist in the page
    await page.evaluate(`(() => {
      window.longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.longest = Math.max(window.longest, e.duration);
      }).observe({ type: 'longtask' });
    })()`);
    await tap(page, '本年');
    await page.locator('[data-testid="report-chart"] [data-testid="chart-bar"]').first().waitFor();
    await page.waitForTimeout(1000);
    const firstDrawing = await longest(page);
    for (const tab of TABS) await tap(page, tab);
    figures.push(firstDrawing, await longest(page));
    await page.close();
  }
  const shown = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);
  const [drawn, switched, slowDrawn, slowSwitched] = figures;
  console.warn(
    `report_tabs: ${TABS.length} tab switches with the year loaded, longest task ${shown(switched)}; the year's first drawing ${shown(drawn)} (target <= ${TARGET_MS} ms); with the CPU slowed 4x: ${shown(slowSwitched)} and ${shown(slowDrawn)}`,
  );
  if (Math.max(drawn, switched) > TARGET_MS) process.exitCode = 1;
} finally {
  await app.close();
}
