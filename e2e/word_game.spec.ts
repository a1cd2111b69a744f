import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PLATFORM, signInToHome } from './login_helpers';

interface Kept {
  report: Record<string, unknown>;
}

async function studyRecords(page: Page): Promise<Kept[]> {
  const answer = await page.request.get(`${PLATFORM}/__control/records`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { studyRecords: Kept[] } }).data.studyRecords;
}

/** The first level of the Animals book, from the home page. */
async function openFirstLevel(page: Page) {
  await page.getByRole('button', { name: '单词学习', exact: true }).click();
  await expect(page.getByTestId('word-page')).toBeVisible();
  await page.getByTestId('library-button').click();
  await page.getByRole('button', { name: '小学词汇' }).click();
  await page.getByTestId('library-books').getByRole('button', { name: 'Animals' }).click();
  await page.getByRole('button', { name: '第1关' }).click();
  await expect(page.getByTestId('word-list-page')).toBeVisible();
}

const game = (page: Page) => page.getByTestId('word-study-page');
/** The page of the game on show and its kind. */
const keyOf = async (page: Page) =>
  `${await game(page).getAttribute('data-page')}:${(await game(page).getAttribute('data-game-type')) ?? ''}`;

/** The demo level's words by their Chinese meaning. */
const WORDS: Record<string, string> = { 猫: 'cat', 狗: 'dog', 猪: 'pig', 鸭子: 'duck', 母鸡: 'hen' };

/** Whether the page in play shows a game that can be answered now. */
async function ready(page: Page, type: string): Promise<boolean> {
  if (type === 'XZ') return game(page).getByTestId('xz-view').isVisible();
  if (type === 'PD') return game(page).getByRole('button', { name: '对' }).isVisible();
  if (type === 'LLK')
    return (await game(page).locator('[data-testid="llk-card"][data-hidden="false"]').count()) > 0;
  return false;
}

/** Answers the page in play rightly: the right option, the right press, every pair. */
async function playPage(page: Page, type: string) {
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

test('a level of every kind plays to its end; its study record reaches the platform once', async ({
  page,
}) => {
  await signInToHome(page);
  await openFirstLevel(page);
  await page.getByRole('button', { name: '闯关练习' }).click();
  await expect(game(page)).toBeVisible();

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
  // the skipped and the malformed page never come up
  expect(seen).toEqual(['XZ', 'PD', 'LLK']);
  // the five pages the level plays, all played
  await expect(game(page).getByTestId('game-progress')).toHaveText('5/5');
  await expect.poll(async () => (await studyRecords(page)).length).toBe(1);
  await end.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('word-list-page')).toBeVisible();
  await expect(game(page)).toHaveCount(0);
  const [record] = await studyRecords(page);
  expect(record.report).toMatchObject({ syllabus_id: '120601' });
  expect(await studyRecords(page)).toHaveLength(1);
});

/** The turn of an element's transform, in radians. */
const turnOf = (el: Element) => {
  const m = new DOMMatrix(getComputedStyle(el).transform);
  return Math.atan2(m.b, m.a);
};

test('each game shows what the press did: the tilted wrong option, the pressed cross on its closed card, the lifted chosen card', async ({
  page,
}) => {
  await signInToHome(page);
  await openFirstLevel(page);
  await page.getByRole('button', { name: '闯关练习' }).click();

  // a wrong choice tilts that option alone and shows the sad face
  const xz = game(page).getByTestId('xz-view');
  await expect(xz).toBeVisible();
  let asked = '';
  for (const [chinese, english] of Object.entries(WORDS)) {
    if (await xz.getByText(chinese, { exact: true }).isVisible()) asked = english;
  }
  const options = xz.getByTestId('xz-option');
  const wrong = xz.getByRole('button', { name: new RegExp(`^[A-D] (?!${asked}$)`) }).first();
  await wrong.click();
  await expect.poll(() => wrong.evaluate(turnOf)).toBeCloseTo(0.05, 3);
  const turns = await options.evaluateAll((els) =>
    els.map((el) => {
      const m = new DOMMatrix(getComputedStyle(el).transform);
      return Math.atan2(m.b, m.a);
    }),
  );
  expect(turns.filter((t) => Math.abs(t) > 0.001)).toHaveLength(1);
  await expect(game(page).locator('img[src$="bg_wrong.png"]')).toBeVisible();
  await xz.getByRole('button', { name: new RegExp(`^[A-D] ${asked}$`) }).click();

  // the duck is a duck: the cross is wrong, and its card closes with the cross still on it
  const cross = game(page).getByRole('button', { name: '错' });
  await expect(cross).toBeVisible({ timeout: 15_000 });
  await cross.click();
  const closed = game(page).getByTestId('pd-closed-wrong');
  await expect(closed.locator('img[src$="word_pd_wrong_select.png"]')).toBeVisible();
  await expect(cross).toBeHidden();
  // back after a second, drawn as pressed
  await expect(cross.locator('img')).toHaveAttribute('src', /word_pd_wrong_select\.png$/);
  await game(page).getByRole('button', { name: '对' }).click();

  // the chosen card stands above the others
  await expect(game(page).getByTestId('llk-view')).toHaveAttribute('data-dealt', 'true', { timeout: 15_000 });
  const cards = game(page).locator('[data-testid="llk-card"][data-hidden="false"]');
  await expect(async () => {
    await cards.first().click();
    await expect(cards.first()).toHaveAttribute('data-selected', 'true', { timeout: 1_000 });
  }).toPass({ timeout: 5_000 });
  const face = async (card: typeof cards) =>
    card
      .locator('span')
      .first()
      .evaluate((el) => ({
        box: el.getBoundingClientRect().toJSON() as DOMRect,
        filter: getComputedStyle(el).filter,
      }));
  const [chosen, other] = [await face(cards.first()), await face(cards.nth(1))];
  expect(chosen.filter).toContain('drop-shadow');
  expect(other.filter).toBe('none');
  // grown and lifted: its top stands well above the top of an unchosen card of the same row
  expect(other.box.top - chosen.box.top).toBeGreaterThan(4);
});
