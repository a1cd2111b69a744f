/*
 * Drives the video player page through fake transport, player, toasts and navigator, and checks
 * what the pupil would see and what reaches the server. Most cases go through one helper that
 * builds a page, lets its first lesson load and hands back the fakes. A test then pushes events
 * into the fake player, such as time passing, an end or a failure, waits for the platform to go
 * quiet, and reads the page state and the recorded reports. The last group calls the A-B loop,
 * time text and hide countdown directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import {
  arrangeReport,
  LEAVE_TOASTS,
  leaveAsPupil,
  leaveCases,
} from '../../base/net_work/awaited_report.testdata';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform, type FakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import type { HomeWordData } from '../../practice/model/home_word_data';
import { ReadTitleRows } from '../../read/model/read_title_model';
import { VideoPlayerPageState } from './video_player_page_state';
import { abTap, AB_OFF, HideCountdown, timeText } from './video_player_tools';

/**
 * The address stays blank unless given, because the page asks the server for the lesson of a row
 * whose id is not 0. Row 0 is played from its own `videoUrl`.
 */
const row = (id: number, videoUrl = '') =>
  Object.assign(new ReadTitleRows(), { id, name: `L${id}`, cover: '', videoUrl });
const address = (id: number) => `https://cdn.test/${id}.mp4`;

/**
 * Returns a page whose first item is loaded and prepared with a length of 5000 ms. Pass `platform`
 * when a failure must already be arranged before the first load, since that load runs in here.
 */
async function player(
  ids: number[],
  {
    learnType = 'video',
    homeWork = [] as HomeWordData[],
    platform = undefined as FakePlatform | undefined,
  } = {},
) {
  const fake =
    platform ??
    fakePlatform({ lessons: Object.fromEntries(ids.map((id) => [String(id), { videoUrl: address(id) }])) });
  const services = testServices({ transport: fake.transport, prefs: { token: 't1', userId: '1001' } });
  const navigator = new RecordingNavigator();
  const { page, closed } = testPageContext<HomeWordData[]>(navigator);
  const state = new VideoPlayerPageState(services, page, {
    fullScreenStart: false,
    title: 'T',
    startIndex: 0,
    playlist: ids.map((id) => row(id, id === 0 ? address(0) : '')),
    homeWork,
    learnType,
  });
  // `initState` starts the load without waiting for it, so the player has its source only after
  // `quiet()`. Preparing it earlier would act on a player without a video.
  state.initState();
  await fake.quiet();
  const fakePlayer = services.videoPlayers[0];
  fakePlayer.prepare(5000);
  return { state, services, platform: fake, fakePlayer, closed };
}

/**
 * Keeps just the study records; homework completions go to another path and are picked out by
 * `completions` below.
 */
const studyRecords = (p: FakePlatform) =>
  p.reports.filter((r) => r.path === ApiPaths.saveAnswer).map((r) => r.body);

