import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../server/faults';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { expect, test } from './fixtures';
import { control, signInToHome } from './login_helpers';

// The first load of each page with its path failing: the failure view (over the page that was tapped,
// where a tap opens nothing before its data came) with its reason; "返回" leads back to where the tap
// was, and "重试" loads the page once the fault is gone.

interface Case {
  path: string;
  /** From the home page to the place of the tap. */
  reach: (page: Page) => Promise<void>;
  /** The tap that starts the load. */
  tap: (page: Page) => Promise<void>;
  /** What shows once the page loaded. */
  loaded: (page: Page) => Locator;
  /** What shows again after "返回". */
  before: (page: Page) => Locator;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The open button of the homework card printing `name` (named by the name and the task's state). */
const taskCard = (page: Page, name: string) =>
  page
    .getByTestId('task-card')
    .filter({ has: page.getByText(name, { exact: true }) })
    .getByRole('button')
    .first();
const homeworkList = (page: Page) => page.getByTestId('practice-list-page');

/** The homework list on the tab named `tab`. */
async function homeworkTab(page: Page, tab: string) {
  await button(page, '作业').click();
  await expect(homeworkList(page).getByTestId('day-card').first()).toBeVisible();
  await homeworkList(page).getByRole('tab', { name: tab }).click();
  await expect(homeworkList(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

const nothing = async () => {};

const CASES: Array<[string, Case]> = [
  [
    'the homework list',
    {
      path: ApiPaths.types,
      reach: nothing,
      tap: (page) => button(page, '作业').click(),
      loaded: (page) => homeworkList(page).getByTestId('day-card').first(),
      before: (page) => page.getByTestId('home-page'),
    },
  ],
  [
    'a talk task',
    {
      path: ApiPaths.pageData,
      reach: (page) => homeworkTab(page, '口语'),
      tap: (page) => taskCard(page, 'Talk About the Park').click(),
      loaded: (page) => page.getByTestId('talk-video-page'),
      before: (page) => homeworkList(page).getByTestId('day-card').first(),
    },
  ],
  [
    'the reading-task hub',
    {
      path: ApiPaths.pageData,
      reach: (page) => homeworkTab(page, '阅读'),
      tap: (page) => taskCard(page, 'Farm Friends Words').click(),
      loaded: (page) => page.getByTestId('practice-status-page').getByRole('button', { name: '习题' }),
      before: (page) => homeworkList(page).getByTestId('day-card').first(),
    },
  ],
  [
    'the video hub',
    {
      path: ApiPaths.syllabusList,
      reach: nothing,
      tap: (page) => button(page, '视频课').click(),
      loaded: (page) => page.getByTestId('video-tile').first(),
      before: (page) => page.getByTestId('home-page'),
    },
  ],
  [
    'the video player',
    {
      path: ApiPaths.pageData,
      reach: async (page) => {
        await button(page, '视频课').click();
        await expect(page.getByTestId('video-tile').first()).toBeVisible();
      },
      tap: (page) => page.getByTestId('video-tile').first().click(),
      loaded: (page) => page.getByTestId('video-player-page'),
      before: (page) => page.getByTestId('video-list-page'),
    },
  ],
  [
    'the reading-level test’s start',
    {
      path: ApiPaths.lexileTest,
      reach: (page) => button(page, '测评中心').click(),
      tap: (page) => page.getByRole('button', { name: '蓝思阅读测评' }).click(),
      loaded: (page) => page.getByTestId('evaluation-page'),
      before: (page) => page.getByTestId('evaluation-main-page'),
    },
  ],
  [
    'the listening test’s start',
    {
      path: ApiPaths.razTest,
      reach: (page) => button(page, '测评中心').click(),
      tap: (page) => page.getByRole('button', { name: 'RAZ分级听力测评' }).click(),
      loaded: (page) => page.getByTestId('evaluation-raz-page'),
      before: (page) => page.getByTestId('evaluation-main-page'),
    },
  ],
];

const FAULTS: Array<[Fault, string]> = [
  ['status500', '加载失败，请稍后再试'],
  ['drop', '网络连接失败，请检查网络'],
  ['hang', '网络连接失败，请检查网络'],
];

/** Taps with `fault` on the case's path, and waits for the failure view. */
async function failing(page: Page, c: Case, fault: Fault, reason: string) {
  // the fault holds for every request: the browser sends a dropped request again by itself
  await control(page, 'fault', { path: c.path, fault });
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(c.path));
  await c.tap(page);
  await sent;
  // a request without an answer ends with the page's deadline
  if (fault === 'hang') await page.clock.runFor(21_000);
  const failure = page.getByTestId('failure-view');
  await expect(failure).toContainText(reason);
  return failure;
}

/** The fault is gone: a rule that answers at once replaces it for the next answer. */
const clearFault = (page: Page, c: Case) =>
  control(page, 'fault', { path: c.path, fault: 'slow', ms: 0, times: 1 });

function cases(viewport: { width: number; height: number }, rows: typeof CASES) {
  test.describe(`first loads at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const [name, c] of rows) {
      for (const [fault, reason] of FAULTS) {
        test(`${name} with ${fault}: the failure view, "返回" back, "重试" loads`, async ({ page }) => {
          if (fault === 'hang') await page.clock.install();
          await signInToHome(page);
          await c.reach(page);

          let failure = await failing(page, c, fault, reason);
          const card = (await failure.boundingBox())!;
          expect(card.y).toBeGreaterThanOrEqual(0);
          expect(card.y + card.height).toBeLessThanOrEqual(viewport.height);
          await failure.getByRole('button', { name: '返回' }).click();
          await expect(failure).toHaveCount(0);
          await expect(c.before(page)).toBeVisible();

          failure = await failing(page, c, fault, reason);
          await clearFault(page, c);
          await failure.getByRole('button', { name: '重试' }).click();
          await expect(c.loaded(page)).toBeVisible();
          await expect(failure).toHaveCount(0);
        });
      }
    }
  });
}

cases({ width: 1280, height: 800 }, CASES);
cases(
  { width: 1280, height: 600 },
  CASES.filter(([name]) => name === 'the listening test’s start'),
);
