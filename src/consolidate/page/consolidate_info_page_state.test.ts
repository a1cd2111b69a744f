// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { LOAD_FAILED_MESSAGE } from '../../base/page_load';
import { REPORT_LATER_MESSAGE } from '../../base/net_work/study_reports';
import {
  arrangeReport,
  LEAVE_TOASTS,
  leaveAsPupil,
  leaveCases,
} from '../../base/net_work/awaited_report.testdata';
import { NavigatorState } from '../../base/navigator/navigator';
import { createPageContext } from '../../base/page_state';
import { fakePlatform, type FakePlatform } from '../../base/services/fake_platform.testdata';
import { testServices } from '../../base/services/test_services.testdata';
import type { JsonObject } from '../../base/net_work/json_codec';
import type { HomeWordData } from '../../practice/model/home_word_data';
import { ConsolidateInfoPageState, NO_QUESTIONS_MESSAGE } from './consolidate_info_page_state';
import type { ConsolidateInfoArgs } from './consolidate_routes';

/**
 * The answer is a letter for an option's position: 'A' is the first option, so tapChoice(0, 0) is
 * right and tapChoice(0, 1) is wrong.
 */
const choice = {
  id: 1,
  type: 1,
  is_text: 1,
  title: '<p>Pick</p>',
  option: ['<p>am</p>', '<p>is</p>'],
  answer: 'A',
};
/**
 * Has one blank, which is filled through the input bar. The marking test below relies on 'am'
 * being right and 'am ' with a trailing space being wrong.
 */
const typed = {
  id: 2,
  type: 5,
  title: '<p>Fill.</p><p>I #[:am:]# Tom.</p>',
  answer: 'am',
  description: '<p>am</p>',
};
const ordering = { id: 3, type: 4, title: 'Order', option: ['<p>I</p>', '<p>am</p>'], answer: 'I am' };
/**
 * One question for each way of answering: choosing, typing and placing pieces. The loading tests
 * recognise the order by the types 1, 5, 4.
 */
const QUIZ = { questions: [choice, typed, ordering] };

interface Opened {
  state: ConsolidateInfoPageState;
  platform: FakePlatform;
  services: ReturnType<typeof testServices>;
  navigator: NavigatorState;
  /** What the page closed with: its push's result. */
  result: Promise<string | undefined>;
}

/**
 * Opens the page on a real NavigatorState, so that closing it pops an entry and settles `result`.
 * The default lesson key and the default syllabusId are both '42'; a test that changes one has to
 * keep them matching or pass preloaded pages.
 */
function open(
  lessons: Record<string, unknown> = { '42': QUIZ },
  args: Partial<ConsolidateInfoArgs> = {},
  platform = fakePlatform({ lessons }),
  now?: () => number,
): Opened {
  // The session has a token on purpose: a request sent without one then shows that the page left
  // it out.
  const services = testServices({ transport: platform.transport, prefs: { token: 't1', userId: '7' }, now });
  const navigator = new NavigatorState();
  // Lies under the quiz page so that a pop has somewhere to return to; it also makes the quiz page
  // entry 1 of the stack.
  void navigator.pushRoute({ name: 'HomePage', build: () => null });
  const result = navigator.pushRoute<string>({ name: 'ConsolidateInfoPage', build: () => null });
  const key = navigator.stack[1].key;
  const page = createPageContext<string>(navigator, (r) => navigator.popEntry(key, r), key);
  // The spread comes last, so a test overrides only the arguments it names. Neither an inset nor a
  // parser is passed, so the state uses w(30) and domFragments().
  const state = new ConsolidateInfoPageState(services, page, {
    syllabusId: '42',
    name: 'Unit 1 quiz',
    homeWork: {},
    isHomework: false,
    pages: [],
    ...args,
  });
  // The load is run from initState, not from the constructor, so the caller gets the state back
  // while its questions are still on the way.
  state.start();
  return { state, platform, services, navigator, result };
}

/**
 * Only for quizzes that end up with a question: `loaded` also asks for a non-empty list, so the
 * wait would time out on an empty quiz. It gives back the same object, so a test can wrap open()
 * in it or call it again after a retry or a replay.
 */
const loadedQuiz = async (o: Opened) => {
  await o.platform.quiet();
  // a slow machine reads the questions in more than one slice
  await vi.waitFor(() => expect(o.state.loaded).toBe(true));
  return o;
};

