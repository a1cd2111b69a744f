import { expect, type Locator, type Page } from '@playwright/test';

/** The quiz of twelve questions, in the unit whose first child is the ordinary-quiz folder. */
export const REVIEW_UNIT = 'Unit 1 Hello';
export const REVIEW_QUIZ = 'Unit 1 Review';
export const HOSTILE_QUIZ = 'Snack Time Reading';

/** From the home page through the section hub's "同步练习" tab to the list of one unit's quizzes. */
export async function openReviewUnit(page: Page): Promise<void> {
  await page.getByRole('button', { name: '习题巩固', exact: true }).click();
  await page.getByRole('tab', { name: '同步练习' }).click();
  await page.getByRole('button', { name: REVIEW_UNIT }).click();
  await page.getByTestId('consolidate-list-page').waitFor();
}

const card = (page: Page) => page.getByTestId('current-card');
const next = (page: Page) => page.getByRole('button', { name: '下一题' }).click();

/** Types `text` into blank `n` (from 1) of the card on screen and confirms it with the action key. */
async function typeBlank(page: Page, n: number, text: string) {
  await card(page)
    .getByRole('button', { name: `第${n}空` })
    .click();
  await page.getByRole('textbox', { name: `第${n}空` }).fill(text);
  await page.keyboard.press('Enter');
  await page.getByTestId('input-bar').waitFor({ state: 'detached' });
}

/** Picks option `option` (its accessible name) of the pop-up for blank `n` (from 1). */
async function pickBlank(page: Page, n: number, option: string) {
  await card(page)
    .getByRole('button', { name: `第${n}空` })
    .click();
  await page.getByTestId('select-view').getByRole('button', { name: option, exact: true }).click();
}

/**
 * Answers every question of the review quiz, every kind in its own way; the last one wrong. Stops on
 * the last question, before the submit button.
 */
export async function answerReviewQuiz(page: Page): Promise<void> {
  await card(page).getByRole('button', { name: 'A am' }).click();
  await next(page);
  await card(page).getByRole('button', { name: '选项 A', exact: true }).click();
  await next(page);
  // away from the listen button in the frame's middle
  await card(page).getByRole('button', { name: '听选项 A' }).click();
  await card(page)
    .getByRole('button', { name: '选项 B', exact: true })
    .click({ position: { x: 12, y: 12 } });
  await next(page);
  await card(page).getByRole('button', { name: 'A True' }).click();
  await next(page);
  const pieces = card(page).getByLabel('单词');
  for (const word of ['I', 'like', 'apples'])
    await pieces.getByRole('button', { name: word, exact: true }).click();
  await next(page);
  await typeBlank(page, 1, 'is');
  await typeBlank(page, 2, 'am');
  await next(page);
  await card(page).getByRole('button', { name: 'A red' }).click();
  await next(page);
  await card(page).getByRole('button', { name: 'A Right' }).click();
  await next(page);
  await card(page).getByRole('button', { name: 'A Yes' }).click();
  await next(page);
  await pickBlank(page, 1, 'A am');
  await pickBlank(page, 2, 'B is');
  await next(page);
  await pickBlank(page, 1, '选项 A');
  await pickBlank(page, 2, '选项 C');
  await next(page);
  await card(page).getByRole('button', { name: 'B four' }).click();
}

/** The submit button on the last question, then "提交" in its dialog. */
export async function submitQuiz(page: Page): Promise<void> {
  await page.getByTestId('quiz-frame').getByRole('button', { name: '提交', exact: true }).first().click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '提交' }).click();
  await page.getByTestId('result-sheet').waitFor();
}

/** Answers every question of the round on screen with its first option, then submits. */
export async function answerRound(runner: Locator, dialog: Locator) {
  await expect(runner).toBeVisible();
  const count = Number(await runner.getByRole('progressbar', { name: '进度' }).getAttribute('aria-valuemax'));
  for (let i = 0; i < count; i++) {
    await runner
      .getByTestId('current-card')
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .first()
      .click();
    if (i < count - 1) await runner.getByRole('button', { name: '下一题' }).click();
  }
  await runner.getByRole('button', { name: '提交', exact: true }).first().click();
  await dialog.getByRole('button', { name: '提交' }).click();
}
