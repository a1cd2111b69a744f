// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import {
  arrangeReport,
  LEAVE_TOASTS,
  leaveAsPupil,
  leaveCases,
  reportToasts,
} from '../../base/net_work/awaited_report.testdata';
import { jsonAnswer, type FakeRequest } from '../../base/net_work/fake_transport.testdata';
import { NavigatorState } from '../../base/navigator/navigator';
import { createPageContext } from '../../base/page_state';
import { fakePlatform, type FakePlatform } from '../../base/services/fake_platform.testdata';
import { testServices } from '../../base/services/test_services.testdata';
import { EvaluationRazDataQuestions } from '../model/evaluation_raz_model';
import { RazDoPageState } from './raz_do_page_state';
import type { HomeworkVerdict } from './evaluation_routes';
import type { RazDoArgs, RazRoundResult } from './raz_do_route';
import { razLevelName } from './raz_do_rules';

/** A question whose right option is the first; pictures unless `text`. */
function question(n: number, text = false) {
  // An empty image_url is what makes the state read an option as text.
  const option = (o: string) => ({ text: o, image_url: text ? '' : `/m/${o}.png`, audio_url: '' });
  return EvaluationRazDataQuestions.fromJson({
    question: { text: `q${n}`, image_url: '', audio_url: `/m/q${n}.mp3` },
    options: [option(`yes${n}`), option(`no${n}`)],
    answer: 0,
  });
}

/**
 * Numbers start at 1 while positions start at 0, so roundOf(3) holds q1 to q3 and position 1 plays
 * /m/q2.mp3.
 */
const roundOf = (size: number) => Array.from({ length: size }, (_x, i) => question(i + 1));
/**
 * One question is enough for this to count as a next round, even though it has no options. An
 * answer with an empty questions list ends the test instead.
 */
const nextRound = { code: 200, msg: 'ok', data: { raz_level: 'R6', questions: [{ options: [] }] } };

interface Opened {
  state: RazDoPageState;
  platform: FakePlatform;
  services: ReturnType<typeof testServices>;
  /**
   * Settles when the page closes, with the value it was closed with, or undefined when it closes
   * with nothing. Awaiting it while the page is still open would hang the test.
   */
  result: Promise<RazRoundResult | undefined>;
}

/**
 * Builds the state on a fake platform with a real navigator, so that closing the page can be
 * observed. Pass started as false to inspect the state as the first render sees it. The four round
 * and save paths are routed here, so a test that wants another answer must route the path again
 * after this call.
 */
function open(args: Partial<RazDoArgs> = {}, platform = fakePlatform(), started = true): Opened {
  platform.route(ApiPaths.razTest, () => jsonAnswer(nextRound));
  platform.route(ApiPaths.razMoreTest, () => jsonAnswer(nextRound));
  platform.route(ApiPaths.razSave, () => jsonAnswer({ code: 200, msg: '保存成功' }));
  platform.route(ApiPaths.razMoreSave, () => jsonAnswer({ code: 200, msg: '保存成功' }));
  const services = testServices({ transport: platform.transport, prefs: { token: 't1', userId: '7' } });
  const navigator = new NavigatorState();
  // A page underneath puts the tested one at stack[1], where its key is read, and leaves an entry
  // on the stack after it closes.
  void navigator.pushRoute({ name: 'EvaluationRazPage', build: () => null });
  const result = navigator.pushRoute<RazRoundResult>({ name: 'RazDoPage', build: () => null });
  const key = navigator.stack[1].key;
  const page = createPageContext<RazRoundResult>(navigator, (r) => navigator.popEntry(key, r), key);
  // The defaults describe a basic test outside homework. The overrides are spread last so that
  // they win; tests that need homework pass a homeworkId and a taskId.
  const state = new RazDoPageState(services, page, {
    level: 'R5',
    roundQuestions: roundOf(20),
    caption: '',
    homeworkId: 0,
    isAdvanced: false,
    taskId: '',
    ...args,
  });
  if (started) state.start();
  return { state, platform, services, result };
}

/** Answers every question, the first `wrong` of them wrongly, and opens the submit dialog. */
function answerAll(state: RazDoPageState, wrong: number) {
  // Choosing by position needs no move between questions. It must start from an unanswered round,
  // because choosing the same option twice clears it. With wrong = 2, positions 0 and 1 take
  // option 1 and the rest take the right option 0.
  state.allQuestionList.forEach((_q, k) => state.choose(k, k < wrong ? 1 : 0));
  // tapNext() opens the submit dialog only from the last question; elsewhere it moves on.
  state.jumpTo(state.allQuestionList.length - 1);
  state.tapNext();
}

