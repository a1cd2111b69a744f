/*
 * Tests LoginPageState directly, without rendering the page. The first group drives the hidden
 * server switch on a fake clock; the second runs the start-up loader and the form sign-in against
 * a demo platform over HTTP. The tests build a fake device, let the state act, then look at the
 * preferences, credentials, toasts, session and navigator stack it leaves behind. The shared
 * `device` variable is restored after each test, so a test has to assign it before it ends.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigUtil } from '../../base/config/config_util';
import { NavigatorState } from '../../base/navigator/navigator';
import { defineEagerRoute } from '../../base/navigator/route';
import { setRootRoute } from '../../base/navigator/root_route';
import { fakeDevice } from '../../base/services/test_device.testdata';
import { testPageContext } from '../../base/services/test_services.testdata';
import { favouritesDocument } from '../../read/model/favourites_document';
import { ApiPaths } from '../../base/net_work/api_paths';
import { NETWORK_FAILED_MESSAGE, PLATFORM_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { LoginPageState, NO_STAGING_MESSAGE, STAGING_SUFFIX } from './login_page_state';
import { startDemoPlatform } from '../../base/services/demo_platform.testdata';

type Device = ReturnType<typeof fakeDevice>;
/**
 * Takes the place of the version gate's check, which initState would otherwise start from a zero
 * timeout.
 */
const noUpdateCheck = async () => {};

