/*
 * These tests walk a browser through the app and let axe look at each page they stop on. A stop
 * has three parts: get to the page, wait until something that belongs to it is visible, then call
 * `check` with a name for the page. `check` asks `violations` for the remaining findings and
 * expects none. Where the route comes from `page_walks`, the walk receives `check` as a callback
 * and decides itself where to stop. The page name does double duty: it labels a failure and is the
 * key into `ALLOWED`.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToHome } from './login_helpers';
import { walkHomeworkList, walkLevelTests, walkOwnPages, walkQuizzes, walkVideoHub } from './page_walks';
import { openBook } from './player_helpers';

/** Rules a page may break, by page and axe rule id, with the reason. */
const ALLOWED: Record<string, Record<string, string>> = {};

/** The serious and critical findings of axe on the page shown now, as "rule: target" lines. */
async function violations(page: Page, where: string): Promise<string[]> {
  // axe runs just the rules that carry one of these tags, so its best-practice rules stay out.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // The key has to equal the `where` text passed to `check`, for example 'book list'. A page
  // without an entry gets an empty object, so nothing is excused there.
  const allowed = ALLOWED[where] ?? {};
  // Minor and moderate findings are dropped. Each offending element gives its own line, so one
  // rule broken by three elements yields three lines. The second line of axe's summary is taken
  // because the first is only a heading.
  return result.violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !(v.id in allowed))
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`),
    );
}

/**
 * The soft assertion records a failure and lets the test go on, so one run reports the findings of
 * every page it reaches. The test still ends as failed.
 */
async function check(page: Page, where: string) {
  expect.soft(await violations(page, where), where).toEqual([]);
}

test('the home hub, the profile and the report', async ({ page }) => {
  await signInToHome(page);
  await check(page, 'home');
  await page.getByRole('button', { name: '个人信息', exact: true }).click();
  await expect(page.getByTestId('user-info-page')).toBeVisible();
  await check(page, 'profile');
  await page.getByTestId('user-info-page').getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '学习报告', exact: true }).click();
  await expect(page.getByTestId('report-page')).toBeVisible();
  await check(page, 'report');
});

test('the library, a book list and the player', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: '阅读区', exact: true }).click();
  // axe judges the DOM as it stands at that moment. Scanning before the first book is there would
  // leave the book tiles unchecked.
  await expect(page.getByTestId('hot-book').first()).toBeVisible();
  await check(page, 'library');
  await page.getByRole('button', { name: '返回' }).first().click();
  const player = await openBook(page);
  await check(page, 'player');
  // The book list lies under the player, so it is checked on the way back rather than on the way
  // in.
  await player.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('read-info-type-list-page')).toBeVisible();
  await check(page, 'book list');
});

test('the listening player and the level map', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: '听力', exact: true }).click();
  const player = page.getByTestId('listen-main-page');
  await player.getByRole('tab', { name: '教师任务' }).click();
  await expect(
    player.getByRole('list', { name: '教师任务列表' }).getByRole('listitem').first(),
  ).toBeVisible();
  await check(page, 'listening');
  await player.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '单词学习', exact: true }).click();
  await expect(page.getByTestId('level-map')).toBeVisible();
  await check(page, 'level map');
});

test('the video section hub, a course list and the video player', async ({ page }) => {
  await signInToHome(page);
  await walkVideoHub(page, (where) => check(page, where));
  await page.getByTestId('lesson-tile').first().click();
  await expect(page.getByTestId('video-player-page')).toBeVisible();
  await check(page, 'video player');
});

test('the homework list', async ({ page }) => {
  await signInToHome(page);
  await walkHomeworkList(page, (where) => check(page, where));
});

// No sign-in precedes the walk here, unlike `walkVideoHub` and `walkHomeworkList` above, so a walk
// added to this table must sign in by itself. `as const` keeps each row a pair of title and
// function; without it both would have the union type and `walk` could not be called.
for (const [title, walk] of [
  ['the quiz list and a quiz', walkQuizzes],
  ['the level-test hub and both start pages', walkLevelTests],
  ['the AI partner, favourites, the works show and the new-word book', walkOwnPages],
] as const) {
  test(title, async ({ page }) => {
    await walk(page, (where) => check(page, where));
  });
}

test('an AI conversation, the dubbing page and the reading-task hub', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: '口语练习', exact: true }).click();
  await page.getByRole('button', { name: '开始对话' }).click();
  const talk = page.getByTestId('ai-info-page');
  // Once the partner has stopped thinking, the scan sees the settled page and not a passing state.
  await expect(talk).toHaveAttribute('data-thinking', 'false');
  await check(page, 'AI conversation');
  await talk.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '退出' }).click();
  await page.getByTestId('ai-page').getByRole('button', { name: '返回' }).first().click();

  await page.getByRole('button', { name: '视频配音', exact: true }).click();
  await page.getByTestId('video-tile').first().click();
  await page.getByRole('button', { name: 'At the Park', exact: true }).click();
  await expect(page.getByTestId('dubbing-page')).toBeVisible({ timeout: 20_000 });
  await check(page, 'dubbing');
  // The three pages are closed in the reverse order of opening, because the next step needs the
  // home hub's "作业" button.
  await page.getByTestId('dubbing-page').getByRole('button', { name: '返回' }).first().click();
  await page.getByTestId('video-info-type-list-page').getByRole('button', { name: '返回' }).first().click();
  await page.getByTestId('video-list-page').getByRole('button', { name: '返回' }).first().click();

  await page.getByRole('button', { name: '作业', exact: true }).click();
  const list = page.getByTestId('practice-list-page');
  await list.getByRole('tab', { name: '阅读' }).click();
  // The card is found by its exact title, so the order of the tasks in the list does not matter.
  await list
    .getByTestId('task-card')
    .filter({ has: page.getByText('Farm Friends Words', { exact: true }) })
    .getByRole('button')
    .first()
    .click();
  await expect(page.getByTestId('practice-status-page')).toBeVisible();
  await check(page, 'reading-task hub');
});
