import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeRequest } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { createPageContext } from '../../base/page_state';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { testServices } from '../../base/services/test_services.testdata';
import { NO_DATA_MESSAGE, PracticeListPageState } from './practice_list_page_state';

const TYPES = [
  ['阅读', 'read'],
  ['听力', 'listen'],
  ['口语', 'talk'],
  ['视频课', 'video'],
  ['单词', 'word'],
  ['习题', 'ques'],
  ['配音', 'dub'],
  ['动画', 'cartoon'],
  ['评测', 'test'],
].map(([name, type]) => ({ name, type }));

const ok = (rest: object) => jsonAnswer({ code: 200, msg: 'ok', ...rest });

interface Task {
  id: number;
  type: string;
  send: string;
  done?: boolean;
}

/** Sunday 27 December 2026, noon: the week of the opening runs from Monday the 21st. */
const NOW = new Date(2026, 11, 27, 12).getTime();

const THIS_WEEK: Task[] = [
  { id: 1, type: 'read', send: '2026-12-27 08:00', done: true },
  { id: 2, type: 'read', send: '2026-12-26' },
  { id: 3, type: 'listen', send: '2026-12-25' },
  { id: 4, type: 'word', send: '2026-12-24' },
  { id: 5, type: 'read', send: '2026-12-27 09:30' },
  { id: 6, type: 'read', send: '2026-12-02' },
];

/** A platform whose tasks are `tasks`, filed by send date, with these unread counts. */
function open(tasks: Task[] = THIS_WEEK, unread: Record<string, number> = { read: 2, listen: 1, word: 3 }) {
  const inPeriod = (r: FakeRequest) =>
    tasks.filter((t) => {
      const day = t.send.slice(0, 10);
      return day >= (r.query.get('date_start') ?? '') && day <= (r.query.get('date_end') ?? '');
    });
  const platform = fakePlatform({
    routes: {
      [ApiPaths.types]: () => ok({ rows: TYPES }),
      [ApiPaths.typeList]: (r) => ok({ rows: [...new Set(inPeriod(r).map((t) => t.type))] }),
      [ApiPaths.allHomeworks]: (r) => {
        const type = r.query.get('homework_type');
        const courses = inPeriod(r)
          .filter((t) => t.type === type)
          .map((t) => ({ id: t.id, send_date: t.send, end_date: t.send, is_syllabus_end: t.done ? 1 : 0 }));
        return ok({ rows: [{ id: 9, courses }] });
      },
      [ApiPaths.unread]: () => ok({ data: { ...unread, total: 6 } }),
      [ApiPaths.setRead]: () => ok({}),
    },
  });
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' }, now: () => NOW });
  const navigator = new RecordingNavigator();
  void navigator.pushRoute({ name: 'HomePage', build: () => null });
  void navigator.pushRoute({ name: 'PracticeListPage', build: () => null });
  const key = navigator.stack[1].key;
  const page = createPageContext(navigator, () => navigator.popEntry(key), key);
  const state = new PracticeListPageState(services, page);
  const start = async () => {
    state.initState();
    await platform.quiet();
  };
  return { state, platform, services, navigator, start };
}

const tabNames = (s: PracticeListPageState) => s.titleList.map((t) => t.name);
const cardIds = (s: PracticeListPageState) => s.dayList.map((d) => [d.title, d.courses.map((c) => c.id)]);

