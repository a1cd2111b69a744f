/*
 * Drives the learning report's page state against a faked platform with the clock fixed at one
 * moment, then checks the requests sent and the figures shown. A test builds its platform and
 * opens the state, start sets firstLoad going, and tab taps then load other periods. Since a load
 * asks its homework list first and its self-study list only after that has arrived, the order and
 * number of recorded requests show how far a load got. Held, dropped or refused answers put loads
 * in a chosen order, to check that an older period's answer never replaces the figures of the tab
 * tapped last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer, type FakeRoute } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { LOAD_FAILED_MESSAGE } from '../../base/page_load';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform, type FakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { ReportPageState } from './report_page_state';
import type { ReportPeriod } from './report_rules';

// Wednesday 4 March 2026, 10:30 local time
const NOW = new Date(2026, 2, 4, 10, 30).getTime();

/**
 * When learnsText is given it becomes the raw body of the homework answer and learns is ignored,
 * which is how a test sends a body that does not parse.
 */
type Lists = { learns?: unknown[]; answers?: unknown[]; learnsText?: string };

/**
 * Wraps the rows in an answer with code 200; another code would make the state count the list as
 * empty or fail the load.
 */
const rows = (list: unknown[]) => jsonAnswer({ code: 200, msg: 'ok', rows: list });

/** A platform with the pupil's homework and self-study lists, whatever range is asked. */
const lists = ({ learns = [], answers = [], learnsText }: Lists) =>
  fakePlatform({
    routes: {
      // The check is against undefined, so an empty text would still be sent as a body rather than
      // fall back to the rows.
      [ApiPaths.learns]: () => (learnsText === undefined ? rows(learns) : { text: learnsText }),
      [ApiPaths.getAnswers]: () => rows(answers),
    },
  });

/**
 * Takes either plain lists or a platform the test has already prepared with holds and faults, told
 * apart by the transport key. The state is returned unstarted, so a test can still arrange things
 * before the first request.
 */
function open(given: Lists | FakePlatform) {
  const platform = 'transport' in given ? given : lists(given);
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' }, now: () => NOW });
  const { page } = testPageContext(new RecordingNavigator());
  const state = new ReportPageState(services, page);
  // seen is the platform's own growing record, not a snapshot, so a test can read it again after
  // later taps.
  return { state, seen: platform.sent };
}

// Runs after a failed test too, so the fake clock of the deadline test cannot leak into tests that
// wait in real time.
afterEach(() => vi.useRealTimers());

