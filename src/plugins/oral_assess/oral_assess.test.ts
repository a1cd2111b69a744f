/*
 * Runs the OralAssess client against a scripted engine under fake timers and checks what a
 * recording page would see. Before each test a fresh client gets four callbacks that write into
 * one shared event list, so the order of state changes, errors and results can be compared as a
 * whole. A test scripts the engine's replies, starts a recording, then moves the clock past the
 * automatic stop, the answer limit or a reply's delay. The calls that reached the engine are
 * compared separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../base/net_work/json_codec';
import { debugLog } from '../../base/tools/log';
import { answers, channelFailure, FakeEngine, type Reply } from './fake_engine';
import { GradeState, OralAssess, STOP_ANSWER_MS } from './oral_assess';

/**
 * An empty object is what the client hands on when it could decode no answer; one with errId was
 * decoded, so the two failures stay apart in the events.
 */
const summary = (r: JsonObject): string =>
  Object.keys(r).length === 0 ? 'empty' : 'errId' in r ? 'errId' : 'answer';

describe('OralAssess', () => {
  let engine: FakeEngine;
  let oral: OralAssess;
  let events: string[];
  let errors: unknown[];
  let results: JsonObject[];
  let logLines: string[];
  let restoreLog: () => void;

  beforeEach(() => {
    // Fake timers come first, so the 30 s stop, the 20 s answer limit and the Date.now() in file
    // names all follow the test's clock.
    vi.useFakeTimers();
    logLines = [];
    restoreLog = debugLog.capture((line) => logLines.push(line));
    engine = new FakeEngine();
    oral = new OralAssess(engine);
    events = [];
    errors = [];
    results = [];
    oral.onStateChange = (s) => void events.push(`state:${s}`);
    oral.onError = (e) => {
      errors.push(e);
      events.push(`error:${(e as Error).name}`);
    };
    oral.onPlatformError = (e) => void events.push(`platform:${e.code}`);
    oral.onGradeFinish = (r) => {
      results.push(r);
      events.push(`finish:${summary(r)}`);
    };
  });

  afterEach(() => {
    restoreLog();
    vi.useRealTimers();
  });

  it('stops and grades by itself after 30 s, finishing exactly once', async () => {
    await oral.start('hello world');
    // One millisecond short of 30 s nothing may be sent yet. The next one fires the timer, and the
    // further 60 s would reveal a second stop or finish.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(engine.methods()).toEqual(['startRecord']);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(engine.methods()).toEqual(['startRecord', 'stopRecord']);
    expect(events).toEqual([
      'state:GradeState.recording',
      'state:GradeState.grading',
      'state:GradeState.idle',
      'finish:answer',
    ]);
    expect(oral.state).toBe(GradeState.idle);
  });

  it('ignores a second start: one recording, one timer', async () => {
    await oral.start('hello');
    // The state is recording since the first call, so this one returns before it sends or arms
    // anything.
    await oral.start('world');
    await vi.advanceTimersByTimeAsync(90_000);
    expect(engine.methods()).toEqual(['startRecord', 'stopRecord']);
    expect(results).toHaveLength(1);
  });

  it('gives up on an engine that never answers the stop, returning to idle with an empty result', async () => {
    engine.answerStop({ value: answers.sentence('hello world'), delayMs: 120_000 });
    await oral.start('hello world');
    // Not awaited here, because the promise settles only once the clock reaches the 20 s limit,
    // well before the reply due at 120 s. Nothing was decoded by then, so the page gets the
    // initial empty object.
    const stopping = oral.stop();
    await vi.advanceTimersByTimeAsync(STOP_ANSWER_MS);
    await stopping;
    expect(events).toEqual([
      'state:GradeState.recording',
      'state:GradeState.grading',
      'error:TimeoutError',
      'state:GradeState.idle',
      'finish:empty',
    ]);
  });

  it('sends nothing and calls nothing when stopped while idle', async () => {
    await oral.stop();
    expect(engine.calls).toEqual([]);
    expect(events).toEqual([]);
  });

  it('finishes once when the page stops while the timer’s stop is grading', async () => {
    engine.answerStop({ value: answers.sentence('hello world'), delayMs: 2_000 });
    await oral.start('hello world');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(oral.state).toBe(GradeState.grading);
    // The timer's stop has already set the state to grading, so this call returns without sending
    // or waiting. The one result comes from the first stop, when its reply arrives at 32 s.
    const pageStop = oral.stop();
    await vi.advanceTimersByTimeAsync(2_000);
    await pageStop;
    expect(engine.methods()).toEqual(['startRecord', 'stopRecord']);
    expect(results).toHaveLength(1);
  });

  const started: Reply = { value: undefined };
  // A row holds the start's reply, the stop's reply and the events expected after grading. The
  // result is empty only if decoding failed: {"eof":1} decodes and fails later, in the adapter, so
  // the page still receives it, while [1] is refused as no object. In the last row the failed
  // start calls stop(), which sets grading before platform:BUSY is reported; the stop's own answer
  // then adds error:Error.
  it.each<[string, Reply, Reply, string[]]>([
    [
      'a good answer',
      started,
      { value: answers.sentence('hello world') },
      ['state:GradeState.idle', 'finish:answer'],
    ],
    [
      'an errId answer',
      started,
      { value: answers.errId() },
      ['error:Error', 'state:GradeState.idle', 'finish:errId'],
    ],
    [
      'an answer without result',
      started,
      { value: '{"eof":1}' },
      ['error:TypeError', 'state:GradeState.idle', 'finish:answer'],
    ],
    [
      'text that is not JSON',
      started,
      { value: '<html>' },
      ['error:SyntaxError', 'state:GradeState.idle', 'finish:empty'],
    ],
    [
      'an answer that is not a text',
      started,
      { value: 42 },
      ['error:TypeError', 'state:GradeState.idle', 'finish:empty'],
    ],
    ['a JSON list', started, { value: '[1]' }, ['error:TypeError', 'state:GradeState.idle', 'finish:empty']],
    [
      'a thrown failure',
      started,
      { failure: new RangeError('x') },
      ['error:RangeError', 'state:GradeState.idle', 'finish:empty'],
    ],
    [
      'a channel failure',
      started,
      { failure: channelFailure('gone', 'GONE') },
      ['platform:GONE', 'state:GradeState.idle', 'finish:empty'],
    ],
    [
      'a failed startRecord',
      { failure: channelFailure('no microphone', 'BUSY') },
      { value: answers.errId() },
      ['platform:BUSY', 'error:Error', 'state:GradeState.idle', 'finish:errId'],
    ],
  ])('reports %s in order', async (_name, startReply, stopReply, after) => {
    engine.answerStart(startReply).answerStop(stopReply);
    await oral.start('hello world');
    // A failed start is stopped at once; in the other rows the timer sends the stop at 30 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(events).toEqual(['state:GradeState.recording', 'state:GradeState.grading', ...after]);
    expect(engine.methods()).toEqual(['startRecord', 'stopRecord']);
    expect(oral.state).toBe(GradeState.idle);
  });

  it('hands onError the whole errId answer as the message, and onGradeFinish the decoded answer', async () => {
    const text = answers.errId(70002, 'no microphone');
    engine.answerStop({ value: text });
    await oral.start('hi');
    await oral.stop();
    // stop() decodes the answer before it throws for errId, so the error carries the raw text
    // while the result keeps the decoded keys.
    expect((errors[0] as Error).message).toBe(text);
    expect(results).toEqual([{ errId: 70002, error: 'no microphone', eof: 1 }]);
  });

  it('sends stopRecord for stopSTT without a recording and reports idle', async () => {
    engine.answerStop({ value: answers.errId() });
    await oral.stopSTT();
    expect(engine.methods()).toEqual(['stopRecord']);
    // No error event is due, since stopSTT(), unlike stop(), does not look at errId. Idle is
    // reported although the state never left it, because finish() sets it regardless.
    expect(events).toEqual(['state:GradeState.idle', 'finish:errId']);
  });

  it('keeps the state idle through a speech-to-text recording, which has no automatic stop', async () => {
    engine.answerStop({ value: answers.stt('hello there') });
    await oral.startSTT('ai');
    // startSTT() arms the same 30 s timer, but the stop() it calls returns because the state is
    // not recording.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual([]);
    await oral.stopSTT();
    expect(engine.methods()).toEqual(['startSTT', 'stopRecord']);
    expect(events).toEqual(['state:GradeState.idle', 'finish:answer']);
    expect((results[0].result as JsonObject).recognition).toBe('hello there');
  });

  it('names files by the clock and sends line breaks as blanks', async () => {
    vi.setSystemTime(1_700_000_000_123);
    await oral.start('Line one\nline two\n');
    // Accepted while the graded recording runs, as startSTT() does not look at the state.
    await oral.startSTT('chat');
    const [grade, stt] = engine.calls.map((c) => ('options' in c ? c.options : null));
    // Comparing entries fixes the order of the keys too. Each line break becomes one blank, so the
    // closing one leaves a trailing blank.
    expect(Object.entries(grade ?? {})).toEqual([
      ['refText', 'Line one line two '],
      ['filename', '88888_77777_1_1700000000123.mp3'],
      ['pathname', 'grade'],
    ]);
    expect(Object.entries(stt ?? {})).toEqual([
      ['filename', 'chat_1700000000123.mp3'],
      ['pathname', 'tts'],
    ]);
  });

  it('returns to idle and still finishes when the page’s callbacks throw', async () => {
    // One callback throws at once, the other returns a rejected promise: call() has to absorb
    // both. Neither replacement writes an event, so only the finish is listed.
    oral.onStateChange = () => {
      throw new Error('page state gone');
    };
    oral.onError = () => Promise.reject(new Error('async handler failed'));
    engine.answerStop({ value: answers.errId() });
    await oral.start('hello');
    await oral.stop();
    expect(oral.state).toBe(GradeState.idle);
    expect(events).toEqual(['finish:errId']);
    expect(logLines).toContain('oral_assess: onError failed: Error: async handler failed');
  });

  it('cancels an earlier timer before arming a new one', async () => {
    await oral.startSTT('ai');
    await vi.advanceTimersByTimeAsync(20_000);
    // The first timer was due at 30 s, ten seconds into this recording. Arming again moves the
    // stop to 50 s, which the two steps below check from both sides.
    await oral.start('hello');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(oral.state).toBe(GradeState.recording);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(engine.methods()).toEqual(['startSTT', 'startRecord', 'stopRecord']);
    expect(results).toHaveLength(1);
  });

  it.each([
    ['a graded recording', () => oral.start('hello')],
    ['a speech-to-text recording', () => oral.startSTT('ai')],
  ])('stops %s when disposed and drops its result', async (_name, begin) => {
    await begin();
    events.length = 0;
    oral.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    // The slice leaves out the start call. dispose() sends stopRecord itself and its answer
    // handler calls no callback, so no event appears even though onGradeFinish is still set.
    expect(engine.methods().slice(1)).toEqual(['stopRecord']);
    expect(events).toEqual([]);
    expect(oral.state).toBe(GradeState.idle);
    expect(oral.onStateChange).toBeNull();
  });

  it('drops a result that arrives after dispose, leaving the next recording alone', async () => {
    engine.answerStop({ value: answers.sentence('old'), delayMs: 1_000 });
    await oral.start('old');
    const oldStop = oral.stop();
    // The pending stop belongs to take 1; dispose() raises the count to 2 and the new start to 3,
    // so the late answer no longer matches and cannot set the new recording idle.
    oral.dispose();
    await oral.start('new');
    await vi.advanceTimersByTimeAsync(1_000);
    await oldStop;
    expect(oral.state).toBe(GradeState.recording);
    expect(results).toEqual([]);
  });
});
