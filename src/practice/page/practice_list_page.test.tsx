// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { NavigatorHost } from '../../base/navigator/navigator_host';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { defineEagerRoute } from '../../base/navigator/route';
import { ScreenUtil } from '../../base/screen/screen_util';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { ServicesProvider } from '../../services_context';
import { testServices } from '../../base/services/test_services.testdata';
import { PracticeListPage } from './practice_list_page';

const route = defineEagerRoute<void>('PracticeListPage', PracticeListPage);
const ok = (rest: object) => jsonAnswer({ code: 200, msg: 'ok', ...rest });
const TYPES = ['阅读:read', '口语:talk', '视频课:video', '单词:word'].map((t) => {
  const [name, type] = t.split(':');
  return { name, type };
});

/** Tasks of every kind on 26 December 2026, by status: 1 all of them, 2 none finished, 3 the finished. */
const TASKS = [
  { id: 1, type: 'read', name: 'Kit', cover: '/c/1.jpg', is_syllabus_end: 1, tea_said: '先读一遍' },
  { id: 2, type: 'read', name: 'Dot', cover: '/c/2.jpg', is_syllabus_end: 0, isHaveData: 0 },
  { id: 3, type: 'word', name: 'Words', cover: '/c/3.jpg', is_syllabus_end: 0 },
  { id: 4, type: 'talk', name: 'Talk', cover: '/c/4.jpg', is_syllabus_end: 0 },
  { id: 5, type: 'video', name: 'Video', cover: '/c/5.jpg', is_syllabus_end: 0 },
].map((t) => ({ ...t, send_date: '2026-12-26 08:00', end_date: '2026-12-26' }));

function mount() {
  const platform = fakePlatform({
    routes: {
      [ApiPaths.types]: () => ok({ rows: TYPES }),
      [ApiPaths.typeList]: () => ok({ rows: ['read', 'talk', 'video', 'word'] }),
      [ApiPaths.allHomeworks]: (r) =>
        ok({ rows: [{ id: 9, courses: TASKS.filter((t) => t.type === r.query.get('homework_type')) }] }),
      [ApiPaths.unread]: () => ok({ data: { read: 1, talk: 0, video: 0, word: 0, total: 1 } }),
      [ApiPaths.setRead]: () => ok({}),
    },
  });
  const services = testServices({
    transport: platform.transport,
    prefs: { token: 't1' },
    now: () => new Date(2026, 11, 27, 12).getTime(),
  });
  const navigator = new RecordingNavigator();
  void navigator.pushRoute({ name: '/', build: () => null });
  void navigator.push(route);
  render(
    <ServicesProvider services={services}>
      <NavigatorHost navigator={navigator} />
    </ServicesProvider>,
  );
  return platform;
}

const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
const covers = () =>
  screen.getAllByTestId('task-card').map((c) => c.querySelector('img')?.getAttribute('src') ?? '');

beforeEach(() => ScreenUtil.setSize({ width: 1280, height: 800 }));
afterEach(cleanup);

describe('PracticeListPage', () => {
  it('badges the compulsory kinds, dots the unread ones, and marks finished tasks and ones without content', async () => {
    mount();
    const cards = await screen.findAllByTestId('task-card');
    expect(
      ['阅读', '口语', '视频课', '单词'].map((n) => within(tab(n)).queryByAltText('必做') !== null),
    ).toEqual([true, false, true, false]);
    expect(within(tab('阅读')).queryByTestId('unread-dot')).not.toBeNull();
    expect(within(tab('口语')).queryByTestId('unread-dot')).toBeNull();
    expect(cards.map((c) => c.textContent)).toEqual(['Kit已完成', '无数据']);
    expect(screen.getByTestId('day-card').querySelector('span')?.getAttribute('style')).toContain(
      'rgb(250, 181, 0)',
    );
  });

  it('opens the remark from its icon without opening the task; a tap outside the box closes it', async () => {
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '老师留言' }));
    const remark = screen.getByTestId('remark');
    expect(remark.textContent).toBe('先读一遍');
    fireEvent.click(remark);
    expect(screen.queryByTestId('remark')).not.toBeNull();
    fireEvent.click(screen.getByTestId('remark-layer'));
    expect(screen.queryByTestId('remark')).toBeNull();
  });

  it('shows the word cover on every card of the word tab, and the plan panel only for reading and listening', async () => {
    mount();
    await screen.findAllByTestId('task-card');
    expect(screen.queryByTestId('plan-panel')).not.toBeNull();
    fireEvent.click(tab('单词'));
    await screen.findByRole('button', { name: /^Words/ });
    expect(covers()).toEqual([expect.stringContaining('images/bg_work_item.jpg')]);
    expect(screen.queryByTestId('plan-panel')).toBeNull();
    fireEvent.click(tab('视频课'));
    await screen.findByRole('button', { name: /^Video/ });
    expect(covers()).not.toEqual([expect.stringContaining('images/bg_work_item.jpg')]);
  });

  it('greys the day pills of overdue tasks and captions them by their end date', async () => {
    mount();
    await screen.findAllByTestId('task-card');
    fireEvent.click(screen.getByRole('button', { name: '逾期未完成的' }));
    const day = await screen.findByRole('region', { name: '12/26前完成' });
    expect(day.querySelector('span')?.getAttribute('style')).toContain('rgb(146, 157, 177)');
  });
});
