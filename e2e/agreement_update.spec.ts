import { expect, test } from '@playwright/test';
import { MODULES, PLATFORM, control, openForm, routes } from './login_helpers';

test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('an agreement opens in the viewer; a link to the refused site stays on the page, others open inside', async ({
  page,
}) => {
  const videoSite: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/video-site/')) videoSite.push(r.url());
  });
  await openForm(page);
  await page.getByRole('button', { name: '《隐私保护协议》' }).click();
  const viewer = page.getByTestId('web-view-page');
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('隐私保护协议');
  const frame = page.frameLocator('[data-testid="web-view-page"] iframe');
  await expect(frame.getByRole('heading')).toHaveText('隐私保护协议');
  await expect(frame.locator('#script-check')).toHaveText('页面脚本已运行');

  await frame.getByRole('link', { name: '去看看动画视频' }).click();
  // A later allowed link proves the viewer handled the refused one and is still working.
  await frame.getByRole('link', { name: '阅读《用户服务协议》' }).click();
  await expect(frame.getByRole('heading')).toHaveText('用户服务协议');
  expect(videoSite).toEqual([]);
  expect(page.url()).toBe('http://localhost:5173/');

  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-testid="login-page"][data-state="form"]')).toBeVisible();
  expect(await routes(page)).toEqual(['/']);
});

test('the user agreement opens from the production address with its own title', async ({ page }) => {
  await openForm(page);
  const opened = page.waitForRequest((r) => r.url().endsWith('/ulo_policy.html'));
  await page.getByRole('button', { name: '《用户服务协议》' }).click();
  expect((await opened).url()).toBe(`${PLATFORM}/user_center/web/static/ulo_policy.html`);
  await expect(page.getByTestId('web-view-page').getByRole('heading', { level: 1 })).toHaveText('用户协议');
});

test.describe('forced update', () => {
  // The announcement is made for this browser only, so tests running beside it are not blocked.
  const client = `e2e-forced-update-${process.pid}-${Date.now()}`;
  test.use({ userAgent: `Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0 Safari/537.36 ${client}` });

  test('the notice blocks every tap and stays above a fresh sign-in page', async ({ page }) => {
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/checkVersion')) checks.push(r.headers().token ?? 'no token');
    });
    await control(page, 'update', {
      client,
      forceUpdate: 1,
      versionName: '9.9.9',
      storeList: ['https://store.example/app'],
    });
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
    await page.mouse.click(tick.x + tick.width / 2, tick.y + tick.height / 2);
    await expect(consent).toHaveAttribute('aria-checked', 'false');

    // A forced re-login rebuilds the page stack; the notice stays, even though the new check finds nothing.
    await control(page, 'update', { client, forceUpdate: 0, versionName: '9.9.9' });
    await page.evaluate(async (m) => {
      // As if a session had been running under the notice.
      localStorage.setItem('velbrook.token', 'stale-token');
      const v = (await import(
        /* @vite-ignore */ m.verifyUser
      )) as typeof import('../src/base/net_work/verify_user');
      await v.VerifyUser.isAgainLogin('{"code":1004,"msg":"x"}');
    }, MODULES);
    await expect(page.getByRole('alert')).toHaveText('当前账号已在其他设备登录，请重新登录');
    await expect.poll(() => checks.length).toBe(2);
    await expect(page.locator('[data-testid="login-page"][data-state="form"]')).toBeAttached();
    await expect(notice).toBeVisible();
    await expect(page.locator('[data-overlay]')).toHaveCount(1);
  });

  test('no notice for an optional newer release', async ({ page }) => {
    await control(page, 'update', { client, forceUpdate: 0, versionName: '9.9.9' });
    const checked = page.waitForResponse((r) => r.url().includes('/checkVersion'));
    await openForm(page);
    await checked;
    await expect(page.getByTestId('upgrade-overlay')).toHaveCount(0);
  });
});