describe('PracticeListPageState', () => {
  it('opens on the week of today with the tabs that have tasks, the first one’s cards and counts', async () => {
    const { state, platform, start } = open();
    await start();
    expect([state.weekStart, state.weekEnd, state.weekLabel, state.periodLabel]).toEqual([
      '2026-12-21',
      '2026-12-27',
      '12月21-12月27',
      '12月第4周',
    ]);
    expect(tabNames(state)).toEqual(['阅读', '听力', '单词']);
    expect([state.selectedTab, state.homeworkType]).toEqual([0, 'read']);
    expect(cardIds(state)).toEqual([
      ['12/27日任务', [1, 5]],
      ['12/26日任务', [2]],
    ]);
    expect(state.titleList.map((t) => t.redNum)).toEqual([2, 1, 3]);
    expect([state.planReadCount, state.planListenCount, state.planDoneCount, state.completion]).toEqual([
      3,
      1,
      1,
      '25%',
    ]);
    const [types] = platform.sentTo(ApiPaths.types);
    expect(types.query.get('token')).toBe('t1');
    // the plan counts the list's own reading tasks and asks only for the listening ones
    expect(platform.sentTo(ApiPaths.allHomeworks).map((r) => r.query.get('homework_type'))).toEqual([
      'read',
      'listen',
    ]);
    expect(platform.sentTo(ApiPaths.allHomeworks)[0].query.get('status_')).toBe('1');
  });

  it.each([
    ['the first load', 'first'],
    ['a reload', 'reload'],
  ])('with an empty code list, %s shows no tabs and asks for "read"', async (_, when) => {
    const { state, platform, services, start } = open();
    if (when === 'first') platform.route(ApiPaths.typeList, () => ok({ rows: [] }));
    await start();
    let asked = 0;
    if (when === 'reload') {
      asked = platform.sentTo(ApiPaths.allHomeworks).length;
      platform.route(ApiPaths.typeList, () => ok({ rows: [] }));
      state.tapTab(1);
      await platform.quiet();
      expect(state.selectedTab).toBe(-1);
    }
    expect(state.titleList).toEqual([]);
    expect(platform.sentTo(ApiPaths.allHomeworks)[asked].query.get('homework_type')).toBe('read');
    if (when === 'first') expect(services.toasts.shown).toEqual([NO_DATA_MESSAGE]);
  });

  it('keeps all nine tabs, none with tasks, when the codes match no tab', async () => {
    const { state, platform, start } = open();
    platform.route(ApiPaths.typeList, () => ok({ rows: ['reading', 'x'] }));
    await start();
    expect(tabNames(state)).toHaveLength(9);
    expect(state.titleList.some((t) => t.isHave)).toBe(false);
    expect(state.homeworkType).toBe('read');
  });

  it.each([ApiPaths.types, ApiPaths.typeList, ApiPaths.allHomeworks])(
    'with %s failing shows the failure view, not empty tabs and zeros; its retry loads the page',
    async (path) => {
      const { state, platform, services, start } = open();
      platform.fail(path, 'drop', { times: 1 });
      await start();
      expect(state.load.status).toEqual({ kind: 'failed', reason: NETWORK_FAILED_MESSAGE });
      expect(services.toasts.shown).toEqual([]);
      state.load.retry();
      await platform.quiet();
      expect([state.load.status.kind, tabNames(state), state.completion]).toEqual([
        'loaded',
        ['阅读', '听力', '单词'],
        '25%',
      ]);
      // the types stay known: a later tap keeps its tabs
      state.tapStatus(3);
      await platform.quiet();
      expect(tabNames(state)).toEqual(['阅读', '听力', '单词']);
    },
  );

  it('shows the plan panel’s failure in the panel, not zeros, and its retry reads the counts', async () => {
    const { state, platform, start } = open();
    platform.fail(ApiPaths.allHomeworks, 'drop', { times: 1, query: { homework_type: 'listen' } });
    await start();
    expect([state.load.status.kind, state.planFailure]).toEqual(['loaded', NETWORK_FAILED_MESSAGE]);
    state.retryPlan();
    await platform.quiet();
    expect([state.planFailure, state.completion]).toEqual([undefined, '25%']);
  });

  it('shows the loading view of a tapped talk task at once; the system back leads back to the list', async () => {
    const { state, platform, navigator, start } = open([{ id: 7, type: 'talk', send: '2026-12-26' }]);
    await start();
    const held = platform.hold(ApiPaths.pageData);
    const opened = state.openTask(0, 0);
    await held.request;
    expect(state.taskData.load?.status).toEqual({ kind: 'loading' });
    await expect(navigator.maybePop()).resolves.toBe(true);
    await opened;
    expect([state.taskData.load, navigator.stack.map((e) => e.route.name)]).toEqual([
      undefined,
      ['HomePage', 'PracticeListPage'],
    ]);
  });

  it('shows one toast and keeps the tabs when a reload a tap started fails', async () => {
    const { state, platform, services, start } = open();
    await start();
    platform.fail(ApiPaths.typeList, 'drop');
    state.tapStatus(3);
    await platform.quiet();
    expect(services.toasts.shown).toHaveLength(1);
    expect(tabNames(state)).toEqual(['阅读', '听力', '单词']);
    expect(state.dayList).toEqual([]);
  });

  it('of two quick reloads keeps the later one’s cards', async () => {
    const { state, platform, start } = open();
    await start();
    const first = platform.hold(ApiPaths.allHomeworks);
    state.tapTab(1);
    await first.request;
    state.tapTab(2);
    await platform.quiet();
    first.release();
    await platform.quiet();
    expect([state.selectedTab, state.homeworkType]).toEqual([2, 'word']);
    expect(cardIds(state)).toEqual([['12/24日任务', [4]]]);
  });

  it.each([
    ['leaving a tab with a count reports it seen', [1], ['read']],
    ['each tab left is reported for its own type, not the tapped one', [1, 2], ['read', 'listen']],
    ['leaving a tab whose count is 0 reports nothing', [1, 2], ['listen']],
  ])('%s', async (name, taps, reported) => {
    const counts = name.includes('is 0') ? { read: 0, listen: 1, word: 3 } : { read: 2, listen: 1, word: 3 };
    const { state, platform, start } = open(THIS_WEEK, counts);
    await start();
    for (const tab of taps) {
      state.tapTab(tab);
      await platform.quiet();
    }
    expect(
      platform.sentTo(ApiPaths.setRead).map((r) => (r.body as { homework_type: string }).homework_type),
    ).toEqual(reported);
    expect(platform.sentTo(ApiPaths.setRead).every((r) => r.query.get('token') === 't1')).toBe(true);
  });

  it('sends no seen report outside the week of the opening, where every count is 0', async () => {
    const { state, platform, start } = open();
    await start();
    state.tapMonth();
    await platform.quiet();
    expect(state.titleList.map((t) => t.redNum)).toEqual([0, 0, 0]);
    expect(state.periodLabel).toBe('12月');
    state.tapTab(1);
    await platform.quiet();
    expect(platform.sentTo(ApiPaths.setRead)).toEqual([]);
    expect(platform.sentTo(ApiPaths.unread)).toHaveLength(1);
  });

  it('clears the seen tab found by its type when the tab list changed before the answer', async () => {
    const { state, platform, start } = open();
    await start();
    const seen = platform.hold(ApiPaths.setRead);
    // the platform no longer counts reading; the reload drops its tab, so "听力" moves to position 0
    platform.route(ApiPaths.unread, () => ok({ data: { read: 2, listen: 1, word: 3, total: 6 } }));
    platform.route(ApiPaths.typeList, () => ok({ rows: ['listen', 'word'] }));
    state.tapTab(2);
    await seen.request;
    await platform.quiet();
    expect(tabNames(state)).toEqual(['听力', '单词']);
    seen.release();
    await platform.quiet();
    expect(state.titleList.map((t) => t.redNum)).toEqual([1, 3]);
    expect([state.selectedTab, state.homeworkType]).toEqual([1, 'word']);
  });

  it('keeps the counts when the unread answer has no data', async () => {
    const { state, platform, start } = open();
    platform.route(ApiPaths.unread, () => ok({}));
    await start();
    expect(state.titleList.map((t) => t.redNum)).toEqual([0, 0, 0]);
    expect(state.isCurrentWeek).toBe(true);
  });

  it('names the chosen week’s year and month, and highlights a week only in its own year', async () => {
    const { state, platform, start } = open([{ id: 7, type: 'read', send: '2025-11-12' }]);
    await start();
    state.tapArrow();
    state.setYear(2025);
    state.setMonth(11);
    const week = state.weekList.findIndex((w) => w.startDay === 10);
    state.tapWeek(week);
    await platform.quiet();
    expect([state.weekBoxText, state.periodLabel, state.isPickerOpen]).toEqual([
      '2025年11月10-11月16',
      '11月第3周',
      false,
    ]);
    expect(cardIds(state)).toEqual([['11/12日任务', [7]]]);
    state.tapMonth();
    await platform.quiet();
    expect(state.periodLabel).toBe('11月');
    expect(platform.sentTo(ApiPaths.allHomeworks).at(-1)?.query.get('date_start')).toBe('2025-11-01');
    state.tapArrow();
    state.setYear(2026);
    expect(state.weekList.some((w) => state.isChosenWeek(w))).toBe(false);
  });

  it('starts no request for a tap on what is already chosen', async () => {
    const { state, platform, start } = open();
    await start();
    const before = platform.sent.length;
    state.tapTab(0);
    state.tapStatus(1);
    state.tapArrow();
    state.tapArrow();
    await platform.quiet();
    expect(platform.sent.length).toBe(before);
    state.tapMonth();
    await platform.quiet();
    const afterMonth = platform.sent.length;
    state.tapMonth();
    await platform.quiet();
    expect(platform.sent.length).toBe(afterMonth);
  });
});
