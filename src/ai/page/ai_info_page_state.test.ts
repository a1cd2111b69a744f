/*
 * Exercises the conversation's state object without rendering, against a fake platform, speech
 * engine, upload and translator. Most cases open a conversation, let its opening reply arrive,
 * then drive the same methods the page's buttons call and compare the messages, flags, toasts,
 * requests and stored document. Timers are faked, so a test moves recording time by hand, and
 * platform.quiet() is awaited before results of requests are read. Faults are set on the fake
 * platform just before the step they should hit, since an earlier request to the same path would
 * meet them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiPaths, ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { LOAD_FAILED_MESSAGE } from '../../base/page_load';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { testPageContext } from '../../base/services/test_services.testdata';
import { AiPageState } from './ai_page_state';
import {
  AI_FAILED_MESSAGE,
  HISTORY_UNREAD_MESSAGE,
  NO_OPTIMIZE_TEXT,
  TRANSLATE_FAILED_MESSAGE,
  TRY_AGAIN_MESSAGE,
} from './ai_info_rules';
import { aiPlatform, aiReply, aiServices, heard, lastUserText, openTalk, speak } from './ai_info.testdata';
import { AiInfoEntry } from '../model/ai_info_model';

/**
 * Just the fields the tests read from the stored document. The count is a string there, hence
 * comparisons with '20' rather than 20.
 */
type Stored = {
  data: Array<{ count: string; scene: string; messageList: Array<{ message: string; isMy: boolean }> }>;
};

/**
 * A document that is absent reads as an empty list, so a test can compare entries without a null
 * check.
 */
const stored = (platform: ReturnType<typeof aiPlatform>) => platform.document<Stored>('aiInfo')?.data ?? [];
const generationRequests = (platform: ReturnType<typeof aiPlatform>) => platform.sentTo(AiPaths.generation);