async function answerAndSubmit(state: RazDoPageState, wrong: number) {
  answerAll(state, wrong);
  await state.submit();
}

const bodyOf = (r: FakeRequest) => r.body as Record<string, unknown>;

describe('RazDoPageState: the round rule', () => {
  // These rows sit on the passing side of the limit: 6 wrong in a basic test, 5 in an advanced
  // one. The five-question row shows that the number of wrong answers counts and not their share,
  // since a round with nothing right still goes on.
  it.each([
    ['basic, 6 wrong', false, 20, 6],
    ['advanced, 5 wrong', true, 10, 5],
    ['five questions all wrong', false, 5, 5],
  ])('%s: the marks are sent with the round level', async (_name, isAdvanced, size, wrong) => {
    const level = isAdvanced ? 'RM5' : 'R5';
    const o = open({ isAdvanced, roundQuestions: roundOf(size), level });
    await answerAndSubmit(o.state, wrong);
    await o.platform.quiet();
    const [sent] = o.platform.sentTo(isAdvanced ? ApiPaths.razMoreTest : ApiPaths.razTest);
    // Marks follow question order, 0 for wrong and 1 for right: five questions all wrong give
    // "0,0,0,0,0".
    const values = Array.from({ length: size }, (_x, i) => (i < wrong ? '0' : '1')).join(',');
    // An exact match, so the body may hold nothing but the marks, the token and the level, whose
    // key differs between the two tests.
    expect(bodyOf(sent)).toEqual({
      values,
      token: 't1',
      ...(isAdvanced ? { razmore_level: level } : { raz_level: level }),
    });
    expect(sent.query.get('token')).toBe('t1');
    expect(o.state.showEncourage).toMatchObject({ isFinal: false });
    expect(o.platform.sentTo(ApiPaths.razSave)).toEqual([]);
  });

  // One wrong answer more than the rows above ends the test. The scores fit five points per right
  // answer whatever the size: 13 right give 65, and 4 right of 10 give 20, not 40.
  it.each([
    ['basic, 7 wrong', false, 20, 7, 65],
    ['advanced, 6 wrong', true, 10, 6, 20],
  ])('%s: the test ends and the homework stores its score', async (_n, isAdvanced, size, wrong, score) => {
    const o = open({ isAdvanced, roundQuestions: roundOf(size), homeworkId: 9, taskId: '77' });
    await answerAndSubmit(o.state, wrong);
    await o.platform.quiet();
    // The page decides this ending itself, so no round is requested from either path.
    expect([...o.platform.sentTo(ApiPaths.razTest), ...o.platform.sentTo(ApiPaths.razMoreTest)]).toEqual([]);
    expect(o.state.roundScore).toBe(score);
    expect(o.state.showEncourage).toMatchObject({ isFinal: true });
    const [save] = o.platform.sentTo(isAdvanced ? ApiPaths.razMoreSave : ApiPaths.razSave);
    expect(bodyOf(save)).toMatchObject({ t_level: 'R5', t_score: `Raz ${score}`, token: 't1' });
  });

  it('outside homework R5 is saved as "Raz 5" and shown as "Raz E"', async () => {
    const o = open();
    await answerAndSubmit(o.state, 7);
    await o.platform.quiet();
    // One level has two spellings: the save keeps the number, 5, while the screen shows the fifth
    // letter, E.
    const [save] = o.platform.sentTo(ApiPaths.razSave);
    expect(bodyOf(save)).toMatchObject({ t_level: 'R5', t_score: 'Raz 5' });
    expect(razLevelName(o.state.testLevel)).toBe('Raz E');
  });

  it('a homework test the platform ends stores the score of the round just sent', async () => {
    const o = open({ homeworkId: 9, taskId: '77' });
    // Two wrong answers are within the limit, so the round is sent and the empty list in the reply
    // ends the test. The stored score is 18 right times 5, or 90.
    o.platform.route(ApiPaths.razTest, () => jsonAnswer({ code: 200, msg: '', data: { questions: [] } }));
    await answerAndSubmit(o.state, 2);
    await o.platform.quiet();
    const [save] = o.platform.sentTo(ApiPaths.razSave);
    expect(bodyOf(save)).toMatchObject({ t_level: 'R5', t_score: 'Raz 90' });
    expect(o.state.showEncourage).toMatchObject({ isFinal: true });
  });

  it('a round answer whose msg reads "ok" is still the next round', async () => {
    const o = open();
    await answerAndSubmit(o.state, 0);
    // Continuing after a passed round closes the page and hands the already received round to the
    // opener, which is why the result settles here.
    o.state.continueTest();
    const result = await o.result;
    expect(result?.kind).toBe('next');
    expect(result?.kind === 'next' && result.round.data.razLevel).toBe('R6');
  });

  it('"结束" after a passed round shows the result and stores nothing', async () => {
    const o = open();
    await answerAndSubmit(o.state, 0);
    o.state.stopTest();
    await o.platform.quiet();
    expect(o.state.showResult).toBe(true);
    // A blank date goes with the absent save: the round was passed, so no result was stored.
    expect(o.state.testDate).toBe('');
    expect(o.platform.sentTo(ApiPaths.razSave)).toEqual([]);
  });

  it('with a question unanswered "取消" closes the dialog and sends nothing', async () => {
    // Two questions with one answered; the jump to the last one lets tapNext() open the dialog.
    // submit() then acts as the cancel button.
    const o = open({ roundQuestions: roundOf(2) });
    o.state.choose(0, 0);
    o.state.jumpTo(1);
    o.state.tapNext();
    await o.state.submit();
    await o.platform.quiet();
    expect(o.state.submitDialogVisible).toBe(false);
    expect(o.platform.sentTo(ApiPaths.razTest)).toEqual([]);
  });
});

