/*
 * Checks the learning report against figures worked out afresh from the platform's own lists. For
 * each period recordsOf fetches the two lists over the same dates the page should use, countOf
 * reduces them to a number per kind, and expectRowsMatch looks for those numbers on screen.
 * Periods are derived from the current day, so no expected figure is written down. The second test
 * cuts off one list of the month to see the failure notice, then lets it through for the retry.
 */
import type { Page } from '@playwright/test';
import { endOfMonth, format, getISODay, startOfMonth, subDays, addDays } from 'date-fns';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { expect, test } from './fixtures';
import { PLATFORM, signInToHome } from './login_helpers';

type Row = { homework_type: string; learn_type: string; is_syllabus_end: number; updated_date: string };

/**
 * Used both to query the platform and to recognise the app's own request by its date_start, so it
 * has to match the form the app sends.
 */
const DAY = 'yyyy-MM-dd';

/** The demo pupil's merged records of a period, as the platform holds them. */
async function recordsOf(page: Page, start: Date, end: Date): Promise<Row[]> {
  // Signs in on its own to get a token for the list calls, without touching the page.
  const login = await page.request.post(`${PLATFORM}${ApiPaths.login}`, {
    data: { username: 'demo', password: 'demo1234' },
  });
  const { token } = (await login.json()) as { token: string };
  const query = `?date_start=${format(start, DAY)}&date_end=${format(end, DAY)}`;
  const list = async (path: string) =>
    (
      (await (await page.request.get(`${PLATFORM}${path}${query}`, { headers: { token } })).json()) as {
        rows: Row[];
      }
    ).rows;
  // Self-study rows are counted by their learn_type. The override stands after the spread so that
  // it wins, and both lists can then be counted by homework_type.
  const selfStudy = (await list(ApiPaths.getAnswers)).map((r) => ({ ...r, homework_type: r.learn_type }));
  return [...(await list(ApiPaths.learns)), ...selfStudy];
}

/**
 * A row counts when its syllabus is ended or it has a learn_type: 0 with '' is dropped, 0 with
 * 'read' is kept.
 */
const counted = (rows: Row[]) => rows.filter((r) => r.is_syllabus_end === 1 || r.learn_type !== '');
const countOf = (rows: Row[], kind: string) => counted(rows).filter((r) => r.homework_type === kind).length;

/**
 * The text checks retry, so this can be called right after a tab is clicked, while the new figures
 * are still arriving.
 */
async function expectRowsMatch(page: Page, rows: Row[]) {
  for (const [kind, unit] of [
    ['read', '本'],
    ['video', '集'],
    ['listen', '本'],
    ['dub', '集'],
    ['ques', '本'],
  ]) {
    await expect(page.getByTestId(`report-row-${kind}`)).toContainText(`${countOf(rows, kind)}${unit}`);
  }
  // nth counts from 0, so this is the second card, which repeats the number of books read.
  await expect(page.getByTestId('report-card').nth(1)).toContainText(`${countOf(rows, 'read')}本`);
}

test('the report shows the week, month and year of the demo pupil with the year chart', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: '学习报告' }).click();
  const report = page.getByTestId('report-page');
  await expect(report).toBeVisible();
  await expect(page.getByRole('heading', { name: '成长记录' })).toBeVisible();

  const today = new Date();
  // ISO days run from Monday 1 to Sunday 7: a Wednesday goes back 2 days, and a Sunday goes back
  // 6, staying in the week it ends.
  const monday = subDays(today, getISODay(today) - 1);
  const sunday = addDays(monday, 6);
  await expect(page.getByRole('tab', { name: '本周' })).toContainText(
    `${format(monday, 'MM-dd')}/${format(sunday, 'MM-dd')}`,
  );
  await expectRowsMatch(page, await recordsOf(page, monday, sunday));

  await page.getByRole('tab', { name: '本月' }).click();
  await expect(report).toHaveAttribute('data-period', '2');
  await expect(page.getByRole('tab', { name: '本月' })).toContainText(`${today.getMonth() + 1}月`);
  await expectRowsMatch(page, await recordsOf(page, startOfMonth(today), endOfMonth(today)));

  await page.getByRole('tab', { name: '本年' }).click();
  await expect(report).toHaveAttribute('data-period', '3');
  // Month indexes start at 0, so 0 and 11 are January and December.
  const year = await recordsOf(
    page,
    new Date(today.getFullYear(), 0, 1),
    new Date(today.getFullYear(), 11, 31),
  );
  // Counts distinct days, not rows: the first ten characters are the date, so three rows of one
  // day and one of another give 2.
  const days = new Set(counted(year).map((r) => r.updated_date.slice(0, 10))).size;
  await expect(page.getByTestId('report-card').first()).toContainText(`${days}天`);
  const chart = page.getByTestId('report-chart');
  await expect(chart.getByTestId('chart-bar').first()).toBeVisible();
  await expect(chart.getByText('1月', { exact: true })).toBeVisible();
  await expect(page.getByTestId('report-row-read')).toBeHidden();

  // the week's rows come back in place of the chart, and the chart, kept, in place of them
  await page.getByRole('tab', { name: '本周' }).click();
  await expect(page.getByTestId('report-row-read')).toBeVisible();
  await expect(chart.getByText('1月', { exact: true })).toBeHidden();
  await page.getByRole('tab', { name: '本年' }).click();
  await expect(chart.getByText('1月', { exact: true })).toBeVisible();
  await expect(page.getByTestId('report-card').first()).toContainText(`${days}天`);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a tab whose lists do not arrive says so in place of the figures, and its retry shows its own', async ({
  page,
}) => {
  await signInToHome(page);
  await page.getByRole('button', { name: '学习报告' }).click();
  const report = page.getByTestId('report-page');
  // The week has to be on screen before the route is set, so that there are old figures that could
  // wrongly stay under the month's tab.
  await expect(page.getByTestId('report-row-read')).toBeVisible();

  const today = new Date();
  const monthStart = format(startOfMonth(today), DAY);
  // Only one of the two lists is matched, and only for the month's start, so a single lost list
  // must be enough for the notice.
  const month = (url: URL) =>
    url.pathname === ApiPaths.learns && url.searchParams.get('date_start') === monthStart;
  await page.route(month, (route) => route.abort());
  await page.getByRole('tab', { name: '本月' }).click();
  const notice = report.getByTestId('failure-notice');
  await expect(notice).toContainText('网络连接失败');
  // no figures of the week under the month's tab
  await expect(page.getByTestId('report-row-read')).toBeHidden();
  await expect(page.getByTestId('report-card').first()).toBeHidden();

  // Lifted before the retry, or that would fail as well. unroute finds the handler by the same
  // function, hence the shared constant.
  await page.unroute(month);
  await notice.getByRole('button', { name: '重试' }).click();
  await expect(notice).toHaveCount(0);
  await expectRowsMatch(page, await recordsOf(page, startOfMonth(today), endOfMonth(today)));
  await expect(page.getByTestId('report-row-read')).toBeVisible();
});