beforeEach(() => {
  // Only these four timers are faked. Date is left out, so the clock that aiServices passes by
  // default keeps running in real time even while a test advances the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** An open conversation whose opening reply has arrived. */
async function opened(platform = aiPlatform()) {
  const services = aiServices(platform);
  const talk = openTalk(services);
  // After this wait the opening has used up one generation request and, if it succeeded, put one
  // message in the list. Later counts start from there.
  await platform.quiet();
  return { platform, services, ...talk };
}

describe('AiInfoPageState: opening', () => {
  // The prompts, not the displayed names, go into the opening: the topic's ai_prompt "food"
  // appears in the request while the scene shows "My Favourite Food".
  it('loads levels and topics with the token, takes the first of each and opens with their prompts', async () => {
    const { state, platform } = await opened();
    expect(platform.sentTo(ApiPaths.aiLevels)[0].query.get('token')).toBe('t1');
    expect([state.scene, state.difficulty, state.levelIndex, state.topicIndex]).toEqual([
      'My Favourite Food',
      '入门',
      0,
      0,
    ]);
    expect(lastUserText(generationRequests(platform)[0])).toContain('a topic about food.I will speak');
    // The opening is the partner's message, and isPlay 1 shows that it is already being played
    // without a tap.
    expect(state.chatList.map((m) => [m.isMy, m.message, m.isPlay])).toEqual([[false, 'Reply 1', 1]]);
    expect(state.isThinking).toBe(false);
  });

  // A thinking layer left up would cover the page, so a failed opening must clear it. The page did
  // load, so back() asks first and leave() does the closing, unlike the load failures below.
  it('when the service fails, says so and withdraws the thinking overlay so the page can be left', async () => {
    const platform = aiPlatform();
    platform.fail(AiPaths.generation, { status: 500, text: '' });
    const { state, services, closed } = await opened(platform);
    expect([state.isThinking, state.chatList, services.toasts.shown]).toEqual([
      false,
      [],
      [AI_FAILED_MESSAGE],
    ]);
    state.back();
    expect(state.isShowExit).toBe(true);
    state.leave();
    expect(closed).toEqual([undefined]);
  });

  // Each case breaks the load in another way: a dropped connection keeps its own network message,
  // while a server error and an empty level list both give the general load message. An empty list
  // counts as a failure because there would be no first level to take.
  it.each<[string, (p: ReturnType<typeof aiPlatform>) => void, string]>([
    ['the levels do not load', (p) => p.fail(ApiPaths.aiLevels, 'drop'), NETWORK_FAILED_MESSAGE],
    ['the topics fail', (p) => p.fail(ApiPaths.aiTopics, { status: 500, text: '' }), LOAD_FAILED_MESSAGE],
    [
      'no level is listed',
      (p) => p.route(ApiPaths.aiLevels, () => jsonAnswer({ code: 200, rows: [] })),
      LOAD_FAILED_MESSAGE,
    ],
  ])('when %s, shows the failure view whose way back closes the page at once', async (_, fault, reason) => {
    const platform = aiPlatform();
    fault(platform);
    const { state, closed } = await opened(platform);
    expect(state.topicFuture.status).toEqual({ kind: 'failed', reason });
    // Without both lists nothing is chosen and no opening is requested, so the service is never
    // called with missing prompts.
    expect([state.scene, state.difficulty, generationRequests(platform)]).toEqual(['', '', []]);
    // the exit dialog cannot show over the failure view: the system back closes too
    state.back();
    // The page returns the gate view before it reaches the overlays, so an exit flag set here
    // would wait for a dialog that is not drawn.
    expect([closed, state.isShowExit]).toEqual([[undefined], false]);
  });

  it('leaves at once from the loading view of a load that hangs', async () => {
    const platform = aiPlatform();
    platform.hold(ApiPaths.aiLevels);
    // Uses openTalk directly because opened() first waits for the platform to settle, and the
    // subject here is a load still pending. Advancing by 0 ms lets queued work run without moving
    // the clock.
    const { state, closed } = openTalk(aiServices(platform));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.topicFuture.status.kind).toBe('loading');
    state.back();
    expect(closed).toEqual([undefined]);
  });

  // choose(0) repeats the current topic: the picker closes, the request count stays at 1 and no
  // toast appears. choose(1) does the full change, with a second opening added after the first.
  it('opens anew on another topic, keeping the messages; the current chip only closes the picker', async () => {
    const { state, platform, services } = await opened();
    state.openPicker(true);
    state.choose(0);
    expect([state.isShowPicker, generationRequests(platform).length, services.toasts.shown]).toEqual([
      false,
      1,
      [],
    ]);
    state.openPicker(true);
    state.choose(1);
    await platform.quiet();
    expect([state.scene, state.topicPrompt]).toEqual(['At the Zoo', 'zoo animals']);
    expect(services.toasts.shown).toEqual(['切换成功']);
    expect(state.chatList.map((m) => m.message)).toEqual(['Reply 1', 'Reply 2']);
    // Three entries in the second request show that changing the topic continues the exchange
    // instead of sending a lone new prompt.
    expect(generationRequests(platform)[1].body).toMatchObject({ input: { messages: { length: 3 } } });
  });
});

describe('AiInfoPageState: spoken turns', () => {
  // The first turn is cancelled at 10 s. If its timer or its count lived on, the second turn would
  // stop at 20 s or start its display at 00:10; instead it still records at 00:29 and stops at
  // 00:30.
  it('sends a turn by itself at 00:30, and a turn after a cancel at 10 s again gets 30 s', async () => {
    const { state, services, platform } = await opened();
    state.startTurn();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.recordTime).toBe('00:10');
    state.cancelTurn();
    // Queued after the cancel, so that the answer belongs to the second recording and not to the
    // cancelled one.
    services.engine.answerStop({ value: heard('I like rice') });
    state.startTurn();
    expect(state.recordTime).toBe('00:00');
    await vi.advanceTimersByTimeAsync(29_000);
    expect([state.isRecording, state.recordTime]).toEqual([true, '00:29']);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([state.isRecording, state.recordTime]).toEqual([false, '00:30']);
    await platform.quiet();
    // the cancelled turn added nothing; the one at the limit was taken like a sent one
    expect(state.chatList.filter((m) => m.isMy).map((m) => m.message)).toEqual(['I like rice']);
    expect(services.engine.calls.filter((c) => c.method === 'startSTT')).toHaveLength(2);
    const [first] = services.engine.calls.filter((c) => c.method === 'startSTT');
    // Testing the method first narrows the call's type so that options can be read, as filter
    // alone does not. The name starts with the user id, 1001, followed by digits.
    expect(first.method === 'startSTT' && first.options.filename).toMatch(/^1001\d+_\d+\.mp3$/);
  });

  it('takes the turn: capitalised, scores, stored recording, then the reply', async () => {
    const { state, services, platform } = await opened();
    await speak(state, services, platform, 'i like noodles');
    const mine = state.chatList[1];
    // Confidence 0.9 becomes '90'. Three words in 1500 ms make 3 / 1.5 s × 60 = 120 words per
    // minute. The first letter is raised before the message is shown and before it is sent.
    expect([mine.isMy, mine.message, mine.integrity, mine.fluency]).toEqual([
      true,
      'I like noodles',
      '90',
      '120',
    ]);
    // The message keeps the address given by the upload, not the recording's blob address, which
    // stops working once the document that made it is gone.
    expect(mine.audio).toMatch(/^https:\/\/store\.test\/1_1001_1\.webm$/);
    expect(lastUserText(generationRequests(platform)[1])).toBe('I like noodles');
    expect(state.chatList[2].message).toBe('Reply 2');
    expect(state.isThinking).toBe(false);
  });

  it('ignores a second finish of the same recording', async () => {
    const { state, services, platform } = await opened();
    state.startTurn();
    state.sendTurn();
    await platform.quiet();
    const count = state.chatList.length;
    // Calls the handler a second time by hand after the turn was taken. The grade arrives parsed
    // here, while heard() gives JSON text, hence the JSON.parse.
    await services.oralAssess.onGradeFinish?.(JSON.parse(heard('Again')) as never);
    await platform.quiet();
    expect(state.chatList).toHaveLength(count);
  });

  // The cancelled turn's answer takes 3 s and the clock moves 5 s, so it arrives while the second
  // recording runs. It must neither add a message nor end that recording; the second answer is
  // used only once sendTurn is called.
  it('never takes a cancelled turn’s late result as the next turn’s', async () => {
    const { state, services, platform } = await opened();
    services.engine.answerStop(
      { value: heard('Cancelled words'), delayMs: 3000 },
      { value: heard('I like soup') },
    );
    state.startTurn();
    state.cancelTurn();
    state.startTurn();
    await vi.advanceTimersByTimeAsync(5000);
    expect([state.isRecording, state.chatList.length]).toEqual([true, 1]);
    state.sendTurn();
    await platform.quiet();
    expect(state.chatList.filter((m) => m.isMy).map((m) => m.message)).toEqual(['I like soup']);
  });

  it.each([
    ['an empty recognition', heard('')],
    ['an error text', heard('I like cake').replace('"error":""', '"error":"engine busy"')],
  ])('answers %s with a toast and sends nothing', async (_, answer) => {
    const { state, services, platform } = await opened();
    services.engine.answerStop({ value: answer });
    state.startTurn();
    state.sendTurn();
    await platform.quiet();
    expect(services.toasts.shown).toEqual([TRY_AGAIN_MESSAGE]);
    expect([state.chatList.length, generationRequests(platform).length]).toEqual([1, 1]);
  });

  // Recognition succeeds here, and the upload alone fails. The turn needs both: without a stored
  // recording, no message is added and the service gets no request.
  it('drops a turn whose recording did not reach the store', async () => {
    const { state, services, platform } = await opened();
    // Holds the upload open until the test answers it, undefined meaning that no address came
    // back.
    services.upload.autoAnswer = false;
    services.engine.answerStop({ value: heard('I like tea') });
    state.startTurn();
    state.sendTurn();
    await platform.quiet();
    services.upload.calls[0].answer(undefined);
    await platform.quiet();
    expect([state.chatList.length, generationRequests(platform).length]).toEqual([1, 1]);
    expect(services.toasts.shown).toEqual([TRY_AGAIN_MESSAGE]);
  });
});