describe('ReportPageState', () => {
  it('asks both lists for the week and merges the self-study rows under their own kind', async () => {
    const { state, seen } = open({
      learns: [
        { homework_type: 'read', is_syllabus_end: 1, learn_time: 120_000, updated_date: '2026-03-04' },
      ],
      answers: [
        { homework_type: '', learn_type: 'dub', learn_time: 89_500, updated_date: '2026-03-02 09:00' },
      ],
    });
    state.start();
    await expect(state.firstLoad).resolves.toBe(true);
    expect(seen.map((r) => [r.path, r.query.get('date_start'), r.query.get('date_end')])).toEqual([
      [ApiPaths.learns, '2026-03-02', '2026-03-08'],
      [ApiPaths.getAnswers, '2026-03-02', '2026-03-08'],
    ]);
    // Index 0 is reading and index 3 dubbing in the order of REPORT_KINDS; the dubbing row counts
    // only because the merge copies its learn_type over the empty homework_type.
    expect(state.buildMainListItem(0).countText).toBe('1本');
    expect([state.firstDay, state.lastDay]).toEqual(['03-02', '03-08']);
    expect(state.buildMainListItem(3)).toEqual({
      kind: 'dub',
      label: '录音',
      icon: 'images/icon_report_dub.png',
      countText: '1集',
      minutesText: '1分钟',
    });
    // Only the reading row is dated today: 120_000 ms is 2 minutes. The total adds Monday's 89_500
    // ms, and 209_500 ms is cut to 3 whole minutes.
    expect(state.todayTimeText).toBe('0小时2分钟');
    expect(state.totalTimeText).toBe('0小时3分钟');
    // Dubbing is no task, so the one finished reading row makes 1 of 1.
    expect(state.completionText).toBe('100%');
    expect(state.load.status).toEqual({ kind: 'loaded' });
  });

  it('shows the quiz accuracy on the quiz row alone', async () => {
    const { state } = open({
      learns: [
        { homework_type: 'ques', is_syllabus_end: 1, result: 'all=15;right=12', updated_date: '2026-03-03' },
      ],
    });
    state.start();
    await state.firstLoad;
    expect(state.buildMainListItem(4)).toMatchObject({ countText: '1本', accuracy: '80%正确率' });
    expect(state.buildMainListItem(0).accuracy).toBeUndefined();
  });

  it('loads the year once, with twelve month groups under their names and the top raised by 3', async () => {
    const { state, seen } = open({
      learns: [
        { homework_type: 'read', is_syllabus_end: 1, learn_time: 5_400_000, updated_date: '2026-01-10' },
        { homework_type: 'listen', is_syllabus_end: 1, updated_date: '2026-01-11' },
      ],
    });
    state.start();
    await state.firstLoad;
    state.selectPeriod(3);
    expect(state.yearLabel).toBe('2026年');
    // The tap does not hand back its promise, so the test polls. Groups, maximum and texts are
    // published in one setState, so all are ready once the twelve groups are there.
    await vi.waitFor(() => expect(state.chartGroups).toHaveLength(12));
    expect(state.chartGroups[0]).toEqual({
      x: 0,
      barRods: [
        { toY: 1, color: '#8F8BCF' },
        { toY: 1, color: '#FFB300' },
        { toY: 0, color: '#AC9376' },
      ],
    });
    // The highest bar is 1, so the chart's top is 1 + 3 = 4. The two rows fall on different days,
    // and only the reading row's 5_400_000 ms goes into the reading time.
    expect([state.chartMax, state.studyDays, state.yearReadTimeText]).toEqual([4, 2, '1小时30分钟']);
    const asked = seen.length;
    state.selectPeriod(1);
    // The second week request goes out only after the first has answered. Waiting for both matters
    // because the getData call below supersedes this load, which would otherwise stop after one
    // request and upset the count of four.
    await vi.waitFor(() => expect(seen.length).toBe(asked + 2));
    const groups = state.chartGroups;
    await expect(state.getData()).resolves.toBeDefined();
    state.selectPeriod(3);
    // With the year's groups already published, getData returns an empty model before asking
    // anything.
    await expect(state.getData()).resolves.toMatchObject({ rows: [] });
    // the week asked its two lists; the year none again and keeps its groups
    expect(seen.length).toBe(asked + 4);
    expect(seen.at(-1)?.query.get('date_start')).toBe('2026-03-02');
    // toBe compares identity: the very same array must survive the visit to the week, not an equal
    // one built again.
    expect(state.chartGroups).toBe(groups);
  });

  it('shows the tab tapped last when the week answers after the month, and asks the week nothing more', async () => {
    const read = (day: string) => ({ homework_type: 'read', is_syllabus_end: 1, updated_date: day });
    const platform = lists({ learns: [read('2026-03-01'), read('2026-03-02'), read('2026-03-03')] });
    // Holds only the week's homework request, recognised by its start date, so the month's request
    // to the same path is answered at once.
    const week = platform.hold(ApiPaths.learns, { query: { date_start: '2026-03-02' } });
    const { state, seen } = open(platform);
    state.start();
    // The first load is still under way here, so the tap runs the page load again and replaces
    // firstLoad; the await further down is therefore for the month.
    state.selectPeriod(2);
    await vi.waitFor(() => expect(state.counts.read).toBe(3));
    week.release(rows([read('2026-03-04')]));
    await state.firstLoad;
    expect([state.period, state.counts.read, state.load.status]).toEqual([2, 3, { kind: 'loaded' }]);
    // The week's self-study list is missing from the record: its load was already superseded when
    // its homework list was released.
    expect(seen.map((r) => `${r.path} ${r.query.get('date_start')}`)).toEqual([
      `${ApiPaths.learns} 2026-03-02`,
      `${ApiPaths.learns} 2026-03-01`,
      `${ApiPaths.getAnswers} 2026-03-01`,
    ]);
  });

  // READ counts as finished homework. DUB is unfinished and has no homework_type, so it counts
  // only as a self-study record, once the merge has given it its kind.
  const READ = { homework_type: 'read', is_syllabus_end: 1, updated_date: '2026-03-02' };
  const DUB = { learn_type: 'dub', is_syllabus_end: 0, updated_date: '2026-03-02' };
  // These are the start dates that the three periods have at NOW. They differ from each other, so
  // date_start alone tells a route which period is asked.
  const WEEK = '2026-03-02';
  const MONTH = '2026-03-01';
  const YEAR = '2026-01-01';
  /** A list of `row` repeated as often as `times` says for the period that starts on that day. */
  const byPeriod =
    (row: unknown, times: Record<string, number>): FakeRoute =>
    (r) =>
      rows(Array<unknown>(times[r.query.get('date_start') ?? ''] ?? 0).fill(row));

  // The last column is the period, the reading count and the number of chart groups. The counts 1,
  // 2 and 3 for week, month and year show whose figures are on the page; in the second case the
  // year never publishes, so there are 0 groups.
  it.each<[string, ReportPeriod, ReportPeriod, string, [ReportPeriod, number, number]]>([
    ['the month answering after the week', 2, 1, ApiPaths.learns, [1, 1, 0]],
    ['the year answering after the month', 3, 2, ApiPaths.getAnswers, [2, 2, 0]],
    ['the month answering after the year', 2, 3, ApiPaths.learns, [3, 3, 12]],
  ])('leaves the tab tapped last as it is, with %s', async (_name, earlier, later, held, shown) => {
    const platform = fakePlatform({
      routes: {
        [ApiPaths.learns]: byPeriod(READ, { [WEEK]: 1, [MONTH]: 2, [YEAR]: 3 }),
        [ApiPaths.getAnswers]: () => rows([]),
      },
    });
    const { state } = open(platform);
    state.start();
    await state.firstLoad;
    const late = platform.hold(held);
    state.selectPeriod(earlier);
    // The second tap must come while the first one's request is in flight; tapping sooner could
    // supersede a load that had not yet asked the held list.
    await late.request;
    state.selectPeriod(later);
    await platform.quiet();
    // By now the later period has published, so releasing the old answer is the moment at which it
    // could overwrite the figures.
    late.release();
    await platform.quiet();
    expect([state.period, state.counts.read, state.chartGroups.length]).toEqual(shown);
  });

  describe('a list that is refused or does not arrive', () => {
    // the week reads 1 book and dubs 1, the month 2 and 2
    const periods = () =>
      fakePlatform({
        routes: {
          [ApiPaths.learns]: byPeriod(READ, { [WEEK]: 1, [MONTH]: 2 }),
          [ApiPaths.getAnswers]: byPeriod(DUB, { [WEEK]: 1, [MONTH]: 2 }),
        },
      });
    const figures = (state: ReportPageState) => [state.counts.read, state.counts.dub];
    // The extra fields are spread last, so a case can add rows to a refusal and check that they
    // are ignored.
    const refused = (code: number | string, extra = {}) => jsonAnswer({ code, msg: '服务繁忙', ...extra });

    // the week as the first load shows it, and the month after a tap on its tab (the week showed 1, 1):
    // its figures, or why it has none, never the week's under the month's tab
    it.each<[string, string, FakeAnswer, number[] | 'failed', number[] | string]>([
      ['a code other than 200 empties the homework list', ApiPaths.learns, refused(500), [0, 1], [0, 2]],
      [
        'a code other than 200 empties the self-study list',
        ApiPaths.getAnswers,
        refused(403),
        [1, 0],
        [2, 0],
      ],
      ['a code as a text counts alike', ApiPaths.learns, refused('0'), [0, 1], [0, 2]],
      [
        'the rows of a refused list are not counted',
        ApiPaths.learns,
        refused(500, { rows: [READ] }),
        [0, 1],
        [0, 2],
      ],
      ['a status 500 is no list', ApiPaths.learns, { status: 500, text: '' }, 'failed', LOAD_FAILED_MESSAGE],
      [
        'a body that is not JSON is no list',
        ApiPaths.getAnswers,
        { text: '<html>' },
        'failed',
        LOAD_FAILED_MESSAGE,
      ],
      ['no answer is no list', ApiPaths.getAnswers, 'drop', 'failed', NETWORK_FAILED_MESSAGE],
      ['1004 ends the sign-in, not the list', ApiPaths.learns, refused(1004), 'failed', '服务繁忙'],
      ['1005 ends the sign-in, not the list', ApiPaths.getAnswers, refused(1005), 'failed', '服务繁忙'],
    ])('%s', async (_name, path, fault, week, month) => {
      // First half: the fault strikes the opening load. A refusal becomes an empty list and the
      // load still succeeds, while a list that does not arrive, or a sign-in code, fails the whole
      // page.
      const first = periods();
      first.fail(path, fault);
      const shown = open(first).state;
      shown.start();
      await expect(shown.firstLoad).resolves.toBe(week !== 'failed');
      if (week === 'failed') expect(shown.load.status).toMatchObject({ kind: 'failed' });
      else expect(figures(shown)).toEqual(week);

      // Second half: the fault is limited to the month's start date, so the week loads 1 and 1
      // first and stale figures would be noticed.
      const tapped = periods();
      tapped.fail(path, fault, { query: { date_start: MONTH } });
      const { state } = open(tapped);
      state.start();
      await state.firstLoad;
      expect(figures(state)).toEqual([1, 1]);
      state.selectPeriod(2);
      await tapped.quiet();
      // A tab's load runs without the page load's chain, so its failure leaves the page loaded and
      // shows up only in tabFailure.
      expect([state.period, state.load.status]).toEqual([2, { kind: 'loaded' }]);
      expect(state.figuresShown ? figures(state) : state.tabFailure).toEqual(month);
    });

    it('the notice’s retry loads the month once its list arrives', async () => {
      const platform = periods();
      // The fault is used up after one request, so the retry meets the normal route.
      platform.fail(ApiPaths.learns, 'drop', { query: { date_start: MONTH }, times: 1 });
      const { state } = open(platform);
      state.start();
      await state.firstLoad;
      state.selectPeriod(2);
      await platform.quiet();
      // The counts still hold the week's 1 and 1 here; figuresShown is false because figuresOf is
      // still the week.
      expect([state.figuresShown, state.tabFailure]).toEqual([false, NETWORK_FAILED_MESSAGE]);

      state.retryPeriod();
      await platform.quiet();
      expect([state.figuresShown, state.tabFailure, ...figures(state)]).toEqual([true, undefined, 2, 2]);
    });
  });

  it('says so, instead of showing figures, when a list is not readable', async () => {
    const { state, seen } = open({ learnsText: 'not json' });
    state.start();
    await expect(state.firstLoad).resolves.toBe(false);
    expect(state.load.status).toEqual({ kind: 'failed', reason: LOAD_FAILED_MESSAGE });
    // The self-study list is not asked once the homework list has failed.
    expect(seen.map((r) => r.path)).toEqual([ApiPaths.learns]);
  });

  it('gives its two lists one deadline of 20 s together, not 20 s each', async () => {
    // The fake clock must be in place before the state starts, or the load's deadline would run on
    // real time.
    vi.useFakeTimers();
    // the homework list answers after 15 s; the self-study list never does
    const platform = fakePlatform({
      routes: {
        [ApiPaths.learns]: () =>
          new Promise<FakeAnswer>((resolve) => setTimeout(() => resolve(rows([])), 15_000)),
      },
    });
    platform.hold(ApiPaths.getAnswers);
    const { state, seen } = open(platform);
    state.start();
    // The homework list arrives at 15 s, which leaves the self-study list 5 s. With a deadline for
    // each list the failure would come only at 35 s.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(seen.map((r) => r.path)).toEqual([ApiPaths.learns, ApiPaths.getAnswers]);
    expect(state.load.status).toEqual({ kind: 'loading' });
    await vi.advanceTimersByTimeAsync(1);
    expect(state.load.status).toEqual({ kind: 'failed', reason: NETWORK_FAILED_MESSAGE });
    await expect(state.firstLoad).resolves.toBe(false);
  });
});
