// Tap-a-word recognition in the picture-book player: how long after a page turn the printed words
// of the new page are boxes to tap, in headless Chromium against the demo platform, once the
// recogniser has loaded. Target: under 3 s. The first load (library, worker, engine, English data
// and the first page) is printed beside it.
import type { Page } from '@playwright/test';
import { signInToReading, startDemoApp } from './demo_app';

const TARGET_MS = 3000;
/** A word of each page of Kit the Cat, as its box names it. */
const PAGE_WORDS = ['cat', 'duck', 'pig', 'tired'];

const app = await startDemoApp('words');

const now = async (page: Page) => (await page.evaluate('performance.now()')) as number;

/** Milliseconds of the page's clock from `start` until the box of `word` is shown. */
async function untilWord(page: Page, word: string, start: number): Promise<number> {
  const shown = await page.waitForFunction(
    (w) => (document.querySelector(`[data-testid="word-box"][data-word="${w}"]`) ? performance.now() : false),
    word,
    { timeout: 60_000, polling: 'raf' },
  );
  return ((await shown.jsonValue()) as number) - start;
}

try {
  const page = await app.browser.newPage({ viewport: { width: 1280, height: 800 } });
  await signInToReading(page, app.url);
  await page.getByRole('button', { name: 'Farm Friends' }).click();
  // the recogniser says how long its library, worker, engine and data took to start
  let engine = '?';
  page.on('console', (m) => {
    const ready = /^text_recognizer: ready in (\d+) ms/.exec(m.text());
    if (ready) engine = ready[1];
  });
  const opened = await now(page);
  await page.getByTestId('book-card').first().getByRole('button').first().click();
  await page.getByTestId('picture-book-player').waitFor();
  const firstLoad = await untilWord(page, PAGE_WORDS[0], opened);
  // the narration stops, so only the swipes turn the pages
  await page.getByTestId('control-play').click();

  const turns: number[] = [];
  for (let p = 1; p < PAGE_WORDS.length; p++) {
    // the moment the counter shows the new page, noted in the page itself
    await page.evaluate(`(() => {
      const counter = document.querySelector('[data-testid="page-counter"]');
      window.__turned = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!counter.textContent.startsWith('${p + 1}/')) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(counter, { childList: true, subtree: true, characterData: true });
      });
    })()`);
    const view = (await page.getByTestId('page-view').boundingBox())!;
    const y = view.y + view.height / 3;
    await page.mouse.move(view.x + view.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(view.x + view.width * 0.4, y, { steps: 8 });
    await page.mouse.up();
    // the player recognises a page once the pager has settled on it, when the counter changes
    const turned = (await page.evaluate('window.__turned')) as number;
    turns.push(await untilWord(page, PAGE_WORDS[p], turned));
  }
  const slowest = Math.max(...turns);
  console.warn(
    `text_recognition: a page's words ${turns.map((t) => t.toFixed(0)).join(', ')} ms after its turn, slowest ${slowest.toFixed(0)} ms (target < ${TARGET_MS} ms); first load: the first page's words ${firstLoad.toFixed(0)} ms after the book was tapped, the recogniser ready in ${engine} ms`,
  );
  if (slowest >= TARGET_MS) process.exitCode = 1;
} finally {
  await app.close();
}