describe('AiInfoPageState: storing', () => {
  /** `turns` spoken turns, each answered. */
  async function talk(o: Awaited<ReturnType<typeof opened>>, turns: number) {
    // Each turn is awaited before the next starts, and adds two messages: the pupil's and the
    // reply.
    for (let i = 0; i < turns; i++) await speak(o.state, o.services, o.platform, `turn ${i + 1}`);
  }

  // Both paths come to exactly 20. Speech: two openings plus 9 × 2 = 20. Hint: one opening plus 9
  // × 2 = 19, then the hint adds the last. The limit must therefore be checked after a reply and
  // after a hint alike.
  it.each([
    ['a reply to a spoken turn', 'speech'],
    ['a hint answer', 'hint'],
  ])('ends and stores the conversation at its 20th message from %s', async (_, path) => {
    const o = await opened(aiPlatform({ aiInfo: '' }));
    if (path === 'speech') {
      // another topic adds an opening, so the 9th reply is the 20th message
      o.state.openPicker(true);
      o.state.choose(1);
      await o.platform.quiet();
      await talk(o, 9);
    } else {
      await talk(o, 9);
      // Index 18 is the last of the 19 messages, the reply to the ninth turn.
      await o.state.hint(18);
      await o.platform.quiet();
    }
    expect(o.state.chatList).toHaveLength(20);
    expect([o.state.isEnd, o.state.isShowEncourage]).toEqual([true, true]);
    expect(stored(o.platform).map((e) => [e.count, e.messageList.length])).toEqual([['20', 20]]);
  });

  // Nine turns leave 19 messages and the new opening makes 20, yet nothing ends or is written:
  // reaching the limit counts after a reply or a hint, not after an opening. openPicker(false)
  // shows the level list, so the opening here comes from another level.
  it('never stores at the opening, even when a topic change makes it the 20th message', async () => {
    const o = await opened(aiPlatform({ aiInfo: '' }));
    await talk(o, 9);
    o.state.openPicker(false);
    o.state.choose(1);
    await o.platform.quiet();
    expect([o.state.chatList.length, o.state.isEnd, o.platform.writes]).toEqual([20, false, []]);
  });

  // Two writes but one entry: leaving after the automatic end saves again, and that save has to
  // recognise the entry already stored. Appending would list the same conversation twice.
  it('after the automatic end, "退出" replaces the stored entry instead of adding one', async () => {
    const o = await opened(aiPlatform({ aiInfo: '' }));
    await talk(o, 9);
    await o.state.hint(18);
    await o.platform.quiet();
    o.state.closeEncourage();
    o.state.back();
    o.state.leave();
    await o.platform.quiet();
    expect(o.closed).toEqual([undefined]);
    expect(o.platform.writes).toHaveLength(2);
    expect(stored(o.platform)).toHaveLength(1);
  });

  it('leaves once the automatic save is stored when "退出" comes while it is on its way', async () => {
    const o = await opened(aiPlatform({ aiInfo: '' }));
    await talk(o, 9);
    // The save is held at the platform, and held.request resolves once it has been sent. leave()
    // therefore runs in the middle of a save; it must neither close the page early nor add a
    // second entry, and closing follows the release.
    const held = o.platform.hold(ApiPaths.setStorage);
    await o.state.hint(18);
    await held.request;
    o.state.back();
    o.state.leave();
    expect(o.closed).toEqual([]);
    held.release();
    await o.platform.quiet();
    expect(o.closed).toEqual([undefined]);
    expect(stored(o.platform)).toHaveLength(1);
  });

  // The list holds only the partner's opening, so leaving closes the page without any write.
  it('stores nothing when the pupil never spoke', async () => {
    const o = await opened(aiPlatform({ aiInfo: '' }));
    o.state.back();
    o.state.leave();
    await o.platform.quiet();
    expect([o.closed, o.platform.writes]).toEqual([[undefined], []]);
  });

  // Counts follow 1 + 2 × turns: one opening, then two messages per turn, giving 3, 5 and 7. Their
  // sum is the entry page's 15 sentences. The document appends at the end, and the entry page
  // reverses the order for display.
  it('stores three conversations oldest first; the entry page shows them newest first', async () => {
    const platform = aiPlatform({ aiInfo: '' });
    const services = aiServices(platform);
    const entry = new AiPageState(services, testPageContext(new RecordingNavigator()).page);
    entry.start();
    await platform.quiet();
    for (const turns of [1, 2, 3]) {
      const { state } = openTalk(services);
      await platform.quiet();
      for (let i = 0; i < turns; i++) await speak(state, services, platform, `turn ${i}`);
      state.back();
      state.leave();
      await platform.quiet();
      // Reloads the entry page after each conversation, as the totals below are read from it and
      // not from the document.
      await entry.getNewCount();
    }
    expect(stored(platform).map((e) => [e.count, e.messageList.length])).toEqual([
      ['3', 3],
      ['5', 5],
      ['7', 7],
    ]);
    expect(entry.historyList.map((e) => e.count)).toEqual(['7', '5', '3']);
    expect([entry.talkCount, entry.sentenceCount]).toEqual([3, 15]);
  });

  // A history with one old conversation, to show whether a later save keeps what was already
  // stored.
  const seeded = JSON.stringify({
    data: [{ messageList: [{ message: 'Hi', isMy: false }], scene: 'Old', count: '1' }],
  });

  // A single failed read must not pass for an empty history, or the next save would overwrite
  // "Old". The fault hits either the entry page's first read or its reload after the first
  // conversation; both new conversations still end up behind the old one.
  it.each([
    ['the first read failed', 'first'],
    ['the reload between two conversations failed', 'reload'],
  ])('loses no stored conversation when %s', async (_, when) => {
    const platform = aiPlatform({ aiInfo: seeded });
    const services = aiServices(platform);
    const entry = new AiPageState(services, testPageContext(new RecordingNavigator()).page);
    // Limited to one failure, so that the read made for the later save succeeds.
    if (when === 'first') platform.fail(ApiPaths.getStorage, 'drop', { times: 1 });
    entry.start();
    await platform.quiet();
    for (const n of [1, 2]) {
      const { state } = openTalk(services);
      await platform.quiet();
      await speak(state, services, platform, `talk ${n}`);
      state.back();
      state.leave();
      await platform.quiet();
      if (when === 'reload' && n === 1) platform.fail(ApiPaths.getStorage, 'drop', { times: 1 });
      await entry.getNewCount();
    }
    expect(stored(platform).map((e) => e.scene)).toEqual(['Old', 'My Favourite Food', 'My Favourite Food']);
  });

  it('writes nothing over a history it cannot read, says so, and still lets the pupil leave', async () => {
    const o = await opened(aiPlatform({ aiInfo: seeded }));
    // No limit on the failure here, so reads keep failing until the end of the test. Since the old
    // entries cannot be merged, saving is given up: losing one conversation is preferred to
    // replacing the whole history.
    o.platform.fail(ApiPaths.getStorage, 'drop');
    await speak(o.state, o.services, o.platform, 'I like cake');
    o.state.back();
    o.state.leave();
    await o.platform.quiet();
    expect(o.services.toasts.shown).toEqual([HISTORY_UNREAD_MESSAGE]);
    expect([o.platform.writes, o.closed]).toEqual([[], [undefined]]);
  });

  // The first two failures share the network wording, while a refusal brings its own message in
  // the answer body and that text opens the toast. In each case the page closes, and the stored
  // history stays as it was.
  it.each<[string, FakeAnswer, string]>([
    ['no answer', 'drop', '网络不佳，本次对话未保存'],
    ['a 500', { status: 500, text: '' }, '网络不佳，本次对话未保存'],
    ['a refusal', jsonAnswer({ code: 500, msg: '存储已满' }), '存储已满，本次对话未保存'],
  ])(
    'leaves on "退出" when the save gets %s, saying plainly that it was not stored',
    async (_, fault, toast) => {
      const o = await opened(aiPlatform({ aiInfo: seeded }));
      await speak(o.state, o.services, o.platform, 'I like cake');
      o.platform.fail(ApiPaths.setStorage, fault);
      o.state.back();
      o.state.leave();
      await o.platform.quiet();
      expect([o.services.toasts.shown, o.closed]).toEqual([[toast], [undefined]]);
      expect(stored(o.platform).map((e) => e.scene)).toEqual(['Old']);
    },
  );

  // The conversation stays ended although its save failed, but the end picture is not shown. The
  // fault covers one write, so leaving saves again, succeeds and closes the page, leaving a single
  // entry of 20.
  it('stays ended after a failed automatic save, and "退出" then stores it and leaves', async () => {
    const o = await opened(aiPlatform({ aiInfo: '' }));
    await talk(o, 9);
    o.platform.fail(ApiPaths.setStorage, 'drop', { times: 1 });
    await o.state.hint(18);
    await o.platform.quiet();
    expect([o.state.isEnd, o.state.isShowEncourage, o.closed]).toEqual([true, false, []]);
    expect(o.services.toasts.shown).toEqual(['网络不佳，本次对话未保存']);
    o.state.back();
    o.state.leave();
    await o.platform.quiet();
    expect([o.closed, stored(o.platform).map((e) => e.count)]).toEqual([[undefined], ['20']]);
  });

  // The stored message is given isPlay 1 and a used hint on purpose: both must be reset on
  // opening, or a message that is not playing would look as if it were.
  it('shows a stored conversation read-only: ended, nothing sent, never stored again', async () => {
    const platform = aiPlatform();
    const services = aiServices(platform);
    const historyData = AiInfoEntry.fromJson(JSON.parse(seeded).data[0]);
    historyData.scene = 'Old';
    historyData.difficulty = '入门';
    historyData.messageList[0].isPlay = 1;
    historyData.messageList[0].isUseHelp = true;
    // Checked before any await, since a stored conversation has to be loaded as soon as start()
    // returns.
    const { state, closed } = openTalk(services, { isHistory: true, historyData });
    // the page's first render shows it: no loading view, no load to wait for
    expect([state.topicFuture.status.kind, state.chatList.length]).toEqual([
      'loaded',
      historyData.messageList.length,
    ]);
    await platform.quiet();
    expect([state.scene, state.difficulty, state.isEnd, state.isThinking]).toEqual([
      'Old',
      '入门',
      true,
      false,
    ]);
    expect([state.chatList[0].isPlay, state.chatList[0].isUseHelp]).toEqual([0, false]);
    state.startTurn();
    // The hint flag was reset to false, so it is not what blocks this call; a stored conversation
    // refuses hints by itself. The empty list of sent requests also shows that levels and topics
    // are not loaded for it.
    await state.hint(0);
    state.openPicker(true);
    expect([state.isRecording, state.isShowPicker, platform.sent]).toEqual([false, false, []]);
    // Nothing can be lost in a stored conversation, so back() closes without asking.
    state.back();
    expect(closed).toEqual([undefined]);
  });
});

