import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToHome } from './login_helpers';

const ANIMALS = 'Animals';
const HIGH_FREQUENCY = '220英语高频词';

/** The word page from the home page, its loader done. */
async function openWords(page: Page) {
  await page.getByRole('button', { name: '单词学习', exact: true }).click();
  await expect(page.getByTestId('word-page')).toBeVisible();
}

/** Taps a book in the library's second column; a word book closes the panel. */
async function chooseInLibrary(page: Page, book: string) {
  if (!(await page.getByTestId('library-panel').isVisible()))
    await page.getByTestId('library-button').click();
  const books = page.getByTestId('library-books');
  if (!(await books.isVisible())) await page.getByRole('button', { name: '小学词汇' }).click();
  await books.getByRole('button', { name: book }).click();
}

const markers = (page: Page) => page.getByTestId('level-map').getByRole('button', { name: /^第\d+关$/ });

test('a graded word keeps its score on the level after a reload', async ({ page }) => {
  await signInToHome(page);
  await openWords(page);
  // the first visit starts with the default book
  await expect(markers(page)).toHaveCount(2);

  await chooseInLibrary(page, ANIMALS);
  await expect(page.getByTestId('library-button')).toHaveText(ANIMALS);
  await expect(markers(page)).toHaveCount(13);
  await expect(page.getByRole('button', { name: '3', exact: true })).toBeVisible();

  await page.getByRole('button', { name: '第1关' }).click();
  const cat = page.locator('[data-testid="word-card"][data-word="cat"]');
  await expect(cat).toBeVisible();

  // the level column closes on a tap beside it, choosing no level
  const levels = page.getByTestId('level-list');
  await page.getByTestId('level-button').click();
  await expect(levels).toBeVisible();
  const viewport = page.viewportSize() ?? { width: 1280, height: 800 };
  await page.mouse.click(viewport.width * 0.75, viewport.height * 0.8);
  await expect(levels).toBeHidden();
  await expect(page.getByTestId('level-button')).toHaveText('Level 1');
  await expect(cat.getByTestId('word-score')).toHaveCount(0);
  const record = cat.getByRole('button', { name: '读 cat' });
  await record.click();
  await expect(record).toHaveAttribute('data-state', 'recording');
  // the pupil speaks for about two seconds of the six
  await expect
    .poll(async () => Number(await cat.getByTestId('record-ring').getAttribute('data-filled')))
    .toBeGreaterThan(0.3);
  await record.click();
  const score = cat.getByTestId('word-score');
  await expect(score).toHaveText(/^\d+分$/, { timeout: 20_000 });
  const shown = await score.textContent();

  await page.reload();
  await signInToHome(page);
  await openWords(page);
  // the book added last is the current one at the next visit
  await expect(markers(page)).toHaveCount(13);
  await page.getByRole('button', { name: '第1关' }).click();
  await expect(
    page.locator('[data-testid="word-card"][data-word="cat"]').getByTestId('word-score'),
  ).toHaveText(shown ?? '');
});

test('a book chosen while the levels of the one before are on their way shows only its own levels', async ({
  page,
}) => {
  await signInToHome(page);
  await openWords(page);
  await expect(markers(page)).toHaveCount(2);
  // Animals' levels answer late
  let held = false;
  let released = false;
  await page.route('**/api/syllabus/v1/list?pid=120401*', async (route) => {
    held = true;
    await new Promise((r) => setTimeout(r, 1_500));
    // the app may have given the request up by now
    await route.continue().catch(() => undefined);
    released = true;
  });
  await chooseInLibrary(page, ANIMALS);
  await expect.poll(() => held).toBe(true);
  await chooseInLibrary(page, HIGH_FREQUENCY);
  await expect(page.getByTestId('library-button')).toHaveText(HIGH_FREQUENCY);
  await expect.poll(() => released).toBe(true);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  await expect(markers(page)).toHaveCount(2);
  await expect(page.getByTestId('level-map')).toHaveAttribute('data-book', '123068');
});
