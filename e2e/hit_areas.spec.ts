/*
 * Registers the same set of browser tests at each size in LAYOUT_SIZES. A test brings the app into
 * a state and calls checkTargets with a name for that state, then moves on to the next one. Some
 * tests do the navigation here; others hand checkTargets to a shared walk as a callback, so the
 * walk decides where the stops are. The name given at a stop is also the key into ALLOWED, so an
 * exception applies only while both are spelled alike.
 */
import type { Page } from '@playwright/test';
import { expect, LAYOUT_SIZES, test } from './fixtures';
import { openForm, signIn, signInToHome } from './login_helpers';
import { checkPage } from './page_checks';
import {
  backFrom,
  walkAiHistory,
  walkDubbedWork,
  walkDubbing,
  walkHomeworkList,
  walkHomeworkTasks,
  walkLevelTests,
  walkLibraryAreas,
  walkListening,
  walkOwnPages,
  walkPlayer,
  walkQuizResult,
  walkQuizzes,
  walkSignIn,
  walkVideoHub,
  walkWorks,
} from './page_walks';
import { WORDS } from './word_game_helpers';

// Every page of the app, in each state that shows other text, is walked at the three sizes between
// this file and text_layout.spec.ts, loaded once: each stop checks both its tap targets and its text.

/**
 * Controls that may stay smaller, by page and name, with the reason. Every other visible, enabled
 * control of a built page takes a tap on a 44 × 44 area at least.
 */
const ALLOWED: Record<string, Record<string, string>> = {};

/**
 * Asserts, without stopping the walk, that the page shown now has no control too small to hit and
 * keeps its text whole and apart: each page is loaded once per size for both.
 */
const checkTargets = (page: Page, where: string) => checkPage(page, where, ALLOWED[where]);

