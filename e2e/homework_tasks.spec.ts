/*
 * Runs homework tasks from the list and checks both what the pupil sees and what the platform
 * stored. The talk tests make real recordings with the browser's fake microphone, finish the task
 * and read the completions and works back through records(). The last group opens the remaining
 * types without finishing them and checks, through recordRoutes and the route stack, which page
 * came up and that the list is underneath. The list's locator is kept during a task and used again
 * when the page above it has closed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeworkTab, taskCard as card } from './homework_helpers';
import { control, PLATFORM, routes, signInToHome } from './login_helpers';
import { swipeToNext } from './player_helpers';
import { expectReward } from './reward_helpers';

/**
 * The one field of a stored entry that the tests read. In a work, report.data is itself a JSON
 * string and needs a second parse.
 */
interface Kept {
  report: Record<string, unknown>;
}

/**
 * Asks the platform directly instead of going through the app, so a result here shows what was
 * stored, not what the page claims. It is a single reading: callers either wait for a visible sign
 * of the save first or poll it.
 */
async function records(page: Page) {
  const answer = await page.request.get(`${PLATFORM}/__control/records`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { homeworkCompletions: Kept[]; works: Kept[] } }).data;
}

/** Every page that is ever put on the stack, by route, however briefly it shows. */
async function recordRoutes(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in a new document before the app's own scripts, so this has to be called
  // before the sign-in loads the page. The observer watches the document itself, since the script
  // may run before there is a body to observe.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { routesSeen: seen });
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('section[data-route]')) {
        const route = el.getAttribute('data-route') ?? '';
        // A route is noted once, in the order of first appearance, so the result tells whether a
        // page was ever shown but not how often.
        if (!seen.includes(route)) seen.push(route);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // The array lives in the browser's window, so each call fetches its present content. The cast is
  // needed because the Window type does not know this property.
  return () => page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen);
}

