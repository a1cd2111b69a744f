import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, PLATFORM, signInToHome } from './login_helpers';

interface TvAction {
  device: string;
  action: string;
  uri: string;
}

const playerPage = (page: Page) => page.getByTestId('video-player-page');
const panel = (page: Page) => page.getByTestId('tv-panel');
const castView = (page: Page) => page.getByTestId('cast-view');

async function tvActions(page: Page): Promise<[string, string][]> {
  const answer = await page.request.get(`${PLATFORM}/__control/tv`);
  return ((await answer.json()) as { data: TvAction[] }).data.map((a) => [a.action, a.uri]);
}

async function lessonAddress(page: Page, id: number): Promise<string> {
  const answer = await page.request.get(`${PLATFORM}/api/courseware/v1/getpagedata?syllabusid=${id}&page=1`);
  const data = ((await answer.json()) as { data: { video_url?: string; videoUrl: string } }).data;
  return data.video_url || data.videoUrl;
}

/** From the home hub: the first lesson of 视频课 in full screen, then the television tool. */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: '视频课', exact: true }).click();
  await page.getByTestId('video-tile').first().click();
  await expect(playerPage(page)).toHaveAttribute('data-playing', 'true');
  await playerPage(page).getByRole('button', { name: '全屏' }).click();
  await page.getByRole('button', { name: '工具' }).click();
  // the 30 s start once the bridge's search runs
  const started = page.waitForResponse((r) => r.url().endsWith('/dlna-bridge/search'));
  await page.getByRole('button', { name: '投屏' }).click();
  await expect(panel(page).getByRole('heading')).toHaveText('正在搜索投屏设备...');
  await started;
}

/** The names listed once the bridge's reports came in (the page asks it every second). */
async function listedNames(page: Page, count: number): Promise<string[]> {
  const rows = panel(page).getByTestId('tv-device');
  await expect
    .poll(async () => {
      await page.clock.runFor(1000);
      return rows.count();
    })
    .toBeGreaterThanOrEqual(count);
  return rows.allInnerTexts();
}

const row = (page: Page, name: string) =>
  panel(page).getByTestId('tv-device').filter({ hasText: name }).first();

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`television casting at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      await page.clock.install();
      await signInToHome(page);
    });

    test('lists the televisions, casts, steps and closes; the local video stays paused', async ({ page }) => {
      await openSearch(page);
      const names = await listedNames(page, 4);
      expect(names.map((n) => n.replace(/\s*连接$/, '')).sort()).toEqual(
        ['卧室电视', '卧室电视', '客厅电视', '家庭媒体库'].sort(),
      );
      const box = await panel(page).locator('> div').boundingBox();
      expect(box?.height).toBeCloseTo((viewport.height * 2) / 3, 0);
      await page.clock.runFor(30_000);
      await expect(panel(page).getByRole('heading')).toHaveText('搜索完成');

      await row(page, '客厅电视').getByRole('button', { name: '连接' }).click();
      await expect(castView(page)).toBeVisible();
      await expect(panel(page)).toHaveCount(0);
      await expect(playerPage(page)).toHaveAttribute('data-playing', 'false');
      for (const [tap, then] of [
        ['暂停', '播放'],
        ['播放', '暂停'],
      ]) {
        await castView(page).getByRole('button', { name: tap }).click();
        await expect(castView(page).getByRole('button', { name: then })).toBeVisible();
      }
      const count = (await tvActions(page)).length;
      await castView(page).getByRole('button', { name: '下一集' }).click();
      await expect.poll(async () => (await tvActions(page)).length).toBe(count + 2);
      await castView(page).getByRole('button', { name: '关闭投屏' }).click();
      await expect(castView(page)).toHaveCount(0);

      const [first, second] = [await lessonAddress(page, 300000), await lessonAddress(page, 300001)];
      expect(await tvActions(page)).toEqual([
        ['SetAVTransportURI', first],
        ['Play', ''],
        ['Pause', ''],
        ['Play', ''],
        ['SetAVTransportURI', second],
        ['Play', ''],
        ['Stop', ''],
      ]);
      await page.clock.runFor(500);
      await expect(playerPage(page)).toHaveAttribute('data-playing', 'false');
    });

    test('with silent televisions the search ends with the no-result texts', async ({ page }) => {
      await control(page, 'tv', { mode: 'hidden' });
      await openSearch(page);
      await page.clock.runFor(31_000);
      await expect(panel(page).getByRole('heading')).toHaveText('搜索完成');
      await expect(panel(page).getByText('暂未发现结果')).toBeVisible();
      await expect(panel(page).getByText('请确保手机与电视已连接同一网络')).toBeVisible();
    });

    test('a television answering 500 shows "无法投屏" over the panel; a failed step closes the controls', async ({
      page,
    }) => {
      await openSearch(page);
      await listedNames(page, 4);
      await control(page, 'tv', { mode: 'status500' });
      await row(page, '客厅电视').getByRole('button', { name: '连接' }).click();
      const dialog = page.getByRole('dialog', { name: '无法投屏' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('请确认投屏设备和本机连接的是同一个Wi-Fi')).toBeVisible();
      await expect(panel(page)).toBeVisible();
      await dialog.getByRole('button', { name: '关闭' }).click();
      await expect(dialog).toHaveCount(0);

      await control(page, 'tv', { mode: 'normal' });
      await row(page, '客厅电视').getByRole('button', { name: '连接' }).click();
      await expect(castView(page)).toBeVisible();
      await control(page, 'tv', { mode: 'status500' });
      await castView(page).getByRole('button', { name: '下一集' }).click();
      await expect(dialog).toBeVisible();
      await expect(castView(page)).toHaveCount(0);
    });
  });
}
