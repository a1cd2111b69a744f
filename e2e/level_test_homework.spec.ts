/*
 * Checks that finishing a level test given as homework does not depend on the platform's answer.
 * Two `ToResult` functions bring the reading-level and the listening test to their results, so one
 * test body serves both. It then lets the completion request hang, taps the finish button, and
 * expects the list back within 4 s with a toast and the task shown as done.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeworkTab, taskCard as card } from './homework_helpers';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { control, recordToasts, signInToHome } from './login_helpers';
import { answerRound } from './quiz_helpers';

/** The homework list of a freshly signed-in pupil, on the level-test tab. */
async function openTests(page: Page): Promise<Locator> {
  await signInToHome(page);
  return openHomeworkTab(page, '评测');
}

/** Runs the opened test to its result, which holds the button "完成". */
type ToResult = (page: Page) => Promise<Locator>;

/**
 * Goes from the reader straight to the questions, without playing the book.
 */
const READING: ToResult = async (page) => {
  await page.getByTestId('evaluation-page').getByRole('button', { name: '开始测试' }).click();
  await page.getByTestId('read-book-page').getByRole('button', { name: '开始答题' }).click();
  // the first option everywhere: the test ends after this round
  await answerRound(page.getByTestId('do-page'), page.getByRole('alertdialog'));
  await page.getByRole('button', { name: '查看结果' }).click();
  return page.getByTestId('result-view');
};

/**
 * This kind has no reader: the questions follow the start page, and an overlay must be ended
 * before the result shows.
 */
const LISTENING: ToResult = async (page) => {
  await page.getByTestId('evaluation-raz-page').getByRole('button', { name: '开始测试' }).click();
  await answerRound(page.getByTestId('raz-do-page'), page.getByRole('alertdialog', { name: '提示' }));
  const overlay = page.getByTestId('raz-encourage');
  await overlay.getByRole('button', { name: '结束' }).click();
  return page.getByTestId('raz-result');
};

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    // `as const` keeps each row a tuple, so `toResult` stays callable instead of becoming a union
    // with the strings.
    for (const [kind, task, toResult] of [
      ['reading-level', 'Dot the Duck', READING],
      ['listening', 'C', LISTENING],
    ] as const) {
      test(`a homework ${kind} test whose completion hangs leaves within 4 s on "完成", and the task shows done`, async ({
        page,
      }) => {
        test.setTimeout(90_000);
        // Started before the sign-in, so the list read at the end covers the whole run.
        const toasts = await recordToasts(page);
        const list = await openTests(page);
        // The starting state is pinned down, so that `true` at the end can only come from this
        // run.
        await expect(card(list, task)).toHaveAttribute('data-finished', 'false');
        await card(list, task).getByRole('button', { name: task }).first().click();
        const result = await toResult(page);
        await expect(result.getByRole('button', { name: '完成' })).toBeInViewport({ ratio: 1 });

        // the platform takes the completion and never answers
        await control(page, 'fault', { path: ApiPaths.homeworkFinished, fault: 'hang', times: 1 });
        // Time is taken before the click, because the click may itself wait; the limit below
        // covers the click and the return to the list together.
        const tapped = Date.now();
        await result.getByRole('button', { name: '完成' }).click();
        await expect(list).toBeVisible({ timeout: 4_000 });
        expect(Date.now() - tapped).toBeLessThan(4_000);
        // Read once without polling: the toast must already have been recorded when the list is
        // back.
        expect(await toasts()).toContain('网络不佳，记录稍后自动上传');
        // on its way through the outbox: the task counts as done
        await expect(card(list, task)).toHaveAttribute('data-finished', 'true');
        await expect(card(list, task)).toContainText('已完成');
      });
    }
  });
}
