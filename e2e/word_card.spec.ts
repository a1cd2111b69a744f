/*
 * Checks the word card of the picture-book player and the new-word book behind it. The first test
 * seeds the stored book, adds words in two separate runs of the app and reads the result back from
 * the platform. The second compares a tap on a drawing with a tap on a printed word. Reading and
 * seeding go through the test's own requests with their own token, so they do not depend on what
 * the page shows.
 */
import type { Page } from '@playwright/test';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { expect, test } from './fixtures';
import { PLATFORM, signInToHome } from './login_helpers';
import { openKitTheCat, tapWord } from './player_helpers';

/** A token of the demo pupil, for reading and seeding its documents as the platform holds them. */
async function platformToken(page: Page): Promise<string> {
  const answer = await page.request.post(`${PLATFORM}${ApiPaths.login}`, {
    data: { username: 'demo', password: 'demo1234' },
  });
  return ((await answer.json()) as { token: string }).token;
}

/** The words of the stored new-word book, oldest first. */
async function storedWords(page: Page, token: string): Promise<string[]> {
  // The stored document is a string inside the answer, so it is parsed a second time:
  // `{"data":[{"word":"apple"}]}` gives `['apple']`.
  const answer = await page.request.get(`${PLATFORM}${ApiPaths.getStorage}?key=newWordList`, {
    headers: { token },
  });
  const { data } = (await answer.json()) as { data: string };
  return (JSON.parse(data) as { data: Array<{ word: string }> }).data.map((e) => e.word);
}

test('a printed word opens its card from the dictionary, and adding it keeps every stored word', async ({
  page,
}) => {
  // The book is seeded before the app signs in, so "apple" is already stored when the first word
  // is added.
  const token = await platformToken(page);
  const earlier = { word: 'apple', url: '', wordMeans: 'n. 苹果', phEn: 'ˈæpl', isSelect: false };
  await page.request.post(`${PLATFORM}${ApiPaths.setStorage}`, {
    headers: { token },
    data: {
      token,
      key: 'newWordList',
      value: JSON.stringify({ data: [{ ...earlier, createTime: '2026-01-05', index: 0 }] }),
    },
  });

  await signInToHome(page);
  await openKitTheCat(page);
  const card = await tapWord(page, 'cat');
  await expect(card.getByText('cat', { exact: true })).toBeVisible();
  await expect(card.getByText('[kæt]')).toBeVisible();
  await expect(card.getByTestId('word-means')).toHaveText('n. 猫');
  await card.getByTestId('word-add').click();
  await expect(card.getByTestId('word-add')).toHaveAttribute('data-added', 'true');
  await expect(page.getByText('已添加到生词本')).toBeVisible();
  // A corner of the closing layer, away from the card that lies over it.
  await page.getByTestId('word-card-closer').click({ position: { x: 20, y: 20 } });
  await expect(card).toBeHidden();

  // a new start of the app knows no words until it reads the stored book
  await page.reload();
  await signInToHome(page);
  await openKitTheCat(page);
  // If adding saved only the words this run knows of, "apple" and "cat" would be lost here.
  await (await tapWord(page, 'little')).getByTestId('word-add').click();
  await expect(page.getByText('已添加到生词本')).toBeVisible();

  // Exact order and number: the seeded word first, each added word once behind it.
  expect(await storedWords(page, token)).toEqual(['apple', 'cat', 'little']);
});

test('a tap on the sun drawn in the picture opens no word card, and a printed word still does', async ({
  page,
}) => {
  await signInToHome(page);
  await openKitTheCat(page);
  // the printed words have their boxes once the page is recognised
  await expect(page.locator('[data-testid="word-box"][data-word="cat"]')).toHaveCount(1, { timeout: 30_000 });
  // `aria-hidden="false"` picks the page on display. Its box is needed because the picture is
  // scaled: a point at 110 of 960 lies 146.7 pixels in when the picture is 1280 wide.
  const picture = (await page
    .locator('[data-testid="page-view"] [aria-hidden="false"] [data-testid="player-page-image"]')
    .boundingBox())!;
  // the sun's face, at (110, 90) of the 960 × 540 picture
  const sun = { x: picture.x + (110 / 960) * picture.width, y: picture.y + (90 / 540) * picture.height };
  const under = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid') ?? '',
    sun,
  );
  // Makes sure that the tap below does not land on a word's box, which would make the test
  // meaningless.
  expect(under).not.toBe('word-box');
  await page.mouse.click(sun.x, sun.y);
  await expect(page.getByTestId('word-card-closer')).toHaveCount(0);

  // The absence of a card could also mean that taps do nothing at all; a word that does open one
  // rules that out.
  const card = await tapWord(page, 'cat');
  await expect(card.getByText('[kæt]')).toBeVisible();
});
