/*
 * Drives the picture-book player in a browser and checks its narration, tap mode, page text and
 * explanation video. Before each test, media tracking is installed and a sign-in reaches the home
 * hub; the test then opens the same book and reads the player's state from its data attributes and
 * counters. The page-text test also rewrites the page data on its way to the browser, so its route
 * has to be in place before the book is opened. Playback is judged in two ways: by what the page
 * shows and by the media elements themselves.
 */
import type { Page } from '@playwright/test';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { expect, test } from './fixtures';
import { signInToHome } from './login_helpers';
import { mediaStillPlaying, openBook, openKitTheCat, swipeToNext, watchMedia } from './player_helpers';

/** Six sentences and their translations, one of them long enough to take two lines of each. */
const SIX_SENTENCES = [
  ['This is Kit.', '这是基特。'],
  ['Kit is a little cat.', '基特是一只小猫。'],
  [
    'Kit likes to play in the warm sun in the garden with a big red ball and a little yellow duck.',
    '基特喜欢在花园里温暖的阳光下和一个大红球、一只小黄鸭一起玩。',
  ],
  ['Kit runs after the ball and jumps over the fence.', '基特追着球跑，跳过了篱笆。'],
  ['The ball rolls down the hill to the pond.', '球滚下山坡到了池塘边。'],
  ['Kit looks at the ducks in the pond and says hello.', '基特看着池塘里的鸭子，向它们问好。'],
];

/**
 * Names just the fields the rewrite touches; the index signature lets an item's other fields
 * travel along when it is copied. `rect.y` arrives as text and needs converting before any
 * arithmetic.
 */
interface PointRead {
  pageIndex: string;
  items: Array<{ rect: { y: string }; [key: string]: unknown }>;
}

/**
 * The platform answers Kit the Cat with six sentences on its first page, each at the place of the
 * page's first printed sentence; gives where that sentence lies, as a fraction of the picture's height.
 */
