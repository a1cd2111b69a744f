/*
 * Plays a lesson from the home hub, casts it to a television and checks both sides: what the page
 * shows and which actions the television received. Most tests follow one path: `openSearch` starts
 * the search, `listedNames` ticks the page clock until the rows are there, and a click on 连接 swaps
 * the panel for the cast view. `control` sets the mode of the televisions or a fault of the
 * bridge, and has to run before the step it is meant to affect. The first group installs a
 * controllable clock so that long searches pass quickly; the last one lets a clip end in real
 * time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, PLATFORM, RELOGIN_MESSAGE, signInForm, signInToHome } from './login_helpers';

/**
 * One entry of the platform's action log. `tvActions` drops `device`, so the actions of several
 * televisions stand in one list.
 */
interface TvAction {
  device: string;
  action: string;
  uri: string;
}

const playerPage = (page: Page) => page.getByTestId('video-player-page');
const panel = (page: Page) => page.getByTestId('tv-panel');
const castView = (page: Page) => page.getByTestId('cast-view');

/**
 * Gives the log as `[action, uri]` pairs in the platform's order. It grows during a test, so a
 * check of the whole list needs a log that was empty at the start.
 */
async function tvActions(page: Page): Promise<[string, string][]> {
  const answer = await page.request.get(`${PLATFORM}/__control/tv`);
  return ((await answer.json()) as { data: TvAction[] }).data.map((a) => [a.action, a.uri]);
}

async function lessonAddress(page: Page, id: number): Promise<string> {
  const answer = await page.request.get(`${PLATFORM}/api/courseware/v1/getpagedata?syllabusid=${id}&page=1`);
  const data = ((await answer.json()) as { data: { video_url?: string; videoUrl: string } }).data;
  // `||` lets an empty `video_url` fall back to `videoUrl` as well, not just an absent one.
  return data.video_url || data.videoUrl;
}

/** From the home hub: the first lesson of 视频课 in full screen, then the television tool. */
async function openSearch(page: Page, { answered = true, fails = false } = {}) {
  await page.getByRole('button', { name: '视频课', exact: true }).click();
  await page.getByTestId('video-tile').first().click();
  await expect(playerPage(page)).toHaveAttribute('data-playing', 'true');
  await playerPage(page).getByRole('button', { name: '全屏' }).click();
  await page.getByRole('button', { name: '工具' }).click();
  // The wait is set up before the click, or a quick answer could pass unseen. Any status counts,
  // so a 500 ends it too. With `answered: false` nothing is awaited, because a hanging bridge
  // would hold the test until its time-out.
  const started = answered && page.waitForResponse((r) => r.url().endsWith('/dlna-bridge/search'));
  await page.getByRole('button', { name: '投屏' }).click();
  // Skipped with `fails`, since the failure may replace this heading before it can be read.
  if (!fails) await expect(panel(page).getByRole('heading')).toHaveText('正在搜索投屏设备...');
  if (started) await started;
}

const heading = (page: Page) => panel(page).getByRole('heading');

/**
 * Runs the clock `ms` forward a second at a time, each poll of the bridge answered before the next
 * second: one jump over the poll's own time-out would fail polls the bridge answers at once.
 */
async function runSearch(page: Page, ms: number) {
  // Whole seconds only: 30 000 makes 30 steps, and 2500 would be rounded up to 3.
  for (let t = 0; t < ms; t += 1000) {
    // Listening starts before the clock moves, so the poll fired by that second is caught. In a
    // second without a poll, for instance once the search is over, the wait gives up after 2 s of
    // real time and `catch` lets the loop go on instead of failing the test.
    const polled = page
      .waitForResponse((r) => r.url().includes('/dlna-bridge/devices'), { timeout: 2000 })
      .catch(() => undefined);
    await page.clock.runFor(1000);
    await polled;
  }
}
const castState = (page: Page) => castView(page).getByTestId('cast-state');

/** The rows listed once the bridge's reports came in (the page asks it every second): name and address. */
async function listedNames(page: Page, count: number): Promise<string[]> {
  const rows = panel(page).getByTestId('tv-device');
  // Each try moves the page clock on by one second, which lets the page ask the bridge again but
  // also uses up search time. Extra rows pass here; callers that need an exact number check it
  // themselves.
  await expect
    .poll(async () => {
      await page.clock.runFor(1000);
      return rows.count();
    })
    .toBeGreaterThanOrEqual(count);
  // A row's text is its name, its address and the button label on separate lines. The label is cut
  // off first, then the remaining line break becomes ` @ `, giving `name @ address`.
  return (await rows.allInnerTexts()).map((t) => t.replace(/\s*连接$/, '').replace(/\s*\n\s*/g, ' @ '));
}

/**
 * `hasText` matches part of the text and two televisions share a name, so `first()` keeps the
 * locator to a single row. To reach the second one, use `nth` as the test of both televisions
 * does.
 */
