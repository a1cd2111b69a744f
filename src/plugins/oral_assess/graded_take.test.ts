/*
 * Drives `GradedTake` through the real `OralAssess` over a scripted `FakeEngine`, with fake timers
 * so that countdowns and grading delays pass on demand. The tests follow a take from starting
 * through recording and grading back to idle, and check the order of its callbacks. They also
 * cover stops that come at awkward moments, failed answers, and answers that arrive too late. A
 * mocked `revokeObjectURL` shows which recordings are released and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '../../base/net_work/json_codec';
import { Disposer } from '../../base/tools/disposer';
import { answers, channelFailure, FakeEngine, type Reply } from './fake_engine';
import { EMPTY_REF_TEXT, GradedTake, TAKE_TICK_MS, type TakeStart } from './graded_take';
import { OralAssess } from './oral_assess';

/** A graded answer whose recording is `file`. */
const withFile = (file: string, delayMs?: number): Reply & { value: string } => {
  // The answer is decoded and written again so that only `file` differs from a valid sentence
  // answer. Without `delayMs` the engine replies at once.
  const answer = decodeJson(answers.sentence('hello', 80)) as JsonObject;
  return { value: JSON.stringify({ ...answer, file }), delayMs };
};

/**
 * Builds a fresh take whose callbacks write to one shared `events` log, so a test can compare the
 * order across callbacks. `results` keeps only the parts of an answer that the tests look at.
 */
function setUp() {
  const engine = new FakeEngine();
  const oral = new OralAssess(engine);
  const disposer = new Disposer();
  const events: string[] = [];
  const results: Array<{ tag: string; failed: boolean; file: unknown }> = [];
  const take = new GradedTake<string>(oral, disposer, {
    onRecording: (tag) => void events.push(`recording ${tag}`),
    onTick: (left) => void events.push(`tick ${left}`),
    onGrading: (tag) => void events.push(`grading ${tag}`),
    onResult: ({ tag, result, failed }) => {
      events.push(`result ${tag}`);
      results.push({ tag, failed, file: result.file });
    },
    onEnd: (tag) => void events.push(`end ${tag}`),
  });
  take.attach();
  // `more` is spread last, so a test can replace the text or the budget. The default of 1000 ticks
  // keeps the countdown from ending a take by itself in the shorter tests.
  const start = (tag: string, more: Partial<TakeStart<string>> = {}) =>
    take.start({ refText: `text of ${tag}`, tag, ticks: 1000, ...more });
  const ticksLeft = () => events.filter((e) => e.startsWith('tick')).length;
  return { engine, oral, disposer, take, events, results, start, ticksLeft };
}

let revoked: string[];

