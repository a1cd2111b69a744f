/*
 * Checks the profile page's state and its text helpers without rendering. Most tests run over a
 * fake platform that can refuse, drop or hold a request, which makes the order of overlapping
 * saves controllable; one runs against the demo platform to show that a save really arrives. A
 * test of loaded behaviour first runs the load to its end, then edits, and compares the sent
 * bodies, the stored preferences and the toasts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { defineRoute } from '../../base/navigator/route';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { setRootRoute } from '../../base/navigator/root_route';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { LOAD_FAILED_MESSAGE } from '../../base/page_load';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { signInDemoPupil, startDemoPlatform } from '../../base/services/demo_platform.testdata';
import { UserInfoModel } from '../model/user_info_model';
import {
  SAVE_FAILED_MESSAGE,
  SAVED_MESSAGE,
  UserInfoPageState,
  birthdayOf,
  formatDateTime,
  formatDateTimeYear,
  isBoyCode,
  yearList,
} from './user_info_page_state';

/**
 * A complete profile as the platform words it; extra fields replace defaults, as in record({ sex:
 * '3' }).
 */
const record = (extra: Record<string, unknown> = {}) => ({
  phone: '13800000001',
  nick_name: '小禾',
  birthday: '2017-05-20',
  sex: '1',
  created_date: '2026-09-01 08:00:00',
  end_date: '2027-08-31 23:59:59',
  ...extra,
});

/** The page over a platform that answers the profile `data` and takes every save. */
function open(data = record()) {
  const platform = fakePlatform({
    routes: {
      // Reading and saving share one path and differ by method, so a failure set on this path hits
      // whichever request comes next.
      [ApiPaths.userInfo]: (r) =>
        r.method === 'GET' ? jsonAnswer({ code: 200, msg: 'ok', data }) : jsonAnswer({ code: 200 }),
    },
  });
  // No nickName or sex is seeded, so a later '' in the store means that no save has written one.
  const services = testServices({
    transport: platform.transport,
    prefs: { token: 't1', userName: 'pupil', testBaseUrl: 'staging' },
    password: 'secret',
  });
  const navigator = new RecordingNavigator();
  const { page } = testPageContext(navigator);
  const state = new UserInfoPageState(services, page);
  // A function rather than a list, so each call sees the saves sent up to that moment.
  const saves = () => platform.sent.filter((s) => s.method === 'POST');
  return { state, services, navigator, platform, saves };
}

/** Runs the page's first load to its end. */
async function opened(state: UserInfoPageState) {
  // initState starts the load and sets loadFuture, so the two steps cannot be swapped.
  state.initState();
  await state.loadFuture;
}

describe('profile texts', () => {
  // Only "1" counts as a boy; empty and unknown codes fall to the girl.
  it.each([
    ['1', true],
    ['2', false],
    ['', false],
    ['0', false],
  ])('gender code %j is a boy: %s', (sex, boy) => {
    expect(isBoyCode(sex)).toBe(boy);
  });

  // A time after the date is cut off, and text that is no date gives '' for both instead of an
  // error text.
  it.each([
    ['2017-05-20 08:00:00', '2017-05-20', '2017'],
    ['2017-05-20', '2017-05-20', '2017'],
    ['', '', ''],
    ['soon', '', ''],
  ])('date %j reads as %j with year %j', (text, date, year) => {
    expect(formatDateTime(text)).toBe(date);
    expect(formatDateTimeYear(text)).toBe(year);
  });

  // An empty year stays empty; gluing on the fixed "-01-02" would send a broken date.
  it.each([
    ['2017', '2017-01-02'],
    ['', ''],
  ])('birth year %j is sent as %j', (year, birthday) => {
    expect(birthdayOf(year)).toBe(birthday);
  });

  it('lists 20 years, the current local year first', () => {
    // Months count from 0, so this is 1 June 2025 in local time. Twenty entries run from 2025 down
    // to 2025 - 19 = 2006.
    const years = yearList(new Date(2025, 5, 1));
    expect(years).toHaveLength(20);
    expect([years[0], years[19]]).toEqual(['2025', '2006']);
  });
});