describe('VideoPlayerPageState ends', () => {
  // The second column is what must be sent: an empty learn type goes out as `cartoon`, the others
  // unchanged.
  it.each([
    ['video', 'video'],
    ['cartoon', 'cartoon'],
    ['', 'cartoon'],
  ])('learn type %j reports learn_type %j once per playback, with the reward', async (learnType, sent) => {
    const { state, platform, fakePlayer } = await player([7, 8], { learnType });
    fakePlayer.complete();
    // a later change while the media stays ended is no second end
    await fakePlayer.setSpeed(0.5);
    fakePlayer.advance(0);
    // Calls the listener by hand while the player is still completed. `endHandled` was set by the
    // first end and is cleared only when a source is given, so the exact one-element list below
    // would show a second report.
    state.listener();
    await platform.quiet();
    expect(studyRecords(platform)).toEqual([
      expect.objectContaining({ syllabus_id: '7', learn_type: sent, stars: 10 }),
    ]);
    expect([state.isRewardShown, state.rewardIsLast]).toEqual([true, false]);
  });

  it('an end at position 0 gives no reward and no report', async () => {
    const { state, platform, fakePlayer } = await player([7]);
    // The listener takes a completed state for an end only from position 1 ms on. With a length of
    // 0 the position cannot get there, so neither reward nor report may follow.
    fakePlayer.prepare(0);
    await fakePlayer.stop();
    state.listener();
    await platform.quiet();
    expect([state.isRewardShown, platform.reports]).toEqual([false, []]);
  });

  it('the last item shows the all-finished reward', async () => {
    const { state, fakePlayer } = await player([7]);
    // There is no wait before the check: the reward is set while the player's event is handled and
    // does not depend on the report being answered.
    fakePlayer.complete();
    expect(state.rewardIsLast).toBe(true);
  });

  it('"下一个" plays the next item, whose end is reported for it', async () => {
    const { state, platform, fakePlayer } = await player([7, 8]);
    fakePlayer.complete();
    state.playNext();
    // `playNext` moves `currentIndex` at once, but `playingIndex` and the source change only when
    // the lesson's answer is in. Completing the player before that would be an end of row 7.
    await platform.quiet();
    expect(fakePlayer.source).toBe(address(8));
    fakePlayer.prepare(4000);
    fakePlayer.complete();
    await platform.quiet();
    expect(studyRecords(platform).map((b) => b.syllabus_id)).toEqual(['7', '8']);
  });

  it.each([
    ['a refused one', jsonAnswer({ code: 500, msg: 'no' })],
    ['an unanswered one', { status: 502, text: '' }],
  ])('a failed switch, %s, shows one toast and marks the row still playing', async (_case, answer) => {
    const { state, platform, services, fakePlayer } = await player([7, 8]);
    // The query limits the failure to lesson 8, so lesson 7 is unaffected.
    platform.fail(ApiPaths.pageData, answer, { query: { syllabusid: '8' } });
    state.tapRow(1);
    await platform.quiet();
    // The tap marks row 1 straight away; the failed answer puts the index back to `playingIndex`,
    // here 0. The player is stopped only after a good answer, so video 7 keeps its source.
    expect([state.currentIndex, fakePlayer.source, services.toasts.shown.length]).toEqual([0, address(7), 1]);
    fakePlayer.complete();
    await platform.quiet();
    expect(studyRecords(platform).map((b) => b.syllabus_id)).toEqual(['7']);
  });

  it('asks for the first lesson without a token, and for a switched one with it', async () => {
    const { state, platform } = await player([7, 8]);
    state.tapRow(1);
    await platform.quiet();
    // The first load passes `tokenHeader: false`, while a switch leaves the option out and so
    // carries the stored token.
    const tokens = platform
      .sentTo(ApiPaths.pageData)
      .map((r) => [r.query.get('syllabusid'), r.headers.token]);
    expect(tokens).toEqual([
      ['7', undefined],
      ['8', 't1'],
    ]);
  });

  it('an overtaken switch is dropped: the newer row plays', async () => {
    const { state, platform, fakePlayer } = await player([7, 8, 9]);
    const held = platform.hold(ApiPaths.pageData, { query: { syllabusid: '8' } });
    state.tapRow(1);
    // Makes sure the request for lesson 8 is under way before row 2 is tapped, so that there
    // really is an older switch to overtake.
    await held.request;
    state.tapRow(2);
    await platform.quiet();
    // The answer for 8 comes when 9 is already playing. Its chain is stale by then, so it must
    // return before it stops the player or replaces the address.
    held.release();
    await platform.quiet();
    expect([state.currentIndex, fakePlayer.source]).toEqual([2, address(9)]);
  });

  describe('in homework', () => {
    const entries = (...ended: boolean[]): HomeWordData[] =>
      ended.map((isSyllabusEnd, i) => ({ taskId: `t${i}`, isSyllabusEnd }));
    const completions = (p: FakePlatform) => p.reports.filter((r) => r.path === ApiPaths.homeworkFinished);

    it('marks an accepted item finished and closes with the list it was given', async () => {
      const homeWork = entries(false, false);
      const { state, platform, fakePlayer, closed } = await player([7, 8], { homeWork });
      fakePlayer.complete();
      await platform.quiet();
      expect(completions(platform).map((r) => r.body.id)).toEqual(['t0']);
      // Read from the test's own array: the page keeps the list it was given and marks the entry
      // in place, so the caller sees the change too.
      expect(homeWork[0].isSyllabusEnd).toBe(true);
      expect(state.isReporting).toBe(false);
      await state.back();
      expect(closed).toEqual([homeWork]);
    });

    it.each(leaveCases<boolean>(true, false))(
      'a completion %s: the back button closes with the entry finished: %s, after %i taps',
      async (c, finished, taps) => {
        // Leaving can wait some seconds for the report, so the clock is faked before the page is
        // built. The `finally` gives real timers back even when a check fails, or later tests
        // would hang on a stopped clock.
        vi.useFakeTimers();
        try {
          const homeWork = entries(false);
          const { state, services, platform, fakePlayer, closed } = await player([7], { homeWork });
          // Has to come before `complete()`, because the end itself sends the completion.
          await arrangeReport(c, platform, services.session, ApiPaths.homeworkFinished);
          fakePlayer.complete();
          expect(
            await leaveAsPupil(
              () => state.back(),
              () => closed.length > 0,
            ),
          ).toBe(taps);
          expect([closed, homeWork[0].isSyllabusEnd]).toEqual([[homeWork], finished]);
          expect(services.toasts.shown).toEqual(LEAVE_TOASTS[c]);
        } finally {
          vi.useRealTimers();
        }
      },
    );

    it('sends nothing for an entry already finished', async () => {
      const { platform, fakePlayer, state } = await player([7], { homeWork: entries(true) });
      fakePlayer.complete();
      await platform.quiet();
      expect([completions(platform), state.isRewardShown]).toEqual([[], true]);
    });

    it('after a refusal sends again only once another item went out', async () => {
      const fake = fakePlatform({
        lessons: { '7': { videoUrl: address(7) }, '8': { videoUrl: address(8) } },
      });
      // Only the first completion is refused. A second one would get through and mark the entry,
      // so the checks at the end show that none was sent.
      fake.fail(ApiPaths.homeworkFinished, jsonAnswer({ code: 500, msg: 'no' }), { times: 1 });
      const homeWork = entries(false, false);
      const { state, fakePlayer } = await player([7, 8], { homeWork, platform: fake });
      fakePlayer.complete();
      await fake.quiet();
      // Playing again clears `endHandled`, so the next end is handled in full. That no completion
      // follows is therefore decided by the homework reporting, not by the listener ignoring the
      // event.
      state.watchAgain();
      await fake.quiet();
      fakePlayer.prepare(5000);
      fakePlayer.complete();
      await fake.quiet();
      expect(fake.sentTo(ApiPaths.homeworkFinished).length).toBe(1);
      expect([homeWork[0].isSyllabusEnd, state.isReporting]).toEqual([false, false]);
    });
  });
});