describe('AiInfoPageState: message actions', () => {
  // Three messages exist: opening, own turn, reply. Exactly one isPlay may be 1, so starting
  // another message has to clear the previous one, whether the sound is speech output or the
  // pupil's recording.
  it('plays at most one message at a time', async () => {
    const { state, services, platform } = await opened();
    await speak(state, services, platform, 'I like rice');
    await vi.advanceTimersByTimeAsync(0);
    // the reply is being spoken; replaying it stops it, replaying another speaks that one
    expect(state.chatList.map((m) => m.isPlay)).toEqual([0, 0, 1]);
    // Message 2 is already playing, so this call works as a stop.
    await state.speakMessage(2, false);
    expect(state.chatList.map((m) => m.isPlay)).toEqual([0, 0, 0]);
    // Not awaited at once: the call may wait on faked timers, which move only when the test
    // advances them. The same holds for the recording below.
    const replay = state.speakMessage(0, false);
    await vi.advanceTimersByTimeAsync(100);
    await replay;
    expect(state.chatList.map((m) => m.isPlay)).toEqual([1, 0, 0]);
    await vi.advanceTimersByTimeAsync(0);
    const own = state.ownRecording(1);
    await vi.advanceTimersByTimeAsync(100);
    await own;
    expect(state.chatList.map((m) => m.isPlay)).toEqual([0, 1, 0]);
    // Playing the pupil's recording has to silence the speech output as well, not just change the
    // flags.
    expect(services.tts.speaking).toBeUndefined();
  });

  // The quotes mark the improved sentence in the service's answer. Without them the message gets
  // the fixed "no polish" text, and the panel opens all the same. A failed request leaves the
  // field empty and the panel closed.
  it.each([
    ['an answer with quotes shows it without them', aiReply('"I go to school."'), 'I go to school.', []],
    ['an answer without quotes needs no polish', aiReply('It is fine.'), NO_OPTIMIZE_TEXT, []],
    ['a failed request stores nothing', { status: 500, text: '' }, '', [AI_FAILED_MESSAGE]],
  ])('polish: %s', async (_, answer, optimize, toasts) => {
    const { state, services, platform } = await opened();
    await speak(state, services, platform, 'I go school');
    // Replaced only after the spoken turn, so that the opening and the reply still get ordinary
    // answers and polish alone receives this one.
    platform.route(AiPaths.generation, () => answer);
    await state.polish(1);
    expect([state.chatList[1].optimize, state.isShowDetail, services.toasts.shown]).toEqual([
      optimize,
      optimize !== '',
      toasts,
    ]);
    // The panel's scores are the message's '90' and '120' turned into numbers. After a failure the
    // panel has not opened, so its fields are not compared.
    if (optimize !== '')
      expect([state.detailOptimize, state.detailIntegrity, state.detailFluency]).toEqual([optimize, 90, 120]);
  });

  it('says a failed translation, and lets the message be translated again', async () => {
    const { state, services } = await opened();
    // The failure covers one call: nothing lifts it here, and the second translate succeeds.
    services.translator.failing.add('Reply 1');
    services.translator.known['Reply 1'] = '回复一';
    await state.translate(0);
    expect([state.chatList[0].isTranslate, state.chatList[0].translate]).toEqual([false, '']);
    expect(services.toasts.shown).toEqual([TRANSLATE_FAILED_MESSAGE]);
    await state.translate(0);
    expect([state.chatList[0].isTranslate, state.chatList[0].translate]).toEqual([true, '回复一']);
  });

  // The flag isUseHelp is set only when a hint arrives. The first call fails and leaves it false,
  // the second adds the hint message, and the third finds it true and does nothing.
  it('asks for a hint once per message; a failed hint can be asked for again', async () => {
    const { state, services, platform } = await opened();
    platform.fail(AiPaths.generation, 'drop', { times: 1 });
    await state.hint(0);
    expect([state.chatList.length, state.chatList[0].isUseHelp, services.toasts.shown]).toEqual([
      1,
      false,
      [AI_FAILED_MESSAGE],
    ]);
    await state.hint(0);
    await state.hint(0);
    expect(state.chatList.map((m) => [m.isHelp, m.isUseHelp])).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(lastUserText(generationRequests(platform).slice(-1)[0])).toBe(
      'Please recommend an answer to the topic or the question.',
    );
    // Opening, failed hint and successful hint make three; a fourth would mean that the repeated
    // call reached the service.
    expect(generationRequests(platform)).toHaveLength(3);
  });
});