async function sixSentencesOnThePage(page: Page): Promise<() => number> {
  // NaN until the page data has been answered. Any comparison with NaN is false, so the layout
  // check fails if the route was not hit.
  let printedTop = NaN;
  // The trailing star lets the pattern match an address with a query string too.
  await page.route(`**${ApiPaths.pageData}*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { pointReads: PointRead[] } };
    const first = body.data.pointReads.find((e) => e.pageIndex === '0')!;
    const [template] = first.items;
    printedTop = Number(template.rect.y);
    // All six items share the template's `rect`, so the one `printedTop` holds for each of them;
    // `index` counts from 1.
    first.items = SIX_SENTENCES.map(([orgText, transText], i) => ({
      ...template,
      index: String(i + 1),
      orgText,
      transText,
    }));
    // Status and headers come from the real response, and `json` replaces its body.
    await route.fulfill({ response, json: body });
  });
  // A function, since the number is known only after the book has asked for its data; returned as
  // a plain value it would still be NaN.
  return () => printedTop;
}

test.describe('picture-book player', () => {
  test.beforeEach(async ({ page }) => {
    // An init script acts on documents loaded after it is added, so this comes before signing in.
    await watchMedia(page);
    await signInToHome(page);
  });

  test('plays the narration and turns the pages by itself; closing it leaves nothing playing', async ({
    page,
  }) => {
    const player = await openBook(page);
    await expect(player).toHaveAttribute('data-playing', 'true');
    // the first page ends after a few seconds of narration, then the book waits 3 s and slides on
    await expect(page.getByTestId('page-counter')).toHaveText('2/4', { timeout: 20_000 });
    // `data-page` counts from 0 and the counter from 1: "2/4" goes with "1".
    await expect(player).toHaveAttribute('data-page', '1');
    await expect(player).toHaveAttribute('data-playing', 'true');

    await player.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('read-info-type-list-page')).toBeVisible();
    // Counts started elements that are neither paused nor ended, including ones no longer in the
    // document, which a search of the page would miss.
    await expect.poll(() => mediaStillPlaying(page)).toBe(0);
  });

  test('in tap mode a hotspot plays its own sentence and stops at its end; a swipe turns the page', async ({
    page,
  }) => {
    const player = await openBook(page);
    await page.getByTestId('control-tap').click();
    await expect(player).toHaveAttribute('data-playing', 'false');
    // Keeps to the part of the page view marked as not hidden, so hotspots of other pages don't
    // enter the count.
    const hotspots = page.locator('[data-testid="page-view"] [aria-hidden="false"] [data-testid="hotspot"]');
    await expect(hotspots).toHaveCount(2);

    await hotspots.nth(1).click();
    await expect(player).toHaveAttribute('data-playing', 'true');
    await expect(player).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });
    // Reaching the sentence's end has not turned the page.
    await expect(page.getByTestId('page-counter')).toHaveText('1/4');

    // a swipe to the left turns to the next page and plays it from its start
    await swipeToNext(page);
    await expect(page.getByTestId('page-counter')).toHaveText('2/4');
    await expect(player).toHaveAttribute('data-playing', 'true');
  });

  test('at 1280 × 600 the page text of six sentences scrolls from its first line and keeps off the printed ones', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 600 });
    // Must precede opening the book, or the original sentences would be loaded.
    const printedTop = await sixSentencesOnThePage(page);
    await openKitTheCat(page);
    await page.getByTestId('control-page-text').click();
    const area = page.getByTestId('page-text-scroll');
    // The last translation being there shows that the rewritten data has been rendered, so
    // measuring can begin.
    await expect(area).toContainText(SIX_SENTENCES[5][1]);
    // Turns the fraction into pixels: with a picture 600 high at y 0 and a fraction of 0.5, the
    // text area may reach down to 301, one pixel being allowed for rounding.
    const picture = (await page
      .locator('[data-testid="page-view"] [aria-hidden="false"] [data-testid="player-page-image"]')
      .boundingBox())!;
    const measure = () =>
      area.evaluate((el) => {
        // A range gives the rectangles of the text's lines, not of the element around them. They
        // are in viewport coordinates, as is `box`, so scrolling moves the lines while the area
        // stays put.
        const range = document.createRange();
        range.selectNodeContents(el.firstElementChild!);
        const lines = [...range.getClientRects()];
        const box = el.getBoundingClientRect();
        return {
          top: box.top,
          bottom: box.bottom,
          scrollRange: el.scrollHeight - el.clientHeight,
          firstLine: lines[0].top,
          lastLine: lines[lines.length - 1].bottom,
        };
      });

    const start = await measure();
    // the text is taller than its place: it scrolls, and it starts with its first line in view
    expect(start.scrollRange).toBeGreaterThan(0);
    expect(start.firstLine).toBeGreaterThanOrEqual(start.top);
    // no line of it lies over the sentences printed in the picture
    expect(start.bottom).toBeLessThanOrEqual(picture.y + printedTop() * picture.height + 1);
    // The browser clamps this to the furthest scroll position. The rectangles are snapshots, hence
    // the second measurement.
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const end = await measure();
    expect(end.lastLine).toBeLessThanOrEqual(end.bottom + 1);
  });

  test('the explanation video seeks where its seek bar is tapped, and shows its controls again at the end', async ({
    page,
  }) => {
    await openBook(page);
    await page.getByTestId('control-video').click();
    const video = page.getByTestId('read-video-page');
    await video.click({ position: { x: 640, y: 300 } });
    const controls = page.getByTestId('video-panel-controls');
    await expect(controls).toHaveAttribute('data-hidden', 'false');
    const duration = page.getByTestId('video-duration');
    await expect(duration).toHaveText('00:08');
    // This click pauses the video, as the label "播放" then confirms; the position set next
    // therefore stays still while it is read.
    await page.getByTestId('video-play-button').click();
    await expect(page.getByTestId('video-play-button')).toHaveAttribute('aria-label', '播放');

    const bar = (await page.getByTestId('video-slider').boundingBox())!;
    // Maps a fraction to a point on the bar, leaving 2 px at either end: on a bar 404 wide, 0.5
    // lands 202 from its left edge.
    const at = (f: number) => ({ x: bar.x + 2 + f * (bar.width - 4), y: bar.y + bar.height / 2 });
    await page.mouse.click(at(0.5).x, at(0.5).y);
    await expect(page.getByTestId('video-position')).toHaveText('00:04');
    const seconds = () => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
    // Zero digits means within half a second of 4, the middle of the 8 seconds.
    await expect.poll(seconds).toBeCloseTo(4, 0);
    await expect(controls).toHaveAttribute('data-hidden', 'false');

    // played on from a fifth of the way, the controls hide; at the end they show again, ready to play from the start
    await page.mouse.click(at(0.2).x, at(0.2).y);
    // A fifth of 8 seconds is about 1.6, leaving over 6 seconds to play, so the controls can hide
    // before the end brings them back.
    await page.getByTestId('video-play-button').click();
    await expect(controls).toHaveAttribute('data-hidden', 'true', { timeout: 6000 });
    await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);
    await expect(controls).toHaveAttribute('data-hidden', 'false');
    await expect(page.getByTestId('video-play-button')).toHaveAttribute('aria-label', '播放');
    await page.getByTestId('video-play-button').click();
    // The video is running while it is polled, so the check is a bound and not exactly 0; one left
    // at its end would read about 8.
    await expect.poll(seconds).toBeLessThan(2);
  });

  test('the explanation video plays and its controls hide after their delay', async ({ page }) => {
    const player = await openBook(page);
    await page.getByTestId('control-video').click();
    const video = page.getByTestId('read-video-page');
    await expect(video).toBeVisible();
    // Opening the video has stopped the book's narration.
    await expect(player).toHaveAttribute('data-playing', 'false');

    const controls = page.getByTestId('video-panel-controls');
    await expect(controls).toHaveAttribute('data-hidden', 'true');
    await video.click({ position: { x: 640, y: 300 } });
    await expect(controls).toHaveAttribute('data-hidden', 'false');
    // A position past 00:00 proves that the video is really advancing.
    await expect(page.getByTestId('video-position')).not.toHaveText('00:00', { timeout: 10_000 });
    await expect(controls).toHaveAttribute('data-hidden', 'true', { timeout: 8_000 });

    await video.getByRole('button', { name: '返回' }).click();
    await expect(player).toBeVisible();
    await expect.poll(() => mediaStillPlaying(page)).toBe(0);
  });
});
