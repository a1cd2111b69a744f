import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordToasts, routes, signInToHome } from './login_helpers';

/** Every page that is ever put on the stack, by route, however briefly it shows. */
async function recordRoutes(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { routesSeen: seen });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const sections = [node, ...node.querySelectorAll('section[data-route]')].filter((el) =>
            el.matches('section[data-route]'),
          );
          for (const el of sections) seen.push(el.getAttribute('data-route') ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen);
}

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
  for (const [name, testId] of PAGE_ENTRIES) {
    await page.getByRole('button', { name, exact: true }).click();
    const opened = page.getByTestId(testId);
    await expect(opened).toBeVisible();
    await opened.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await routes(page)).toEqual(['HomePage']);
  }
});

const PLACEHOLDER_ENTRIES: Array<[string, string]> = [
  ['我的收藏', 'MyCollectPage'],
  ['作品秀场', 'ShowPage'],
];

test('every entry opens its page and comes back to the home page', async ({ page }) => {
  const seen = await recordRoutes(page);
  await signInToHome(page);
  for (const [name, route] of PLACEHOLDER_ENTRIES) {
    const before = (await seen()).length;
    await page.getByRole('button', { name, exact: true }).click();
    await expect.poll(async () => (await seen()).slice(before), { message: name }).toContain(route);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await routes(page)).toEqual(['HomePage']);
  }
});

test('with an empty new-word book, that entry stays on the home page', async ({ page }) => {
  const toasts = await recordToasts(page);
  const seen = await recordRoutes(page);
  await signInToHome(page);
  const before = (await seen()).length;
  await page.getByRole('button', { name: '生词本', exact: true }).click();
  await expect.poll(toasts).toContain('还没有添加生词哦');
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect((await seen()).slice(before)).toEqual([]);
  expect(await routes(page)).toEqual(['HomePage']);
});
