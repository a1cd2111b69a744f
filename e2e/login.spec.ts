import { expect, test } from '@playwright/test';
import {
  MODULES,
  control,
  openForm,
  preferences,
  pushPassWordPage,
  restartSignIn,
  routes,
  signIn,
} from './login_helpers';

// The demo platform's state is shared: these cases run one after another.
test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test.describe('sign-in', () => {
  test('the form signs in, writes the profile and lands on the only home page', async ({ page }) => {
    await openForm(page);
    await expect(page.getByTestId('version-label')).toHaveText(/^版本号:\d+\.\d+\.\d+-\d+$/);
    await signIn(page, 'demo', 'demo1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('home-nick-name')).toHaveText('小禾');
    expect(await routes(page)).toEqual(['HomePage']);
    const prefs = await preferences(page);
    expect(prefs).toMatchObject({
      loginName: 'demo',
      userName: '小禾',
      nickName: '小禾',
      phone: '13800000001',
      userId: '1001',
      uuid: 'u-1001',
      sex: '1',
      createTime: '2026-09-01 08:00:00',
      testBaseUrl: '',
    });
    expect(prefs.token).toMatch(/^[0-9a-f]{32}$/);
    // The password lives only in the credential store, never among the preferences.
    expect(JSON.stringify(prefs)).not.toContain('demo1234');
    // The home page started the analytics once; the browser side records the call.
    const calls = await page.evaluate(async (m) => {
      const web = (await import(
        /* @vite-ignore */ m.statsWeb
      )) as typeof import('../src/plugins/stats_bridge/web');
      return web.recordedCalls;
    }, MODULES);
    expect(calls).toEqual(['umengInit']);
  });

  test('the special account gets the reduced home page', async ({ page }) => {
    await openForm(page);
    await signIn(page, 'special', 'demo1234');
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    await expect(page.getByTestId('home-nick-name')).toHaveText('体验账号');
    expect(await routes(page)).toEqual(['NewHomePage']);
  });

  test('a new sign-in page signs in by itself with the stored name and password', async ({ page }) => {
    await openForm(page);
    await signIn(page, 'demo', 'demo1234');
    await expect(page.getByTestId('home-page')).toBeVisible();

    const login = page.waitForRequest((r) => r.url().endsWith('/api/ulo_admin/v2/student/login'));
    await restartSignIn(page);
    expect((await login).postDataJSON()).toEqual({ username: 'demo', password: 'demo1234' });
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await routes(page)).toEqual(['HomePage']);
    await expect(page.locator('[data-state="form"]')).toHaveCount(0);
  });

  for (const [what, name, password, toast] of [
    ['the name', '', 'x', '请输入用户名'],
    ['the password', 'demo', '', '请输入密码'],
  ]) {
    test(`asks for ${what} first`, async ({ page }) => {
      await openForm(page);
      await page.getByRole('textbox', { name: '手机号/用户名' }).fill(name);
      await page.getByLabel('密码', { exact: true }).fill(password);
      await page.getByRole('button', { name: '登录' }).click();
      await expect(page.getByRole('alert')).toHaveText(toast);
    });
  }

  test('asks for the consent, and shows the platform message for a wrong password', async ({ page }) => {
    await openForm(page);
    await page.getByRole('textbox', { name: '手机号/用户名' }).fill('demo');
    await page.getByLabel('密码', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('alert')).toHaveText('请先阅读隐私协议');
    await page.getByText('我已阅读并同意').click();
    await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('alert')).toHaveText('用户名或密码错误');
    expect(await routes(page)).toEqual(['/']);
    expect((await preferences(page)).loginName ?? '').toBe('');
  });

  test('a 1004 three pages deep leaves one empty sign-in page', async ({ page }) => {
    await openForm(page);
    await signIn(page, 'demo', 'demo1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.evaluate(async (m) => {
      const config = (await import(
        /* @vite-ignore */ m.config
      )) as typeof import('../src/base/config/config_util');
      const web = (await import(
        /* @vite-ignore */ m.webView
      )) as typeof import('../src/base/widgets/web_view_route');
      const nav = config.ConfigUtil.navigatorKey.current!;
      void nav.push(
        web.webViewRoute('用户协议', 'http://127.0.0.1:8787/user_center/web/static/ulo_policy.html'),
      );
    }, MODULES);
    await expect(page.getByTestId('web-view-page')).toBeVisible();
    await pushPassWordPage(page, '修改密码');
    await expect(page.getByTestId('pass-word-page')).toBeVisible();
    expect(await routes(page)).toEqual(['HomePage', 'WebViewPage', 'PassWordPage']);
    await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue('13800000001');

    await control(page, 'fault', { path: '/api/ulo_admin/v1/sendcode', fault: 'code1004', times: 1 });
    await page.getByTestId('code-button').click();
    await expect(page.locator('[data-testid="login-page"][data-state="form"]')).toBeVisible();
    expect(await routes(page)).toEqual(['/']);
    await expect(page.getByRole('textbox', { name: '手机号/用户名' })).toHaveValue('');
    await expect(page.getByLabel('密码', { exact: true })).toHaveValue('');
    expect(await preferences(page)).not.toHaveProperty('token');
  });
});

