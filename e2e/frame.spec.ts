import { expect, test } from './fixtures';

test.describe('app frame', () => {
  for (const size of [
    { width: 1280, height: 800, h: 800 / 1334 },
    { width: 1280, height: 600, h: 700 / 1334 },
  ]) {
    test(`scales to ${size.width} × ${size.height} and opens on the sign-in route`, async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.goto('/');
      const frame = page.getByTestId('screen-frame');
      await expect(frame).toHaveAttribute('data-width', String(size.width));
      await expect(page.locator('section[data-route="/"]')).toBeVisible();
      const units = await frame.evaluate((el) => {
        const style = getComputedStyle(el);
        return { w: parseFloat(style.getPropertyValue('--w')), h: parseFloat(style.getPropertyValue('--h')) };
      });
      expect(units.w).toBeCloseTo(size.width / 750, 4);
      expect(units.h).toBeCloseTo(size.h, 4);
      await expect(page).toHaveTitle('青禾书苑');
    });
  }

  test('rebuilds the units when the window changes size', async ({ page }) => {
    await page.goto('/');
    const frame = page.getByTestId('screen-frame');
    await expect(frame).toHaveAttribute('data-width', '1280');
    await page.setViewportSize({ width: 1000, height: 640 });
    await expect(frame).toHaveAttribute('data-width', '1000');
    const w = await frame.evaluate((el) => parseFloat(getComputedStyle(el).getPropertyValue('--w')));
    expect(w).toBeCloseTo(1000 / 750, 4);
  });
});
