import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { dubEveryRowAndMerge } from './dubbing_helpers';
import { openHomeworkTab, taskCard } from './homework_helpers';
import { openForgotPassword, openForm, signIn, signInToHome } from './login_helpers';
import { openKitTheCat, tapWord } from './player_helpers';
import { answerReviewQuiz, openReviewUnit, REVIEW_QUIZ, submitQuiz } from './quiz_helpers';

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

/** The way back of the page with test id `testId`. */
export const backFrom = (page: Page, testId: string) =>
  page.getByTestId(testId).getByRole('button', { name: '返回' }).first().click();

/** The sign-in form, the forgotten-password form and the privacy agreement in the viewer. */
export async function walkSignIn(page: Page, check: PageCheck) {
  await openForm(page);
  await check('sign-in');
  await openForgotPassword(page);
  await check('forgotten password');
  await backFrom(page, 'pass-word-page');
  await page.getByRole('button', { name: '《隐私保护协议》' }).click();
  await expect(page.frameLocator('[data-testid="web-view-page"] iframe').getByRole('heading')).toHaveText(
    '隐私保护协议',
  );
  await check('agreement viewer');
}

/** From the home hub: the library areas, the textbook hub, a category's levels and a level's series, left open. */
export async function walkLibraryAreas(page: Page, check: PageCheck) {
  await page.getByRole('button', { name: '动画区', exact: true }).click();
  await expect(page.getByTestId('title-tile').first()).toBeVisible();
  await check('library: 动画区');
  await backFrom(page, 'read-list-page');
  await page.getByRole('button', { name: '教材区', exact: true }).click();
  const textbooks = page.getByTestId('video-list-page');
  await expect(textbooks.getByRole('tab', { selected: true })).toBeVisible();
  await check('textbook hub');
  await backFrom(page, 'video-list-page');
  await page.getByRole('button', { name: '阅读区', exact: true }).click();
  await expect(page.getByTestId('hot-book').first()).toBeVisible();
  await check('library');
  await page.getByTestId('title-tile').first().click();
  await expect(page.getByTestId('title-window-cell').first()).toBeVisible();
  await check('library: levels');
  await page.getByTestId('title-window-cell').first().click();
  await expect(
    page.getByTestId('read-info-list-page').getByRole('button', { name: 'Farm Friends' }),
  ).toBeVisible();
  await check('level series');
}

/** From the home hub: book 2001 in the player with a word's card, its explanation video, left open. */
export async function walkPlayer(page: Page, check: PageCheck) {
  await openKitTheCat(page);
  // the printed words get their boxes once the recogniser has read the page
  await expect(page.getByTestId('word-box').first()).toBeVisible({ timeout: 30_000 });
  await check('player');
  const card = await tapWord(page, 'cat');
  await expect(card.getByTestId('word-means')).toBeVisible();
  await check('word card');
  await page.getByTestId('word-card-closer').click();
  await expect(card).toHaveCount(0);
  await page.getByTestId('control-video').click();
  await expect(page.getByTestId('read-video-page')).toBeVisible();
  await expect(page.getByTestId('video-play-button')).toBeVisible();
  await check('explanation video');
}

/** Signs in and opens the seeded picture work's and video talk's replays from the works show. */
export async function walkWorks(page: Page, check: PageCheck) {
  await signInToHome(page);
  await page.getByRole('button', { name: '作品秀场', exact: true }).click();
  const show = page.getByTestId('show-page');
  const tiles = show.getByTestId('picker-tile');
  await tiles.getByRole('button', { name: 'Dot the Duck', exact: true }).click();
  const replay = page.getByTestId('show-read-pic-page');
  await expect(replay.getByTestId('page-counter')).toBeVisible({ timeout: 20_000 });
  await check('picture work replay');
  await replay.getByTestId('control-return').click();
  await show.getByRole('list', { name: '分类' }).getByText('口语练习').click();
  await tiles.getByRole('button', { name: 'In the Park', exact: true }).click();
  const talk = page.getByTestId('show-talk-video-page');
  await expect(talk.getByRole('button', { name: '播放' })).toBeVisible();
  await check('video talk replay');
}

/** Signs in and opens the AI partner's history and a stored conversation. */
export async function walkAiHistory(page: Page, check: PageCheck) {
  await signInToHome(page);
  await page.getByRole('button', { name: '口语练习', exact: true }).click();
  await page.getByRole('button', { name: '对话历史' }).click();
  const cards = page.getByTestId('ai-history-card');
  await expect(cards.first()).toBeVisible();
  await check('AI history');
  await cards.first().click();
  await expect(page.getByTestId('ai-ended')).toHaveText('对话已结束');
  await check('AI stored conversation');
}

