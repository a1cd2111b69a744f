import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Notes every audio and video element that is ever started, so a test can ask what still plays. */
export async function watchMedia(page: Page) {
  await page.addInitScript({
    content: `(() => {
      const seen = new Set();
      window.__media = seen;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function () {
        seen.add(this);
        return play.call(this);
      };
    })();`,
  });
}

/** The addresses of the media elements that play now. */
export const mediaPlaying = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media]
      .filter((m) => !m.paused && !m.ended)
      .map((m) => m.currentSrc),
  );

/** Where the started media element whose address holds `part` stands, in seconds; -1 before it started. */
export const mediaTime = (page: Page, part: string) =>
  page.evaluate(
    (part) =>
      [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].find((m) =>
        m.currentSrc.includes(part),
      )?.currentTime ?? -1,
    part,
  );

export const mediaStillPlaying = async (page: Page) => (await mediaPlaying(page)).length;

/** Book 2001, "Farm Friends" stage 1, in the player. */
export async function openBook(page: Page) {
  await page.getByRole('button', { name: '阅读区', exact: true }).click();
  await page.getByRole('button', { name: 'Farm Friends' }).click();
  await page.getByTestId('book-card').first().getByRole('button').first().click();
  const player = page.getByTestId('picture-book-player');
  await expect(player).toHaveAttribute('data-syllabus-id', '2001');
  await expect(page.getByTestId('page-counter')).toHaveText('1/4');
  return player;
}

/** A swipe to the left over the page view: the next page. */
export async function swipeToNext(page: Page) {
  const view = (await page.getByTestId('page-view').boundingBox())!;
  const y = view.y + view.height / 3;
  await page.mouse.move(view.x + view.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(view.x + view.width * 0.4, y, { steps: 8 });
  await page.mouse.up();
}

/** Book 2001 in the player, its narration paused so that the first page stays. */
export async function openKitTheCat(page: Page) {
  const player = await openBook(page);
  await expect(player).toHaveAttribute('data-playing', 'true');
  await page.getByTestId('control-play').click();
  await expect(player).toHaveAttribute('data-playing', 'false');
}

/** Taps a word printed in the picture; the first recognition loads the recogniser. */
export async function tapWord(page: Page, word: string) {
  const box = page.locator(`[data-testid="word-box"][data-word="${word}"]`);
  await expect(box).toHaveCount(1, { timeout: 30_000 });
  await box.click();
  return page.getByTestId('word-card');
}