const row = (page: Page, name: string) =>
  panel(page).getByTestId('tv-device').filter({ hasText: name }).first();

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`television casting at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      // Installed before the sign-in so that the timers the app starts afterwards already run on
      // the controlled clock.
      await page.clock.install();
      await signInToHome(page);
    });

    test('lists the televisions, casts, steps and closes; the local video stays paused', async ({ page }) => {
      await openSearch(page);
      const names = await listedNames(page, 4);
      // the two televisions of one name are told apart by their addresses
      expect(names.map((n) => n.replace(/ @ 127\.0\.0\.1:\d+$/, '')).sort()).toEqual(
        ['卧室电视', '卧室电视', '客厅电视', '家庭媒体库'].sort(),
      );
      const bedrooms = names.filter((n) => n.startsWith('卧室电视'));
      expect(new Set(bedrooms).size).toBe(2);
      expect(bedrooms.every((n) => / @ 127\.0\.0\.1:\d+$/.test(n))).toBe(true);
      // Two thirds of the height is 533.33 at 800 and 400 at 600. With 0 digits `toBeCloseTo`
      // accepts a difference below 0.5, so 533 passes and 534 does not.
      const box = await panel(page).locator('> div').boundingBox();
      expect(box?.height).toBeCloseTo((viewport.height * 2) / 3, 0);
      // These 30 seconds come on top of those already run by `listedNames`, which takes the search
      // past its end.
      await runSearch(page, 30_000);
      await expect(panel(page).getByRole('heading')).toHaveText('搜索完成');

      await row(page, '客厅电视').getByRole('button', { name: '连接' }).click();
      await expect(castView(page)).toBeVisible();
      await expect(panel(page)).toHaveCount(0);
      await expect(playerPage(page)).toHaveAttribute('data-playing', 'false');
      // the view names the television and the lesson on it, and says whether it plays
      await expect(castView(page).getByTestId('cast-device')).toHaveText('正在投屏到 客厅电视');
      await expect(castView(page).getByTestId('cast-lesson')).not.toBeEmpty();
      await expect(castState(page)).toHaveText('电视正在播放');
      // Each row holds the button to tap, the label that replaces it and the state shown. The
      // order matters: the cast starts out playing, so 暂停 has to come first, and the second row
      // starts from the pause the first one left.
      for (const [tap, then, state] of [
        ['暂停', '播放', '电视已暂停'],
        ['播放', '暂停', '电视正在播放'],
      ]) {
        await castView(page).getByRole('button', { name: tap }).click();
        await expect(castView(page).getByRole('button', { name: then })).toBeVisible();
        await expect(castState(page)).toHaveText(state);
      }
      // Four actions are logged by now: set, play, pause, play. The next lesson adds a new address
      // and a play, so the poll waits for six. Closing earlier could put the stop before them.
      const count = (await tvActions(page)).length;
      await castView(page).getByRole('button', { name: '下一集' }).click();
      await expect.poll(async () => (await tvActions(page)).length).toBe(count + 2);
      await castView(page).getByRole('button', { name: '关闭投屏' }).click();
      await expect(castView(page)).toHaveCount(0);

      const [first, second] = [await lessonAddress(page, 300000), await lessonAddress(page, 300001)];
      // The whole list is compared in order, so a repeated or additional action fails as well.
      // Resuming after the pause sends `Play` alone, without setting the address again.
      expect(await tvActions(page)).toEqual([
        ['SetAVTransportURI', first],
        ['Play', ''],
        ['Pause', ''],
        ['Play', ''],
        ['SetAVTransportURI', second],
        ['Play', ''],
        ['Stop', ''],
      ]);
      // Half a second more of page time lets a delayed restart of the local video show itself
      // after the cast was closed.
      await page.clock.runFor(500);
      await expect(playerPage(page)).toHaveAttribute('data-playing', 'false');
    });

    test('with silent televisions the search ends with the no-result texts', async ({ page }) => {
      await control(page, 'tv', { mode: 'hidden' });
      await openSearch(page);
      await runSearch(page, 31_000);
      await expect(heading(page)).toHaveText('搜索完成');
      await expect(panel(page).getByText('暂未发现结果')).toBeVisible();
      await expect(panel(page).getByText('请确保手机与电视已连接同一网络')).toBeVisible();
    });

    test('a television answering 500 shows "无法投屏" over the panel; a failed step closes the controls', async ({
      page,
    }) => {
      await openSearch(page);
      await listedNames(page, 4);
      // The mode changes after the televisions were listed, so the search succeeds and the failure
      // belongs to the connection.
      await control(page, 'tv', { mode: 'status500' });
      await row(page, '客厅电视').getByRole('button', { name: '连接' }).click();
      // A locator is looked up anew at each use, so this one also serves for the dialog of the
      // second failure below.
      const dialog = page.getByRole('dialog', { name: '无法投屏' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('请确认投屏设备和本机连接的是同一个Wi-Fi')).toBeVisible();
      await expect(panel(page)).toBeVisible();
      await dialog.getByRole('button', { name: '关闭' }).click();
      await expect(dialog).toHaveCount(0);

      // The panel stayed open under the dialog, so the same row can be tried again without a new
      // search.
      await control(page, 'tv', { mode: 'normal' });
      await row(page, '客厅电视').getByRole('button', { name: '连接' }).click();
      await expect(castView(page)).toBeVisible();
      await control(page, 'tv', { mode: 'status500' });
      await castView(page).getByRole('button', { name: '下一集' }).click();
      await expect(dialog).toBeVisible();
      await expect(castView(page)).toHaveCount(0);
    });

    test('a clip that ended on the television shows so, and "播放" casts it again', async ({ page }) => {
      await openSearch(page);
      await listedNames(page, 4);
      await row(page, '客厅电视').getByRole('button', { name: '连接' }).click();
      await expect(castState(page)).toHaveText('电视正在播放');
      await control(page, 'tv', { end: true });
      // Nothing is clicked after the clip ends on the television; the page has to notice by itself
      // while its clock runs.
      await page.clock.runFor(3000);
      await expect(castState(page)).toHaveText('电视上已播完，点“播放”再看一遍');
      await castView(page).getByRole('button', { name: '播放' }).click();
      await expect(castState(page)).toHaveText('电视正在播放');
      const first = await lessonAddress(page, 300000);
      // The last two actions show that playing again after the end sends the address anew, unlike
      // resuming from a pause.
      expect((await tvActions(page)).slice(-2)).toEqual([
        ['SetAVTransportURI', first],
        ['Play', ''],
      ]);
    });

    test('both televisions of one name take the next lesson, the version-2 one too', async ({ page }) => {
      await openSearch(page);
      await listedNames(page, 4);
      for (const n of [0, 1]) {
        // Both rows carry the same name, so they are told apart by position.
        const bedroom = panel(page).getByTestId('tv-device').filter({ hasText: '卧室电视' }).nth(n);
        await bedroom.getByRole('button', { name: '连接' }).click();
        await expect(castState(page)).toHaveText('电视正在播放');
        await castView(page).getByRole('button', { name: '下一集' }).click();
        await expect(castView(page).getByTestId('cast-lesson')).toHaveText(/.+/);
        await expect(castState(page)).toHaveText('电视正在播放');
        await expect(page.getByRole('dialog', { name: '无法投屏' })).toHaveCount(0);
        await castView(page).getByRole('button', { name: '关闭投屏' }).click();
        await expect(castView(page)).toHaveCount(0);
        // the tool panel stays open under the search
        await page.getByRole('button', { name: '投屏' }).click();
        // Closing the cast leaves no device list, so the next round needs a new search with its
        // rows in place.
        await listedNames(page, 4);
      }
    });

    test.describe('with the bridge failing', () => {
      test('a bridge that never answers: the search ends all the same and says it failed', async ({
        page,
      }) => {
        await control(page, 'fault', { path: '/dlna-bridge/search', fault: 'hang' });
        await openSearch(page, { answered: false });
        // One jump is enough here, unlike in `runSearch`, because no answer of the bridge has to
        // arrive in between.
        await page.clock.runFor(30_000);
        await expect(heading(page)).toHaveText('搜索失败');
        await expect(panel(page).getByRole('alert')).toContainText('投屏设备搜索失败');
      });

      test('a bridge answering 500 says the search failed, not the Wi-Fi; "重试" searches again', async ({
        page,
      }) => {
        // `times: 1` spends the fault on the first search, so 重试 reaches a working bridge.
        await control(page, 'fault', { path: '/dlna-bridge/search', fault: 'status500', times: 1 });
        await openSearch(page, { fails: true });
        await expect(heading(page)).toHaveText('搜索失败');
        await expect(panel(page).getByText('请确保手机与电视已连接同一网络')).toHaveCount(0);
        await panel(page).getByRole('button', { name: '重试' }).click();
        await expect(heading(page)).toHaveText('正在搜索投屏设备...');
        // `listedNames` accepts four or more; the length check rules out rows left over or listed
        // twice after the retry.
        expect(await listedNames(page, 4)).toHaveLength(4);
      });

      test('a re-login code on the bridge signs the pupil out', async ({ page }) => {
        await control(page, 'fault', { path: '/dlna-bridge/search', fault: 'code1004', times: 1 });
        await openSearch(page, { fails: true });
        // Filtered by text because a failed search is shown with the role `alert` too.
        await expect(page.getByRole('alert').filter({ hasText: RELOGIN_MESSAGE })).toBeVisible();
        await expect(signInForm(page)).toBeVisible();
      });
    });
  });
}

test.describe('television search over the end of a short clip', () => {
  test.use({ viewport: { width: 1280, height: 600 } });

  test('the reward of the lesson that ends leaves the panel and its close button usable', async ({
    page,
  }) => {
    await signInToHome(page);
    await openSearch(page);
    // No clock is installed in this group and no television is connected, so the clip plays on
    // under the panel until it ends and brings up the reward.
    await expect(page.getByTestId('video-reward')).toBeVisible({ timeout: 15_000 });
    await expect(heading(page)).toBeVisible();
    // a click lands only on what is on top at its point
    await panel(page).getByRole('button', { name: '关闭' }).click();
    await expect(panel(page)).toHaveCount(0);
  });
});
