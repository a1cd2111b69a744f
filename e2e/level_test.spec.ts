/*
 * Plays the reading-level test from its start page through the reader and the question rounds to
 * the result. The first two tests enter from the hub under a controlled page clock, which lets the
 * narration turn pages without waiting in real time; one passes a round and fails the next, the
 * other reads the book to its end. The third signs in as another pupil, enters from the reduced
 * home page and answers everything wrong. `openReader` must come before the questions, and
 * `answerRound` ends with the confirmed submission.
 */
import type { Page } from '@playwright/test';
import { expect, LAYOUT_SIZES, test } from './fixtures';
import { nameField, openForm, recordToasts, signIn, signInToHome } from './login_helpers';
import { expectReward, expectSlidOut } from './reward_helpers';

// The demo's books: L0 shows text options, L1 pictures; the right options by question.
const L0_RIGHT = ['A red ball', 'Red', 'A dog', 'The dog', 'Outside'];
/**
 * Index i belongs to question i, as in the list of right options. Both hold five labels, so a
 * sixth question would get `undefined`.
 */
const L0_WRONG = ['A blue hat', 'Green', 'A cat', 'The bird', 'In bed'];

/** Starts the test from its start page and waits for the reader. */
/** The reading-level test's start page, from the hub, with the page's clock under the test's hand. */
async function openLexileTest(page: Page) {
  // Installed before the sign-in loads the app, so that timers the app starts are already under
  // this clock. Time still flows by itself; `runFor` adds to it.
  await page.clock.install();
  await signInToHome(page);
  await page.getByRole('button', { name: '测评中心', exact: true }).click();
  await page.getByRole('button', { name: '蓝思阅读测评' }).click();
}

/**
 * Expects the start page to be open, and returns only when the reader is visible.
 */
async function openReader(page: Page) {
  await page.getByRole('button', { name: '开始测试' }).click();
  await expect(page.getByTestId('read-book-page')).toBeVisible();
}

/** Answers every question of the round with the given option labels, then submits. */
async function answerRound(page: Page, choose: (i: number) => string) {
  const runner = page.getByTestId('do-page');
  await expect(runner).toBeVisible();
  // The number of questions is read from the progress bar, so the loop fits a round of any length.
  // A missing attribute would give `Number(null)`, which is 0, and no question would be answered.
  const count = Number(await runner.getByRole('progressbar', { name: '进度' }).getAttribute('aria-valuemax'));
  for (let i = 0; i < count; i++) {
    const card = runner.getByTestId('current-card');
    // The search stays in the current card, and `exact` is needed because names otherwise match as
    // case-insensitive substrings: `Red` would also find `A red ball`.
    await card.getByRole('button', { name: choose(i), exact: true }).click();
    // The last question is followed by submission instead of a next step: with five questions, the
    // click is skipped at i = 4.
    if (i < count - 1) await runner.getByRole('button', { name: '下一题' }).click();
  }
  await runner.getByRole('button', { name: '提交', exact: true }).first().click();
  // Submitting asks for confirmation; the round is handed in only by the second button, inside the
  // dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: '提交' }).click();
}

