// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeRequest } from '../../base/net_work/fake_transport.testdata';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { createPageContext } from '../../base/page_state';
import { fakePlatform, type FakePlatform } from '../../base/services/fake_platform.testdata';
import { testServices } from '../../base/services/test_services.testdata';
import { EvaluationRazModel } from '../model/evaluation_raz_model';
import { EvaluationRazPageState } from './evaluation_raz_page_state';
import type { EvaluationRazArgs, HomeworkVerdict } from './evaluation_routes';
import type { RazDoArgs } from './raz_do_route';
import { PASSED_ROUND_VALUES } from './raz_do_rules';

/** A round of one question whose recording names the level it was asked for. */
const roundAnswer = (r: FakeRequest) => {
  const body = r.body as Record<string, string>;
  // The normal test names its level in `raz_level` and the advanced one in `razmore_level`, so
  // this one handler can answer both paths.
  const level = body.raz_level ?? body.razmore_level;
  // The level asked for ends up in the recording's address: a request for R2 yields `/m/R2.mp3`. A
  // test can thus tell from the question list which request's answer was kept.
  const question = { question: { audio_url: `/m/${level}.mp3` }, options: [], answer: 0 };
  return jsonAnswer({ code: 200, msg: 'ok', data: { raz_level: level, questions: [question] } });
};

interface Opened {
  state: EvaluationRazPageState;
  platform: FakePlatform;
  services: ReturnType<typeof testServices>;
  navigator: RecordingNavigator;
  /**
   * Settles when the page under test closes, with its verdict or with undefined, so a test can
   * await the closing itself.
   */
  result: Promise<HomeworkVerdict | undefined>;
}

/**
 * A `homeworkId` of 0 puts the page outside homework, and a `syllabusId` of 0 keeps that key out
 * of the request. Tests override just the fields they are about.
 */
const HUB: EvaluationRazArgs = {
  homeworkId: 0,
  syllabusId: 0,
  isAdvanced: false,
  levelCode: '',
  cover: '',
  levelName: '',
  taskId: '',
};

function open(args: Partial<EvaluationRazArgs> = {}, platform = fakePlatform()): Opened {
  // The answers are registered before `start()`, which sets the first requests going. The default
  // last result has an empty level, the case the page shows as "--".
  platform.route(ApiPaths.razTest, roundAnswer);
  platform.route(ApiPaths.razMoreTest, roundAnswer);
  platform.route(ApiPaths.razResult, () => jsonAnswer({ code: 200, msg: '', data: { t_level: '' } }));
  const services = testServices({ transport: platform.transport, prefs: { token: 't1', userId: '7' } });
  const navigator = new RecordingNavigator();
  void navigator.pushRoute({ name: 'EvaluationMainPage', build: () => null });
  const result = navigator.pushRoute<HomeworkVerdict>({ name: 'EvaluationRazPage', build: () => null });
  // Entry 0 is the main page, so entry 1 is the page under test. Closing is bound to its key, and
  // the main page below stays on the stack for tests that check where the pupil lands.
  const key = navigator.stack[1].key;
  const page = createPageContext<HomeworkVerdict>(navigator, (r) => navigator.popEntry(key, r), key);
  const state = new EvaluationRazPageState(services, page, { ...HUB, ...args });
  state.start();
  return { state, platform, services, navigator, result };
}

const bodyOf = (r: FakeRequest) => r.body as Record<string, unknown>;
const audioOf = (o: Opened) => o.state.questionList.map((q) => q.question.audioUrl);

/** The runners pushed so far, and a way to close the last one. */
function runners(o: Opened) {
  // Counts runners from the push history and not from the stack, so runners that have already
  // closed stay in the list. `close` pops whatever is on top, which means a runner must be open
  // when it is called.
  return {
    args: () => o.navigator.pushed.filter((p) => p.name === 'RazDoPage').map((p) => p.args as RazDoArgs),
    close: (result?: unknown) => o.navigator.pop(result),
  };
}

