import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openForm, signIn, signInToHome } from './login_helpers';

/** Looks the page shown now over, under the name given. */
export type PageCheck = (where: string) => Promise<void>;

/** From the home hub: the video hub and a course list, left open. */
export async function walkVideoHub(page: Page, check: PageCheck) {
  await page.getByRole('button', { name: '视频课', exact: true }).click();
  await expect(page.getByTestId('video-tile').first()).toBeVisible();
  await check('video hub');
  await page.getByTestId('video-tab').nth(1).click();
  await page.getByTestId('video-tile').first().click();
  await expect(page.getByTestId('lesson-tile').first()).toBeVisible();
  await check('course list');
}

/** From the home hub: the homework list, left open. */
export async function walkHomeworkList(page: Page, check: PageCheck) {
  await page.getByRole('button', { name: '作业', exact: true }).click();
  await expect(page.getByTestId('practice-list-page').getByTestId('task-card').first()).toBeVisible();
  await check('homework list');
}

/** Signs in and opens a quiz list and its first quiz. */
export async function walkQuizzes(page: Page, check: PageCheck) {
  await signInToHome(page);
  await page.getByRole('button', { name: '习题巩固', exact: true }).click();
  await page.getByRole('tab', { name: '同步练习' }).click();
  await page.getByRole('button', { name: 'Unit 1 Hello' }).click();
  const quizzes = page.getByTestId('consolidate-list-page');
  await expect(quizzes.getByRole('button', { name: 'Unit 1 Review' })).toBeVisible();
  await check('quiz list');
  await quizzes.getByRole('button', { name: 'Unit 1 Review' }).click();
  await expect(page.getByTestId('current-card')).toBeVisible();
  await check('quiz');
}

/** Signs in and opens the level-test hub and both tests' start pages. */
export async function walkLevelTests(page: Page, check: PageCheck) {
  await signInToHome(page);
  await page.getByRole('button', { name: '测评中心', exact: true }).click();
  await expect(page.getByTestId('evaluation-main-page')).toBeVisible();
  await check('level-test hub');
  await page.getByRole('button', { name: '蓝思阅读测评' }).click();
  await expect(page.getByTestId('evaluation-page')).toBeVisible();
  await check('reading-level start');
  await page.getByTestId('evaluation-page').getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: 'RAZ分级听力测评' }).click();
  await expect(page.getByTestId('evaluation-raz-page')).toBeVisible();
  await check('listening-test start');
}

/** Signs in as the pupil with saved things and opens favourites, new words, works and the AI entry. */
export async function walkOwnPages(page: Page, check: PageCheck) {
  await openForm(page);
  await signIn(page, 'demo_girl', 'demo1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('button', { name: '我的收藏', exact: true }).click();
  await expect(page.getByTestId('my-collect-page')).toBeVisible();
  await check('favourites');
  await page.getByTestId('my-collect-page').getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '生词本', exact: true }).click();
  await expect(page.getByTestId('word-group').first()).toBeVisible();
  await check('new-word book');
  await page.getByTestId('new-word-page').getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '作品秀场', exact: true }).click();
  await expect(page.getByTestId('show-page')).toBeVisible();
  await check('works show');
  await page.getByTestId('show-page').getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '口语练习', exact: true }).click();
  await expect(page.getByTestId('ai-page')).toBeVisible();
  await check('AI entry');
}