/** The homework list of a freshly signed-in pupil, on the tab named `tab`. */
async function openTab(page: Page, tab: string) {
  await signInToHome(page);
  return openHomeworkTab(page, tab);
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('talking about pictures: downloads with progress, one recording each, "好的" finishes the card', async ({
      page,
    }) => {
      const list = await openTab(page, '口语');
      await card(list, 'Talk About the Farm').getByRole('button', { name: 'Talk About the Farm' }).click();
      // The download view is awaited before the talk page, so the test fails if the task opens
      // without ever showing its progress.
      await expect(page.getByTestId('download-view')).toBeVisible();
      const talk = page.getByTestId('talk-read-image-page');
      await expect(talk).toBeVisible();
      await expect(talk.getByTestId('page-counter')).toHaveText('1/3');
      await expect(talk.getByRole('button', { name: '老师讲解' })).toBeVisible();
      // `picture` counts from 0 and the counter from 1: in the round with picture = 1 the page
      // must read "2/3" before the recording starts, so a take cannot land on the wrong picture.
      for (let picture = 0; picture < 3; picture++) {
        if (picture > 0) {
          await swipeToNext(page);
          await expect(talk.getByTestId('page-counter')).toHaveText(`${picture + 1}/3`);
        }
        await talk.getByRole('button', { name: '录音', exact: true }).click();
        await expect(talk).toHaveAttribute('data-record-state', 'start');
        // 1.2 s of the fake microphone's speech go into the take: the ring fills in 35 s
        await expect
          .poll(async () => Number(await talk.locator('[data-share]').getAttribute('data-share')))
          .toBeGreaterThanOrEqual(1.2 / 35);
        await talk.getByRole('button', { name: '停止录音' }).click();
        await expect(talk).toHaveAttribute('data-record-state', 'stop');
        // The upload and the playback are checked for the first picture. Nothing here stops that
        // playback, so the swipe to the second picture and its recording have to work after it.
        if (picture === 0) {
          await expect(talk).toHaveAttribute('data-uploaded', '1');
          await talk.getByRole('button', { name: '播放录音' }).click();
          await expect(talk.getByRole('button', { name: '暂停' })).toBeVisible();
        }
      }
      // No finishing button is pressed: the dialog comes up by itself once the third picture has
      // its recording.
      const ok = page.getByRole('button', { name: '好的' });
      await expect(ok).toBeVisible();
      await expectReward(page.getByRole('dialog', { name: '作业已完成' }), ['全部完成'], ['+10']);
      await ok.click();
      await expect(page.getByTestId('practice-list-page')).toBeVisible();
      await expect(card(list, 'Talk About the Farm')).toHaveAttribute('data-finished', 'true');
      // Read after the card shows as finished, because the comparisons below look at the values
      // once and do not retry.
      const { works, homeworkCompletions } = await records(page);
      expect(homeworkCompletions.map((k) => k.report.id)).toEqual(['331101']);
      expect(works).toHaveLength(1);
      // The single work covers all three pictures, with one recording address per picture in
      // recordList.
      const info = JSON.parse(works[0].report.data as string) as {
        info: { recordList: string[]; type: string };
      };
      expect(info.info.type).toBe('read');
      expect(info.info.recordList).toHaveLength(3);
      // the browser resolves the store's *.localhost host; Node does not
      const playable = await page.evaluate(
        (urls) => Promise.all(urls.map(async (url) => (await fetch(url)).ok)),
        info.info.recordList,
      );
      expect(playable).toEqual([true, true, true]);
    });

    test('talking about a video whose video the platform fails says so, and "重试" plays it', async ({
      page,
    }) => {
      const list = await openTab(page, '口语');
      // The fault is set just before the card is opened and applies to one request, so the first
      // load of the video fails and the one after "重试" gets through.
      await control(page, 'fault', {
        path: '/media/homework/talk/331003/video.mp4',
        fault: 'status500',
        times: 1,
      });
      await card(list, 'Talk About the Park').getByRole('button', { name: 'Talk About the Park' }).click();
      const talk = page.getByTestId('talk-video-page');
      const notice = talk.getByTestId('failure-notice');
      await expect(notice).toContainText('视频加载失败');
      await notice.getByRole('button', { name: '重试' }).click();
      await expect(notice).toHaveCount(0);
      await expect(talk.getByRole('button', { name: '暂停视频' }).first()).toBeVisible();
    });

    test('talking about a video: one recording saves a "video" work; back marks the card', async ({
      page,
    }) => {
      const list = await openTab(page, '口语');
      await card(list, 'Talk About the Park').getByRole('button', { name: 'Talk About the Park' }).click();
      const talk = page.getByTestId('talk-video-page');
      await expect(talk).toBeVisible();
      await talk.getByRole('button', { name: '开始录音' }).click();
      await expect(talk).toHaveAttribute('data-record-state', 'start');
      const prompt = talk.getByTestId('recording-prompt');
      await expect(prompt).toContainText('Talk About the Park');
      // The elapsed time may be any second from 00:00 to 00:09, so a slow machine does not fail
      // the check; the limit of 30 s is fixed.
      await expect(prompt.getByTestId('record-time')).toHaveText(/^00:0\d \/ 00:30$/);
      // 1.2 s of speech: the countdown runs in 10 ms ticks
      const ticks = Number(await talk.getAttribute('data-countdown'));
      // The countdown falls, so 1.2 s are 120 ticks of 10 ms: from a reading of 2990 it must reach
      // 2870 or less before the recording is stopped.
      await expect
        .poll(async () => Number(await talk.getAttribute('data-countdown')))
        .toBeLessThanOrEqual(ticks - 120);
      await talk.getByRole('button', { name: '停止录音' }).click();
      await expect(page.getByRole('button', { name: '好的' })).toBeVisible();
      await expectReward(page.getByRole('dialog', { name: '作业已完成' }), ['全部完成'], ['+10']);
      await page.getByRole('button', { name: '好的' }).click();
      // Closing the dialog leaves this page open, now offering a new recording, so the back button
      // is needed to reach the list. In the picture task "好的" leads there directly.
      await expect(talk.getByRole('button', { name: '重新录音' })).toBeVisible();
      await talk.getByRole('button', { name: '返回' }).click();
      await expect(card(list, 'Talk About the Park')).toHaveAttribute('data-finished', 'true');
      const { works, homeworkCompletions } = await records(page);
      expect(homeworkCompletions.map((k) => k.report.id)).toEqual(['331103']);
      expect((JSON.parse(works[0].report.data as string) as { info: { type: string } }).info.type).toBe(
        'video',
      );
    });
  });
}