describe('RazDoPageState: requests that fail or wait', () => {
  it('a double "提交" sends once', async () => {
    const platform = fakePlatform();
    const o = open({}, platform);
    // The hold has to be in place before submit(), so that the second call comes while the first
    // is still unanswered.
    const held = platform.hold(ApiPaths.razTest);
    answerAll(o.state, 0);
    const first = o.state.submit();
    const second = o.state.submit();
    await held.request;
    held.release();
    await Promise.all([first, second]);
    // Lets a wrongly sent second request arrive before the count is checked.
    await o.platform.quiet();
    expect(o.platform.sentTo(ApiPaths.razTest)).toHaveLength(1);
  });

  it('a failed submission keeps the dialog and the answers, and the next "提交" sends again', async () => {
    const o = open({ roundQuestions: roundOf(3) });
    // Only the first request is dropped, so the retry below reaches the normal answer.
    o.platform.fail(ApiPaths.razTest, 'drop', { times: 1 });
    await answerAndSubmit(o.state, 1);
    await o.platform.quiet();
    expect(o.state.submitDialogVisible).toBe(true);
    expect(o.state.allQuestionList.map((q) => q.userAnswer)).toEqual(['B', 'A', 'A']);
    await o.state.submit();
    await o.platform.quiet();
    // Both requests carry the same marks, which shows that the failure changed no answer: B on the
    // first question is the wrong one, hence 0,1,1.
    expect(o.platform.sentTo(ApiPaths.razTest).map((r) => bodyOf(r).values)).toEqual(['0,1,1', '0,1,1']);
    expect(o.state.showEncourage).toMatchObject({ isFinal: false });
  });

  it('a save answered with another code shows its msg', async () => {
    const o = open();
    o.platform.route(ApiPaths.razSave, () => jsonAnswer({ code: 500, msg: '保存失败了' }));
    await answerAndSubmit(o.state, 7);
    await o.platform.quiet();
    // The reply's own message is shown as a toast, and the refused save does not hold back the
    // final reward screen.
    expect(o.services.toasts.shown).toContain('保存失败了');
    expect(o.state.showEncourage).toMatchObject({ isFinal: true });
  });
});