describe('VideoPlayerPageState playback', () => {
  it('a row without a lesson plays its own address, and its end reports syllabus 0 as cartoon', async () => {
    const { state, platform, fakePlayer } = await player([0], { learnType: '' });
    expect(platform.sentTo(ApiPaths.pageData)).toEqual([]);
    expect(fakePlayer.source).toBe(address(0));
    fakePlayer.complete();
    await platform.quiet();
    expect(studyRecords(platform)).toEqual([
      expect.objectContaining({ syllabus_id: '0', learn_type: 'cartoon' }),
    ]);
    expect(state.rewardIsLast).toBe(true);
  });

  it('shows the failure view, not a player without a video, when the first lesson has no answer', async () => {
    const fake = fakePlatform({ lessons: { '7': { videoUrl: address(7) } } });
    // Dropped once, so the first load fails before it reaches `setSource`, and the retry below
    // runs the same load with an answer.
    fake.fail(ApiPaths.pageData, 'drop', { times: 1 });
    const { state, services } = await player([7], { platform: fake });
    expect(state.load.status).toEqual({ kind: 'failed', reason: NETWORK_FAILED_MESSAGE });
    expect(services.videoPlayers[0].source).toBeUndefined();
    state.load.retry();
    await fake.quiet();
    expect(state.load.status).toEqual({ kind: 'loaded' });
    expect(services.videoPlayers[0].source).toBe(address(7));
  });

  it.each([
    [false, ['pause']],
    [true, []],
  ])('going to the background with background audio %s pauses: %j', async (background, calls) => {
    const { state, services, fakePlayer } = await player([7]);
    if (background) state.toolSwitches[3] = true;
    // Loading already left entries in the call log; clearing it leaves those caused by the two
    // activity changes. Coming back to the foreground adds none, so a paused video stays paused.
    fakePlayer.calls.length = 0;
    services.appEvents.setActive(false);
    services.appEvents.setActive(true);
    expect(fakePlayer.calls).toEqual(calls);
  });

  it('a loop that is on goes back to A once the position passes B, and stays on for the next item', async () => {
    const { state, platform, fakePlayer } = await player([7, 8]);
    fakePlayer.advance(1000);
    state.setToolData('tool');
    // The meaning of an index depends on the group shown: in `tool`, 1 is the A-B loop. This tap
    // sets A at 1000, the next one sets B at 2000, and the further 500 ms bring the position to
    // 2500, past B, which causes the seek to 1000.
    state.tapTool(1);
    fakePlayer.advance(1000);
    state.tapTool(1);
    fakePlayer.calls.length = 0;
    fakePlayer.advance(500);
    expect(fakePlayer.calls).toEqual(['seekTo 1000']);
    state.tapRow(1);
    await platform.quiet();
    expect([state.loop, state.toolSwitches[1]]).toEqual([{ pointA: 1000, pointB: 2000, on: true }, true]);
  });

  it('the play button after the end plays the item again at the chosen speed, without a new start time', async () => {
    const { state, fakePlayer } = await player([7]);
    state.setToolData('speed');
    // In the `speed` group, entry 4 is 0.75. After an end the page gives the player its source
    // anew and then sets this speed again, while `itemStartTime` is left alone.
    state.tapTool(4);
    const started = state.itemStartTime;
    fakePlayer.complete();
    await state.playOrPause();
    expect([fakePlayer.source, fakePlayer.speed, state.itemStartTime]).toEqual([address(7), 0.75, started]);
    expect(state.toolSwitches[0]).toBe(true);
  });
});

