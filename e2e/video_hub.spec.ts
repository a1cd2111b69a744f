/*
 * Walks through the course sections of the home hub at two viewport heights: tabs and tiles,
 * favourites, the download of a dubbing lesson and the library list. Each test starts signed in on
 * the home page, enters a section with `openSection` and goes on from one of its tiles. The
 * download tests first use `control` to slow down or break one media file, which must happen
 * before the lesson is clicked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, signIn, signInToHome } from './login_helpers';

/**
 * Shared by the faults and the request filter. It has to match the path the app fetches, or the
 * fault would not strike and the filter would collect nothing.
 */
const DUB = '/media/videos/dub';

async function openSection(page: Page, title: string) {
  // `exact` keeps the title from also matching buttons that merely contain it. The page awaited
  // next is the same for every section used here, so it shows that a list opened, not which one.
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByTestId('video-list-page')).toBeVisible();
}

/** Every box of `testId` lies inside the viewport. */
async function insideViewport(page: Page, testId: string, viewport: { width: number; height: number }) {
  // `evaluateAll` does not wait, and without a match the loop checks nothing, so the elements must
  // be on the page before the call. Only the top and bottom edges are compared.
  for (const box of await page
    .getByTestId(testId)
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))) {
    expect(box.top).toBeGreaterThanOrEqual(0);
    // Half a pixel allows for fractional layout: at a height of 600 a bottom of 600.4 passes and
    // 600.6 fails.
    expect(box.bottom).toBeLessThanOrEqual(viewport.height + 0.5);
  }
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`course sections at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      await signInToHome(page);
    });

    test('视频课 shows its tabs without the hidden rows and opens a category in the course list', async ({
      page,
    }) => {
      await openSection(page, '视频课');
      // Given an array, `toHaveText` wants exactly these elements in this order, so a hidden row
      // turning up as a fourth tab fails.
      await expect(page.getByTestId('video-tab')).toHaveText(['自然拼读课', '英文绘本精讲', '儿歌律动']);
      await insideViewport(page, 'video-tab', viewport);
      await insideViewport(page, 'video-tile', viewport);
      await page.getByTestId('video-tab').nth(1).click();
      await expect(page.getByTestId('video-tile')).toHaveText([
        'Stories of the Little Red Hen and Her Busy Friends',
      ]);
      // Needs no `first()`, as the check above proved that this tab has a single tile.
      await page.getByTestId('video-tile').click();
      const list = page.getByTestId('video-info-type-list-page');
      await expect(list).toBeVisible();
      // The category name is followed directly by the tile's title, cut after 30 characters, the
      // space behind "Hen" included, with three dots added.
      await expect(list.getByRole('heading')).toHaveText('英文绘本精讲Stories of the Little Red Hen ...');
      await expect(page.getByTestId('lesson-tile')).toHaveCount(3);
      await insideViewport(page, 'lesson-tile', viewport);
    });

    test('in 视频配音 a filled heart survives a reload', async ({ page }) => {
      await openSection(page, '视频配音');
      await page.getByTestId('video-tile').first().click();
      const heart = page.getByRole('button', { name: '收藏 At the Park' });
      // The heart has to start empty, or the pressed state below would prove nothing about the
      // click.
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('flying-heart')).toBeVisible();
      // What lived only in the page's memory is gone after this, so a heart still filled must come
      // from storage.
      await page.reload();
      await signIn(page, 'demo', 'demo1234');
      await expect(page.getByTestId('home-page')).toBeVisible();
      await openSection(page, '视频配音');
      await page.getByTestId('video-tile').first().click();
      await expect(page.getByRole('button', { name: '收藏 At the Park' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });

    test('a dubbing lesson downloads both files with progress, then opens on local files without a second download', async ({
      page,
    }) => {
      // Holding one file back for 800 ms keeps the progress bar up long enough to be seen.
      await control(page, 'fault', {
        path: `${DUB}/300100/background.mp3`,
        fault: 'slow',
        ms: 800,
        times: 1,
      });
      const fetched: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        // Pictures are left out because they belong to the tiles and may load at any time. What
        // remains are the requests for the lesson's own files.
        if (path.startsWith(`${DUB}/300100/`) && !path.endsWith('.png')) fetched.push(path);
      });
      await openSection(page, '视频配音');
      await page.getByTestId('video-tile').first().click();
      await page.getByRole('button', { name: 'At the Park', exact: true }).click();
      await expect(page.getByRole('progressbar')).toBeVisible();
      const dubbing = page.getByTestId('dubbing-page');
      await expect(dubbing).toBeVisible();
      // The page must be given a local address, not the platform's path; the listed beginnings
      // cover the forms accepted as local.
      await expect(dubbing).toHaveAttribute('data-video', /^(blob:|file:|capacitor:|http:\/\/localhost)/);
      await expect(dubbing).toHaveAttribute(
        'data-background',
        /^(blob:|file:|capacitor:|http:\/\/localhost)/,
      );
      // At least two requests, one for each file. The exact number is kept rather than assumed,
      // and opening the lesson again must not raise it.
      const first = fetched.length;
      expect(first).toBeGreaterThanOrEqual(2);
      await page.getByTestId('dubbing-page').getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: 'At the Park', exact: true }).click();
      await expect(page.getByTestId('dubbing-page')).toBeVisible();
      expect(fetched.length).toBe(first);
    });

    test('a failed file leaves no stuck progress view', async ({ page }) => {
      // Without `times` the fault is not limited to one request.
      await control(page, 'fault', { path: `${DUB}/300100/clip.mp4`, fault: 'status500' });
      await openSection(page, '视频配音');
      await page.getByTestId('video-tile').first().click();
      await page.getByRole('button', { name: 'At the Park', exact: true }).click();
      await expect(page.getByText('下载失败')).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByTestId('video-info-type-list-page')).toBeVisible();
    });

    test('教材区 opens the library book list', async ({ page }) => {
      await openSection(page, '教材区');
      await page.getByTestId('video-tile').first().click();
      // The section opens in the same hub list as the others, but its tile leads to the reading
      // pages instead of the video list.
      await expect(page.getByTestId('read-info-type-list-page')).toBeVisible();
    });
  });
}