for (const viewport of LAYOUT_SIZES) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    // Follows one pupil over two levels: all right at L0 leads to a second book, and the failed
    // round there ends the test.
    test('from the hub: the book turns by itself, a round passed, a round failed, the result kept', async ({
      page,
    }) => {
      await openLexileTest(page);
      const start = page.getByTestId('evaluation-page');
      await expect(start.getByTestId('lexile-chip')).toHaveText('100L');
      await expect(start.getByTestId('level-chip')).toHaveText(/L0/);
      await expect(start.getByTestId('book-cover')).toBeVisible();
      await expect(start.getByTestId('last-result')).toHaveText('');

      await openReader(page);
      const reader = page.getByTestId('read-book-page');
      // Each control must lie wholly inside the viewport, so a layout that cuts one off at some
      // size fails here.
      for (const name of ['返回', '开始答题', '播放', '打开声音', '语速', '竖屏']) {
        await expect(reader.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
      }
      const counter = reader.getByTestId('page-counter');
      await expect(counter).toHaveText('1/3');
      await reader.getByRole('button', { name: '播放' }).click();
      // the narration reaches the first page's end, pauses 3 s, then the page turns
      await expect
        .poll(
          async () => {
            // Half a second of page time passes per poll. Small steps let the poll catch `2/3`;
            // one long jump could run on to the next page and miss it.
            await page.clock.runFor(500);
            return counter.textContent();
          },
          { timeout: 20_000 },
        )
        .toBe('2/3');

      // The questions can be started from page 2 of 3; the book need not be read to its end first.
      await reader.getByRole('button', { name: '开始答题' }).click();
      await answerRound(page, (i) => L0_RIGHT[i]);
      await expectReward(page.getByTestId('celebration'), ['太棒了', '本轮完成']);
      await expectSlidOut(page.getByTestId('celebration'), [], ['进入下一轮答题']);
      // This button both closes the round and opens the next book, so no start page lies between
      // them.
      await page.getByRole('button', { name: '进入下一轮答题' }).click();

      await expect(page.getByTestId('read-book-page')).toBeVisible();
      // The page total changes from 3 to 4, which shows that another book was loaded and that
      // reading starts at its first page.
      await expect(page.getByTestId('page-counter')).toHaveText('1/4');
      await page.getByRole('button', { name: '开始答题' }).click();
      // option A everywhere: two right of five, so the test ends at L1
      await answerRound(page, () => '选项A');
      // The same overlay now announces the end of the test and offers the result instead of
      // another round.
      await expectReward(page.getByTestId('celebration'), ['测评完成']);
      await page.getByRole('button', { name: '查看结果' }).click();
      const result = page.getByTestId('result-view');
      await expect(result.getByRole('heading', { name: 'L1你的测试分' })).toBeVisible();
      await expect(result.getByTestId('score')).toHaveText('180L');
      await expect(result.locator('[data-level="L1"]').getByTestId('hand')).toBeVisible();
      // Together with the check above, a count of 1 means that the hand marks L1 and no other
      // level.
      await expect(result.getByTestId('hand')).toHaveCount(1);
      await expect(result.getByRole('button', { name: '完成' })).toBeInViewport({ ratio: 1 });

      await result.getByRole('button', { name: '完成' }).click();
      await expect(page.getByTestId('evaluation-main-page')).toBeVisible();
      await page.getByRole('button', { name: '蓝思阅读测评' }).click();
      // The start page is reached anew through the hub, so the line must come from the kept
      // result. The date is matched by its shape alone, as it changes with the day of the run.
      await expect(page.getByTestId('last-result')).toHaveText(
        /^上次测评: \d{4}-\d{2}-\d{2},结果为: L1 180L$/,
      );
    });

    test('the book read to its end: the overlay covers no text, its buttons slide out, "在看一遍" reads it again', async ({
      page,
    }) => {
      await openLexileTest(page);
      await openReader(page);
      await page.getByTestId('read-book-page').getByRole('button', { name: '播放' }).click();
      const overlay = page.getByTestId('celebration');
      // the narration turns every page by itself and ends on the last one
      await expect
        .poll(
          async () => {
            await page.clock.runFor(500);
            // `count` returns at once with 0 while the overlay is absent, so the clock keeps
            // advancing; a waiting assertion here would hold it up. The time limit is twice that
            // of the single page turn, since the whole book is played.
            return overlay.count();
          },
          { timeout: 40_000 },
        )
        .toBe(1);
      await expect(page.getByTestId('page-counter')).toHaveText('3/3');
      await expectReward(overlay, ['太棒了']);
      await expectSlidOut(overlay, ['在看一遍'], ['在线答题']);
      await overlay.getByRole('button', { name: '在看一遍' }).click();
      // Reading again must reset the page counter and remove the overlay, not just hide its
      // buttons.
      await expect(page.getByTestId('page-counter')).toHaveText('1/3');
      await expect(overlay).toHaveCount(0);
    });

    // Runs on the real clock, since no narration has to be played through.
    test('from the reduced home page: fixed chips, the level toast, a round scored from 125', async ({
      page,
    }) => {
      // Recording begins before the form opens, so a toast that has already vanished can still be
      // found afterwards.
      const toasts = await recordToasts(page);
      await openForm(page);
      await signIn(page, 'special', 'demo1234');
      // The hidden name field shows that the sign-in went through before the home page is used.
      await expect(nameField(page)).toBeHidden();
      await page.getByRole('button', { name: '阅读测评' }).click();
      const start = page.getByTestId('evaluation-page');
      await expect(start.getByTestId('lexile-chip')).toHaveText('BR270L');
      await expect(start.getByTestId('level-chip')).toHaveText('Pre');
      // The element itself is absent here, whereas the start page reached from the hub has one.
      await expect(start.getByTestId('last-result')).toHaveCount(0);
      await expect(start.getByRole('button', { name: '开始测试' })).toBeInViewport({ ratio: 1 });

      await openReader(page);
      // Polled because the toast may be recorded a moment after the reader becomes visible.
      await expect.poll(toasts).toContain('L0');
      await page.getByRole('button', { name: '开始答题' }).click();
      await answerRound(page, (i) => L0_WRONG[i]);
      // With all five answers wrong no further round is offered; the result follows directly.
      await page.getByRole('button', { name: '查看结果' }).click();
      await expect(page.getByTestId('score')).toHaveText('65L');
      await page.getByRole('button', { name: '完成' }).click();
      await expect(page.getByTestId('evaluation-page')).toHaveCount(0);
    });
  });
}
