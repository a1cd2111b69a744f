// Page turns of the picture-book player: the longest main-thread task while a 6-page book plays by
// itself and turns its pages, in headless Chromium against the demo platform. Target: 50 ms.
import { signInToReading, startDemoApp } from './demo_app';

const TARGET_MS = 50;
const BOOK = 'A Week of Weather';
const PAGES = 6;

const app = await startDemoApp('turn');

try {
  const page = await app.browser.newPage({ viewport: { width: 1280, height: 800 } });
  await signInToReading(page, app.url);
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
  await app.close();
}
