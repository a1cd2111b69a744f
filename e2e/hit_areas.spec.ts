import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openForgotPassword, openForm, signIn, signInToHome } from './login_helpers';
import { walkHomeworkList, walkLevelTests, walkOwnPages, walkQuizzes, walkVideoHub } from './page_walks';
import { openKitTheCat } from './player_helpers';
import { smallTargets, type SmallTarget } from './tap_targets';

/**
 * Controls that may stay smaller, by page and name, with the reason. Every other visible, enabled
 * control of a built page takes a tap on a 44 × 44 area at least.
 */
const ALLOWED: Record<string, Record<string, string>> = {};

/** Asserts, without stopping the walk, that the page shown now has no control too small to hit. */
async function checkTargets(page: Page, where: string) {
  const allowed = ALLOWED[where] ?? {};
  const small = (await smallTargets(page)).filter((t: SmallTarget) => !(t.name in allowed));
  expect.soft(small, where).toEqual([]);
}

/** The demo level's words by their Chinese meaning. */
const WORDS: Record<string, string> = { 猫: 'cat', 狗: 'dog', 猪: 'pig', 鸭子: 'duck', 母鸡: 'hen' };

// the smallest screens the app is laid out for, one wide and one narrow
for (const viewport of [
  { width: 1280, height: 600 },
  { width: 960, height: 600 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the sign-in and forgotten-password forms', async ({ page }) => {
      await openForm(page);
      await checkTargets(page, 'sign-in');
      await openForgotPassword(page);
      await checkTargets(page, 'forgotten password');
    });

    test('the home hub, the profile with its dialog and the report', async ({ page }) => {
      await signInToHome(page);
      await checkTargets(page, 'home');
      await page.getByRole('button', { name: '个人信息', exact: true }).click();
      const profile = page.getByTestId('user-info-page');
      await expect(profile).toBeVisible();
      await checkTargets(page, 'profile');
      await profile.getByRole('button', { name: '退出', exact: true }).click();
      await expect(page.getByText('是否要退出登录')).toBeVisible();
      await checkTargets(page, 'sign-out dialog');
      await page.getByRole('button', { name: '取消', exact: true }).click();
      await expect(page.getByText('是否要退出登录')).toHaveCount(0);
      await profile.getByRole('button', { name: '返回' }).first().click();
      await page.getByRole('button', { name: '学习报告', exact: true }).click();
      await expect(page.getByTestId('report-page')).toBeVisible();
      await checkTargets(page, 'report');
    });

    test('the reduced home page', async ({ page }) => {
      await openForm(page);
      await signIn(page, 'special', 'demo1234');
      await expect(page.getByTestId('new-home-page')).toBeVisible();
      await checkTargets(page, 'reduced home');
    });

    test('the library, a book list and the player with its words', async ({ page }) => {
      await signInToHome(page);
      await page.getByRole('button', { name: '阅读区', exact: true }).click();
      await expect(page.getByTestId('hot-book').first()).toBeVisible();
      await checkTargets(page, 'library');
      await page.getByRole('button', { name: '返回' }).first().click();
      await openKitTheCat(page);
      // the printed words get their boxes once the recogniser has read the page
      await expect(page.getByTestId('word-box').first()).toBeVisible({ timeout: 30_000 });
      await checkTargets(page, 'player');
      await page.getByTestId('picture-book-player').getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('read-info-type-list-page')).toBeVisible();
      await checkTargets(page, 'book list');
    });

    test('the listening player, its edit mode and its pickers', async ({ page }) => {
      await signInToHome(page);
      await page.getByRole('button', { name: '听力', exact: true }).click();
      const player = page.getByTestId('listen-main-page');
      await expect(player).toBeVisible();
      await player.getByRole('tab', { name: '教师任务' }).click();
      await expect(
        player.getByRole('list', { name: '教师任务列表' }).getByRole('listitem').first(),
      ).toBeVisible();
      await checkTargets(page, 'listening: teacher');
      await player.getByRole('tab', { name: '家长任务' }).click();
      await player.getByRole('button', { name: '添加' }).click();
      const picker = page.getByTestId('listen-collect-page');
      await expect(picker).toBeVisible();
      await checkTargets(page, 'listening picker');
      await picker.getByRole('button', { name: 'Farm Friends', exact: true }).click();
      const books = page.getByTestId('listen-collect-info-page');
      await expect(books).toBeVisible();
      await checkTargets(page, 'listening books');
      await books.getByRole('button', { name: 'Kit the Cat', exact: true }).click();
      await books.getByRole('button', { name: '返回' }).click();
      await picker.getByRole('button', { name: '返回' }).click();
      await expect(player.getByRole('list', { name: '家长任务列表' }).getByRole('listitem')).toHaveCount(1);
      await checkTargets(page, 'listening: parent');
      await player.getByRole('button', { name: '编辑' }).click();
      await expect(player.getByRole('button', { name: '删除' })).toBeVisible();
      await checkTargets(page, 'listening: editing');
    });

    test('the word page, a level and each of its games', async ({ page }) => {
      test.setTimeout(90_000);
      await signInToHome(page);
      await page.getByRole('button', { name: '单词学习', exact: true }).click();
      await expect(page.getByTestId('word-page')).toBeVisible();
      await checkTargets(page, 'level map');
      await page.getByTestId('library-button').click();
      await page.getByRole('button', { name: '小学词汇' }).click();
      await checkTargets(page, 'word library');
      await page.getByTestId('library-books').getByRole('button', { name: 'Animals' }).click();
      await page.getByRole('button', { name: '第1关' }).click();
      await expect(page.getByTestId('word-list-page')).toBeVisible();
      await checkTargets(page, 'word list');
      await page.getByRole('button', { name: '闯关练习' }).click();
      const game = page.getByTestId('word-study-page');
      // the demo level plays one page of each kind: choice, true or false, pairs
      const xz = game.getByTestId('xz-view');
      await expect(xz).toBeVisible();
      await checkTargets(page, 'word choice');
      for (const [chinese, english] of Object.entries(WORDS)) {
        if (await xz.getByText(chinese, { exact: true }).isVisible())
          await xz.getByRole('button', { name: new RegExp(`^[A-D] ${english}$`) }).click();
      }
      await expect(game.getByRole('button', { name: '对' })).toBeVisible({ timeout: 15_000 });
      await checkTargets(page, 'true or false');
      await game.getByRole('button', { name: '对' }).click();
      await expect(game.getByTestId('llk-view')).toHaveAttribute('data-dealt', 'true', { timeout: 15_000 });
      await checkTargets(page, 'card pairs');
    });

    test('the video hub, a course list and the homework list', async ({ page }) => {
      await signInToHome(page);
      await walkVideoHub(page, (where) => checkTargets(page, where));
      await page
        .getByTestId('video-info-type-list-page')
        .getByRole('button', { name: '返回' })
        .first()
        .click();
      await page.getByTestId('video-list-page').getByRole('button', { name: '返回' }).first().click();
      await walkHomeworkList(page, (where) => checkTargets(page, where));
    });

    for (const [title, walk] of [
      ['the quiz list and a quiz', walkQuizzes],
      ['the level-test hub and both start pages', walkLevelTests],
      ['the AI entry, favourites, the works show and the new-word book', walkOwnPages],
    ] as const) {
      test(title, async ({ page }) => {
        await walk(page, (where) => checkTargets(page, where));
      });
    }
  });
}
