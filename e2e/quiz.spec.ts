/*
 * Plays quizzes in the browser, from the home page through one unit's list to the result, and
 * compares what the screen shows with what the demo platform kept. The four test bodies share the
 * way in, signInToHome and then openReviewUnit, and each opens its quiz from the shelf. Screen
 * steps go through the page, while records and hostileRuns ask the platform's control endpoints
 * directly, so their counts do not rest on what the app displays. The expected score, error count
 * and stored result follow from the one wrong answer that answerReviewQuiz gives.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { coveredTexts } from './reward_helpers';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { PLATFORM, control, routes, signInToHome } from './login_helpers';
import { HOSTILE_QUIZ, REVIEW_QUIZ, answerReviewQuiz, openReviewUnit, submitQuiz } from './quiz_helpers';

/**
 * Holds just the part of the answer these tests read. The report stays open, so its fields are
 * checked by value, not by type.
 */
interface Records {
  studyRecords: Array<{ report: Record<string, unknown> }>;
}

async function records(page: Page): Promise<Records> {
  const answer = await page.request.get(`${PLATFORM}/__control/records`);
  return ((await answer.json()) as { data: Records }).data;
}

/** Calls of the path the hostile quiz would call if any of its code ran. */
async function hostileRuns(page: Page): Promise<number> {
  const answer = await page.request.get(`${PLATFORM}/__control/hostile`);
  return ((await answer.json()) as { data: { runs: number } }).data.runs;
}

/** The element lies wholly inside the viewport. */
async function expectInView(page: Page, element: Locator) {
  const box = await element.boundingBox();
  const view = page.viewportSize();
  // boundingBox gives null for an element that is not visible, so a missing box fails here. The
  // return below only narrows the types, since expect does not.
  expect(box && view).toBeTruthy();
  if (!box || !view) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: with a 600 px view, a bottom edge at 600.4
  // passes and one at 600.6 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(view.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(view.height + 0.5);
}

// The height is part of the title because Playwright refuses two tests of the same title in a
// file.
for (const height of [800, 600]) {
  test(`at 1280 × ${height}: a quiz through "常规题组卷", every kind answered, submitted, reviewed and replayed`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height });
    await signInToHome(page);
    await openReviewUnit(page);
    // the unit's first child is the ordinary-quiz folder: its quizzes are listed, not the unit's folders
    const shelf = page.getByTestId('shelf');
    // Waiting for the quiz first gives the next check its meaning: a count of 0 would also pass on
    // a shelf that has not loaded.
    await expect(shelf.getByRole('button', { name: REVIEW_QUIZ })).toBeVisible();
    await expect(shelf.getByRole('button', { name: 'Listening' })).toHaveCount(0);
    await shelf.getByRole('button', { name: REVIEW_QUIZ }).click();

    await expect(page.getByTestId('quiz-frame')).toBeVisible();
    expect(await routes(page)).toContain('ConsolidateInfoPage');
    await expect(page.getByRole('progressbar', { name: '进度' })).toHaveAttribute('aria-valuemax', '12');

    // the input bar and the answer card fit the screen
    await page.getByRole('button', { name: '答题卡' }).click();
    await expectInView(page, page.getByTestId('answer-card'));
    await expect(page.getByTestId('answer-card').getByRole('button', { name: '第12题' })).toBeVisible();
    // Question 6 is the one with typed blanks (the sixth step of answerReviewQuiz), so its blank
    // brings up the input bar to be measured.
    await page.getByTestId('answer-card').getByRole('button', { name: '第6题' }).click();
    await page.getByTestId('current-card').getByRole('button', { name: '第1空' }).click();
    await expectInView(page, page.getByTestId('input-bar'));
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: '答题卡' }).click();
    // answerReviewQuiz starts at question 1 and moves only by the next button, so the card has to
    // be back there before it is called.
    await page.getByTestId('answer-card').getByRole('button', { name: '第1题' }).click();

    await answerReviewQuiz(page);
    // on the last question the fill spans the track as it is drawn
    const track = page.getByRole('progressbar', { name: '进度' });
    await expect
      .poll(async () => {
        const [outer, fill] = [
          await track.boundingBox(),
          await page.getByTestId('progress-fill').boundingBox(),
        ];
        // A missing box yields undefined, which keeps the poll going instead of passing. Rounding
        // ignores subpixel gaps: a track of 640 px and a fill of 639.7 px give 0.
        return outer && fill ? Math.round(outer.width - fill.width) : undefined;
      })
      .toBe(0);
    await submitQuiz(page);
    const sheet = page.getByTestId('result-sheet');
    await expectInView(page, sheet);
    // Agrees with 11 right answers of 12: 11 / 12 × 100 is 91.7, shown as 92.
    await expect(sheet).toContainText('92/100');
    await expect(sheet).toContainText('错误: 1');
    // the flowers the study record earns, clear of the sheet's own texts
    await expect(sheet.getByTestId('reward-tally')).toHaveText('+20');
    expect(await coveredTexts(sheet, '[data-testid="reward-tally"]', true)).toEqual([]);

    // Polled because the sheet can be on screen before the platform has stored the report. Exactly
    // one record must exist by then, which the destructuring below relies on.
    await expect.poll(async () => (await records(page)).studyRecords.length).toBe(1);
    const [record] = (await records(page)).studyRecords;
    expect(record.report).toMatchObject({
      syllabus_id: '320100',
      learn_type: 'ques',
      result: 'all=12;right=11',
    });

    // the wrong answer's explanation, from the sheet
    await sheet.getByRole('button', { name: '第12题，答错了' }).click();
    await page.getByRole('button', { name: '答错了!快查看解析吧' }).click();
    const explanation = page.getByTestId('content-view');
    await expect(explanation.getByRole('heading', { name: '解析' })).toBeVisible();
    await expect(explanation).toContainText('A bird stands on two legs.');
    await explanation.getByRole('button', { name: '关闭' }).click();

    // the answer-card button shows the sheet again and sends nothing; the replay starts afresh
    await page.getByRole('button', { name: '答题卡' }).click();
    await sheet.getByRole('button', { name: '再做一次' }).click();
    await expect(page.getByRole('heading', { name: '单选题' })).toBeVisible();
    // The first round pressed this very option, so an unpressed state shows that the replay
    // dropped the old answers.
    await expect(page.getByTestId('current-card').getByRole('button', { name: 'A am' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Read after the replay is on screen, so a second report sent by reopening the sheet or by
    // restarting would make this 2.
    expect((await records(page)).studyRecords).toHaveLength(1);
  });
}