describe('RazDoPageState: recordings and questions', () => {
  // Keeps the load calls from the player's log, so a repeated url in the list means the recording
  // was loaded again.
  const played = (o: Opened) => o.services.players[0].calls.filter((c) => c.startsWith('setUrl'));

  it.each([
    ['a round', roundOf(3), 3, false],
    ['an empty round', [], 0, true],
  ])(
    '%s is on the page from its first render; nothing plays or is stored before it starts',
    async (_n, roundQuestions, count, result) => {
      // Left unstarted on purpose: playing the first recording and storing an empty round's result
      // both wait for start().
      const o = open({ roundQuestions }, fakePlatform(), false);
      await o.platform.quiet();
      expect([o.state.allQuestionList.length, o.state.showResult, o.state.currentIndex]).toEqual([
        count,
        result,
        0,
      ]);
      expect([played(o), o.platform.sentTo(ApiPaths.razSave)]).toEqual([[], []]);
    },
  );

  it('plays the first recording at open, a move the new one, a jump none', async () => {
    const o = open({ roundQuestions: roundOf(3) });
    await o.platform.quiet();
    o.state.tapNext();
    await o.platform.quiet();
    o.state.openCard();
    o.state.jumpTo(2);
    await o.platform.quiet();
    o.state.tapPrevious();
    await o.platform.quiet();
    // The moves go from position 0 to 1, jump to 2, then back to 1. The third recording is missing
    // because a jump is silent, and the second appears twice because going back plays it again.
    expect(played(o)).toEqual(['setUrl /m/q1.mp3', 'setUrl /m/q2.mp3', 'setUrl /m/q2.mp3']);
    expect(o.state.currentIndex).toBe(1);
  });

  it('a recording that does not load is said; "重试" plays it, and a move to another question clears it', async () => {
    const o = open({ roundQuestions: roundOf(3) });
    await o.platform.quiet();
    const player = o.services.players[0];
    player.failing.add('/m/q2.mp3');
    o.state.tapNext();
    await o.platform.quiet();
    expect([o.state.failedSound, o.state.isPlaying]).toEqual(['/m/q2.mp3', false]);
    player.failing.delete('/m/q2.mp3');
    o.state.retrySound();
    await o.platform.quiet();
    expect([o.state.failedSound, o.state.isPlaying]).toEqual([undefined, true]);
    player.failing.add('/m/q3.mp3');
    o.state.tapNext();
    await o.platform.quiet();
    o.state.tapPrevious();
    // Checked without waiting, so the move itself must clear the failure rather than the next
    // recording's load.
    expect(o.state.failedSound).toBeUndefined();
  });

  it('reads text options for the rest of a round once a first option has no picture', () => {
    const o = open({ roundQuestions: [question(1), question(2, true), question(3)] });
    // The switch to text works forward while the questions are read: the first keeps its picture
    // url, the second turns the switch, and the third reads as text although it has pictures.
    expect(o.state.allQuestionList.map((q) => q.optionList[0].que)).toEqual(['/m/yes1.png', 'yes2', 'yes3']);
    expect(o.state.textOptions).toBe(true);
  });

  it('a second tap on the chosen option clears it', () => {
    const o = open({ roundQuestions: roundOf(1) });
    // The first call chooses option 1 and the second, with the same position, takes it back. The
    // question returns to its unanswered form, with -1 as the index.
    o.state.choose(0, 1);
    o.state.choose(0, 1);
    expect(o.state.allQuestionList[0]).toMatchObject({
      userAnswer: '',
      userAnswerIndex: -1,
      isAnswer: false,
    });
  });

  it('a round without questions shows the result at once and stores "--"', async () => {
    const o = open({ roundQuestions: [] });
    await o.platform.quiet();
    expect(o.state.showResult).toBe(true);
    // With no questions there is no score, so "--" is stored under the level the round was opened
    // with.
    expect(bodyOf(o.platform.sentTo(ApiPaths.razSave)[0])).toMatchObject({ t_level: 'R5', t_score: '--' });
  });
});

describe('RazDoPageState: "完成"', () => {
  // The rows pair a way the completion report can go with the verdict the opener receives and the
  // number of taps needed to leave.
  it.each(leaveCases<HomeworkVerdict>('ok', 'no'))(
    'a homework completion %s: the runner closes with %j after %i taps',
    async (c, verdict, taps) => {
      // Fake timers must be on before the page is opened, so that timers started by it are under
      // the test's control.
      vi.useFakeTimers();
      try {
        const o = open({ homeworkId: 9, taskId: '77' });
        await answerAndSubmit(o.state, 7);
        o.state.continueTest();
        // the round's result is saved before the pupil signs out in the not-sent case
        await o.platform.quiet();
        await arrangeReport(c, o.platform, o.services.session, ApiPaths.homeworkFinished);
        let closed = false;
        // A promise cannot be asked whether it has settled, so this flag tells the tapping helper
        // when the page has closed.
        void o.result.then(() => (closed = true));
        expect(
          await leaveAsPupil(
            () => o.state.finish(),
            () => closed,
          ),
        ).toBe(taps);
        await expect(o.result).resolves.toEqual({ kind: 'verdict', verdict });
        expect(reportToasts(o.services.toasts.shown)).toEqual(LEAVE_TOASTS[c]);
        // The report carries the taskId as its id. In the not-sent case no request exists, so the
        // first entry is undefined.
        expect(o.platform.sentTo(ApiPaths.homeworkFinished).map(bodyOf)[0]).toEqual(
          c === 'notSent' ? undefined : { id: '77' },
        );
      } finally {
        // Runs even when an expectation fails, so fake timers do not leak into later tests.
        vi.useRealTimers();
      }
    },
  );

  it('outside homework closes with nothing and reports nothing', async () => {
    const o = open();
    await answerAndSubmit(o.state, 7);
    o.state.continueTest();
    await o.state.finish();
    // With homeworkId 0 there is no verdict to give, so finish() closes the page with undefined
    // and sends no completion.
    await expect(o.result).resolves.toBeUndefined();
    expect(o.platform.sentTo(ApiPaths.homeworkFinished)).toEqual([]);
  });
});
