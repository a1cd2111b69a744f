/*
 * Signs in and checks what the home page shows and where its entries lead. Besides looking for the
 * visible page, the tests compare the route stack with exactly ['HomePage'], so a page left open
 * behind or above the home page fails them.
 */
import { expect, test } from './fixtures';
import { recordRoutes, recordToasts, routes, signInToHome } from './login_helpers';

test('the home page shows the rewards and marks the unread homework from the platform', async ({ page }) => {
  await signInToHome(page);
  await expect(page.getByTestId('home-nick-name')).toHaveText('小禾');
  await expect(page.getByTestId('home-stars')).toContainText('12');
  await expect(page.getByTestId('home-flowers')).toContainText('5');
  await expect(page.getByTestId('home-unread')).toBeVisible();
});

test('the reading entry opens the library, and its back button returns home', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: '阅读区', exact: true }).click();
  const library = page.getByTestId('read-list-page');
  await expect(library).toBeVisible();
  await library.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The stack is compared after the home page is visible, because this expect reads the routes
  // once and does not retry.
  expect(await routes(page)).toEqual(['HomePage']);
});

/** Entries whose page is built: it opens, and its back button returns home. */
const PAGE_ENTRIES: Array<[string, string]> = [
  ['个人信息', 'user-info-page'],
  ['设置', 'user-info-page'],
  ['学习报告', 'report-page'],
];

test('the profile and report entries open their pages, whose back buttons return home', async ({ page }) => {
  await signInToHome(page);
  // All entries run in one session. The first two open the same page, so the checks at the end of
  // a round also make sure it has closed before the next entry opens it again.
  for (const [name, testId] of PAGE_ENTRIES) {
    await page.getByRole('button', { name, exact: true }).click();
    const opened = page.getByTestId(testId);
    await expect(opened).toBeVisible();
    await opened.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await routes(page)).toEqual(['HomePage']);
  }
});

test('with an empty new-word book, that entry stays on the home page', async ({ page }) => {
  // Both recorders start before the sign-in. `before` is the number of routes recorded up to the
  // tap, so slice(before) leaves just those the tap added.
  const toasts = await recordToasts(page);
  const seen = await recordRoutes(page);
  await signInToHome(page);
  const before = (await seen()).length;
  await page.getByRole('button', { name: '生词本', exact: true }).click();
  // The message is awaited first: the check for no new routes would otherwise pass before the tap
  // had taken effect.
  await expect.poll(toasts).toContain('还没有添加生词哦');
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect((await seen()).slice(before)).toEqual([]);
  expect(await routes(page)).toEqual(['HomePage']);
});
