/*
 * Drives DoPageState without rendering it, over a fake platform that records requests and a fake
 * audio player that records calls. The `open` helper builds the state and `answer` fills in a
 * round up to the submit dialog; the tests then tap as a pupil would and check the flags, the
 * requests and the value the page closes with. Saves are started without being awaited by the
 * state, so tests let the platform go quiet before they look at what was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import {
  arrangeReport,
  LEAVE_TOASTS,
  leaveAsPupil,
  leaveCases,
} from '../../base/net_work/awaited_report.testdata';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { REPORT_LATER_MESSAGE } from '../../base/net_work/study_reports';
import type { FakeAudioPlayer } from '../../base/platform/audio_player/fake';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { testServices } from '../../base/services/test_services.testdata';
import { EvaluationData } from '../model/evaluation_model';
import { BAD_ROUND_MESSAGE, DoPageState } from './do_page_state';
import type { DoArgs, DoResult, HomeworkVerdict } from './evaluation_routes';
import { openedPage } from './evaluation_test_pages.testdata';

/** A question whose right option is the first, with its own sound. */
const question = (n: number) => ({
  content: JSON.stringify({
    question: { text: `Q${n}`, image_url: '', audio_url: `q${n}.mp3` },
    options: [
      { text: 'right', image_url: '', audio_url: '' },
      { text: 'wrong', image_url: '', audio_url: '' },
    ],
    answer: 0,
  }),
});
/**
 * The level and tag here do not reach the score: the state takes its level and Lexile value from
 * the page arguments, so a test of another level sets both.
 */
const round = (questions: Array<{ content: string }>, level = 'L1') =>
  EvaluationData.fromJson({ lexile_level: level, cartoon: { questions, tag: `${level},200` } });
/**
 * Five questions allow both outcomes: one wrong answer still passes, three wrong end the test.
 */
const FIVE = [1, 2, 3, 4, 5].map(question);
/**
 * The book makes this a next round, even though its question list is empty.
 */
const NEXT = {
  code: 200,
  msg: 'ok',
  data: { lexile_level: 'L2', cartoon: { tag: 'L2,300', questions: [] } },
};

/**
 * Opens the page on a five-question L1 round outside homework unless `args` says otherwise.
 * `answers` maps a path to the JSON it returns; with `started` false the state is only
 * constructed, as at the first render.
 */
function open(
  args: Partial<DoArgs> = {},
  answers: Record<string, unknown> = { [ApiPaths.lexileTest]: NEXT },
  started = true,
) {
  const platform = fakePlatform({
    routes: {
      // Stands before the spread, so a test can replace the save's answer through `answers`.
      [ApiPaths.lexileSave]: () => jsonAnswer({ code: 200, msg: '保存成功' }),
      ...Object.fromEntries(Object.entries(answers).map(([path, a]) => [path, () => jsonAnswer(a)])),
    },
  });
  // The token turns up in request bodies, and the user id in the outbox key "outbox.7".
  const services = testServices({ transport: platform.transport, prefs: { token: 't1', userId: '7' } });
  const { page, result } = openedPage<DoResult>('DoPage');
  const state = new DoPageState(services, page, {
    evaluationData: round(FIVE),
    level: 'L1',
    lexileValue: '200',
    homeworkId: 0,
    taskId: '',
    ...args,
  });
  if (started) state.start();
  return { platform, services, state, result, player: state.audioPlayer as FakeAudioPlayer };
}

/** Chooses the right option of the first `right` questions and the wrong one of the rest. */
function answer(state: DoPageState, right: number) {
  // Meant for a fresh round: choosing an option that is already chosen would clear it.
  state.allQuestionList.forEach((_q, i) => state.choose(i, i < right ? 0 : 1));
  // tapNext asks for submission only when no question follows, hence the move to the last one
  // first.
  state.moveTo(state.allQuestionList.length - 1);
  state.tapNext();
}

