// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../base/navigator/navigator_host';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { defineEagerRoute } from '../../base/navigator/route';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { ScreenUtil } from '../../base/screen/screen_util';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { ServicesProvider } from '../../services_context';
import { testServices } from '../../base/services/test_services.testdata';
import { UserInfoPage } from './user_info_page';

/**
 * An eager route, so the page component is at hand without loading a module first.
 */
const profileRoute = defineEagerRoute<void>('UserInfoPage', UserInfoPage);

/**
 * Mounts the page in a navigator and returns the fake platform, whose sent list the tests read.
 * Fields in record override the default profile because they are spread last.
 */
function mount(record: Record<string, unknown>, loginName = 'demo', firstAnswer?: FakeAnswer) {
  const platform = fakePlatform({
    routes: {
      [ApiPaths.userInfo]: (r) =>
        r.method === 'GET'
          ? jsonAnswer({ code: 200, data: { phone: '13800000001', nick_name: '小禾', sex: '1', ...record } })
          : jsonAnswer({ code: 200 }),
    },
  });
  // Set before rendering, so it meets the page's first load; with times 1 the retry gets the
  // normal profile.
  if (firstAnswer) platform.fail(ApiPaths.userInfo, firstAnswer, { times: 1 });
  const navigator = new RecordingNavigator();
  // An empty root entry lies beneath the profile, so the profile is not the bottom of the stack.
  void navigator.pushRoute({ name: '/', build: () => null });
  void navigator.push(profileRoute);
  render(
    <ServicesProvider
      services={testServices({ transport: platform.transport, prefs: { token: 't1', loginName } })}
    >
      <NavigatorHost navigator={navigator} />
    </ServicesProvider>,
  );
  return platform;
}

beforeEach(() => {
  ScreenUtil.setSize({ width: 1280, height: 800 });
});
afterEach(cleanup);

describe('UserInfoPage', () => {
  // Only code "1" means a boy, so an empty code selects the girl. 1990 is outside the 20 listed
  // years, but the closed picker must still show it.
  it.each([
    ['an empty gender selects the girl', { sex: '', birthday: '' }, '女孩', ''],
    ['a birth year older than the list still shows', { birthday: '1990-03-04' }, '男孩', '1990'],
  ])('%s', async (_name, record, selected, year) => {
    mount(record);
    const card = await screen.findByRole('button', { name: selected });
    expect(card.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('combobox', { name: '出生年份' }).textContent).toBe(year);
  });

  it('an answer without the profile shows the failure view, whose retry shows the profile', async () => {
    mount({}, 'demo', jsonAnswer({ code: 200, msg: 'ok' }));
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('登录账号')).toBeTruthy();
  });

  // The day and month do not survive a save: 2017-05-20 keeps its year and goes out as 2017-01-02.
  it('a tap on the already selected gender saves the unchanged values', async () => {
    const platform = mount({ birthday: '2017-05-20' });
    fireEvent.click(await screen.findByRole('button', { name: '男孩' }));
    await waitFor(() =>
      expect(platform.sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([
        { nick_name: '小禾', sex: '1', birthday: '2017-01-02' },
      ]),
    );
  });

  it('the year picker opens on its years, saves the one chosen and closes; a tap beside it only closes', async () => {
    const platform = mount({ birthday: '2017-05-20' });
    const picker = await screen.findByRole('combobox', { name: '出生年份' });
    fireEvent.click(picker);
    // The options are read after the tap that opens the list. Entry 3 is the current year minus 3,
    // for example 2022 in 2025.
    const years = screen.getAllByRole('option').map((o) => o.textContent);
    expect(years).toHaveLength(20);
    expect(years[0]).toBe(String(new Date().getFullYear()));
    fireEvent.click(screen.getByRole('option', { name: years[3]! }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(picker.textContent).toBe(years[3]);
    await waitFor(() =>
      expect(platform.sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([
        { nick_name: '小禾', sex: '1', birthday: `${years[3]}-01-02` },
      ]),
    );
    fireEvent.click(picker);
    // The element just before the listbox is the layer that catches taps beside it, so this lookup
    // depends on the picker's markup order.
    fireEvent.click(screen.getByRole('listbox').previousSibling as Element);
    expect(screen.queryByRole('listbox')).toBeNull();
    // Still the one save from choosing a year: closing from outside sends nothing.
    expect(platform.sent.filter((s) => s.method === 'POST')).toHaveLength(1);
  });

  it.each([
    ['special', true],
    ['demo', false],
  ])('offers the account-deletion notice to %s: %s', async (loginName, offered) => {
    mount({}, loginName);
    // Waits for the loaded page first; otherwise the missing button would prove nothing, as it is
    // also missing during loading.
    await screen.findByText('登录账号');
    expect(screen.queryByRole('button', { name: '注销' }) !== null).toBe(offered);
    if (!offered) return;
    fireEvent.click(screen.getByRole('button', { name: '注销' }));
    expect(await screen.findByText('为避免误操作,请联系教师进行账号注销.')).toBeTruthy();
  });
});