describe('EvaluationRazPageState: outside homework', () => {
  it('loads the first round without a token and shows no last result as "--"', async () => {
    const o = open();
    await o.platform.quiet();
    const [first] = o.platform.sentTo(ApiPaths.razTest);
    expect(bodyOf(first)).toEqual({ raz_level: 'R0' });
    // The stored token is "t1", yet this request goes out without it because the first round
    // passes `token: null`. The last result needs the token but carries it in the query, not in
    // the header.
    expect(first.headers.token).toBeUndefined();
    const [last] = o.platform.sentTo(ApiPaths.razResult);
    expect([last.query.get('token'), last.headers.token]).toEqual(['t1', undefined]);
    expect([o.state.lastTestDate, o.state.lastResult, o.state.levelText]).toEqual(['--', '--', 'Raz aa']);
    expect(o.state.loaded).toBe(true);
  });

  // R0 is "aa" and the letters follow from R1, so 5 gives E and 12 gives L. The rows also cover
  // the `RM` prefix, a lower-case `r`, and a date with and without a time.
  it.each([
    ['RM12', '2026-12-01 09:30:00', 'Raz L'],
    ['r5', '2026-11-02', 'Raz E'],
  ])('a stored %s shows %s', async (tLevel, updatedAt, shown) => {
    const platform = fakePlatform();
    const o = open({}, platform);
    // Registered after `open()` because that call sets its own default for the same path. It must
    // happen before the first await, so that the running load gets this answer.
    platform.route(ApiPaths.razResult, () =>
      jsonAnswer({ code: 200, msg: '', data: { t_level: tLevel, updated_at: updatedAt } }),
    );
    await o.platform.quiet();
    expect([o.state.lastTestDate, o.state.lastResult]).toEqual([updatedAt.slice(0, 10), shown]);
  });

  // The sent level is one below the picked one: C has index 3, so the page runs R3 but reports R2
  // as passed. "aa" has nothing below it and stays at R0.
  it.each([
    ['aa', 'R0', 'R0'],
    ['C', 'R3', 'R2'],
    ['N', 'R14', 'R13'],
  ])('a pick of %s runs %s after reporting %s passed', async (name, level, sent) => {
    const o = open();
    await o.platform.quiet();
    o.state.pick(name);
    await o.platform.quiet();
    // Request 0 is the first round from loading the page; the pick is the second one on this path.
    const pick = o.platform.sentTo(ApiPaths.razTest)[1];
    expect(bodyOf(pick)).toEqual({ token: 't1', values: PASSED_ROUND_VALUES, raz_level: sent });
    // The level comes from the pick while the questions come from the answer, which is why R3 goes
    // together with `/m/R2.mp3`.
    expect([o.state.level, o.state.levelText, audioOf(o)]).toEqual([
      level,
      `Raz ${name}`,
      [`/m/${sent}.mp3`],
    ]);
  });

  it('"开始测试" waits for a pending pick, and an older pick\'s answer is dropped', async () => {
    const platform = fakePlatform();
    const o = open({}, platform);
    await o.platform.quiet();
    // Each hold is placed before the pick it should catch, and the older request is awaited before
    // the second hold, so the two answers can be released separately.
    const older = platform.hold(ApiPaths.razTest);
    o.state.pick('B');
    await older.request;
    const newer = platform.hold(ApiPaths.razTest);
    o.state.pick('D');
    // Started while the newer pick is unanswered, so no runner may be pushed yet. It is not
    // awaited here because it settles only after the runner closes.
    const start = o.state.toDoPage();
    await newer.request;
    expect(runners(o).args()).toEqual([]);
    // The older answer is released first: it must neither replace the questions nor end the wait
    // for the newer pick.
    older.release();
    newer.release();
    await o.platform.quiet();
    expect(
      runners(o)
        .args()
        .map((a) => [a.level, a.roundQuestions[0].question.audioUrl]),
    ).toEqual([['R4', '/m/R3.mp3']]);
    // The runner has to close before `start` is awaited; the other way round the test would hang.
    runners(o).close();
    await start;
    expect(audioOf(o)).toEqual(['/m/R3.mp3']);
  });

  it.each([ApiPaths.razTest, ApiPaths.razResult])(
    'with %s failing shows the failure view, not an empty page, and its retry loads it',
    async (path) => {
      const platform = fakePlatform();
      // Set before `open()` since loading begins there, and limited to one failure so that the
      // retry gets through. Either path alone fails the whole load, as both parts are awaited
      // together.
      platform.fail(path, 'drop', { times: 1 });
      const o = open({}, platform);
      await o.platform.quiet();
      expect(o.state.load.status).toEqual({ kind: 'failed', reason: NETWORK_FAILED_MESSAGE });
      o.state.load.retry();
      await o.platform.quiet();
      expect(o.state.loaded).toBe(true);
      expect([o.state.lastResult, audioOf(o)]).toEqual(['--', ['/m/R0.mp3']]);
    },
  );

  it('runs the next round at once and stays when a runner closes with nothing', async () => {
    const o = open();
    await o.platform.quiet();
    const loop = o.state.toDoPage();
    await o.platform.quiet();
    // The round needs a level and at least one question, even an empty one; without either the
    // loop would stop instead of pushing a second runner.
    const round = EvaluationRazModel.fromJson({
      code: 200,
      msg: 'ok',
      data: { raz_level: 'R1', questions: [{ options: [] }] },
    });
    runners(o).close({ kind: 'next', round });
    await o.platform.quiet();
    runners(o).close();
    await loop;
    expect(
      runners(o)
        .args()
        .map((a) => a.level),
    ).toEqual(['R0', 'R1']);
    expect(o.navigator.stack.map((e) => e.route.name)).toEqual(['EvaluationMainPage', 'EvaluationRazPage']);
    // The level has moved on to R1, but the label keeps its text: later rounds change the level
    // and the questions, not `levelText`.
    expect(o.state.levelText).toBe('Raz aa');
  });
});

