import { expect, type Locator, type Page } from '@playwright/test';
import { smallTargets } from './tap_targets';

/**
 * What is wrong with the text under `root`: a text cut by its own box, reaching out of its parent or
 * off the screen, or two texts on top of each other. Each text is measured by its glyphs' em boxes
 * (a line box is taller than its letters in CJK fonts), to a pixel, line by line: a text that runs
 * around an inline child (a blank in a sentence) is not on top of it.
 */
export function textFaults(root: Locator): Promise<string[]> {
  return root.evaluate((rootEl) => {
    const faults: string[] = [];
    const owners = new Set<HTMLElement | SVGElement>();
    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      if (node.textContent?.trim() && node.parentElement) owners.add(node.parentElement);
    }
    const boxes: { text: string; lines: DOMRect[] }[] = [];
    /** The nearest box between `el` and the root that scrolls its content, if any. */
    const scroller = (el: Element): Element | undefined => {
      for (let at = el.parentElement; at && at !== rootEl.parentElement; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        if (/auto|scroll/.test(overflowX + overflowY)) return at;
      }
      return undefined;
    };
    /** The nearest box between `el` and the root that clips its content, if any. */
    const clipper = (el: Element): Element | undefined => {
      for (let at = el.parentElement; at && at !== rootEl.parentElement; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        if (overflowX !== 'visible' || overflowY !== 'visible') return at;
      }
      return undefined;
    };
    /** Whether `top`, on top at a point of `el`, is drawn over it: a box of its own with a ground. */
    const covered = (el: Element, top: Element | null) => {
      if (!top || el.contains(top) || top.contains(el)) return false;
      for (let at: Element | null = top; at && !at.contains(el); at = at.parentElement) {
        const { backgroundColor, backgroundImage } = getComputedStyle(at);
        if (backgroundImage !== 'none' || !/^rgba\(.*, 0\)$|^transparent$/.test(backgroundColor)) return true;
      }
      return false;
    };
    for (const el of owners) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      let box: DOMRect | undefined;
      const lines: DOMRect[] = [];
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          const inset = Math.max(0, (r.height - size) / 2);
          const em = new DOMRect(r.x, r.y + inset, r.width, r.height - 2 * inset);
          if (em.width > 0) lines.push(em);
          box = box
            ? new DOMRect(
                Math.min(box.left, em.left),
                Math.min(box.top, em.top),
                Math.max(box.right, em.right) - Math.min(box.left, em.left),
                Math.max(box.bottom, em.bottom) - Math.min(box.top, em.top),
              )
            : em;
        }
      }
      if (!box || box.width === 0) continue;
      // a row scrolled out of its list is not cut: the list shows it when scrolled to
      const list = scroller(el)?.getBoundingClientRect();
      if (
        list &&
        (box.top < list.top || box.bottom > list.bottom || box.left < list.left || box.right > list.right)
      )
        continue;
      // nor is a card of a pager that lies wholly outside the pager's window: it is not shown
      const clip = clipper(el)?.getBoundingClientRect();
      if (
        clip &&
        (box.right <= clip.left || box.left >= clip.right || box.bottom <= clip.top || box.top >= clip.bottom)
      )
        continue;
      // a text wholly off the screen (a pager's next card) is not shown
      if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) continue;
      // nor one hidden under a box drawn over it (a pop-up window, a dialog's dimmer)
      const cx = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const cy = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      if (covered(el, document.elementFromPoint(cx, cy))) continue;
      const text = (el.textContent ?? '').trim().slice(0, 24);
      const style = getComputedStyle(el);
      if (el instanceof HTMLElement && style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1)
        faults.push(`cut by its own box: "${text}"`);
      const parent = el.parentElement!.getBoundingClientRect();
      const inside = (outer: { left: number; right: number; top: number; bottom: number }) =>
        box.left >= outer.left - 1 &&
        box.right <= outer.right + 1 &&
        box.top >= outer.top - 1 &&
        box.bottom <= outer.bottom + 1;
      // a badge placed on its own (a day's tab over its first tile) may hold its text in its own box
      const placed = /absolute|fixed/.test(style.position) && inside(el.getBoundingClientRect());
      if (!placed && !inside(parent)) faults.push(`out of its parent: "${text}"`);
      if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }))
        faults.push(`off the screen: "${text}"`);
      boxes.push({ text, lines });
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const over = boxes[i].lines.some((a) =>
          boxes[j].lines.some(
            (b) =>
              Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
              Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1,
          ),
        );
        if (over) faults.push(`"${boxes[i].text}" over "${boxes[j].text}"`);
      }
    }
    return faults;
  });
}

/**
 * Asserts, without stopping the walk, that the page shown now keeps its text whole and apart and
 * has no control too small to hit; `allowed` names controls that may stay smaller, with the reason.
 */
export async function checkPage(page: Page, where: string, allowed: Record<string, string> = {}) {
  // the page under an open dialog is not read until the dialog closes
  const dialogs = page
    .locator('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')
    .filter({ visible: true });
  const root = (await dialogs.count()) > 0 ? dialogs.last() : page.locator('body');
  expect.soft(await textFaults(root), `${where}: text`).toEqual([]);
  const small = (await smallTargets(page)).filter((t) => !(t.name in allowed));
  expect.soft(small, `${where}: tap targets`).toEqual([]);
}
