/*
 * Makes the pupil's writes fail at the demo platform and checks that each one waits on the device
 * and arrives once after a new sign-in. A table gives each write a step that makes it and a step
 * that finds it stored, and one shared test body runs every entry under every fault. What the
 * pages show is checked against the platform's own records and log, read through its control
 * addresses. The last test takes the other path: the platform answers with a refusal, and the
 * pupil publishes again by hand.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { dubEveryRowAndMerge } from './dubbing_helpers';
import { expect, LAYOUT_SIZES, test } from './fixtures';
import { openHomeworkTab, taskCard } from './homework_helpers';
import { PLATFORM, control, recordToasts, signInToHome } from './login_helpers';
import { swipeToNext } from './player_helpers';

/**
 * Each `make` polls the recorded toasts for this text, so the test goes on only once the app has
 * said that the write is put off.
 */
const LATER = '网络不佳，记录稍后自动上传';
/** Longer than the app's request time-out, for the write the platform never answers. */
const UNANSWERED_MS = 35_000;

// the reading-level test's first book: a wrong option of each question, so the test ends there
const L0_WRONG = ['A blue hat', 'Green', 'A cat', 'The bird', 'In bed'];
/** The right option of each question of a level of the demo's listening test. */
const razLevels = JSON.parse(readFileSync('server/fixtures/raz/levels.json', 'utf8')) as Record<
  string,
  { answer: number }[]
>;

/**
 * One entry of the platform's records; the checks read its `report` by field name, such as
 * `report.c_type`.
 */
interface Kept {
  userId: number;
  report: Record<string, unknown>;
}

/**
 * Gives what the platform holds at this moment and does not wait, so a check for a write still on
 * its way has to poll it.
 */
async function records(page: Page): Promise<Record<'homeworkCompletions' | 'works', Kept[]>> {
  const answer = await page.request.get(`${PLATFORM}/__control/records`);
  expect(answer.ok()).toBe(true);
  // The cast takes its shape from this function's own return type, so the two lists are named in
  // one place.
  return ((await answer.json()) as { data: Awaited<ReturnType<typeof records>> }).data;
}

/** How often the platform stored a write of `path`: its answers with status 200. */
async function stored(page: Page, path: string): Promise<number> {
  const answer = await page.request.get(`${PLATFORM}/__control/log`);
  const lines = ((await answer.json()) as { data: string[] }).data;
  // The whole line is compared, so a try logged with another status, such as 500, adds nothing to
  // the count.
  return lines.filter((l) => l === `POST ${path} 200`).length;
}

/** The work named `name` is a tile of the works show under `zone`. */
async function inWorksShow(page: Page, zone: string, name: string) {
  // Needs the home page on screen, as it begins with a button there.
  await page.getByRole('button', { name: '作品秀场', exact: true }).click();
  const show = page.getByTestId('show-page');
  await show.getByRole('list', { name: '分类' }).getByText(zone).click();
  // Playwright's locators are strict, so two tiles with this name fail the check as well as none.
  await expect(show.getByTestId('picker-tile').getByRole('button', { name, exact: true })).toBeVisible();
}

/** Answers the runner's round with the option named by `choose`, then submits. */
async function answerLexileRound(page: Page, choose: (i: number) => string) {
  const runner = page.getByTestId('do-page');
  await expect(runner).toBeVisible();
  // The length of the round comes from the page, so `choose` must have an option for each index
  // below it; five questions ask for 0 to 4.
  const count = Number(await runner.getByRole('progressbar', { name: '进度' }).getAttribute('aria-valuemax'));
  for (let i = 0; i < count; i++) {
    // Scoped to the current card, so an option of the same name on another card cannot take the
    // click.
    await runner
      .getByTestId('current-card')
      .getByRole('button', { name: choose(i), exact: true })
      .click();
    // The last question is followed by the submit button instead: with five questions, "next" is
    // pressed after indexes 0 to 3.
    if (i < count - 1) await runner.getByRole('button', { name: '下一题' }).click();
  }
  await runner.getByRole('button', { name: '提交', exact: true }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: '提交' }).click();
}

/** Dubs every row of "At the Park" and merges them; gives the dubbing page once the merged video shows. */
async function dubAndMerge(page: Page): Promise<Locator> {
  // Starts from the home page and stops at the merged video, because its two callers expect
  // different things next: one a put-off write, the other a refusal.
  await page.getByRole('button', { name: '视频配音', exact: true }).click();
  await page.getByTestId('video-tile').first().click();
  await page.getByRole('button', { name: 'At the Park', exact: true }).click();
  const dubbing = page.getByTestId('dubbing-page');
  await dubEveryRowAndMerge(page, dubbing);
  return dubbing;
}

/**
 * One row of the table. A new sign-in comes between `make` and `held`, so `held` starts from the
 * home page and can use nothing `make` left on screen.
 */
interface Write {
  /**
   * Goes into the test's title and also picks its time limit: a name containing "dubbing" gets the
   * longer one.
   */
  name: string;
  /** The write that meets the fault. */
  path: string;
  /** From the home page: the pupil makes the write; the page then shows nothing as stored. */
  make(page: Page, toasts: () => Promise<string[]>): Promise<void>;
  /** After the new sign-in: the platform holds exactly one, and the pupil sees it. */
  held(page: Page): Promise<void>;
}