describe('LoginPageState hidden server switch', () => {
  let device: Device;
  beforeEach(() => {
    // The fake clock has to be in place before the first tap, because that tap starts the
    // one-second interval of the window.
    vi.useFakeTimers();
  });
  afterEach(() => {
    device.restore();
    vi.useRealTimers();
  });

  /** Taps the version label at the given times (ms from the first tap), then lets every window close. */
  async function tapAt(times: number[], testBaseUrl = '') {
    device = fakeDevice({ testBaseUrl });
    const { page } = testPageContext(new NavigatorState());
    const state = new LoginPageState(device.services, page, noUpdateCheck);
    // initState is not run here, so the suffix it would derive from the stored choice is set by
    // hand. toggleServer takes its direction from this suffix, not from the preferences.
    state.serverSuffix = testBaseUrl === '' ? '' : STAGING_SUFFIX;
    let now = 0;
    for (const t of times) {
      // The times are absolute, so the clock moves by the difference: 0, 290, 580 advances by 0,
      // 290 and 290 ms. Ticks due at that moment run before the tap.
      await vi.advanceTimersByTimeAsync(t - now);
      now = t;
      state.onVersionTap();
    }
    // The clock stands at the last tap here; callers move it on to close the window.
    return state;
  }

  // taps(11, 290) gives 0, 290, … 2900, so the last tap still falls before the closing tick at
  // 3000 ms. Without a spacing all taps come at 0.
  const taps = (n: number, every = 0) => Array.from({ length: n }, (_, i) => i * every);

  // The opening tap is not counted, so eleven taps give a tapCount of 10, which reaches
  // SWITCH_TAPS, and ten give 9. In the last case the window closes at 3000 ms with 9 counted, and
  // the tap at that moment opens a new window with none.
  it.each([
    ['eleven quick taps', taps(11), true],
    ['eleven taps spread over 2.9 s', taps(11, 290), true],
    ['twenty taps', taps(20, 100), true],
    ['ten taps', taps(10), false],
    ['eleven taps, the last one after the window closed', [...taps(10, 100), 3000], false],
  ])('%s → toggled: %s', async (_name, times, toggled) => {
    const state = await tapAt(times);
    // Long enough for a window opened by the very last tap, which needs 3000 ms, and for a second
    // toggle to show if one wrongly followed.
    await vi.advanceTimersByTimeAsync(7000);
    expect(state.serverSuffix).toBe(toggled ? STAGING_SUFFIX : '');
    // The staging address itself is stored, not a flag.
    expect(await device.preferences.get('testBaseUrl')).toBe(
      toggled ? device.services.settings.stagingBaseUrl : '',
    );
    expect(state.countdown).toBe(0);
    // The closing tick must cancel the interval, or it would go on firing every second.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('toggles only when the window closes, three ticks after the opening tap', async () => {
    const state = await tapAt(taps(11));
    // The ticks at 1000 and 2000 ms lower the countdown from 3 to 1; the one at 3000 finds 1 and
    // closes the window.
    await vi.advanceTimersByTimeAsync(2999);
    expect(state.serverSuffix).toBe('');
    expect(state.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.serverSuffix).toBe(STAGING_SUFFIX);
    expect(device.services.session.baseUrl).toBe(device.services.settings.stagingBaseUrl);
  });

  it('switches back to production from any stored staging value', async () => {
    // Start-up only asks whether the stored value is empty, so the text need not be an address.
    const state = await tapAt(taps(11), 'anything');
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.serverSuffix).toBe('');
    expect(device.services.session.baseUrl).toBe(device.services.settings.productionBaseUrl);
    expect(await device.preferences.get('testBaseUrl')).toBe('');
  });

  it('stays on production and says so when the build has no staging address', async () => {
    // Built by hand because tapAt has no way to pass settings.
    device = fakeDevice({}, '', { settings: { stagingBaseUrl: '' } });
    const { page } = testPageContext(new NavigatorState());
    const state = new LoginPageState(device.services, page, noUpdateCheck);
    for (let i = 0; i < 11; i++) state.onVersionTap();
    await vi.advanceTimersByTimeAsync(3000);
    // toggleServer returns after the toast, before it touches the suffix or asks the session for
    // another server.
    expect(state.serverSuffix).toBe('');
    expect(await device.preferences.get('testBaseUrl')).toBe('');
    expect(device.services.toasts.shown).toEqual([NO_STAGING_MESSAGE]);
  });

  it('changes nothing when the page closes while the window is open', async () => {
    const state = await tapAt(taps(11));
    await vi.advanceTimersByTimeAsync(1000);
    // Enough taps for a toggle are already counted, so only the disposal, which ends the interval,
    // keeps the tick at 3000 ms from switching the server.
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await device.preferences.get('testBaseUrl')).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoginPageState start-up', () => {
  let demo: Awaited<ReturnType<typeof startDemoPlatform>>;
  let device: Device;
  beforeAll(async () => {
    demo = await startDemoPlatform();
    setRootRoute(defineEagerRoute('/', () => null));
  });
  afterAll(() => demo.close());
  // Faults and recorded paths must not carry over from one test to the next, since the server is
  // shared by the whole group.
  beforeEach(() => demo.reset());
  afterEach(() => {
    device.restore();
    ConfigUtil.navigatorKey.current = null;
  });

  async function start(prefs: Record<string, string>, password: string) {
    // The page picks its server from the settings: point both at this test's platform.
    device = fakeDevice(prefs, password, {
      settings: {
        productionBaseUrl: demo.url,
        stagingBaseUrl: `${demo.url}/staging`,
        specialAccount: 'special',
      },
    });
    // The same navigator serves the global key and the page context, so the stack checked later
    // shows navigation made through either.
    const navigator = new NavigatorState();
    ConfigUtil.navigatorKey.current = navigator;
    const { page } = testPageContext(navigator);
    const state = new LoginPageState(device.services, page, noUpdateCheck);
    state.initState();
    // The loader covers the automatic sign-in as well, so afterwards the outcome is settled. It
    // does not reject, because getData catches its failures.
    await state.loader;
    return { state, navigator };
  }

  // loginName and password are what the device still stores afterwards, not what the form shows.
  interface Outcome {
    page: string;
    form: boolean;
    loginName: string;
    password: string;
    toast?: string;
  }

  // A refusal wipes the stored name and password, unlike the unanswered sign-ins tested further
  // down, which keep both.
  it.each<[string, Record<string, string>, string, Outcome]>([
    ['no stored name', {}, '', { page: '/', form: true, loginName: '', password: '' }],
    [
      'a stored name and password',
      { loginName: 'demo' },
      'demo1234',
      { page: 'HomePage', form: false, loginName: 'demo', password: 'demo1234' },
    ],
    [
      'the special account',
      { loginName: 'special' },
      'demo1234',
      { page: 'NewHomePage', form: false, loginName: 'special', password: 'demo1234' },
    ],
    [
      'a refused password',
      { loginName: 'demo' },
      'old-password',
      { page: '/', form: true, loginName: '', password: '', toast: '用户名密码错误' },
    ],
  ])('%s', async (_name, prefs, password, expected) => {
    const { state, navigator } = await start(prefs, password);
    // The stack is empty until something is pushed, so '/' stands for staying on the sign-in page.
    const top = navigator.stack.at(-1)?.route.name ?? '/';
    expect(top).toBe(expected.page);
    // After a successful automatic sign-in the flag stays true, so it is compared only where the
    // page remains.
    if (expected.page === '/') expect(state.isAutoLogin).toBe(!expected.form);
    expect(await device.preferences.get('loginName')).toBe(expected.loginName);
    expect(device.credentials.password).toBe(expected.password);
    // The password belongs in the credentials and must not turn up among the plain preferences.
    expect(device.preferences.values.has('passWord')).toBe(false);
    const { session } = device.services;
    expect([session.signedIn, session.isSpecialAccount]).toEqual([
      expected.page !== '/',
      expected.page === 'NewHomePage',
    ]);
    if (expected.toast) expect(device.services.toasts.shown).toContain(expected.toast);
    if (expected.page === 'HomePage') {
      expect(await device.preferences.get('nickName')).toBe('小禾');
      expect(await device.preferences.get('userId')).toBe('1001');
      expect(await device.preferences.get('token')).toMatch(/^[0-9a-f]{32}$/);
      expect([session.id, session.token]).toEqual(['1001', await device.preferences.get('token')]);
    }
    // Every string contains the empty one, so the case without a password looks for 'demo1234'
    // instead; otherwise the check would fail whatever was logged.
    expect(device.lines.join('\n')).not.toContain(password || 'demo1234');
  });

  // An answer that arrives but is unusable blames the platform, a missing answer blames the
  // network. Both requests of the sign-in are covered, as a failure at the second must not leave
  // the pupil half signed in.
  it.each([
    ['the sign-in answers 500', ApiPaths.login, 'status500', PLATFORM_FAILED_MESSAGE],
    ['the sign-in answers no JSON', ApiPaths.login, 'notJson', PLATFORM_FAILED_MESSAGE],
    ['the sign-in gets no answer', ApiPaths.login, 'drop', NETWORK_FAILED_MESSAGE],
    ['the user information answers 500', ApiPaths.userInfo, 'status500', PLATFORM_FAILED_MESSAGE],
    ['the user information gets no answer', ApiPaths.userInfo, 'drop', NETWORK_FAILED_MESSAGE],
  ] as const)(
    'shows the form filled in, says why and keeps the stored sign-in when %s',
    async (_name, path, fault, toast) => {
      // Set before start, which already sends the requests.
      demo.fault({ path, fault });
      const { state, navigator } = await start({ loginName: 'demo' }, 'demo1234');
      expect(navigator.stack).toHaveLength(0);
      expect([state.isAutoLogin, state.userName, state.passWord]).toEqual([false, 'demo', 'demo1234']);
      expect(device.services.toasts.shown).toEqual([toast]);
      expect(await device.preferences.get('loginName')).toBe('demo');
      expect(device.credentials.password).toBe('demo1234');

      // the way on: the fault passes, the pupil agrees and taps "登录"
      demo.reset();
      // Name and password were filled in by the failed attempt; only the agreement is missing, and
      // toLogin would stop at it with a toast.
      state.toggleAgree();
      await state.toLogin();
      expect(navigator.stack.at(-1)?.route.name).toBe('HomePage');
    },
  );

  it('sends the reports the pupil left on the device once, when the sign-in completes', async () => {
    const body = {
      syllabus_id: '2001',
      learn_type: 'read',
      learn_time: 9,
      score: 0,
      stars: 10,
      flowers: 0,
      medals: 0,
      result: '',
    };
    // The key of the stored reports ends in the pupil's id, 1001, the same id the sign-in yields
    // for 'demo'.
    const left = JSON.stringify({ reports: [{ id: 'earlier', kind: 'study', body }] });
    await start({ loginName: 'demo', 'outbox.1001': left }, 'demo1234');
    // The loader does not wait for the reports to be sent, so the test polls until the stored
    // entry is gone.
    await vi.waitFor(() => expect(device.preferences.values.has('outbox.1001')).toBe(false));
    const records = (await (await fetch(`${demo.url}/__control/records`)).json()) as {
      data: { studyRecords: Array<{ userId: number; report: unknown }> };
    };
    // Comparing the whole list also catches a report sent twice.
    expect(records.data.studyRecords).toEqual([{ id: expect.any(Number), userId: 1001, report: body }]);
  });

  it('starts on production when a stored staging choice meets a build without a staging address', async () => {
    // The stored 'x' makes the loader ask for staging. The session declines for want of an
    // address, and the suffix follows what it reports, not what was asked.
    device = fakeDevice({ testBaseUrl: 'x' }, '', {
      settings: { productionBaseUrl: demo.url, stagingBaseUrl: '' },
    });
    const { page } = testPageContext(new NavigatorState());
    const state = new LoginPageState(device.services, page, noUpdateCheck);
    state.initState();
    await state.loader;
    expect([state.serverSuffix, device.services.session.baseUrl]).toEqual(['', demo.url]);
    expect(await device.preferences.get('testBaseUrl')).toBe('');
  });

  it('uses staging for any stored server choice and keeps it', async () => {
    // With no name stored the loader ends right after choosing the server, so no sign-in is tried.
    const { state } = await start({ testBaseUrl: 'x' }, '');
    expect(device.services.session.baseUrl).toBe(`${demo.url}/staging`);
    expect(state.serverSuffix).toBe(STAGING_SUFFIX);
    // The placeholder 'x' has been replaced by the real staging address.
    expect(await device.preferences.get('testBaseUrl')).toBe(`${demo.url}/staging`);
  });

  describe('when the sign-in code does not arrive', () => {
    beforeEach(() => {
      // doMock is not hoisted and affects the next dynamic import, which is how the state loads
      // this module. The throwing factory makes that import fail, and signInCode turns the failure
      // into undefined.
      vi.doMock('./sign_in', () => {
        throw new Error('code missing');
      });
    });
    afterEach(() => vi.doUnmock('./sign_in'));

    it('shows the form with the stored name, and it and a tap on "登录" say the network failed', async () => {
      const { state, navigator } = await start({ loginName: 'demo' }, 'demo1234');
      expect([state.isAutoLogin, state.userName]).toEqual([false, 'demo']);
      expect(device.services.toasts.shown).toEqual([NETWORK_FAILED_MESSAGE]);

      state.setPassWord('demo1234');
      state.toggleAgree();
      await state.toLogin();
      // One toast from the automatic attempt, one from the tap: signingIn is cleared in a finally
      // block, so the second attempt is not blocked.
      expect(device.services.toasts.shown).toEqual([NETWORK_FAILED_MESSAGE, NETWORK_FAILED_MESSAGE]);
      expect(navigator.stack).toHaveLength(0);
      // The code is loaded before any request is made, so the platform hears nothing.
      expect(demo.paths).toEqual([]);
      expect(device.services.session.signedIn).toBe(false);
    });
  });

  it('leaves the favourites untouched on the automatic sign-in and fills them on the form sign-in', async () => {
    // Reads `device` at call time, so after the second start it looks at the new device's store.
    const favourites = () => device.services.store.document(favouritesDocument).items;
    await start({ loginName: 'demo' }, 'demo1234');
    expect(favourites()).toEqual([]);
    expect(demo.paths).not.toContain('/api/app_source/v1/user/online/getstorage');

    const { state, navigator } = await start({}, '');
    state.setUserName('demo');
    state.setPassWord('demo1234');
    state.toggleAgree();
    // The second call finds signingIn already set and returns at once, so a double tap sends one
    // sign-in.
    await Promise.all([state.toLogin(), state.toLogin()]);
    // One request from the automatic sign-in above and one from the form; a third would mean the
    // double tap got through.
    expect(demo.paths.filter((p) => p === '/api/ulo_admin/v2/student/login')).toHaveLength(2);
    expect(navigator.stack.map((e) => e.route.name)).toEqual(['HomePage']);
    expect(favourites().length).toBeGreaterThan(0);
    expect(await device.preferences.get('loginName')).toBe('demo');
    expect(device.credentials.password).toBe('demo1234');
    // Neither the password nor a token in a query may reach the log.
    expect(device.lines.join('\n')).not.toMatch(/demo1234|token=/);
  });
});
