import { expect, test } from './fixtures';
import { signInToHome } from './login_helpers';
import { mediaStillPlaying, openBook, swipeToNext, watchMedia } from './player_helpers';

test.describe('picture-book player', () => {
  test.beforeEach(async ({ page }) => {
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
    await expect(player).toHaveAttribute('data-page', '1');
    await expect(player).toHaveAttribute('data-playing', 'true');

    await player.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('read-info-type-list-page')).toBeVisible();
    await expect.poll(() => mediaStillPlaying(page)).toBe(0);
  });

  test('in tap mode a hotspot plays its own sentence and stops at its end; a swipe turns the page', async ({
    page,
  }) => {
    const player = await openBook(page);
    await page.getByTestId('control-tap').click();
    await expect(player).toHaveAttribute('data-playing', 'false');
    const hotspots = page.locator('[data-testid="page-view"] [aria-hidden="false"] [data-testid="hotspot"]');
    await expect(hotspots).toHaveCount(2);

    await hotspots.nth(1).click();
    await expect(player).toHaveAttribute('data-playing', 'true');
    await expect(player).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });
    await expect(page.getByTestId('page-counter')).toHaveText('1/4');

    // a swipe to the left turns to the next page and plays it from its start
    await swipeToNext(page);
    await expect(page.getByTestId('page-counter')).toHaveText('2/4');
    await expect(player).toHaveAttribute('data-playing', 'true');
  });

  test('the explanation video plays and its controls hide after their delay', async ({ page }) => {
    const player = await openBook(page);
    await page.getByTestId('control-video').click();
    const video = page.getByTestId('read-video-page');
    await expect(video).toBeVisible();
    await expect(player).toHaveAttribute('data-playing', 'false');

    const controls = page.getByTestId('video-panel-controls');
    await expect(controls).toHaveAttribute('data-hidden', 'true');
    await video.click({ position: { x: 640, y: 300 } });
    await expect(controls).toHaveAttribute('data-hidden', 'false');
    await expect(page.getByTestId('video-position')).not.toHaveText('00:00', { timeout: 10_000 });
    await expect(controls).toHaveAttribute('data-hidden', 'true', { timeout: 8_000 });

    await video.getByRole('button', { name: '返回' }).click();
    await expect(player).toBeVisible();
    await expect.poll(() => mediaStillPlaying(page)).toBe(0);
  });
});