describe('a round', () => {
  it.each([
    ['a round', round(FIVE), [true, false, FIVE.length]],
    ['an empty round', round([], 'L3'), [true, true, 1]],
    ['a round that cannot be read', round([question(1), { content: '<p>' }]), [false, false, 0]],
  ])(
    '%s is on the page from its first render; nothing plays, is sent or is said before it starts',
    async (_n, evaluationData, shown) => {
      // The undefined keeps the default answers while the last argument leaves the state
      // unstarted.
      const { platform, services, state, player } = open({ evaluationData }, undefined, false);
      await platform.quiet();
      // The empty round counts one question, its placeholder; the unreadable one counts none.
      expect([state.loaded, state.showResult, state.allQuestionList.length]).toEqual(shown);
      expect([player.calls, platform.sent, services.toasts.shown]).toEqual([[], [], []]);
    },
  );

  it('plays the first question at open and nothing on a move', async () => {
    const { platform, state, player } = open();
    await platform.quiet();
    expect(player.calls.slice(0, 2)).toEqual(['setUrl q1.mp3', 'play']);
    state.tapNext();
    state.tapPrevious();
    await platform.quiet();
    // Only loads are compared, because a move may also stop the player and record that.
    expect(player.calls.filter((c) => c.startsWith('setUrl'))).toEqual(['setUrl q1.mp3']);
  });

  it('sends a passed round once, however often "提交" is tapped, and closes with the next round', async () => {
    const { platform, state, result } = open();
    // Holding the answer keeps the first submission pending while the second tap arrives.
    const held = platform.hold(ApiPaths.lexileTest);
    answer(state, 4);
    void state.submit();
    void state.submit();
    const sent = await held.request;
    held.release();
    await platform.quiet();
    expect(platform.sentTo(ApiPaths.lexileTest)).toHaveLength(1);
    // One mark per question in order, 1 for right and 0 for wrong: four right and one wrong.
    expect(sent.body).toEqual({ token: 't1', lexile_level: 'L1', values: '1,1,1,1,0' });
    expect([state.showEncourage, state.encourageFinal, state.submitDialogVisible]).toEqual([
      true,
      false,
      false,
    ]);
    state.tapEncourage();
    const closed = await result;
    expect(closed?.kind === 'next' && closed.round.data.lexileLevel).toBe('L2');
  });

  it('ends the test at its level after three wrong answers, sending no round and saving the score', async () => {
    const { platform, state } = open();
    answer(state, 2);
    await state.submit();
    await platform.quiet();
    expect(platform.sentTo(ApiPaths.lexileTest)).toHaveLength(0);
    expect(platform.sentTo(ApiPaths.lexileSave)[0].body).toMatchObject({ t_level: 'L1', t_score: '180L' });
    // The result view opens only after the celebration's button is tapped.
    state.tapEncourage();
    expect([state.showResult, state.testLevel, state.resultText]).toEqual([true, 'L1', '180']);
  });

  it('ends the test at the level the answer names when a passed round has no next book', async () => {
    const { platform, state } = open(
      {},
      { [ApiPaths.lexileTest]: { code: 200, msg: '', data: { lexile_level: 'L1' } } },
    );
    answer(state, 5);
    await state.submit();
    await platform.quiet();
    expect([state.encourageFinal, state.testLevel, state.resultText]).toEqual([true, 'L1', '240']);
  });

  it('keeps the dialog open when the round gets no answer', async () => {
    const { platform, state } = open();
    platform.fail(ApiPaths.lexileTest, 'drop');
    answer(state, 5);
    await state.submit();
    await platform.quiet();
    // With pending false again the dialog's button can send the round once more.
    expect([state.submitDialogVisible, state.showEncourage, state.pending]).toEqual([true, false, false]);
  });

  it('shows the result of a round without questions at once, saving "--L"', async () => {
    const { platform, state, player } = open({ evaluationData: round([], 'L3'), level: 'L3' });
    await platform.quiet();
    expect([state.showResult, state.resultText, state.testLevel, state.allQuestionList.length]).toEqual([
      true,
      '--',
      'L3',
      1,
    ]);
    expect(platform.sentTo(ApiPaths.lexileSave)[0].body).toMatchObject({ t_level: 'L3', t_score: '--L' });
    // No question means no first sound to play.
    expect(player.calls).toEqual([]);
  });

  it('closes like "退出" with a toast when a question is no JSON object', async () => {
    const { services, result } = open({ evaluationData: round([question(1), { content: '<p>' }]) });
    expect(await result).toBeUndefined();
    expect(services.toasts.shown).toContain(BAD_ROUND_MESSAGE);
  });

  it('scores "--" when the Lexile value is no whole number', async () => {
    const { platform, state } = open({ lexileValue: '' });
    // One right leaves four wrong, so the test ends without sending the round and its score is
    // saved.
    answer(state, 1);
    await state.submit();
    await platform.quiet();
    expect(platform.sentTo(ApiPaths.lexileSave)[0].body).toMatchObject({ t_score: '--L' });
  });
});

