import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const game = (page: Page) => page.getByTestId('word-study-page');

/** The first level of the Animals book, from the home page. */
export async function openFirstLevel(page: Page) {
  await page.getByRole('button', { name: '单词学习', exact: true }).click();
  await expect(page.getByTestId('word-page')).toBeVisible();
  await page.getByTestId('library-button').click();
  await page.getByRole('button', { name: '小学词汇' }).click();
  await page.getByTestId('library-books').getByRole('button', { name: 'Animals' }).click();
  await page.getByRole('button', { name: '第1关' }).click();
  await expect(page.getByTestId('word-list-page')).toBeVisible();
}

/** The page of the game on show and its kind. */
const keyOf = async (page: Page) =>
  `${await game(page).getAttribute('data-page')}:${(await game(page).getAttribute('data-game-type')) ?? ''}`;

/** The demo level's words by their Chinese meaning. */
export const WORDS: Record<string, string> = { 猫: 'cat', 狗: 'dog', 猪: 'pig', 鸭子: 'duck', 母鸡: 'hen' };

/** Whether the page in play shows a game that can be answered now. */
export async function ready(page: Page, type: string): Promise<boolean> {
  if (type === 'XZ') return game(page).getByTestId('xz-view').isVisible();
  if (type === 'PD') return game(page).getByRole('button', { name: '对' }).isVisible();
  if (type === 'LLK')
    return (await game(page).locator('[data-testid="llk-card"][data-hidden="false"]').count()) > 0;
  return false;
}

/** Answers the page in play rightly: the right option, the right press, every pair. */
export async function playPage(page: Page, type: string) {
  if (type === 'XZ') {
    // the page asks for the word of its Chinese meaning
    const view = game(page).getByTestId('xz-view');
    let asked = '';
    for (const [chinese, english] of Object.entries(WORDS)) {
      if (await view.getByText(chinese, { exact: true }).isVisible()) asked = english;
    }
    await view.getByRole('button', { name: new RegExp(`^[A-D] ${asked}$`) }).click();
  } else if (type === 'PD') {
    // the duck on the card is a duck
    await game(page).getByRole('button', { name: '对' }).click();
  } else if (type === 'LLK') {
    await expect(game(page).getByTestId('llk-view')).toHaveAttribute('data-dealt', 'true');
    const words = await game(page)
      .getByTestId('llk-card')
      .evaluateAll((cards) => [...new Set(cards.map((c) => c.getAttribute('data-word') ?? ''))]);
    const inPlay = await game(page).getAttribute('data-page');
    for (const word of words) {
      if (await page.getByTestId('end-dialog').isVisible()) break;
      const cards = `[data-testid="llk-card"][data-word="${word}"]`;
      // the pair goes once its candy is fed (1.7 s after the second tap); the last one takes the
      // page with it, to the next page or the end
      const gone = async () =>
        (await game(page).locator(`${cards}[data-hidden="true"]`).count()) === 2 ||
        (await game(page).getAttribute('data-page')) !== inPlay ||
        (await page.getByTestId('end-dialog').isVisible());
      // taps while the last pair's snow falls are not taken: tap again until the pair is gone. A try
      // that timed out may have paired it all the same, so each try first looks whether it went.
      await expect(async () => {
        if (await gone()) return;
        const open = game(page).locator(`${cards}[data-hidden="false"]`);
        if ((await open.nth(0).getAttribute('data-selected', { timeout: 1_000 })) !== 'true')
          await open.nth(0).click({ timeout: 1_000 });
        await expect(open.nth(0)).toHaveAttribute('data-selected', 'true', { timeout: 1_000 });
        await open.nth(1).click({ timeout: 1_000 });
        await expect.poll(gone, { timeout: 4_000, intervals: [100] }).toBe(true);
      }).toPass({ timeout: 15_000 });
    }
  }
}

/** Plays the level game on screen to its end dialog, each page answered rightly; the kinds played. */
export async function playToEnd(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const played = new Set<string>();
  const end = page.getByTestId('end-dialog');
  while (!(await end.isVisible())) {
    // the kind from the key itself: read apart, it could lag behind the key when the page was set up between
    const key = await keyOf(page);
    const type = key.slice(key.indexOf(':') + 1);
    if (played.has(key) || !(await ready(page, type))) {
      // the page moves on: the end, another page or kind, or this one ready to play
      await expect
        .poll(
          async () =>
            (await end.isVisible()) ||
            (await keyOf(page)) !== key ||
            (!played.has(key) && (await ready(page, type))),
        )
        .toBe(true);
      continue;
    }
    played.add(key);
    seen.push(type);
    await playPage(page, type);
    // the next kind comes up, or the end (the demo level has one page of each kind)
    await expect
      .poll(
        async () => (await end.isVisible()) || (await game(page).getAttribute('data-game-type')) !== type,
        {
          timeout: 15_000,
        },
      )
      .toBe(true);
  }
  return seen;
}