describe('EvaluationRazPageState: in homework', () => {
  it.each([
    ['C', false, 'R3', ApiPaths.razTest, { raz_level: 'R2' }],
    ['C', true, 'R3', ApiPaths.razMoreTest, { razmore_level: 'R2' }],
    ['aa', false, 'R0', ApiPaths.razTest, { raz_level: 'R0' }],
    ['Z', false, 'R-1', ApiPaths.razTest, { raz_level: 'R-1' }],
  ])('a course named %s (advanced %s) runs %s', async (levelName, isAdvanced, level, path, key) => {
    // `levelCode` says RM2 while the rows expect a level worked out from the course name, C giving
    // R3. This shows that the name wins once the homework round is requested.
    const o = open({ homeworkId: 5, levelName, isAdvanced, levelCode: 'RM2', taskId: '77' });
    await o.platform.quiet();
    const [sent] = o.platform.sentTo(path);
    expect(bodyOf(sent)).toEqual({ token: 't1', values: PASSED_ROUND_VALUES, ...key });
    expect([sent.query.get('token'), sent.headers.token]).toEqual(['t1', undefined]);
    expect([o.state.level, o.state.levelText]).toEqual([level, `Raz ${levelName}`]);
    // Homework has no place for a last result, so it must not be asked for.
    expect(o.platform.sentTo(ApiPaths.razResult)).toEqual([]);
  });

  it("closes with the runner's verdict", async () => {
    const o = open({ homeworkId: 5, levelName: 'B', taskId: '77' });
    await o.platform.quiet();
    void o.state.toDoPage();
    await o.platform.quiet();
    runners(o).close({ kind: 'verdict', verdict: 'no' });
    await expect(o.result).resolves.toBe('no');
  });

  it('a runner left without a result closes the start page too', async () => {
    const o = open({ homeworkId: 5, levelName: 'B', taskId: '77' });
    await o.platform.quiet();
    void o.state.toDoPage();
    await o.platform.quiet();
    runners(o).close();
    await expect(o.result).resolves.toBeUndefined();
    // Just the main page is left, so the pupil does not fall back to the start page of a homework
    // test.
    expect(o.navigator.stack).toHaveLength(1);
  });

  it('an answer without questions closes the page at once', async () => {
    const platform = fakePlatform();
    const o = open({ homeworkId: 5, levelName: 'B' }, platform);
    // The empty question list replaces the default answer, and the page closes during loading,
    // without the start button being used.
    platform.route(ApiPaths.razTest, () => jsonAnswer({ code: 200, msg: '', data: { questions: [] } }));
    await o.platform.quiet();
    await expect(o.result).resolves.toBeUndefined();
  });
});