describe('UserInfoPageState loading', () => {
  // A refusal shows the platform's own message, but a code 200 without a profile shows the general
  // one, since its "ok" would explain nothing.
  it.each<[string, FakeAnswer, string]>([
    ['code 200 without data', jsonAnswer({ code: 200, msg: 'ok' }), LOAD_FAILED_MESSAGE],
    ['code 200 with null data', jsonAnswer({ code: 200, data: null }), LOAD_FAILED_MESSAGE],
    ['a refusal', jsonAnswer({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['no answer', 'drop', NETWORK_FAILED_MESSAGE],
  ])('shows the failure view for %s, and its retry the profile', async (_name, answer, reason) => {
    const { state, platform, services } = open();
    // Limited to one request, so the first load fails and the retry reaches the normal answer.
    platform.fail(ApiPaths.userInfo, answer, { times: 1 });
    await opened(state);
    expect([state.load.status, state.userInfo]).toEqual([{ kind: 'failed', reason }, undefined]);

    state.load.retry();
    // retry() is not awaited, so the test waits until the platform has no more traffic before it
    // looks.
    await platform.quiet();

    const { appVersion, appBuildNumber } = services.settings;
    expect([state.load.status.kind, state.nickName, state.versionText]).toEqual([
      'loaded',
      '小禾',
      `${appVersion}-${appBuildNumber}`,
    ]);
  });

  it.each([
    ['a boy', record(), true, '2017'],
    ['an empty gender as a girl', record({ sex: '', birthday: '' }), false, ''],
    ['a gender that is neither code as a girl', record({ sex: '3' }), false, '2017'],
  ])('shows %s', async (_name, data, boy, year) => {
    const { state } = open(data);
    await opened(state);
    expect([state.isBoy, state.birthYear, state.nickName]).toEqual([boy, year, '小禾']);
  });
});

describe('UserInfoPageState saving', () => {
  it('sends all three values on a gender change under the loading overlay and stores them on success', async () => {
    const { state, services, saves } = open();
    await opened(state);
    // Remembered so that overlay changes made by the load are left out of the comparison below.
    const overlayBefore = services.overlay.changes.length;
    state.setNickName('');
    // Not awaited: this save is still under way when toEdit asks for the next one. An emptied
    // nickname is sent as '' and is not replaced by the old one.
    state.chooseGender(false);
    await state.toEdit();
    expect(saves()[0].body).toEqual({ nick_name: '', sex: '2', birthday: '2017-01-02' });
    // the gender change and the end of edit mode each save
    expect(services.overlay.changes.slice(overlayBefore)).toEqual(saves().flatMap(() => [true, false]));
    expect(await services.preferences.get('sex')).toBe('2');
    expect(await services.preferences.get('nickName')).toBe('');
    expect(state.userInfo?.nickName).toBe('');
    expect(services.toasts.shown).toContain(SAVED_MESSAGE);
  });

  // The last column lists the save toasts expected: a refusal shows the failure text, while a
  // dropped request adds neither of the two texts filtered for.
  it.each<[string, FakeAnswer, string[]]>([
    ['a refusal', jsonAnswer({ code: 500, msg: 'no' }), [SAVE_FAILED_MESSAGE]],
    ['no answer', 'drop', []],
  ])('keeps the stored values and the shown nickname on %s', async (_name, answer, shown) => {
    const { state, services, platform } = open();
    await opened(state);
    // every save from here on; the profile is read
    platform.fail(ApiPaths.userInfo, answer);
    state.setNickName('新名字');
    await state.toEdit();
    // Nothing was written to the store, and the loaded profile keeps its name, although the edited
    // text differs.
    expect(await services.preferences.get('nickName')).toBe('');
    expect(state.userInfo?.nickName).toBe('小禾');
    expect(services.toasts.shown.filter((t) => t === SAVE_FAILED_MESSAGE || t === SAVED_MESSAGE)).toEqual(
      shown,
    );
  });

  // Columns after the name: the answer to the older save, how far that save has got when the new
  // change is made, and whether the page closes meanwhile.
  it.each<[string, FakeAnswer, 'sent' | 'storing', boolean]>([
    ['while an older save is on its way', jsonAnswer({ code: 200 }), 'sent', false],
    ['while an older save is on its way to a refusal', jsonAnswer({ code: 500, msg: 'no' }), 'sent', false],
    ['while the values of an older save are being stored', jsonAnswer({ code: 200 }), 'storing', false],
    ['while an older save is on its way and the page closes', jsonAnswer({ code: 200 }), 'sent', true],
  ])(
    'sends the newest change made %s after it, and says "修改成功" once',
    async (_name, olderAnswer, when, close) => {
      const { state, services, saves, platform } = open();
      await opened(state);
      // the device's store answers slowly, as it does over the native bridge
      services.preferences.delayMs = 20;
      // Holds the answer to the next request, so the older save stays open until release.
      const first = platform.hold(ApiPaths.userInfo);
      const older = state.toEdit();
      // Once the request is out, its body is fixed with the old values; the changes below can only
      // travel in a later save.
      await first.request;
      if (when === 'storing') {
        // Here the answer arrives first, and the 20 ms store delay keeps the older values still
        // being written when the new changes come.
        first.release(olderAnswer);
        await platform.quiet();
      }
      state.chooseYear('2016');
      state.chooseGender(false);
      if (close) state.dispose();
      first.release(olderAnswer);
      // The assertions follow directly, so the older save's promise must also cover the newer one
      // that was queued behind it.
      await older;
      // Two changes but one further save: the year and the gender go out together, with the newest
      // values. One toast for both saves also means that the refusal of an overtaken save is not
      // reported.
      expect(saves().map((s) => s.body)).toEqual([
        { nick_name: '小禾', sex: '1', birthday: '2017-01-02' },
        { nick_name: '小禾', sex: '2', birthday: '2016-01-02' },
      ]);
      expect(await services.preferences.get('sex')).toBe('2');
      expect(services.toasts.shown.filter((t) => t === SAVE_FAILED_MESSAGE || t === SAVED_MESSAGE)).toEqual([
        SAVED_MESSAGE,
      ]);
    },
  );

  it('entering edit mode sends nothing; leaving it saves', async () => {
    const { state, saves } = open();
    await opened(state);
    state.toggleEdit();
    expect(saves()).toHaveLength(0);
    state.toggleEdit();
    // One microtask turn is enough for the save to be sent; its answer is not waited for.
    await Promise.resolve();
    expect(saves()).toHaveLength(1);
  });
});

describe('UserInfoPageState on the demo platform', () => {
  let demo: Awaited<ReturnType<typeof startDemoPlatform>>;
  beforeAll(async () => {
    // Started once for the group, while the reset before each test undoes what an earlier one
    // stored.
    demo = await startDemoPlatform();
  });
  afterAll(() => demo.close());
  beforeEach(() => demo.reset());

  it('sends a nickname saved just before the page closes to its end', async () => {
    const services = testServices({ baseUrl: demo.url });
    await signInDemoPupil(services);
    const state = new UserInfoPageState(services, testPageContext(new RecordingNavigator()).page);
    await opened(state);
    state.setNickName('小河');
    const saving = state.toEdit();
    // Disposed with the save still unanswered: closing the page must not cancel it or skip storing
    // its values.
    state.dispose();
    await saving;
    const info = await services.platform.get(UserInfoModel, ApiPaths.userInfo);
    // A failed read makes this false, which is not the name either, so the test cannot pass
    // without a real answer.
    expect(info.ok && info.value.data.nickName).toBe('小河');
    expect(await services.preferences.get('nickName')).toBe('小河');
    expect(services.toasts.shown).not.toContain(SAVE_FAILED_MESSAGE);
  });
});

describe('UserInfoPageState.logOut', () => {
  it('clears every preference and the password, then leaves only the sign-in page', async () => {
    const signIn = defineRoute<void, void>('/', () => Promise.resolve(() => null));
    // Must be set before logOut, which goes to whatever root route is registered.
    setRootRoute(signIn);
    const { state, services, navigator } = open();
    await state.logOut();
    // The store was seeded with three values, testBaseUrl among them, so sign-out is expected to
    // clear settings as well as account data.
    expect(services.preferences.values.size).toBe(0);
    expect(await services.credentials.getPassword()).toBe('');
    expect(navigator.stack.map((e) => e.route.name)).toEqual(['/']);
  });

  it('opens the password page with its change title', () => {
    const { state, navigator } = open();
    state.openPassWord();
    expect(navigator.pushed).toEqual([{ name: 'PassWordPage', args: { title: '修改密码' } }]);
  });
});
