/*
 * Checks signing in, resetting a password and the hidden server switch, each through the same form
 * the user sees. Results are read in three places: the visible page, the route stack from routes,
 * and the stored settings from preferences. Listeners and recorders are set before the load or
 * request they are meant to catch, and platform faults just before the call they should hit.
 * Several tests compare the whole route stack, so a page left underneath fails them even when the
 * right one is on top.
 */
import { ApiPaths } from '../src/base/net_work/api_paths';
import { expect, test } from './fixtures';
import {
  PLATFORM,
  RELOGIN_MESSAGE,
  consoleLines,
  control,
  nameField,
  openForgotPassword,
  openForm,
  passwordField,
  preferences,
  recordToasts,
  routes,
  signIn,
  signInForm,
  signInToHome,
} from './login_helpers';

test.describe('sign-in', () => {
  test('the form signs in, writes the profile and lands on the only home page', async ({ page }) => {
    // Collects only lines that arrive after this call, so it comes before the page is opened.
    const lines = consoleLines(page);
    await openForm(page);
    // The pattern ends at the build number, as in '版本号:1.2.3-45', so a label with the '-test'
    // ending of the staging server would fail.
    await expect(page.getByTestId('version-label')).toHaveText(/^版本号:\d+\.\d+\.\d+-\d+$/);
    await signIn(page, 'demo', 'demo1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('home-nick-name')).toHaveText('小禾');
    expect(await routes(page)).toEqual(['HomePage']);
    const prefs = await preferences(page);
    // toMatchObject ignores further keys; the token differs between sign-ins and is checked by its
    // shape below.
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
    // The home page started the analytics once; the browser side says so in its debug line.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('stats_bridge:')))
      .toEqual(['stats_bridge: analytics start recorded (no SDK in the browser)']);
  });

  test('the special account gets the reduced home page', async ({ page }) => {
    await openForm(page);
    await signIn(page, 'special', 'demo1234');
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    await expect(page.getByTestId('home-nick-name')).toHaveText('体验账号');
    expect(await routes(page)).toEqual(['NewHomePage']);
  });

  // Each row leaves one field empty and fills the other, so the toast can only be about the
  // missing one. The consent is not ticked either, which shows that the fields are checked before
  // it.
  for (const [what, name, password, toast] of [
    ['the name', '', 'x', '请输入用户名'],
    ['the password', 'demo', '', '请输入密码'],
  ]) {
    test(`asks for ${what} first`, async ({ page }) => {
      await openForm(page);
      await nameField(page).fill(name);
      await passwordField(page).fill(password);
      await page.getByRole('button', { name: '登录' }).click();
      await expect(page.getByRole('alert')).toHaveText(toast);
    });
  }

  test('asks for the consent, and shows the platform message for a wrong password', async ({ page }) => {
    await openForm(page);
    await nameField(page).fill('demo');
    await passwordField(page).fill('wrong-password');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('alert')).toHaveText('请先阅读隐私协议');
    // Clicks the sentence and not the box, so the text has to tick the consent too.
    await page.getByText('我已阅读并同意').click();
    await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('alert')).toHaveText('用户名或密码错误');
    expect(await routes(page)).toEqual(['/']);
    // Accepts a name that was never stored as well as one stored empty.
    expect((await preferences(page)).loginName ?? '').toBe('');
  });

  test('a 1004 over the sign-in page ends the session: one empty sign-in page, no token', async ({
    page,
  }) => {
    await signInToHome(page);
    // Proves that a token was there, so its absence at the end means it was removed.
    expect((await preferences(page)).token).toMatch(/^[0-9a-f]{32}$/);
    // Takes effect with the reload below, so toasts of the first sign-in are not in the record.
    const toasts = await recordToasts(page);
    await page.reload();
    await expect(signInForm(page)).toBeVisible();
    // Typed only to leave traces in the form, which the page shown after the session ends must not
    // have.
    await nameField(page).fill('demo');
    await passwordField(page).fill('demo1234');
    const form = await openForgotPassword(page);
    expect(await routes(page)).toEqual(['/', 'PassWordPage']);
    await form.getByRole('textbox', { name: '手机号', exact: true }).fill('13800000001');

    // Set for one call and just before the button is pressed, so the request for the code is the
    // one that gets the 1004.
    await control(page, 'fault', { path: ApiPaths.sendCode, fault: 'code1004', times: 1 });
    await form.getByTestId('code-button').click();
    await expect(signInForm(page)).toBeVisible();
    expect(await toasts()).toContain(RELOGIN_MESSAGE);
    expect(await routes(page)).toEqual(['/']);
    // A fresh page, not the one below: what was typed there is gone.
    await expect(nameField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
    expect(await preferences(page)).not.toHaveProperty('token');
  });
});