test.describe('password change', () => {
  test('a changed password is stored, so the next automatic sign-in uses it', async ({ page }) => {
    await openForm(page);
    await signIn(page, 'demo', 'demo1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await pushPassWordPage(page, '修改密码');
    const form = page.getByTestId('pass-word-page');
    await expect(form.getByRole('heading')).toHaveText('修改密码');
    await expect(form.getByRole('textbox', { name: '手机号' })).toBeDisabled();
    await form.getByTestId('code-button').click();
    await expect(form.getByTestId('code-button')).toHaveText('剩余60秒');
    await form.getByRole('textbox', { name: '验证码' }).fill(process.env.DEMO_SMS_CODE ?? '123456');
    await form.getByLabel('密码', { exact: true }).fill('new-pass-77');
    await form.getByRole('button', { name: '确定并保存' }).click();
    await expect(page.getByRole('alert')).toHaveText('修改成功');
    expect(await routes(page)).toEqual(['HomePage']);

    const login = page.waitForRequest((r) => r.url().endsWith('/api/ulo_admin/v2/student/login'));
    await restartSignIn(page);
    expect((await login).postDataJSON()).toEqual({ username: 'demo', password: 'new-pass-77' });
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});

test.describe('hidden server switch', () => {
  const tap = async (page: import('@playwright/test').Page, n: number) => {
    const label = page.getByTestId('version-label');
    for (let i = 0; i < n; i++) await label.click();
  };

  test('ten taps change nothing, eleven within the window switch to staging and back', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-02T08:00:00') });
    await openForm(page);
    // Time moves only when the test says so.
    await page.clock.pauseAt(new Date('2026-03-02T08:01:00'));
    const label = page.getByTestId('version-label');

    await tap(page, 10);
    await page.clock.runFor(3000);
    await expect(label).not.toHaveText(/-test$/);

    await tap(page, 11);
    await page.clock.runFor(2900);
    await expect(label).not.toHaveText(/-test$/);
    await page.clock.runFor(100);
    await expect(label).toHaveText(/-test$/);
    expect((await preferences(page)).testBaseUrl).toBe('http://127.0.0.1:8787/staging');

    // The choice holds across a restart, and sign-in goes to staging; time runs again from here.
    await page.clock.resume();
    await page.reload();
    await expect(page.locator('[data-testid="login-page"][data-state="form"]')).toBeVisible();
    await expect(label).toHaveText(/-test$/);
    const login = page.waitForRequest((r) => r.url().includes('/api/ulo_admin/v2/student/login'));
    await signIn(page, 'demo', 'demo1234');
    expect((await login).url()).toBe('http://127.0.0.1:8787/staging/api/ulo_admin/v2/student/login');
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
