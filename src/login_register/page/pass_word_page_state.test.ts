/*
 * Drives the password page's state without rendering it, against a demo platform that is started
 * once and reset before each test. A test opens the state on a fake device with chosen preferences
 * and a stored password, sets the fields, calls a request method and then looks at toasts, request
 * paths, close calls and the stored password. The first group covers the SMS code and its
 * countdown, the second the password change.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { PLATFORM_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { NavigatorState } from '../../base/navigator/navigator';
import { fakeDevice } from '../../base/services/test_device.testdata';
import { testPageContext } from '../../base/services/test_services.testdata';
import { CODE_LABEL, PassWordPageState } from './pass_word_page_state';
import { FORGOT_TITLE } from './pass_word_routes';
import { startDemoPlatform } from '../../base/services/demo_platform.testdata';

const SMS_CODE = process.env.DEMO_SMS_CODE ?? '123456';
const PHONE = '13800000001';

let demo: Awaited<ReturnType<typeof startDemoPlatform>>;
let device: ReturnType<typeof fakeDevice>;
/** What the page opened last has shown. */
let toasts: string[];

beforeAll(async () => {
  demo = await startDemoPlatform();
});
afterAll(() => demo.close());
beforeEach(() => {
  demo.reset();
});
// Restores the device that `open` made last, so a test has to call `open`; real timers come back
// here for the tests after the countdown one.
afterEach(() => {
  device.restore();
  vi.useRealTimers();
});

async function open(title: string, prefs: Record<string, string> = {}, password = '') {
  device = fakeDevice(prefs, password, { baseUrl: demo.url });
  toasts = device.services.toasts.shown;
  const { page, closed } = testPageContext(new NavigatorState());
  const close = () => closed.length;
  const state = new PassWordPageState(device.services, page, title);
  // `initState` starts `initData` without returning its promise. The second, awaited call makes
  // sure the stored phone has been read before the test goes on.
  state.initState();
  await state.initData();
  return { state, close };
}

/**
 * Counts code requests that reached the platform, which tells a tap stopped on the page from one
 * the platform refused.
 */
const sent = () => demo.paths.filter((p) => p === ApiPaths.sendCode).length;

describe('PassWordPageState code request', () => {
  // The page checks the length, not the characters: ten and twelve digits stop before any request,
  // while eleven letters pass and come back with the platform's own message.
  it.each([
    ['an empty phone', '', '请输入手机号码', 0],
    ['ten digits', '1380000000', '请输入正确的手机号码', 0],
    ['twelve digits', '138000000011', '请输入正确的手机号码', 0],
    ['eleven letters, which only the platform refuses', 'abcdefghijk', '该手机号未注册', 1],
  ])('%s', async (_name, phone, toast, requests) => {
    const { state } = await open(FORGOT_TITLE);
    state.setPhone(phone);
    await state.requestCode();
    expect(toasts).toEqual([toast]);
    expect(sent()).toBe(requests);
    expect(state.countdown).toBe(0);
  });

  it('uses the stored phone, which cannot be edited, outside the forgotten-password mode', async () => {
    const { state } = await open('修改密码');
    expect(state.phoneEditable).toBe(false);
    // This edit is ignored, so the phone stays empty and both buttons stop at their first check,
    // each with its own message.
    state.setPhone(PHONE);
    await state.requestCode();
    await state.toLogin();
    expect(toasts).toEqual(['请输入手机号码', '请输入用户名']);
    expect(sent()).toBe(0);
  });

  it('counts 60 seconds down, one tick a second, and ignores taps until it is over', async () => {
    // Fakes just the two interval functions the countdown runs on; the other timers stay real for
    // the requests to the demo platform.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state } = await open('修改密码', { phone: PHONE });
    // The first call marks itself as sending before it first waits, so the second returns at once
    // and one request goes out.
    await Promise.all([state.requestCode(), state.requestCode()]);
    expect(sent()).toBe(1);
    expect(state.codeLabel).toBe('剩余60秒');
    vi.advanceTimersByTime(1000);
    expect(state.codeLabel).toBe('剩余59秒');
    await state.requestCode();
    // 59 seconds were left, so 58 more ticks leave 1; the next tick ends the countdown and cancels
    // its interval.
    vi.advanceTimersByTime(58_000);
    expect(state.codeLabel).toBe('剩余1秒');
    await state.requestCode();
    expect(sent()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(state.codeLabel).toBe(CODE_LABEL);
    expect(state.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    await state.requestCode();
    expect(sent()).toBe(2);
    // A new countdown is running at this point, so this shows that disposing the state clears its
    // interval.
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not start the countdown when the platform fails, and says so', async () => {
    demo.fault({ path: ApiPaths.sendCode, fault: 'status500' });
    const { state } = await open(FORGOT_TITLE);
    state.setPhone(PHONE);
    await state.requestCode();
    expect(state.countdown).toBe(0);
    expect(state.codeLabel).toBe(CODE_LABEL);
    expect(toasts).toEqual([PLATFORM_FAILED_MESSAGE]);
  });
});

describe('PassWordPageState password change', () => {
  // The change is always made for PHONE. The second row stores a phone ending in 2 and the third
  // stores no name, so in both the old stored password has to survive a successful change.
  it.each([
    ['the signed-in account', { loginName: 'demo', phone: PHONE }, 'new-pass-1'],
    ['another account than the stored one', { loginName: 'demo_girl', phone: '13800000002' }, 'demo1234'],
    ['nobody signed in', {}, 'demo1234'],
  ])('updates the stored password only for %s', async (_name, prefs, storedAfter) => {
    const { state, close } = await open(FORGOT_TITLE, prefs, 'demo1234');
    state.setPhone(PHONE);
    state.setCode(SMS_CODE);
    state.setPassWord('new-pass-1');
    await state.toLogin();
    expect(toasts).toEqual(['修改成功']);
    expect(close()).toBe(1);
    expect(device.credentials.password).toBe(storedAfter);
    // The password belongs in the credentials alone; neither the preferences nor the log lines may
    // hold it, and the log may not show the code either.
    expect(device.preferences.values.has('passWord')).toBe(false);
    expect(device.lines.join('\n')).not.toMatch(/new-pass-1|123456/);
  });

  // The first two rows stop at the page's own checks; the wrong code is refused by the platform.
  // In all three the page stays open and the stored password is untouched.
  it.each([
    ['no code', PHONE, '', 'x', '请输入验证码'],
    ['no password', PHONE, SMS_CODE, '', '请输入密码'],
    ['a wrong code', PHONE, '000000', 'x', '验证码错误'],
  ])('stays open with %s', async (_name, phone, code, password, toast) => {
    const { state, close } = await open(FORGOT_TITLE, { loginName: 'demo', phone: PHONE }, 'demo1234');
    state.setPhone(phone);
    state.setCode(code);
    state.setPassWord(password);
    await state.toLogin();
    expect(toasts).toEqual([toast]);
    expect(close()).toBe(0);
    expect(device.credentials.password).toBe('demo1234');
  });
});
