import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToHome } from './login_helpers';
import { openBook } from './player_helpers';

/** Rules a page may break, by page and axe rule id, with the reason. */
const ALLOWED: Record<string, Record<string, string>> = {};

/** The serious and critical findings of axe on the page shown now, as "rule: target" lines. */
async function violations(page: Page, where: string): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const allowed = ALLOWED[where] ?? {};
  return result.violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !(v.id in allowed))
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`),
    );
}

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
  await expect(page.getByTestId('hot-book').first()).toBeVisible();
  await check(page, 'library');
  await page.getByRole('button', { name: '返回' }).first().click();
  const player = await openBook(page);
  await check(page, 'player');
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