/** Signs in and opens a reading task's hub and both talk tasks from the homework list. */
export async function walkHomeworkTasks(page: Page, check: PageCheck) {
  await signInToHome(page);
  let list = await openHomeworkTab(page, '阅读');
  await taskCard(list, 'Farm Friends Words').getByRole('button').first().click();
  const hub = page.getByTestId('practice-status-page');
  await expect(hub.getByRole('button', { name: '阅读' })).toBeVisible();
  await check('reading-task hub');
  await backFrom(page, 'practice-status-page');
  await backFrom(page, 'practice-list-page');
  list = await openHomeworkTab(page, '口语');
  await taskCard(list, 'Talk About the Farm').getByRole('button', { name: 'Talk About the Farm' }).click();
  const pictures = page.getByTestId('talk-read-image-page');
  await expect(pictures.getByRole('button', { name: '录音', exact: true })).toBeVisible({ timeout: 20_000 });
  await check('talk about pictures');
  await backFrom(page, 'talk-read-image-page');
  await taskCard(list, 'Talk About the Park').getByRole('button', { name: 'Talk About the Park' }).click();
  const video = page.getByTestId('talk-video-page');
  await expect(video.getByRole('button', { name: '开始录音' })).toBeVisible();
  await check('talk about a video');
  await video.getByRole('button', { name: '开始录音' }).click();
  await expect(video.getByTestId('recording-prompt')).toBeVisible();
  await check('talk about a video: recording');
  // a second of the fake microphone's speech: the countdown runs in 10 ms ticks
  const ticks = Number(await video.getAttribute('data-countdown'));
  await expect
    .poll(async () => Number(await video.getAttribute('data-countdown')))
    .toBeLessThanOrEqual(ticks - 120);
  await video.getByRole('button', { name: '停止录音' }).click();
  await expect(page.getByRole('dialog', { name: '作业已完成' })).toBeVisible();
  await check('homework done');
}

/** From the home hub: the dubbing lesson "At the Park" in its preview. */
async function openDubbing(page: Page, check: PageCheck) {
  await page.getByRole('button', { name: '视频配音', exact: true }).click();
  await expect(page.getByTestId('video-tile').first()).toBeVisible();
  await check('dubbing hub');
  await page.getByTestId('video-tile').first().click();
  await page.getByRole('button', { name: 'At the Park', exact: true }).click();
  return page.getByTestId('dubbing-page');
}

/** From the home hub: a dubbing lesson's preview and its rows. */
export async function walkDubbing(page: Page, check: PageCheck) {
  const dubbing = await openDubbing(page, check);
  await expect(dubbing).toHaveAttribute('data-layout', 'preview', { timeout: 20_000 });
  // the lesson video loaded: its seek bar takes taps
  await expect(dubbing.getByRole('slider', { name: '进度' })).toBeEnabled({ timeout: 20_000 });
  await check('dubbing preview');
  await dubbing.getByRole('button', { name: '开始配音' }).click();
  await expect(page.getByTestId('dubbing-row')).toHaveCount(3);
  await check('dubbing rows');
}

/** Signs in, opens the review quiz's answer card, answers it and opens its result sheet and an explanation. */
export async function walkQuizResult(page: Page, check: PageCheck) {
  await signInToHome(page);
  await openReviewUnit(page);
  await page.getByTestId('shelf').getByRole('button', { name: REVIEW_QUIZ }).click();
  await expect(page.getByTestId('quiz-frame')).toBeVisible();
  await page.getByRole('button', { name: '答题卡' }).click();
  await expect(page.getByTestId('answer-card').getByRole('button', { name: '第12题' })).toBeVisible();
  await check('quiz answer card');
  await page.getByTestId('answer-card').getByRole('button', { name: '第1题' }).click();
  await expect(page.getByTestId('answer-card')).toHaveCount(0);
  await answerReviewQuiz(page);
  await submitQuiz(page);
  const sheet = page.getByTestId('result-sheet');
  await expect(sheet.getByTestId('reward-tally')).toBeVisible();
  await check('quiz result');
  await sheet.getByRole('button', { name: '第12题，答错了' }).click();
  await page.getByRole('button', { name: '答错了!快查看解析吧' }).click();
  await expect(page.getByTestId('content-view').getByRole('heading', { name: '解析' })).toBeVisible();
  await check('quiz explanation');
}

/** Signs in and opens the listening player's lists, its edit mode and both pickers. */
export async function walkListening(page: Page, check: PageCheck) {
  await signInToHome(page);
  await page.getByRole('button', { name: '听力', exact: true }).click();
  const player = page.getByTestId('listen-main-page');
  await expect(player).toBeVisible();
  await player.getByRole('tab', { name: '教师任务' }).click();
  await expect(
    player.getByRole('list', { name: '教师任务列表' }).getByRole('listitem').first(),
  ).toBeVisible();
  // the first item plays: its titles show under the record
  await expect(player.getByTestId('listen-titles')).toContainText('做一做');
  await check('listening: teacher');
  await player.getByRole('tab', { name: '家长任务' }).click();
  await player.getByRole('button', { name: '添加' }).click();
  const picker = page.getByTestId('listen-collect-page');
  await expect(picker).toBeVisible();
  await check('listening picker');
  await picker.getByRole('button', { name: 'Farm Friends', exact: true }).click();
  const books = page.getByTestId('listen-collect-info-page');
  await expect(books).toBeVisible();
  await check('listening books');
  await books.getByRole('button', { name: 'Kit the Cat', exact: true }).click();
  await books.getByRole('button', { name: '返回' }).click();
  await picker.getByRole('button', { name: '返回' }).click();
  await expect(player.getByRole('list', { name: '家长任务列表' }).getByRole('listitem')).toHaveCount(1);
  await check('listening: parent');
  await player.getByRole('button', { name: '编辑' }).click();
  await expect(player.getByRole('button', { name: '删除' })).toBeVisible();
  await check('listening: editing');
}

/** From the home hub: a dubbing lesson dubbed row by row, merged and published. */
export async function walkDubbedWork(page: Page, check: PageCheck) {
  const dubbing = await openDubbing(page, async () => {});
  await expect(dubbing).toHaveAttribute('data-layout', 'preview', { timeout: 20_000 });
  await dubEveryRowAndMerge(page, dubbing);
  await expect(dubbing.getByTestId('published-note')).toHaveText('已发布到作品秀场', { timeout: 30_000 });
  await check('dubbing published');
}