/** Answers the three questions of QUIZ, the typed blank with `typed`. */
function answerAll(state: ConsolidateInfoPageState, typedText = 'am') {
  state.tapChoice(0, 0);
  // tapBlank works on the current question, while tapChoice and tapPiece take an index, so this
  // move has to come before the blank is tapped.
  state.moveTo(1);
  state.tapBlank(0);
  state.setInputText(typedText);
  // Typing changes only inputText; this call copies it into the blank and closes the bar, which
  // would otherwise block tapNext.
  state.confirmInput();
  // Ending on the last question matters to submitAll: from there tapNext asks to submit instead of
  // moving on.
  state.moveTo(2);
  state.tapPiece(2, 0);
  state.tapPiece(2, 1);
}

/**
 * Goes the pupil's way through the dialog and returns without waiting for the report's answer, so
 * a test can act while the report is still pending. Leaving out typedText gives the right answer
 * 'am'.
 */
function submitAll(state: ConsolidateInfoPageState, typedText?: string) {
  answerAll(state, typedText);
  state.tapNext();
  expect(state.submitDialogVisible).toBe(true);
  state.submit();
}

// Restores the clock even when a test with fake timers fails halfway, so that the next test
// doesn't hang on a frozen one.
afterEach(() => {
  vi.useRealTimers();
});

describe('ConsolidateInfoPageState: loading', () => {
  // Limits a fault to one request: the first load fails and the retry gets the real quiz.
  const once = { times: 1 };
  it('reads a quiz that takes long to read in slices, every question kept in order', async () => {
    // Any two readings differ by at least 30 ms, which is above the 25 ms slice, so the loop
    // pauses after every question. The pauses must neither lose nor reorder questions.
    let t = 0;
    // every read of the clock 30 ms on: each question is a slice of its own
    const o = open({ '42': QUIZ }, {}, undefined, () => (t += 30));
    await vi.waitFor(() => expect(o.state.loaded).toBe(true));
    expect(o.state.allQuestionList.map((q) => q.type)).toEqual([1, 5, 4]);
  });

  it('asks for the page data without a token and without the overlay', async () => {
    const o = await loadedQuiz(open());
    const [request] = o.platform.sentTo(ApiPaths.pageData);
    // The state passes `token: null`, so the session's 't1' must not appear among the headers.
    expect([request.query.get('syllabusid'), request.headers.token]).toEqual(['42', undefined]);
    expect(o.services.overlay.changes).toEqual([]);
    expect(o.state.allQuestionList.map((q) => q.type)).toEqual([1, 5, 4]);
    expect(o.state.kindName).toBe('单选题');
  });

  it('takes the preloaded pages in order and sends nothing', async () => {
    // The last page has no questions and must add nothing. No lesson is served either, so the
    // three questions can only come from these pages.
    const pages: JsonObject[] = [{ questions: [choice, typed] }, { questions: [ordering] }, {}];
    const o = await loadedQuiz(open({}, { syllabusId: '0', pages }));
    expect(o.platform.sentTo(ApiPaths.pageData)).toEqual([]);
    expect(o.state.allQuestionList.map((q) => q.type)).toEqual([1, 5, 4]);
  });

  // Each row pairs a fault with the reason the pupil reads: fixed messages for a lost connection
  // and for missing data, and the server's own text for a refusal.
  it.each<[string, (p: FakePlatform) => void, string]>([
    ['no answer', (p) => p.fail(ApiPaths.pageData, 'drop', once), NETWORK_FAILED_MESSAGE],
    [
      'an answer without data',
      (p) => p.fail(ApiPaths.pageData, jsonAnswer({ code: 200, msg: 'ok' }), once),
      LOAD_FAILED_MESSAGE,
    ],
    [
      'a refusal',
      (p) => p.fail(ApiPaths.pageData, jsonAnswer({ code: 500, msg: '课程不存在' }), once),
      '课程不存在',
    ],
  ])(
    'a first load with %s shows the failure view, and its retry loads the quiz',
    async (_why, fault, reason) => {
      const platform = fakePlatform({ lessons: { '42': QUIZ } });
      fault(platform);
      const o = open(undefined, undefined, platform);
      await platform.quiet();
      // The reason belongs to the failure view alone, hence the empty toast list.
      expect([o.state.load.status, o.state.loaded, o.services.toasts.shown]).toEqual([
        { kind: 'failed', reason },
        false,
        [],
      ]);
      o.state.load.retry();
      await loadedQuiz(o);
      expect(o.state.allQuestionList.map((q) => q.type)).toEqual([1, 5, 4]);
    },
  );

  it('a quiz of dropped kinds only shows "没有习题" and closes with no value', async () => {
    // Types 2 and 8 are not shown at all, and the type 1 question is dropped for the gap mark in
    // its title, so nothing remains.
    const dropped = {
      questions: [
        { id: 5, type: 2 },
        { id: 6, type: 8 },
        { id: 7, type: 1, title: 'I #[:x:]#' },
      ],
    };
    const o = open({ '42': dropped });
    // Waits on the result directly, since `loaded` never becomes true here. Undefined sets this
    // close apart from the '' of a quiz that was opened and left.
    await expect(o.result).resolves.toBeUndefined();
    expect(o.services.toasts.shown).toEqual([NO_QUESTIONS_MESSAGE]);
  });
});

