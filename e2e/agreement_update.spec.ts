/*
 * These tests cover two things that can lie over the sign-in form: the viewer for agreements and
 * the notice of a forced update. They work mostly by watching requests, so listeners, planned
 * answers and faults are put in place before the step that triggers the request. The update tests
 * plan the answer of the version check through `control`, open the form, and then look at the
 * overlay together with the token headers collected by `versionChecks`.
 */
import { ApiPaths, UpdatePaths } from '../src/base/net_work/api_paths';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  PLATFORM,
  REFUSED_LINK_PREFIX,
  RELOGIN_MESSAGE,
  control,
  openForm,
  openPrivacyAgreement,
  requestsTo,
  routes,
  signIn,
  signInForm,
} from './login_helpers';

test('an agreement opens in the viewer; a link to the refused site stays on the page, others open inside', async ({
  page,
  baseURL,
}) => {
  // Recording starts before the viewer opens, so a request to the refused site at any point up to
  // the assertion below counts.
  const videoSite = requestsTo(page, REFUSED_LINK_PREFIX);
  const frame = await openPrivacyAgreement(page);
  const viewer = page.getByTestId('web-view-page');
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('隐私保护协议');
  await expect(frame.locator('#script-check')).toHaveText('页面脚本已运行');

  await frame.getByRole('link', { name: '去看看动画视频' }).click();
  // A later allowed link proves the viewer handled the refused one and is still working.
  await frame.getByRole('link', { name: '阅读《用户服务协议》' }).click();
  await expect(frame.getByRole('heading')).toHaveText('用户服务协议');
  expect(videoSite).toEqual([]);
  // The agreement changed inside the frame only; the app's own address must not have moved.
  expect(page.url()).toBe(new URL('/', baseURL).href);

  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(signInForm(page)).toBeVisible();
  expect(await routes(page)).toEqual(['/']);
});

test('the user agreement opens from the production address with its own title', async ({ page }) => {
  await openForm(page);
  // The wait is set up before the click, as a quick request could otherwise be missed. It matches
  // only the end of the address, so the host is asserted separately below.
  const opened = page.waitForRequest((r) => r.url().endsWith('/ulo_policy.html'));
  await page.getByRole('button', { name: '《用户服务协议》' }).click();
  expect((await opened).url()).toBe(`${PLATFORM}${ApiPaths.policyPage}`);
  await expect(page.getByTestId('web-view-page').getByRole('heading', { level: 1 })).toHaveText('用户协议');
});

test.describe('forced update', () => {
  // The fault is planned with the full path including the prefix, while `versionChecks` looks for
  // the bare path anywhere in the address.
  const CHECK_PATH = `/open-api${UpdatePaths.checkVersion}`;
  const forced = { forceUpdate: 1, versionName: '9.9.9', storeList: ['https://store.example/app'] };

  /** The token header of each version check, as sent. */
  function versionChecks(page: Page): string[] {
    // The returned array keeps growing after the return, so a test calls this before opening the
    // form and reads the array later. A request without the header adds 'no token', which makes
    // the array show both how many checks went out and what they carried.
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(UpdatePaths.checkVersion)) checks.push(r.headers().token ?? 'no token');
    });
    return checks;
  }

  test('the notice blocks every tap, and the check sends no token', async ({ page }) => {
    const checks = versionChecks(page);
    // The planned answer has to be there before the form opens, since opening it sets off the
    // version check.
    await control(page, 'update', forced);
    await openForm(page);
    const notice = page.getByTestId('upgrade-overlay');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('有新版本啦，快来升级吧！');
    expect(checks).toEqual(['no token']);

    const login = page.getByRole('button', { name: '登录' });
    const box = (await login.boundingBox())!;
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-overlay="upgrade"]') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(true);
    const consent = page.getByRole('checkbox', { name: '同意协议' });
    const tick = (await consent.boundingBox())!;
    // A raw mouse click goes to whatever lies at that point. The locator's own `click` would wait
    // for the checkbox to be uncovered and time out under the notice. A box at x 100 with width 20
    // is hit at 110, its middle.
    await page.mouse.click(tick.x + tick.width / 2, tick.y + tick.height / 2);
    await expect(consent).toHaveAttribute('aria-checked', 'false');
  });

  test('a re-login code under the notice keeps it above the sign-in page', async ({ page }) => {
    const checks = versionChecks(page);
    await control(page, 'update', forced);
    // The first check answers late and the sign-in later still: the pupil signs in before the notice
    // comes, and the sign-in's 1004 arrives under it.
    await control(page, 'fault', { path: CHECK_PATH, fault: 'slow', ms: 2_000, times: 1 });
    await control(page, 'fault', { path: ApiPaths.login, fault: 'slow', ms: 4_000, times: 1 });
    // The 1004 comes from the user-info request that follows the login, and only once.
    await control(page, 'fault', { path: ApiPaths.userInfo, fault: 'code1004', times: 1 });
    await openForm(page);
    await signIn(page, 'demo', 'demo1234');
    const notice = page.getByTestId('upgrade-overlay');
    await expect(notice).toBeVisible();
    expect(checks).toEqual(['no token']);

    // The sign-in stored nothing yet, so there is no session to end: the pupil is told and stays on the
    // form, under the notice.
    await expect(page.getByRole('alert')).toHaveText(RELOGIN_MESSAGE);
    await expect(signInForm(page)).toBeAttached();
    await expect(notice).toBeVisible();
    // One overlay in all: the re-login message must neither add an overlay of its own nor bring up
    // the notice a second time.
    await expect(page.locator('[data-overlay]')).toHaveCount(1);
  });

  test('no notice for an optional newer release', async ({ page }) => {
    await control(page, 'update', { forceUpdate: 0, versionName: '9.9.9' });
    // The answer is awaited before the overlays are counted. Without that, a count of zero would
    // pass merely because the check had not been answered yet.
    const checked = page.waitForResponse((r) => r.url().includes(UpdatePaths.checkVersion));
    await openForm(page);
    await checked;
    await expect(page.getByTestId('upgrade-overlay')).toHaveCount(0);
  });
});
