import type { Page } from '@playwright/test';

/** The least hit area a child's finger finds, in CSS pixels at 1280 × 600. */
export const MIN_TARGET = 44;

export interface SmallTarget {
  /** The control's accessible name, or its test id, or its tag. */
  name: string;
  /** How far across and down through its centre it takes taps. */
  width: number;
  height: number;
}

/**
 * The controls a pupil can tap now whose hit area is less than `MIN_TARGET` square. A control
 * counts when it is visible, enabled and on top at its centre (one under an open overlay cannot be
 * tapped). Its hit area is what takes a tap: its own box, padding and pseudo-elements included, so
 * it is probed point by point across and down from its centre; points off the screen count as hit
 * (the screen's edge stops the finger). Printed word boxes are probed for their height alone.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  // a page or a control still sliding or growing in is measured where it comes to rest
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return (
        a.playState !== 'running' ||
        a.effect?.getComputedTiming().endTime === Infinity ||
        !target?.matches(':has(button, input, [role="button"]), button, [role="button"]')
      );
    }),
  );
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="option"], [role="checkbox"], [role="slider"], [role="link"], [data-testid="word-box"]',
    );
    const found: Array<{ name: string; width: number; height: number }> = [];
    const hits = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      const at = document.elementFromPoint(x, y);
      return at !== null && (el === at || el.contains(at));
    };
    /** The nearest box around `el` that scrolls its content, if any. */
    const scroller = (el: Element): Element | undefined => {
      for (let at = el.parentElement; at; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        if (/auto|scroll/.test(overflowX + overflowY)) return at;
      }
      return undefined;
    };
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
      // a control partly scrolled out of its list is measured once it is scrolled to
      const list = scroller(el)?.getBoundingClientRect();
      if (
        list &&
        (box.top < list.top - 1 ||
          box.bottom > list.bottom + 1 ||
          box.left < list.left - 1 ||
          box.right > list.right + 1)
      )
        continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (cx < 0 || cy < 0 || cx >= innerWidth || cy >= innerHeight || !hits(el, cx, cy)) continue;
      // a control inside a bigger control (a label in its tile) is tapped through its parent
      const outer = el.parentElement?.closest(
        'button, a[href], [role="button"], [role="tab"], [role="option"]',
      );
      if (outer && outer.getBoundingClientRect().width >= min) continue;
      const word = el.dataset.testid === 'word-box';
      // how far the control takes taps from its centre, along a line, up to a whole target each way
      const reach = (dx: number, dy: number) => {
        let n = 0;
        while (n < min && hits(el, cx + dx * (n + 1), cy + dy * (n + 1))) n += 1;
        return n;
      };
      const width = word ? min : reach(-1, 0) + reach(1, 0) + 1;
      const height = reach(0, -1) + reach(0, 1) + 1;
      if (width >= min && height >= min) continue;
      const name =
        el.getAttribute('aria-label') ||
        el.dataset.testid ||
        (el.textContent ?? '').trim().slice(0, 20) ||
        el.tagName.toLowerCase();
      found.push({ name, width: Math.round(width), height: Math.round(height) });
    }
    return found;
  }, MIN_TARGET);
}
