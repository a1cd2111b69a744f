/*
 * Opens the homework list as a signed-in pupil at two window heights and checks its order,
 * filters, pop-ups, period choice and unread marks. openHomework does the way there for each test
 * and returns the list's locator, to which most later lookups are scoped. The unread test also
 * listens to the platform's answers and the console; those listeners have to be attached before
 * openHomework, since the answers it compares start arriving during the sign-in.
 */
import type { Page, Response } from '@playwright/test';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { expect, test } from './fixtures';
import { consoleLines, preferences, signInToHome } from './login_helpers';

/** The homework list, opened from the home hub's "作业". */
async function openHomework(page: Page) {
  await signInToHome(page);
  await page.getByRole('button', { name: '作业', exact: true }).click();
  const list = page.getByTestId('practice-list-page');
  await expect(list).toBeVisible();
  // Callers read the cards with evaluateAll, which takes what is there and does not wait, so the
  // first card must be on screen before the list is handed over.
  await expect(list.getByTestId('day-card').first()).toBeVisible();
  return list;
}

/** The day cards' captions as month and day numbers, for comparing their order. */
const dayOrder = (titles: string[]) => titles.map((t) => Number(t.slice(0, 2)) * 100 + Number(t.slice(3, 5)));

/** Every unread total the platform answers, oldest first. */
function unreadTotals(page: Page): number[] {
  // The array is returned at once and keeps filling while the page runs, so callers must read it
  // late or poll it. An answer without a total adds -1, and a body that is not valid JSON adds
  // nothing.
  const totals: number[] = [];
  page.on('response', (r: Response) => {
    if (!r.url().includes(ApiPaths.unread)) return;
    void r
      .json()
      .then((body: { data?: { total?: number } }) => totals.push(body.data?.total ?? -1))
      .catch(() => undefined);
  });
  return totals;
}

/** The whole of `box` lies inside the viewport. */
async function expectInView(page: Page, box: ReturnType<Page['getByTestId']>) {
  // boundingBox gives null for an element that is not visible, so that is ruled out before the
  // edges are compared. Half a pixel is allowed at the right and bottom for fractional layout: in
  // a 1280 wide window a right edge at 1280.4 passes and one at 1280.6 fails.
  const b = await box.boundingBox();
  const size = page.viewportSize()!;
  expect(b).not.toBeNull();
  expect(b!.x).toBeGreaterThanOrEqual(0);
  expect(b!.y).toBeGreaterThanOrEqual(0);
  expect(b!.x + b!.width).toBeLessThanOrEqual(size.width + 0.5);
  expect(b!.y + b!.height).toBeLessThanOrEqual(size.height + 0.5);
}

