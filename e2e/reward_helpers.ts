import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The texts that a piece of `overlay` (a picture, a button, a ribbon or a tally matching `pieces`)
 * is drawn over: every text of the page under the overlay, or, with `within`, every text of the
 * overlay outside the pieces. Each text is measured by its glyphs' boxes, to a pixel.
 */
export function coveredTexts(overlay: Locator, pieces: string, within = false): Promise<string[]> {
  return overlay.evaluate(
    (root, { pieces, within }) => {
      const parts = [...root.querySelectorAll(pieces)].filter((p) => p.checkVisibility());
      const boxes = parts.map((p) => p.getBoundingClientRect());
      const scope = within ? root : document.body;
      const covered: string[] = [];
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const node = walker.currentNode;
        const owner = node.parentElement;
        if (
          !node.textContent?.trim() ||
          !owner ||
          !owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        )
          continue;
        if (parts.some((p) => p.contains(owner)) || (!within && root.contains(owner))) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const size = parseFloat(getComputedStyle(owner).fontSize);
        for (const r of range.getClientRects()) {
          const inset = Math.max(0, (r.height - size) / 2);
          const [top, bottom] = [r.top + inset, r.bottom - inset];
          const hit = boxes.some(
            (b) =>
              Math.min(b.right, r.right) - Math.max(b.left, r.left) > 1 &&
              Math.min(b.bottom, bottom) - Math.max(b.top, top) > 1,
          );
          if (hit) {
            covered.push(node.textContent.trim().slice(0, 40));
            break;
          }
        }
      }
      return covered;
    },
    { pieces, within },
  );
}

/** Every part of a reward overlay that is drawn: pictures, ribbons, tallies and buttons. */
export const REWARD_PIECES = 'img, button, [data-testid="reward-ribbon"], [data-testid="reward-tally"]';

/**
 * A reward overlay prints `words` on its ribbons (each on its band, whole) and `won` on its tally
 * ("+10" beside each picture), and, unless told otherwise, none of it is drawn over a text of the page
 * beneath.
 */
export async function expectReward(
  overlay: Locator,
  words: string[],
  won: string[] = [],
  { coversNoText = true } = {},
) {
  const ribbons = overlay.getByTestId('reward-ribbon');
  await expect(ribbons).toHaveText(words);
  for (const ribbon of await ribbons.all()) {
    const fits = await ribbon.evaluate((el) => {
      const band = el.querySelector('span')!;
      const range = document.createRange();
      range.selectNodeContents(band);
      const [text, box] = [range.getBoundingClientRect(), band.getBoundingClientRect()];
      return (
        text.left >= box.left - 1 && text.right <= box.right + 1 && band.scrollWidth <= band.clientWidth + 1
      );
    });
    expect(fits, 'the words stay on their band').toBe(true);
  }
  const tally = overlay.getByTestId('reward-tally');
  if (won.length === 0) await expect(tally).toHaveCount(0);
  else await expect(tally).toHaveText(won.join(''));
  // the overlay grows in: measure it at its full size
  await expect
    .poll(() =>
      overlay.evaluate((el) =>
        el
          .getAnimations({ subtree: true })
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      ),
    )
    .toBe(true);
  if (coversNoText) expect(await coveredTexts(overlay, REWARD_PIECES)).toEqual([]);
}

/** The pages' side margin on a screen without a safe-area inset: 30 units of the 750-unit-wide frame. */
const sideMargin = (width: number) => (30 * width) / 750;

/**
 * A reward's buttons have slid out: each named button's outer edge lies at the page's side margin of
 * its side of the screen, and a tap at its middle lands on it.
 */
export async function expectSlidOut(overlay: Locator, left: string[], right: string[]) {
  const width = await overlay.evaluate(() => window.innerWidth);
  for (const [side, names] of [
    ['left', left],
    ['right', right],
  ] as const) {
    for (const name of names) {
      const button = overlay.getByRole('button', { name, exact: true });
      const box = (await button.boundingBox())!;
      const edge = side === 'left' ? box.x : width - box.x - box.width;
      expect(Math.abs(edge - sideMargin(width)), `${name} stands at the ${side} margin`).toBeLessThan(1);
      const hit = await button.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
      expect(hit, `a tap on ${name} reaches it`).toBe(true);
    }
  }
}
