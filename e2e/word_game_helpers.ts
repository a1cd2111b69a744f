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
    for (const word of words) {
      if (await page.getByTestId('end-dialog').isVisible()) break;
      const cards = `[data-testid="llk-card"][data-word="${word}"]`;
      // taps while the last pair's snow falls are not taken: tap again until the pair is gone
      await expect(async () => {
        const open = game(page).locator(`${cards}[data-hidden="false"]`);
        if ((await open.nth(0).getAttribute('data-selected')) !== 'true') await open.nth(0).click();
        await expect(open.nth(0)).toHaveAttribute('data-selected', 'true', { timeout: 1_000 });
        await open.nth(1).click();
        // the last pair ends the page at once
        await expect
          .poll(
            async () =>
              (await game(page).locator(`${cards}[data-hidden="true"]`).count()) === 2 ||
              (await page.getByTestId('end-dialog').isVisible()),
            { timeout: 2_000 },
          )
          .toBe(true);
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
    const type = (await game(page).getAttribute('data-game-type')) ?? '';
    const key = await keyOf(page);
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