/**
 * The first two writes share one path, so `held` tells them apart by the records they leave; the
 * two test results are counted in the platform's log instead.
 */
const writes: Write[] = [
  {
    name: 'a talk hand-in',
    path: ApiPaths.saveComposition,
    async make(page, toasts) {
      const list = await openHomeworkTab(page, '口语');
      await taskCard(list, 'Talk About the Farm')
        .getByRole('button', { name: 'Talk About the Farm' })
        .click();
      const talk = page.getByTestId('talk-read-image-page');
      await expect(talk.getByTestId('page-counter')).toHaveText('1/3');
      for (let picture = 0; picture < 3; picture++) {
        if (picture > 0) {
          await swipeToNext(page);
          // Waits until the next picture is the current one, so the take that follows belongs to
          // it.
          await expect(talk.getByTestId('page-counter')).toHaveText(`${picture + 1}/3`);
        }
        await talk.getByRole('button', { name: '录音', exact: true }).click();
        // the toast stays a second: by its end the fake microphone's speech fills the take
        const recording = page.getByRole('alert').filter({ hasText: '正在录音中' });
        // Seen first and gone second: the hidden check alone would pass at once, before the toast
        // had come up.
        await expect(recording).toBeVisible();
        await expect(recording).toBeHidden();
        await talk.getByRole('button', { name: '停止录音' }).click();
        // The count rises by one with each picture, 1 to 3, and is awaited before the next swipe
        // so that no upload is still open.
        await expect(talk).toHaveAttribute('data-uploaded', String(picture + 1));
      }
      await expect.poll(toasts, { timeout: UNANSWERED_MS }).toContain(LATER);
      // kept with its completion, the work is on its way: the task counts as done
      await page.getByRole('button', { name: '好的' }).click();
      await expect(taskCard(list, 'Talk About the Farm')).toHaveAttribute('data-finished', 'true');
      const { works, homeworkCompletions } = await records(page);
      // With both lists empty, the finished mark on the task card cannot come from a stored
      // completion.
      expect([works, homeworkCompletions]).toEqual([[], []]);
    },
    async held(page) {
      await expect.poll(async () => (await records(page)).homeworkCompletions.length).toBe(1);
      const { works, homeworkCompletions } = await records(page);
      // Whole lists are compared, so a second copy of the work fails here just as a lost one does.
      expect(works.map((w) => w.report.name)).toEqual(['Talk About the Farm']);
      expect(homeworkCompletions.map((c) => c.report.id)).toEqual(['331101']);
      await inWorksShow(page, '口语练习', 'Talk About the Farm');
    },
  },
  {
    name: 'a dubbing publication',
    path: ApiPaths.saveComposition,
    async make(page, toasts) {
      const dubbing = await dubAndMerge(page);
      // The page must carry an http address for the video although the platform takes no work: the
      // fault meets only the save.
      await expect(dubbing).toHaveAttribute('data-published-url', /^http/, { timeout: 30_000 });
      await expect.poll(toasts, { timeout: UNANSWERED_MS }).toContain(LATER);
      expect((await records(page)).works).toEqual([]);
    },
    async held(page) {
      await expect.poll(async () => (await records(page)).works.length).toBe(1);
      const [work] = (await records(page)).works;
      // The type tells a dubbing from the other work saved through the same path.
      expect([work.report.c_type, work.report.name]).toEqual(['dub', 'At the Park']);
      await inWorksShow(page, '配音作品', 'At the Park');
    },
  },
  {
    name: 'a reading-level result',
    path: ApiPaths.lexileSave,
    async make(page, toasts) {
      await page.getByRole('button', { name: '测评中心', exact: true }).click();
      await page.getByRole('button', { name: '蓝思阅读测评' }).click();
      await page.getByRole('button', { name: '开始测试' }).click();
      await page.getByTestId('read-book-page').getByRole('button', { name: '开始答题' }).click();
      await answerLexileRound(page, (i) => L0_WRONG[i]);
      await expect.poll(toasts, { timeout: UNANSWERED_MS }).toContain(LATER);
      await page.getByRole('button', { name: '查看结果' }).click();
      await page.getByTestId('result-view').getByRole('button', { name: '完成' }).click();
      await page.getByRole('button', { name: '蓝思阅读测评' }).click();
      await expect(page.getByTestId('lexile-chip')).toBeVisible();
      // An empty text could also be read before the page had settled, so the chip is awaited
      // first.
      await expect(page.getByTestId('last-result')).toHaveText('');
    },
    async held(page) {
      await expect.poll(() => stored(page, ApiPaths.lexileSave)).toBe(1);
      await page.getByRole('button', { name: '测评中心', exact: true }).click();
      await page.getByRole('button', { name: '蓝思阅读测评' }).click();
      await expect(page.getByTestId('last-result')).toHaveText(/^上次测评: \d{4}-\d{2}-\d{2},结果为: L0 /);
    },
  },
  {
    name: 'a listening-test result',
    path: ApiPaths.razSave,
    async make(page, toasts) {
      await page.getByRole('button', { name: '测评中心', exact: true }).click();
      await page.getByRole('button', { name: 'RAZ分级听力测评' }).click();
      const start = page.getByTestId('evaluation-raz-page');
      await start.getByRole('button', { name: 'Raz aa' }).click();
      await start.getByRole('option', { name: 'A', exact: true }).click();
      // The button's label changes from "Raz aa" to "Raz A" once the choice is taken; starting
      // earlier could run the wrong level.
      await expect(start.getByRole('button', { name: 'Raz A' })).toBeVisible();
      await start.getByRole('button', { name: '开始测试' }).click();
      const runner = page.getByTestId('raz-do-page');
      const answers = razLevels.R1.map((q) => q.answer);
      for (const [k, right] of answers.entries()) {
        // One place on from the right index, wrapping after the third: 0 gives 选项B, 2 gives 选项A,
        // so no answer is the right one.
        const wrong = `选项${'ABC'[(right + 1) % 3]}`;
        await runner.getByTestId('current-card').getByRole('button', { name: wrong, exact: true }).click();
        if (k < answers.length - 1) await runner.getByRole('button', { name: '下一题' }).click();
      }
      await runner.getByRole('button', { name: '提交' }).click();
      await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '提交' }).click();
      const overlay = page.getByTestId('raz-encourage');
      await expect(overlay).toHaveAttribute('data-final', 'true');
      await expect.poll(toasts, { timeout: UNANSWERED_MS }).toContain(LATER);
      await overlay.getByRole('button', { name: '结束' }).click();
      await page.getByTestId('raz-result').getByRole('button', { name: '完成' }).click();
      await start.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: 'RAZ分级听力测评' }).click();
      // The page is left and opened again, so this is what a fresh visit shows while the platform
      // has no result.
      await expect(page.getByTestId('last-result')).toHaveText('--');
    },
    async held(page) {
      await expect.poll(() => stored(page, ApiPaths.razSave)).toBe(1);
      await page.getByRole('button', { name: '测评中心', exact: true }).click();
      await page.getByRole('button', { name: 'RAZ分级听力测评' }).click();
      await expect(page.getByTestId('last-result')).toHaveText(/^Raz /);
    },
  },
];