test.describe('forgotten password', () => {
  test('a password set with the SMS code signs in, and the old one no longer does', async ({ page }) => {
    await openForm(page);
    const form = await openForgotPassword(page);
    await expect(form.getByRole('heading')).toHaveText('忘记密码');
    await form.getByRole('textbox', { name: '手机号', exact: true }).fill('13800000001');
    await form.getByTestId('code-button').click();
    // The countdown starts at 60 once the code has been sent.
    await expect(form.getByTestId('code-button')).toHaveText('剩余60秒');
    await form.getByRole('textbox', { name: '验证码' }).fill(process.env.DEMO_SMS_CODE ?? '123456');
    await form.getByLabel('密码', { exact: true }).fill('new-pass-77');
    await form.getByRole('button', { name: '确定并保存' }).click();
    await expect(page.getByRole('alert')).toHaveText('修改成功');
    await expect(signInForm(page)).toBeVisible();
    expect(await routes(page)).toEqual(['/']);

    await signIn(page, 'demo', 'demo1234');
    await expect(page.getByRole('alert')).toHaveText('用户名或密码错误');
    // The name and the consent are still in place after the failed attempt. Calling signIn again
    // would click the consent a second time and untick it.
    await passwordField(page).fill('new-pass-77');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});

test.describe('hidden server switch', () => {
  const tap = async (page: import('@playwright/test').Page, n: number) => {
    const label = page.getByTestId('version-label');
    for (let i = 0; i < n; i++) await label.click();
  };

  test('ten taps change nothing, eleven within the window switch to staging and back', async ({ page }) => {
    // The clock has to be in place before the page loads, so that the app's timers run on it.
    await page.clock.install({ time: new Date('2026-03-02T08:00:00') });
    await openForm(page);
    // Time moves only when the test says so.
    await page.clock.pauseAt(new Date('2026-03-02T08:01:00'));
    const label = page.getByTestId('version-label');

    await tap(page, 10);
    // Lets the three-second window run out, so these ten taps cannot count towards the eleven that
    // follow.
    await page.clock.runFor(3000);
    await expect(label).not.toHaveText(/-test$/);

    // With the clock paused, all eleven taps fall in the same instant. The label is still
    // unchanged after 2900 ms and switches with the last 100, at 3000 ms exactly.
    await tap(page, 11);
    await page.clock.runFor(2900);
    await expect(label).not.toHaveText(/-test$/);
    await page.clock.runFor(100);
    await expect(label).toHaveText(/-test$/);
    expect((await preferences(page)).testBaseUrl).toBe(`${PLATFORM}/staging`);

    // The choice holds across a restart, and sign-in goes to staging; time runs again from here.
    await page.clock.resume();
    await page.reload();
    await expect(signInForm(page)).toBeVisible();
    await expect(label).toHaveText(/-test$/);
    // The wait is started before the sign-in and awaited after it; started later, it could miss
    // the request.
    const login = page.waitForRequest((r) => r.url().includes(ApiPaths.login));
    await signIn(page, 'demo', 'demo1234');
    expect((await login).url()).toBe(`${PLATFORM}/staging${ApiPaths.login}`);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
