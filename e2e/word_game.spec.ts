import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PLATFORM, signInToHome } from './login_helpers';
import { game, openFirstLevel, playToEnd, WORDS } from './word_game_helpers';

interface Kept {
  report: Record<string, unknown>;
}

async function studyRecords(page: Page): Promise<Kept[]> {
  const answer = await page.request.get(`${PLATFORM}/__control/records`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { studyRecords: Kept[] } }).data.studyRecords;
}

test('a level of every kind plays to its end; its study record reaches the platform once', async ({
  page,
}) => {
  await signInToHome(page);
  await openFirstLevel(page);
  await page.getByRole('button', { name: '闯关练习' }).click();
  await expect(game(page)).toBeVisible();

  const seen = await playToEnd(page);
  const end = page.getByTestId('end-dialog');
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