describe('ConsolidateInfoPageState: answering and submitting', () => {
  it('refuses to submit while a question is open', async () => {
    const { state, platform } = await loadedQuiz(open());
    // One of three questions is answered. The last question still opens the dialog, but submit()
    // compares 1 with 3, closes the dialog and sends nothing.
    state.tapChoice(0, 1);
    state.moveTo(2);
    state.tapNext();
    expect(state.answeredCount).toBe(1);
    state.submit();
    await platform.quiet();
    expect([state.isSubmitted, platform.reports]).toEqual([false, []]);
  });

  it('marks, scores and sends one study record, however often "提交" is tapped', async () => {
    const { state, platform } = await loadedQuiz(open());
    // The trailing space makes the typed answer wrong, because confirmInput stores the text
    // untrimmed.
    answerAll(state, 'am ');
    state.tapNext();
    state.submit();
    // The first call has already set isSubmitted, so this one returns before it reaches the
    // report.
    state.submit();
    await platform.quiet();
    expect(state.allQuestionList.map((q) => q.isRight)).toEqual([true, false, true]);
    // Two of three right is 66.7 percent, rounded to 67. The seconds counter starts at 1, and even
    // so short an attempt reads as one minute.
    expect([state.rightCount, state.score, state.useTime, state.resultVisible]).toEqual([
      2,
      67,
      '1分钟',
      true,
    ]);
    expect(platform.reports).toHaveLength(1);
    const [{ path, body }] = platform.reports;
    expect(path).toBe(ApiPaths.saveAnswer);
    expect(body).toMatchObject({ syllabus_id: '42', learn_type: 'ques', result: 'all=3;right=2' });
  });

  it('a second piece of one text goes into the next slot, and a tap takes it back', async () => {
    // Both pieces have the same text, so only their positions tell them apart. Taking piece 0 back
    // must empty slot 0 and leave piece 1 in slot 1.
    const twice = { id: 9, type: 4, option: ['<p>no</p>', '<p>no</p>'], answer: 'no no' };
    const { state } = await loadedQuiz(open({ '42': { questions: [twice] } }));
    state.tapPiece(0, 0);
    state.tapPiece(0, 1);
    expect(state.allQuestionList[0].userAnswerList).toEqual(['no', 'no']);
    state.tapPiece(0, 0);
    expect(state.allQuestionList[0].userAnswerList).toEqual(['', 'no']);
  });

  it('stops the item audio on every move, also before it has started', async () => {
    const listened = { ...choice, title: '<p>Listen<audio src="/m/q.mp3"></audio></p>' };
    const { state, services } = await loadedQuiz(open({ '42': { questions: [listened, typed] } }));
    state.tapListen();
    state.moveTo(1);
    // Lets a start that was still pending when the page moved on run its next step, so that a late
    // start would show up in the checks.
    await Promise.resolve();
    const player = services.players[services.players.length - 1];
    expect(player.state.playing).toBe(false);
    expect(state.isPlaying).toBe(false);
  });
});