beforeEach(() => {
  vi.useFakeTimers();
  revoked = [];
  // Collects the released URLs in place of releasing them; the list is emptied before each test.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(() => vi.useRealTimers());

describe('GradedTake', () => {
  it('records the text until the stop, then hands the answer to its take and ends', async () => {
    const t = setUp();
    t.engine.answerStop(withFile('/rec/a.mp3', 500));
    expect(t.start('a')).toBe(true);
    // Advancing by 0 ms lets the pending promises run without moving the clock. `start` returns
    // before the engine has answered, so the phase is not `recording` until then.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.take.phase).toBe('recording');
    const stopped = t.take.stop();
    // The phase changes within the call to `stop`, before the answer, which is 500 ms away.
    expect(t.take.phase).toBe('grading');
    await vi.advanceTimersByTimeAsync(500);
    await stopped;
    expect(
      t.engine.calls.map((c) => ('options' in c && 'refText' in c.options ? c.options.refText : c.method)),
    ).toEqual(['text of a', 'stopRecord']);
    expect(t.events.filter((e) => !e.startsWith('tick'))).toEqual([
      'recording a',
      'grading a',
      'result a',
      'end a',
    ]);
    expect([t.results, t.take.phase]).toEqual([[{ tag: 'a', failed: false, file: '/rec/a.mp3' }], 'idle']);
  });

  it('grades an empty text against a stand-in, since the engine cannot grade nothing', async () => {
    const t = setUp();
    t.start('a', { refText: '' });
    await vi.advanceTimersByTimeAsync(0);
    // The first call is the start itself, so a take does not call `initEngine` on its own.
    expect(t.engine.calls[0]).toMatchObject({ options: { refText: EMPTY_REF_TEXT } });
  });

  // Each row gives the action, the engine calls expected and the full event log. Stopped before
  // the engine was asked, a take only ends; stopped after that, it still passes through recording,
  // grading and result.
  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>, string[], string[]]>([
    [
      'while the page still frees the way',
      async (t) => {
        // `freed` is set when `prepare` runs. It is called below with no wait in between, so
        // `prepare` has to run before `start` or `stop` returns.
        let freed!: () => void;
        t.start('a', { prepare: () => new Promise<void>((resolve) => (freed = resolve)) });
        const stopped = t.take.stop();
        freed();
        await stopped;
      },
      [],
      ['end a'],
    ],
    [
      'in the moment the engine starts',
      async (t) => {
        t.start('a');
        // the engine has been asked to record; the take is not recording yet
        expect([t.engine.methods(), t.take.phase]).toEqual([['startRecord'], 'starting']);
        // The stop waits for the start to finish, which is why `recording a` is logged although
        // the stop was already requested.
        await t.take.stop();
      },
      ['startRecord', 'stopRecord'],
      ['recording a', 'grading a', 'result a', 'end a'],
    ],
  ])('waits for a start when stopped %s, then ends the take', async (_case, act, calls, events) => {
    const t = setUp();
    await act(t);
    expect([t.engine.methods(), t.events, t.take.phase]).toEqual([calls, events, 'idle']);
  });

  it('joins a second stop and the countdown to the one stop under way', async () => {
    const t = setUp();
    t.engine.answerStop(withFile('/rec/a.mp3', 2000));
    t.start('a', { ticks: 50 });
    await vi.advanceTimersByTimeAsync(TAKE_TICK_MS * 40);
    const first = t.take.stop();
    // The stop came after 40 of 50 ticks, so these 20 would carry the countdown past its budget if
    // it were still running.
    await vi.advanceTimersByTimeAsync(TAKE_TICK_MS * 20);
    const second = t.take.stop();
    let both = false;
    void Promise.all([first, second]).then(() => (both = true));
    await vi.advanceTimersByTimeAsync(1000);
    // The 2000 ms grading is still under way here: both stops are pending and a new take is
    // refused. This holds as long as 20 ticks last less than 1000 ms.
    expect([both, t.start('b')]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([both, t.engine.methods(), t.results.length]).toEqual([true, ['startRecord', 'stopRecord'], 1]);
    // Just the 40 ticks before the first stop were reported; the countdown ended with the
    // recording.
    expect(t.ticksLeft()).toBe(40);
  });

  it('counts down through the disposer and stops one tick after the budget ran out', async () => {
    const t = setUp();
    t.start('a', { ticks: 3 });
    // A budget of 3 reports 2, 1 and 0 without a stop. The fourth tick reports -1, and that one
    // stops the take.
    await vi.advanceTimersByTimeAsync(TAKE_TICK_MS * 3);
    expect([t.events.filter((e) => e.startsWith('tick')), t.engine.methods()]).toEqual([
      ['tick 2', 'tick 1', 'tick 0'],
      ['startRecord'],
    ]);
    await vi.advanceTimersByTimeAsync(TAKE_TICK_MS);
    expect(t.events.slice(-4)).toEqual(['tick -1', 'grading a', 'result a', 'end a']);
    await vi.advanceTimersByTimeAsync(TAKE_TICK_MS * 10);
    // Ten further ticks of time add nothing: 4 ticks in all, and the countdown has left no timer.
    expect([t.ticksLeft(), vi.getTimerCount()]).toEqual([4, 0]);
  });

  it('starts the countdown only once the engine records, however long the page takes to free the way', async () => {
    const t = setUp();
    let freed!: () => void;
    t.start('a', { ticks: 3, prepare: () => new Promise<void>((resolve) => (freed = resolve)) });
    // Five ticks of time pass against a budget of 3. Had the countdown begun with `start`, it
    // would have run out by now.
    await vi.advanceTimersByTimeAsync(TAKE_TICK_MS * 5);
    expect([t.take.phase, t.events, t.engine.methods()]).toEqual(['starting', [], []]);
    freed();
    await vi.advanceTimersByTimeAsync(0);
    expect([t.take.phase, t.events]).toEqual(['recording', ['recording a']]);
    await vi.advanceTimersByTimeAsync(TAKE_TICK_MS * 3);
    expect(t.events).toEqual(['recording a', 'tick 2', 'tick 1', 'tick 0']);
  });

  it('ends the take at the engine’s own limit, joining a stop that comes during that grading', async () => {
    const t = setUp();
    t.engine.answerStop(withFile('/rec/a.mp3', 1000));
    t.start('a', { ticks: 10_000 });
    // The budget of 10,000 ticks must outlast these 30 seconds, so that the stop cannot come from
    // the countdown. Since grading takes 1000 ms and is still running here, the stop came within
    // the last second.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([t.take.phase, t.events.at(-1)]).toEqual(['grading', 'grading a']);
    const ticks = t.ticksLeft();
    const stopped = t.take.stop();
    await vi.advanceTimersByTimeAsync(1000);
    await stopped;
    expect([t.engine.methods(), t.results.length, t.events.slice(-2)]).toEqual([
      ['startRecord', 'stopRecord'],
      1,
      ['result a', 'end a'],
    ]);
    // the countdown ended with the recording
    expect(t.ticksLeft()).toBe(ticks);
  });

  // The first reply goes to the start and the second to the stop; a value of undefined is a start
  // that succeeds. Whatever goes wrong, the take must deliver exactly one result marked failed and
  // return to idle, and `stop` must not reject.
  it.each<[string, Reply, Reply]>([
    ['an errId answer', { value: undefined }, { value: answers.errId() }],
    ['a failed start', { failure: channelFailure('no microphone') }, { value: answers.errId() }],
    ['an unreadable answer', { value: undefined }, { value: '<html>' }],
    ['a grading the platform failed', { value: undefined }, { failure: channelFailure('grading failed') }],
  ])('marks the answer of a take failed after %s', async (_case, startReply, stopReply) => {
    const t = setUp();
    t.engine.answerStart(startReply).answerStop(stopReply);
    t.start('a');
    await vi.advanceTimersByTimeAsync(0);
    await t.take.stop();
    expect(t.results.map((r) => r.failed)).toEqual([true]);
    expect(t.take.phase).toBe('idle');
  });

  it('drops an answer that arrives after the page closed, and leaves no timer behind', async () => {
    const t = setUp();
    t.engine.answerStop(withFile('blob:http://app/late#1.webm', 1000));
    t.start('a');
    await vi.advanceTimersByTimeAsync(0);
    const stopped = t.take.stop();
    t.disposer.dispose();
    // The clock has not moved since the stop, so its promise has to settle through the dispose and
    // not through the answer. If it waited for the answer, the test would hang here.
    await stopped;
    // The answer was due after 1000 ms; this carries the clock past it to show that it is dropped.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.results).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // nobody plays a dropped recording
    expect(revoked).toEqual(['blob:http://app/late']);
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>]>([
    ['while no take runs', async () => {}],
    [
      'after the take had its answer',
      async (t) => {
        t.start('a');
        await vi.advanceTimersByTimeAsync(0);
        await t.take.stop();
      },
    ],
    [
      'while the next take still frees the way',
      async (t) => {
        t.start('a');
        await vi.advanceTimersByTimeAsync(0);
        await t.take.stop();
        // This `prepare` stays pending, so take `b` is still starting when the older answer comes
        // in.
        t.start('b', { prepare: () => new Promise(() => {}) });
      },
    ],
  ])('drops an answer of an older take that comes %s', async (_case, before) => {
    const t = setUp();
    await before(t);
    // Counted after the preparation, since two of the rows have already delivered a result of
    // their own.
    const known = t.results.length;
    const late = decodeJson(withFile('blob:http://app/old#0.webm').value) as JsonObject;
    // Calls the handler directly, as an answer without a stop would. If no handler were set, the
    // optional call would do nothing and the check of the released URL would fail.
    void t.oral.onGradeFinish?.(late);
    expect(t.results.length).toBe(known);
    expect(revoked).toEqual(['blob:http://app/old']);
  });

  it('releases the recordings it handed out when the page closes, and no device file', async () => {
    const t = setUp();
    // One object URL and one device path: only the first is something the browser can release.
    t.engine.answerStop(withFile('blob:http://app/1#a.webm'), withFile('/data/rec/b.mp3'));
    for (const tag of ['a', 'b']) {
      t.start(tag);
      await vi.advanceTimersByTimeAsync(0);
      await t.take.stop();
    }
    // The page may still play both recordings, so finishing a take or starting the next one must
    // not release them; the dispose does.
    expect(revoked).toEqual([]);
    t.disposer.dispose();
    expect(revoked).toEqual(['blob:http://app/1']);
  });
});