// The loop runs while the tests are being collected, so each size gets its own describe block and
// its own copy of every test below. test.use sets the viewport before the page is created, which
// means the app is laid out at this size from its first load and is not resized later.
for (const viewport of LAYOUT_SIZES) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the home hub, the profile with its dialog and the report', async ({ page }) => {
      await signInToHome(page);
      await checkTargets(page, 'home');
      // Without exact, Playwright matches a name as a substring, so a longer label containing the
      // same characters would match too.
      await page.getByRole('button', { name: '个人信息', exact: true }).click();
      const profile = page.getByTestId('user-info-page');
      await expect(profile).toBeVisible();
      await checkTargets(page, 'profile');
      await profile.getByRole('button', { name: '退出', exact: true }).click();
      await expect(page.getByText('是否要退出登录')).toBeVisible();
      await checkTargets(page, 'sign-out dialog');
      await page.getByRole('button', { name: '取消', exact: true }).click();
      // A count of 0 demands that the dialog's text has left the DOM, not just that it is hidden.
      // The back button below belongs to the page under the dialog, so it is tapped after the
      // dialog has gone.
      await expect(page.getByText('是否要退出登录')).toHaveCount(0);
      // The search is limited to the profile page, and first() picks one button should several
      // carry this name; a click on a locator with several matches throws.
      await profile.getByRole('button', { name: '返回' }).first().click();
      await page.getByRole('button', { name: '学习报告', exact: true }).click();
      await expect(page.getByTestId('report-page')).toBeVisible();
      await checkTargets(page, 'report');
    });

    test('the reduced home page', async ({ page }) => {
      // This account lands on new-home-page instead of the usual home page, so the test fills in
      // the sign-in form itself and waits for that page.
      await openForm(page);
      await signIn(page, 'special', 'demo1234');
      await expect(page.getByTestId('new-home-page')).toBeVisible();
      await checkTargets(page, 'reduced home');
    });

    test('the library’s areas, a category’s levels and a level’s books', async ({ page }) => {
      await signInToHome(page);
      await walkLibraryAreas(page, (where) => checkTargets(page, where));
    });

    test('the player with its words and a word’s card, the explanation video and the book list', async ({
      page,
    }) => {
      await signInToHome(page);
      await walkPlayer(page, (where) => checkTargets(page, where));
      // The walk ends with the explanation video on top of the player. The pages are closed from
      // the top down, video first and then player, until the book list beneath them shows.
      await page.getByTestId('read-video-page').getByRole('button', { name: '返回' }).first().click();
      await page.getByTestId('picture-book-player').getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('read-info-type-list-page')).toBeVisible();
      await checkTargets(page, 'book list');
    });

    test('the word page, a level and each of its games', async ({ page }) => {
      // Two of the waits below may take 15 s each, on top of seven target checks and the page
      // changes between them.
      test.setTimeout(90_000);
      await signInToHome(page);
      await page.getByRole('button', { name: '单词学习', exact: true }).click();
      await expect(page.getByTestId('word-page')).toBeVisible();
      await checkTargets(page, 'level map');
      await page.getByTestId('library-button').click();
      // Choosing this category changes what the library shows without opening another page, and
      // the book "Animals" is then looked up among its books.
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
      // WORDS maps a Chinese word to its English one. isVisible answers at once without waiting,
      // which is why the choice view is awaited above. The entry whose Chinese text is on screen
      // gives the answer, and the pattern is anchored at both ends: for an English word "cat" it
      // accepts "B cat" but not "B catfish".
      for (const [chinese, english] of Object.entries(WORDS)) {
        if (await xz.getByText(chinese, { exact: true }).isVisible())
          await xz.getByRole('button', { name: new RegExp(`^[A-D] ${english}$`) }).click();
      }
      // Nothing is tapped between the choice and this page: the game moves on by itself after an
      // answer, and the longer timeout covers that pause.
      await expect(game.getByRole('button', { name: '对' })).toBeVisible({ timeout: 15_000 });
      await checkTargets(page, 'true or false');
      // Whether this answer is right is not checked; it is given to bring up the pairs page.
      await game.getByRole('button', { name: '对' }).click();
      // The targets are measured once data-dealt reads "true", so cards that are still being dealt
      // are not judged.
      await expect(game.getByTestId('llk-view')).toHaveAttribute('data-dealt', 'true', { timeout: 15_000 });
      await checkTargets(page, 'card pairs');
    });

    test('the video hub, a course list and the homework list', async ({ page }) => {
      await signInToHome(page);
      await walkVideoHub(page, (where) => checkTargets(page, where));
      // Two pages lie above the home hub at the end of the walk, the course list and the video
      // list. Both are closed in that order, because the homework walk starts from the home hub.
      await page
        .getByTestId('video-info-type-list-page')
        .getByRole('button', { name: '返回' })
        .first()
        .click();
      await page.getByTestId('video-list-page').getByRole('button', { name: '返回' }).first().click();
      await walkHomeworkList(page, (where) => checkTargets(page, where));
      await backFrom(page, 'practice-list-page');
      await page.getByRole('button', { name: '老师视频', exact: true }).click();
      // Waits for playback to begin, so the check sees the player in its playing state and not
      // while it loads.
      await expect(page.getByTestId('video-player-page')).toHaveAttribute('data-playing', 'true');
      await checkTargets(page, 'teacher videos');
    });

    test('the dubbing hub, a lesson’s preview and its rows', async ({ page }) => {
      await signInToHome(page);
      await walkDubbing(page, (where) => checkTargets(page, where));
    });

    test('a dubbed lesson, merged and published', async ({ page }) => {
      // Merging and publishing a dubbed lesson takes far longer than opening pages, hence three
      // minutes for this single walk.
      test.setTimeout(180_000);
      await signInToHome(page);
      await walkDubbedWork(page, (where) => checkTargets(page, where));
    });

    // These walks get a fresh page with nobody signed in, so a walk that needs a pupil has to sign
    // in itself. "as const" keeps each row a pair of title and function; without it both elements
    // would have the type "string or function" and walk could not be called.
    for (const [title, walk] of [
      ['the quiz list and a quiz', walkQuizzes],
      ['the level-test hub and both start pages', walkLevelTests],
      ['the AI entry, favourites, the works show and the new-word book', walkOwnPages],
      ['the sign-in and forgotten-password forms and the agreement viewer', walkSignIn],
      ['the listening player, its edit mode and its pickers', walkListening],
      ['a quiz’s answer card, its result and an explanation', walkQuizResult],
      ['the replays of a picture work and of a video talk', walkWorks],
      ['the AI history and a stored conversation', walkAiHistory],
      ['a reading task’s hub, both talk tasks and the homework reward', walkHomeworkTasks],
    ] as const) {
      test(title, async ({ page }) => {
        await walk(page, (where) => checkTargets(page, where));
      });
    }
  });
}
