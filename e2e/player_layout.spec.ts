import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToHome } from './login_helpers';
import { openBook, swipeToNext } from './player_helpers';

type Box = { x: number; y: number; width: number; height: number };

const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

const boxes = (items: Locator) =>
  items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as Box));

// The page picture is fitted to the screen's height and never enlarged past its pixels; the sample
// pages are 1920 × 1080, so a large screen is filled and a small one shows the whole page.
const FITS: Array<[string, { width: number; height: number }, { width: number; height: number }]> = [
  ['a large tablet: the page fills the height', { width: 2000, height: 1200 }, { width: 1920, height: 1080 }],
  ['a low screen: fitted to its height', { width: 1280, height: 600 }, { width: 1067, height: 600 }],
  ['a wide one: fitted to its width', { width: 1280, height: 800 }, { width: 1280, height: 720 }],
];

for (const [why, viewport, shown] of FITS) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    test(`the page picture's fit on ${why}`, async ({ page }) => {
      await signInToHome(page);
      await openBook(page);
      const picture = page.getByTestId('player-page-image').first();
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1920);
      // the page is laid out anew once its pictures are measured: wait for the settled fit
      await expect
        .poll(async () => {
          const box = (await picture.boundingBox())!;
          return [Math.round(box.width), Math.round(box.height)];
        })
        .toEqual([shown.width, shown.height]);
    });
  });
}

for (const height of [800, 600]) {
  test.describe(`1280 × ${height}`, () => {
    test.use({ viewport: { width: 1280, height } });
    test('the completion shows its ribbon words above the page text, and its button beside the controls', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await signInToHome(page);
      await openBook(page);
      for (const n of [2, 3, 4]) {
        await swipeToNext(page);
        await expect(page.getByTestId('page-counter')).toHaveText(`${n}/4`);
      }
      const done = page.getByTestId('completion-overlay');
      await expect(done).toBeVisible({ timeout: 30_000 });
      // the last page's printed words, as the recogniser found them
      const words = page.getByTestId('word-box');
      await expect(words.first()).toBeAttached({ timeout: 30_000 });
      const ok = done.getByRole('button', { name: '好的' });
      // the reward has grown in and the button has slid to its place
      await expect
        .poll(() =>
          done.evaluate(
            (el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
          ),
        )
        .toBe(0);

      const ribbon = done.getByTestId('completion-ribbon');
      await expect(ribbon).toHaveText('全部完成');
      const ribbonBox = (await ribbon.boundingBox())!;
      // the words themselves, not their box, lie on the band of the ribbon
      const text = await ribbon.locator('span').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().toJSON() as Box;
      });
      expect(text.width).toBeGreaterThan(0);
      expect(text.x).toBeGreaterThanOrEqual(ribbonBox.x);
      expect(text.x + text.width).toBeLessThanOrEqual(ribbonBox.x + ribbonBox.width);
      expect(text.y).toBeGreaterThanOrEqual(ribbonBox.y);
      expect(text.y + text.height).toBeLessThanOrEqual(ribbonBox.y + ribbonBox.height);
      for (const word of await boxes(words)) expect(apart(ribbonBox, word), JSON.stringify(word)).toBe(true);

      const okBox = (await ok.boundingBox())!;
      const controls = page.locator(
        '[data-testid^="control-"], [data-testid="picture-book-player"] button[aria-label="返回"]',
      );
      expect(await controls.count()).toBeGreaterThan(3);
      for (const control of await boxes(controls))
        expect(apart(okBox, control), JSON.stringify(control)).toBe(true);
      for (const word of await boxes(words)) expect(apart(okBox, word), JSON.stringify(word)).toBe(true);
    });
  });
}
