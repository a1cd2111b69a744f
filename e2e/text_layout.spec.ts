import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openForm, signIn, signInToHome } from './login_helpers';
import { openBook, swipeToNext } from './player_helpers';

/**
 * What is wrong with the text under `root`: a text cut by its own box, reaching out of its parent or
 * off the screen, or two texts on top of each other. Each text is measured by its glyphs' em boxes
 * (a line box is taller than its letters in CJK fonts), to a pixel.
 */
function textFaults(root: Locator): Promise<string[]> {
  return root.evaluate((rootEl) => {
    const faults: string[] = [];
    const owners = new Set<HTMLElement | SVGElement>();
    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      if (node.textContent?.trim() && node.parentElement) owners.add(node.parentElement);
    }
    const boxes: { text: string; box: DOMRect }[] = [];
    /** The nearest box between `el` and the root that scrolls its content, if any. */
    const scroller = (el: Element): Element | undefined => {
      for (let at = el.parentElement; at && at !== rootEl.parentElement; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        if (/auto|scroll/.test(overflowX + overflowY)) return at;
      }
      return undefined;
    };
    for (const el of owners) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      let box: DOMRect | undefined;
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          const inset = Math.max(0, (r.height - size) / 2);
          const em = new DOMRect(r.x, r.y + inset, r.width, r.height - 2 * inset);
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
      if (!inside(parent)) faults.push(`out of its parent: "${text}"`);
      if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }))
        faults.push(`off the screen: "${text}"`);
      boxes.push({ text, box });
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i].box, boxes[j].box];
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 1) faults.push(`"${boxes[i].text}" over "${boxes[j].text}"`);
      }
    }
    return faults;
  });
}

async function expectTidy(root: Locator) {
  await expect(root).toBeVisible();
  expect(await textFaults(root)).toEqual([]);
}

const dialog = (page: Page) => page.getByRole('alertdialog');

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the hub, the profile with its sign-out dialog, and the report keep their text whole and apart', async ({
      page,
    }) => {
      await signInToHome(page);
      const home = page.getByTestId('home-page');
      await expect(home.getByTestId('home-stars')).toContainText('12');
      await expectTidy(home);

      await page.getByRole('button', { name: '个人信息', exact: true }).click();
      const profile = page.getByTestId('user-info-page');
      await expectTidy(profile);
      const picker = profile.getByRole('combobox', { name: '出生年份' });
      await picker.click();
      await expectTidy(profile.getByRole('listbox'));
      await picker.click();
      await expect(profile.getByRole('listbox')).toHaveCount(0);
      await profile.getByRole('button', { name: '退出' }).click();
      await expectTidy(dialog(page));
      await dialog(page).getByRole('button', { name: '取消' }).click();
      await profile.getByRole('button', { name: '返回' }).click();

      await page.getByRole('button', { name: '学习报告' }).click();
      const report = page.getByTestId('report-page');
      await expect(report.getByTestId('report-row-read')).toBeVisible();
      await expectTidy(report);
      await report.getByRole('tab', { name: /本年/ }).click();
      const chart = report.getByTestId('report-chart');
      await expect(chart.getByText('12月', { exact: true })).toBeAttached();
      await expectTidy(report);
      // the month labels read: each in type of at least 14 px
      const sizes = await chart
        .locator('text', { hasText: /^\d{1,2}月$/ })
        .evaluateAll((els) => els.map((e) => parseFloat(getComputedStyle(e).fontSize)));
      expect(sizes).toHaveLength(12);
      expect(Math.min(...sizes)).toBeGreaterThanOrEqual(14);
    });

    test('the reduced home page and the account-deletion notice keep their text whole and apart', async ({
      page,
    }) => {
      await openForm(page);
      await signIn(page, 'special', 'demo1234');
      const home = page.getByTestId('new-home-page');
      await expect(home.getByTestId('home-nick-name')).toHaveText('体验账号');
      await expectTidy(home);
      await page.getByRole('button', { name: '个人信息', exact: true }).click();
      await page.getByTestId('user-info-page').getByRole('button', { name: '注销' }).click();
      await expectTidy(dialog(page));
    });

    test('the book’s completion overlay keeps its text whole and apart', async ({ page }) => {
      test.setTimeout(90_000);
      await signInToHome(page);
      await openBook(page);
      for (const n of [2, 3, 4]) {
        await swipeToNext(page);
        await expect(page.getByTestId('page-counter')).toHaveText(`${n}/4`);
      }
      const done = page.getByTestId('completion-overlay');
      await expect(done).toBeVisible({ timeout: 30_000 });
      const faults = await textFaults(done);
      expect(faults).toEqual([]);
    });
  });
}