describe('VideoPlayerPageState media failures', () => {
  it('a video that fails says so, and "重试" loads the same row again and plays it', async () => {
    const { state, platform, fakePlayer } = await player([7, 8]);
    fakePlayer.advance(1000);
    fakePlayer.fail();
    expect(state.mediaFailed).toBe(true);
    fakePlayer.calls.length = 0;
    state.retryMedia();
    await platform.quiet();
    // One call is expected: the known address is set again with autoplay, with no stop before it.
    // `play` also clears `endHandled`, so the end after the retry is reported for row 7.
    expect([fakePlayer.calls, state.mediaFailed]).toEqual([[`setSource ${address(7)} true`], false]);
    fakePlayer.prepare(5000);
    fakePlayer.complete();
    await platform.quiet();
    expect(studyRecords(platform)).toEqual([expect.objectContaining({ syllabus_id: '7' })]);
  });
});

describe('VideoPlayerPageState taps in full screen', () => {
  // The numbers are tap times in ms, judged against the 300 ms window. At 0 and 200 the second tap
  // cancels the waiting one and acts as a double tap. At 0 and 400 the first acts at 300 and hides
  // the controls, the second acts at 700 and shows them again.
  it.each<[string, boolean, number[], { playing: boolean; showControls: boolean }]>([
    [
      'a double tap on a paused video plays it, controls hidden',
      false,
      [0, 200],
      { playing: true, showControls: false },
    ],
    [
      'a double tap on a playing video pauses it, controls shown',
      true,
      [0, 200],
      { playing: false, showControls: true },
    ],
    [
      'a single tap on a paused video plays it, controls hidden',
      false,
      [0],
      { playing: true, showControls: false },
    ],
    [
      'two taps further apart switch the controls twice',
      true,
      [0, 400],
      { playing: true, showControls: true },
    ],
  ])('%s', async (_case, playing, tapsAt, after) => {
    const { state, fakePlayer } = await player([7]);
    if (!playing) await fakePlayer.pause();
    // Outside full screen `tapMainArea` returns at once, so without this no tap would do anything.
    state.toggleFullScreen();
    vi.useFakeTimers();
    try {
      let now = 0;
      for (const at of tapsAt) {
        vi.advanceTimersByTime(at - now);
        now = at;
        state.tapMainArea();
      }
      // Long enough for a waiting single tap to act, yet well short of the 8 ticks after which the
      // countdown would hide the controls and spoil the result.
      vi.advanceTimersByTime(1000);
      expect({ playing: state.playing, showControls: state.showControls }).toEqual(after);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('VideoPlayerPageState strip scrolling', () => {
  // The number is how often the scroll sound is asked for. A press sets `isListScrolling`; the
  // first movement plays the sound and clears it, so 40 then 90 gives one sound. Lifting clears it
  // as well.
  it.each<[string, (s: VideoPlayerPageState) => void, number]>([
    [
      'a gesture asks for the scroll sound once, at its first movement',
      (s) => {
        s.stripScrollStart();
        s.onStripScroll(40);
        s.onStripScroll(90);
        s.stripScrollEnd();
      },
      1,
    ],
    ['the page setting the offset itself is silent', (s) => s.onStripScroll(120), 0],
    [
      'a press lifted without moving leaves the next scroll silent',
      (s) => {
        s.stripScrollStart();
        s.stripScrollEnd();
        s.onStripScroll(120);
      },
      0,
    ],
    [
      'each new gesture asks again',
      (s) => {
        for (const to of [40, 80]) {
          s.stripScrollStart();
          s.onStripScroll(to);
          s.stripScrollEnd();
        }
      },
      2,
    ],
  ])('%s', async (_case, act, sounds) => {
    const { state, services } = await player([7, 8]);
    const play = vi.spyOn(services.sound, 'play');
    act(state);
    // Filtered by key because other sounds, such as the click, go through the same `play`.
    expect(play.mock.calls.filter(([key]) => key === '滚动')).toHaveLength(sounds);
    expect(state.isListScrolling).toBe(false);
  });

  it('every movement is remembered as the offset', async () => {
    const { state } = await player([7, 8]);
    state.stripScrollStart();
    state.onStripScroll(40);
    state.onStripScroll(90);
    expect(state.listOffset).toBe(90);
  });
});

describe('player tools', () => {
  // Each number is the position at one tap. The row starting at 0 guards against treating position
  // 0 as "A not set".
  it.each<[string, number[], unknown]>([
    ['A, then B before A refused', [3000, 2000], 'refused'],
    ['B equal to A accepted', [3000, 3000], { pointA: 3000, pointB: 3000, on: true }],
    ['a third tap clears', [1000, 2000, 2500], AB_OFF],
    ['A at 0 is a valid start', [0, 1500], { pointA: 0, pointB: 1500, on: true }],
  ])('A-B: %s', (_case, taps, last) => {
    let loop = AB_OFF;
    let result: unknown = loop;
    for (const at of taps) {
      result = abTap(loop, at);
      // A refused tap leaves the loop as it was, so A stays set and the next tap can try B again.
      if (result !== 'refused') loop = result as typeof loop;
    }
    expect(result).toEqual(last);
  });

  // The flag chooses the form with hours. Parts of a second are cut off: 3,723,400 ms is 3723 s,
  // which is 1 h, 2 min and 3 s.
  it.each([
    [123_000, false, '02:03'],
    [3_599_000, false, '59:59'],
    [3_600_000, true, '1:00:00'],
    [3_723_400, true, '1:02:03'],
  ])('time %i ms reads %s', (ms, long, text) => {
    expect(timeText(ms, long)).toBe(text);
  });

  it('the countdown hides after 8 ticks, restarts with one tick only, and holds while set high', () => {
    vi.useFakeTimers();
    try {
      const hidden: number[] = [];
      let ticks = 0;
      const c = new HideCountdown(
        (fn, ms) => {
          const id = setInterval(fn, ms);
          return { cancel: () => clearInterval(id) };
        },
        () => ticks++,
        () => hidden.push(ticks),
      );
      c.start();
      vi.advanceTimersByTime(5000);
      // Restarts after 5 ticks. If the old interval went on beside the new one, ticks would come
      // twice a second and the controls would hide too early.
      c.start();
      vi.advanceTimersByTime(7000);
      expect(hidden).toEqual([]);
      vi.advanceTimersByTime(1000);
      // 5 ticks before the restart and 7 after it make 12. The eighth second after the restart
      // hides, and the hide callback runs before any thirteenth tick is counted.
      expect(hidden).toEqual([12]);
      // A high start value holds the controls: 60 seconds take only 60 from 99999, so no second
      // hide is recorded.
      c.start(99999);
      vi.advanceTimersByTime(60_000);
      expect(hidden).toEqual([12]);
    } finally {
      vi.useRealTimers();
    }
  });
});