// The width stays the same and the height shrinks, which puts the plan panel, the remark and the
// week picker under pressure to overflow.
for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('this week’s tasks by type, newest day first; finished ones apart; the long remark scrolls', async ({
      page,
    }) => {
      const list = await openHomework(page);
      const tabs = list.getByRole('tab');
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      await expect(tabs.first()).toContainText('阅读');
      const captions = await list
        .getByTestId('day-card')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
      expect(captions.every((c) => c.endsWith('日任务'))).toBe(true);
      // A caption starting with "05/12" becomes 5 × 100 + 12 = 512, so a later day in the year has
      // the larger number.
      const order = dayOrder(captions);
      // sort works in place, so it gets a copy; sorting `order` itself would compare the array
      // with itself and always pass.
      expect([...order].sort((a, b) => b - a)).toEqual(order);
      await expect(list.getByTestId('plan-panel')).toBeVisible();
      await expectInView(page, list.getByTestId('plan-panel'));

      // the long remark opens in its pop-up and scrolls there; a tap on the box keeps it open
      await list.getByRole('button', { name: '老师留言' }).first().click();
      const remark = list.getByTestId('remark');
      await expect(remark).toBeVisible();
      // A scrollHeight above clientHeight means the text is taller than its box, so there is
      // something to scroll.
      const scrolls = await remark.evaluate((el) => el.scrollHeight > el.clientHeight);
      expect(scrolls).toBe(true);
      await remark.click();
      await expect(remark).toBeVisible();
      // The browser limits scrollTop to the largest possible offset, so assigning the full height
      // scrolls to the end. Had the box been unable to scroll, the value would stay 0.
      await remark.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect.poll(() => remark.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      // A point 10 pixels from the left and bottom edges, y = 590 in the 600 high window, lies
      // outside the remark, and a tap there closes it.
      await page.mouse.click(10, viewport.height - 10);
      await expect(remark).toBeHidden();

      await list.getByRole('button', { name: '查看已完成' }).click();
      await expect(list.getByRole('button', { name: '查看已完成' })).toHaveAttribute('aria-pressed', 'true');
      const cards = list.getByTestId('task-card');
      await expect(cards.first()).toBeVisible();
      const marks = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-finished')));
      // every() is true for an empty array, so the next check would prove nothing without at least
      // one card.
      expect(marks.length).toBeGreaterThan(0);
      expect(marks.every((m) => m === 'true')).toBe(true);
      await expect(list.getByTestId('day-card').first()).toHaveAttribute('aria-label', /前完成$/);
      await expect(list.getByTestId('plan-panel')).toBeHidden();
    });

    test('a week of last month from the picker, then that month under its own caption', async ({ page }) => {
      const list = await openHomework(page);
      const now = new Date();
      // The Date constructor carries month -1 over into the year before, so in January this is 10
      // December of the previous year. The 10th exists in every month; a day such as the 31st
      // would spill into the next one.
      const last = new Date(now.getFullYear(), now.getMonth() - 1, 10);
      await list.getByRole('button', { name: '选择周' }).click();
      const picker = list.getByTestId('week-picker');
      await expect(picker).toBeVisible();
      await expectInView(page, picker);
      // The picker is taken to open on the current year, so a year is chosen only when last month
      // belongs to another one.
      if (last.getFullYear() !== now.getFullYear()) {
        await picker.getByRole('button', { name: `${last.getFullYear()}年` }).click();
      }
      await picker.getByRole('button', { name: `${last.getMonth() + 1}月` }).click();
      const month = last.getMonth() + 1;
      // Matches weeks that begin and end in this month, such as "5月05-5月11". A seven-day week
      // holding the 10th starts on the 4th at the earliest and ends on the 16th at the latest, so
      // it never crosses a month's edge and is always among them.
      const week = picker.getByRole('button', { name: new RegExp(`^${month}月\\d\\d-${month}月\\d\\d$`) });
      const labels = await week.allTextContents();
      // The last two characters of each half are the day: "5月05-5月11" gives 5 and 11, and 5 <= 10
      // <= 11 selects that week.
      const holding = labels.find((l) => {
        const [from, to] = l.split('-').map((p) => Number(p.slice(-2)));
        return from <= 10 && 10 <= to;
      });
      await picker.getByRole('button', { name: holding, exact: true }).click();
      await expect(picker).toBeHidden();
      // Day captions pad the month to two digits, so May gives "05/10", while the picker's and the
      // period's labels use the bare number.
      const mmdd = `${String(month).padStart(2, '0')}/10`;
      await expect(list.getByTestId('day-card').first()).toHaveAttribute('aria-label', `${mmdd}日任务`);
      await expect(list.getByRole('button', { name: `${last.getFullYear()}年${holding}` })).toBeVisible();

      await list.getByRole('button', { name: '查看本月' }).click();
      await expect(list.getByRole('button', { name: '查看本月' })).toHaveAttribute('aria-pressed', 'true');
      // The 10th has to stay the first card when the view grows from one week to the whole month.
      await expect(list.getByTestId('day-card').first()).toHaveAttribute('aria-label', `${mmdd}日任务`);
      await expect(list.getByTestId('period-label')).toHaveText(`${month}月`);
      await expect(list.getByTestId('plan-done')).toBeVisible();
      await expect(list.getByText('本月完成')).toBeVisible();
    });

    test('the first tab’s unread dot clears once it is left, and the home total is lower', async ({
      page,
    }) => {
      // Both listeners are attached before the sign-in, so they also see the first unread total
      // and any console line printed while the token is being stored.
      const lines = consoleLines(page);
      const totals = unreadTotals(page);
      const list = await openHomework(page);
      const tabs = list.getByRole('tab');
      await expect(tabs.first().getByTestId('unread-dot')).toBeVisible();
      await expect(tabs.nth(1).getByTestId('unread-dot')).toBeVisible();
      await tabs.nth(1).click();
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      // Leaving the first tab clears its dot, while the second tab, open but not yet left, keeps
      // its own.
      await expect(tabs.first().getByTestId('unread-dot')).toBeHidden();
      await expect(tabs.nth(1).getByTestId('unread-dot')).toBeVisible();
      // The earliest total recorded, from before any tab was left; the answer that follows the
      // return to the home page is compared with it.
      const before = totals[0];
      await list.getByRole('button', { name: '返回' }).first().click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      // The array grows when the home page asks again, so the newest entry is polled until it has
      // dropped below the first.
      await expect.poll(() => totals.at(-1)).toBeLessThan(before);
      const { token } = await preferences(page);
      // The token must be there before the console lines are searched for it, or the search would
      // say nothing about it.
      expect(token).toBeTruthy();
      expect(lines.filter((l) => l.includes(token!))).toEqual([]);
    });
  });
}