describe('ConsolidateInfoPageState: the page result', () => {
  // An open homework task: its report goes to the homework path with taskId '77' as the id, and
  // its acceptance turns the page's result into "ok".
  const task: HomeWordData = { homeWorkId: '5', homeWorkType: 'ques', taskId: '77', isSyllabusEnd: false };

  it('the system back after an accepted homework report closes with "ok"', async () => {
    const o = await loadedQuiz(open(undefined, { isHomework: true, homeWork: task }));
    submitAll(o.state);
    // The report has to be answered before the back step; the next test covers leaving earlier.
    await o.platform.quiet();
    expect(o.platform.reports.map((r) => [r.path, r.body.id])).toEqual([[ApiPaths.homeworkFinished, '77']]);
    await expect(o.navigator.maybePop()).resolves.toBe(true);
    await expect(o.result).resolves.toBe('ok');
  });

  it('leaving while the report is pending waits for its answer', async () => {
    const platform = fakePlatform({ lessons: { '42': QUIZ } });
    // Held back before the quiz is submitted, so the answer can't arrive before leave() is called.
    const held = platform.hold(ApiPaths.homeworkFinished);
    const o = await loadedQuiz(open(undefined, { isHomework: true, homeWork: task }, platform));
    submitAll(o.state);
    // Makes sure that the report is really under way; only then does leaving have something to
    // wait for.
    await held.request;
    void o.state.leave();
    held.release();
    await expect(o.result).resolves.toBe('ok');
    expect(o.services.toasts.shown).toEqual([]);
  });

  it('leaving while the report goes unanswered lets the pupil go after a few seconds', async () => {
    // Has to come before open(), so that the timers the page sets are the fake ones that are moved
    // on below.
    vi.useFakeTimers();
    const platform = fakePlatform({ lessons: { '42': QUIZ } });
    // This answer is never released, so the page can close only because the wait runs out. The
    // toast then tells the pupil about the report.
    platform.hold(ApiPaths.saveAnswer);
    const o = open(undefined, undefined, platform);
    await vi.waitFor(() => expect(o.state.loaded).toBe(true));
    submitAll(o.state);
    void o.state.leave();
    await vi.advanceTimersByTimeAsync(3000);
    await expect(o.result).resolves.toBe('');
    expect(o.services.toasts.shown).toEqual([REPORT_LATER_MESSAGE]);
  });

  it('a finished task sends nothing and closes with an empty result', async () => {
    const o = await loadedQuiz(
      open(undefined, { isHomework: true, homeWork: { ...task, isSyllabusEnd: true } }),
    );
    submitAll(o.state);
    await o.platform.quiet();
    expect(o.platform.reports).toEqual([]);
    void o.state.leave();
    await expect(o.result).resolves.toBe('');
  });

  it('a replay whose reload fails shows the failure view, and its way back keeps the result "ok"', async () => {
    const o = await loadedQuiz(open(undefined, { isHomework: true, homeWork: task }));
    submitAll(o.state);
    await o.platform.quiet();
    // Set after the first load and without a limit, so the reload fails however often it is tried.
    o.platform.fail(ApiPaths.pageData, 'drop');
    o.state.replay();
    await o.platform.quiet();
    expect(o.state.load.status).toEqual({ kind: 'failed', reason: NETWORK_FAILED_MESSAGE });
    void o.state.leave();
    await expect(o.result).resolves.toBe('ok');
  });

  it('a replay starts again with fresh questions and keeps the result "ok"', async () => {
    const o = await loadedQuiz(open(undefined, { isHomework: true, homeWork: task }));
    submitAll(o.state);
    await o.platform.quiet();
    // Moves off the first question, since otherwise index 0 after the replay would prove nothing.
    o.state.moveTo(2);
    o.state.replay();
    await loadedQuiz(o);
    // The counter is back at its starting value of 1, so the time of the first attempt isn't added
    // to the second.
    expect([o.state.isSubmitted, o.state.currentIndex, o.state.seconds]).toEqual([false, 0, 1]);
    expect(o.state.allQuestionList[0].userAnswer).toBe('');
    // The replay fetches the quiz again instead of clearing the old questions; that is where the
    // empty answers come from.
    expect(o.platform.sentTo(ApiPaths.pageData)).toHaveLength(2);
    void o.state.leave();
    await expect(o.result).resolves.toBe('ok');
  });

  // The first value is the result expected once the report is accepted, the second the one without
  // that. Each row also says how many taps on "退出" it takes to get out.
  it.each(leaveCases<string>('ok', ''))(
    'a homework report %s: "退出" closes with %j after %i taps',
    async (c, result, taps) => {
      vi.useFakeTimers();
      const platform = fakePlatform({ lessons: { '42': QUIZ } });
      const o = open(undefined, { isHomework: true, homeWork: task }, platform);
      await vi.waitFor(() => expect(o.state.loaded).toBe(true));
      // Must be in place before submitAll, because submit() sends the report at once.
      await arrangeReport(c, platform, o.services.session, ApiPaths.homeworkFinished);
      submitAll(o.state);
      // Follows the page's result, so that leaveAsPupil can tell when a tap has closed the page
      // and stop counting.
      let closed = false;
      void o.result.then(() => (closed = true));
      expect(
        await leaveAsPupil(
          () => o.state.leave(),
          () => closed,
        ),
      ).toBe(taps);
      await expect(o.result).resolves.toBe(result);
      expect(o.services.toasts.shown).toEqual(LEAVE_TOASTS[c]);
    },
  );

  // (a reload that fails shows the failure view: the test above)
  it('a replay whose reload brings no question closes with the "ok" of the attempt before', async () => {
    const platform = fakePlatform({ lessons: { '42': QUIZ } });
    const o = await loadedQuiz(open(undefined, { isHomework: true, homeWork: task }, platform));
    submitAll(o.state);
    await o.platform.quiet();
    // A well-formed answer with an empty list takes the no-questions path, not the failure view.
    // On a first load that path closes with undefined; here the result already earned must
    // survive.
    platform.route(ApiPaths.pageData, () => jsonAnswer({ code: 200, msg: 'ok', data: { questions: [] } }));
    o.state.replay();
    await expect(o.result).resolves.toBe('ok');
  });
});