test.describe('a write the platform did not take waits on the device and arrives once after the next sign-in', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  for (const write of writes) {
    // Each fault is a test of its own with its own page, so one failing pair does not hide the
    // others.
    for (const fault of ['drop', 'status500', 'hang'] as const) {
      test(`${write.name} met with ${fault}`, async ({ page }) => {
        // Dubbing every row and merging takes long before the fault is even met, and an unanswered
        // write can add up to 35 s.
        test.setTimeout(write.name.includes('dubbing') ? 300_000 : 150_000);
        // A toast soon leaves the screen, so recording starts before the sign-in and `make`
        // searches the list, not the page.
        const toasts = await recordToasts(page);
        await signInToHome(page);
        // for good, not once: Chromium sends a POST whose reused connection was cut once more
        await control(page, 'fault', { path: write.path, fault });
        // The fault has to hold for the whole of `make`, which ends by checking that nothing is
        // shown or held as stored; a resend let through would break that.
        await write.make(page, toasts);
        // the fault is cleared: a rule that lets the next request through, then goes
        await control(page, 'fault', { path: write.path, fault: 'slow', ms: 0, times: 1 });
        // the app starts again and the pupil signs in: the outbox sends what it kept
        await signInToHome(page);
        await write.held(page);
      });
    }
  }
});

test('a refused dubbing publication is said, and "重新发布" publishes the stored video once', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const toasts = await recordToasts(page);
  await signInToHome(page);
  // `fulfill` answers with HTTP status 200 unless told otherwise, so the refusal stands in the
  // body's code alone. The browser answers by itself and the platform never sees the request.
  await page.route(`${PLATFORM}${ApiPaths.saveComposition}*`, (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"code":500,"msg":"作品保存失败"}' }),
  );
  const dubbing = await dubAndMerge(page);
  const again = dubbing.getByRole('button', { name: '重新发布' });
  await expect(again).toBeVisible({ timeout: 30_000 });
  // Read once without polling, as the button awaited above already marks the refusal as handled.
  expect(await toasts()).toContain('作品保存失败');
  for (const viewport of LAYOUT_SIZES) {
    await page.setViewportSize(viewport);
    // A ratio of 1 asks for the whole button inside the screen, at every layout size.
    await expect(again).toBeInViewport({ ratio: 1 });
  }
  // The pattern must be the same as the one given to `route`, or the stub stays and the second
  // press is refused too.
  await page.unroute(`${PLATFORM}${ApiPaths.saveComposition}*`);
  await again.click();
  await expect(again).toBeHidden();
  // The refused try never reached the platform, so the one work held comes from the second press.
  await expect.poll(async () => (await records(page)).works.length).toBe(1);
  expect((await records(page)).works[0].report.c_type).toBe('dub');
});