describe('"完成"', () => {
  it('closes a test outside homework without a request', async () => {
    const { platform, state, result } = open();
    await state.finish();
    expect(await result).toBeUndefined();
    expect(platform.reports).toEqual([]);
  });

  it('sends the homework completion with its id alone, once for two taps', async () => {
    const { platform, state, result } = open({ homeworkId: 9, taskId: '330071' });
    void state.finish();
    void state.finish();
    expect(await result).toEqual({ kind: 'verdict', verdict: 'ok' });
    await platform.quiet();
    // The body is the task id alone; homeworkId only decides whether a report is needed.
    expect(platform.sentTo(ApiPaths.homeworkFinished).map((r) => r.body)).toEqual([{ id: '330071' }]);
  });

  it.each(leaveCases<HomeworkVerdict>('ok', 'no'))(
    'a homework completion %s: the runner closes with %j after %i taps',
    async (c, verdict, taps) => {
      // Leaving waits a few seconds at most for the report, time the test should not really spend.
      vi.useFakeTimers();
      try {
        const { platform, services, state, result } = open({ homeworkId: 9, taskId: '330071' });
        // the round's result is saved before the pupil signs out in the not-sent case
        await platform.quiet();
        // Comes after the page is open and quiet, so the arranged case meets the completion report
        // and not the earlier requests.
        await arrangeReport(c, platform, services.session, ApiPaths.homeworkFinished);
        let closed = false;
        void result.then(() => (closed = true));
        expect(
          await leaveAsPupil(
            () => state.finish(),
            () => closed,
          ),
        ).toBe(taps);
        expect(await result).toEqual({ kind: 'verdict', verdict });
        expect(services.toasts.shown).toEqual(LEAVE_TOASTS[c]);
      } finally {
        // Runs even when an expectation fails, so that later tests get real timers.
        vi.useRealTimers();
      }
    },
  );
});

describe('the result save', () => {
  it.each<[string, FakeAnswer, string, boolean]>([
    ['no answer', 'drop', REPORT_LATER_MESSAGE, true],
    ['a 500', { status: 500, text: '' }, REPORT_LATER_MESSAGE, true],
    ['a refusal', jsonAnswer({ code: 400, msg: '参数错误' }), '参数错误', false],
  ])(
    'met with %s is said, and kept for the outbox when the platform did not judge it',
    async (_name, reply, toast, kept) => {
      // A round without questions saves its result at start, so no answering is needed.
      const { platform, services } = open({ evaluationData: round([], 'L3'), level: 'L3' });
      // Set with no await after opening, before the save gets its answer; it fails once, so a
      // second sending succeeds.
      platform.fail(ApiPaths.lexileSave, reply, { times: 1 });
      await platform.quiet();
      expect([services.toasts.shown.at(-1), services.preferences.values.has('outbox.7')]).toEqual([
        toast,
        kept,
      ]);
      await services.reports.afterSignIn();
      const sent = platform.sentTo(ApiPaths.lexileSave).map((r) => r.body);
      // A kept save is sent again after sign-in, making two equal requests; a refused one stays at
      // one.
      expect(sent).toEqual(
        Array(kept ? 2 : 1).fill(expect.objectContaining({ token: 't1', t_score: '--L' })),
      );
    },
  );
});