test('the hostile quiz shows its passage, its link goes nowhere, and none of its code runs', async ({
  page,
}) => {
  await signInToHome(page);
  await openReviewUnit(page);
  await page.getByTestId('shelf').getByRole('button', { name: HOSTILE_QUIZ }).click();
  await expect(page.getByTestId('quiz-frame')).toBeVisible();
  await page.getByRole('button', { name: '点击查看原文' }).click();
  const passage = page.getByTestId('content-html');
  await expect(passage).toContainText('Sam likes apples.');
  // Taken with the passage already open, so the later comparison covers just the two clicks inside
  // it.
  const url = page.url();
  await passage.getByText('Read more').click();
  await passage.getByText('He eats one every day.').click();
  await expect(page.getByTestId('content-view')).toBeVisible();
  expect(page.url()).toBe(url);
  await page.getByTestId('content-view').getByRole('button', { name: '关闭' }).click();
  // Matches the first option by its letter alone, whatever its text; an answer is given so that
  // the run also covers answering and moving on.
  await page.getByTestId('current-card').getByRole('button', { name: /^A / }).click();
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(page.getByRole('heading', { name: '单选题' })).toBeVisible();
  // Asked last, so the count covers opening the passage, both clicks, the answer and the next
  // question.
  expect(await hostileRuns(page)).toBe(0);
});

test('opening and closing the quiz twenty times leaves no page nodes or parsed documents behind', async ({
  page,
}) => {
  await signInToHome(page);
  await openReviewUnit(page);
  // A DevTools protocol session exists only in Chromium, so this test cannot run in another
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  /** What stays alive once the garbage is collected. */
  const alive = async () => {
    // Collected twice, since a second pass can free what the first one only made unreachable.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    // A metric that is absent becomes NaN, and comparisons with NaN fail, so the test cannot pass
    // without real figures.
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return { nodes: value('Nodes'), documents: value('Documents') };
  };
  // One full round: open, move to the second question, go back and confirm leaving. The final wait
  // matters, because a frame still on screen would be counted as left behind.
  const openAndLeave = async () => {
    await page.getByTestId('shelf').getByRole('button', { name: REVIEW_QUIZ }).click();
    await expect(page.getByTestId('quiz-frame')).toBeVisible();
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByTestId('quiz-frame').getByRole('button', { name: '返回' }).click();
    await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '退出' }).click();
    await expect(page.getByTestId('quiz-frame')).toHaveCount(0);
  };
  // the first open loads the page's code and pictures once
  await openAndLeave();
  const before = await alive();
  for (let i = 0; i < 20; i++) await openAndLeave();
  const after = await alive();
  expect(after.documents).toBeLessThanOrEqual(before.documents);
  // one open used to keep about 550 nodes
  expect(after.nodes - before.nodes).toBeLessThan(100);
});

test('a quiz whose page data fails shows the failure view: its back leaves, its retry loads the quiz', async ({
  page,
}) => {
  await signInToHome(page);
  await openReviewUnit(page);
  // Two faults serve three loads: the first open uses one, the second open uses the other, and the
  // retry gets the real data.
  await control(page, 'fault', { path: ApiPaths.pageData, fault: 'status500', times: 2 });
  const shelf = page.getByTestId('shelf');
  const failure = page.getByTestId('failure-view');
  await shelf.getByRole('button', { name: REVIEW_QUIZ }).click();
  await expect(failure).toContainText('加载失败，请稍后再试');
  await failure.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('consolidate-list-page')).toBeVisible();
  await expect(failure).toHaveCount(0);

  await shelf.getByRole('button', { name: REVIEW_QUIZ }).click();
  // This click also proves that the second open failed, as the retry button is looked up inside
  // the failure view.
  await failure.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('quiz-frame')).toBeVisible();
  await expect(page.getByRole('heading', { name: '单选题' })).toBeVisible();
});