test.describe('at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the reading hub downloads the book, opens it for homework, and reading it through marks the card', async ({
    page,
  }) => {
    const list = await openTab(page, '阅读');
    // one picture of the book fails (its size check and its fetch): no view stays up, and the next tap
    // downloads again
    await control(page, 'fault', { path: '/media/library/books/2001/2.jpg', fault: 'status500', times: 2 });
    await card(list, 'Farm Friends Words').getByRole('button', { name: 'Farm Friends Words' }).click();
    const hub = page.getByTestId('practice-status-page');
    await expect(hub).toBeVisible();
    // Comparing with an array fixes the number of buttons as well as their order.
    await expect(hub.getByRole('button')).toHaveText(['', '阅读', '听力', '录音', '单词', '习题']);
    await hub.getByRole('button', { name: '阅读' }).click();
    await expect(page.getByText('下载失败')).toBeVisible();
    await expect(page.getByTestId('download-view')).toHaveCount(0);
    // The two faulty answers are used up by the first tap, so the same button now downloads the
    // book and opens the player.
    await hub.getByRole('button', { name: '阅读' }).click();
    const player = page.getByTestId('picture-book-player');
    await expect(player).toBeVisible();
    // The book opens on page 1 of 4, so three swipes reach the end. Waiting for the counter each
    // time keeps one swipe from overtaking the last.
    for (const n of [2, 3, 4]) {
      await swipeToNext(page);
      await expect(player.getByTestId('page-counter')).toHaveText(`${n}/4`);
    }
    const done = page.getByTestId('completion-overlay');
    await expect(done).toBeVisible({ timeout: 30_000 });
    // The overlay can show before the platform has stored the completion, so the stored ids are
    // polled.
    await expect
      .poll(async () => (await records(page)).homeworkCompletions.map((k) => k.report.id))
      .toEqual(['331104']);
    await done.getByRole('button', { name: '好的' }).click();
    // The hub marks a finished task with "1", the card in the list with "true".
    await expect(hub).toHaveAttribute('data-finished', '1');
    await hub.getByRole('button', { name: '返回' }).click();
    await expect(card(list, 'Farm Friends Words')).toHaveAttribute('data-finished', 'true');
  });

  // Rows give the tab, the task's name and the route it must open. Three of them share the
  // level-test tab but lead to two different pages, so the choice of page depends on the task and
  // not on the tab alone.
  test.describe('every other type opens its page, and the list is back when its back button closes it', () => {
    for (const [tab, name, route] of [
      ['听力', 'Kit the Cat', 'ListenMainPage'],
      ['视频课', 'The Letter A', 'VideoPlayerPage'],
      ['单词', 'Farm Animals', 'WordListPage'],
      ['趣配音', 'At the Park', 'DubbingPage'],
      ['动画', 'Hello Song', 'VideoPlayerPage'],
      ['评测', 'B', 'EvaluationRazPage'],
      ['评测', 'C', 'EvaluationRazPage'],
      ['评测', 'Dot the Duck', 'EvaluationPage'],
    ] as const) {
      test(`${tab}: "${name}" opens ${route}`, async ({ page }) => {
        // Has to come before openTab, which signs in: the recorder takes effect with the next page
        // load.
        const seen = await recordRoutes(page);
        const list = await openTab(page, tab);
        await card(list, name).getByRole('button', { name }).first().click();
        // The recorded routes are polled instead of the page on screen, so a page that is quickly
        // replaced still counts as opened.
        await expect.poll(seen).toContain(route);
        await page
          .locator(`section[data-route="${route}"]`)
          .getByRole('button', { name: '返回' })
          .first()
          .click();
        // The exact stack shows that the opened page is gone and that the list was kept beneath
        // it, not opened a second time.
        await expect.poll(() => routes(page)).toEqual(['HomePage', 'PracticeListPage']);
        await expect(list).toBeVisible();
      });
    }
  });
});
