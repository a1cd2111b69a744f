/*
 * Exercises the reader's page state without a screen, against a fake player and a fake clock. Each
 * test opens a book through the shared opened helper, presses what the screen would press, moves
 * time with run, and then compares the player's status and position with the fields of the state.
 * Since no pager exists here, tests call onPageChanged themselves where the screen would report a
 * page. The expected numbers rest on the sample book, whose three pages end at 5.2, 11 and 18.5
 * seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { ScreenUtil } from '../../base/screen/screen_util';
import { debugLog } from '../../base/tools/log';
import { NARRATION, entry, spot } from './picture_book.testdata';
import { LENGTH_MS, doing, opened, run } from './picture_book_player.testdata';
import {
  NO_PAGE_TEXT_MESSAGE,
  NO_RECORDING_MESSAGE,
  PictureBookPlayerPageState,
} from './picture_book_player_voice_page_state';

/**
 * Debug output captured during the current test; the explanation video test searches it for the
 * address query.
 */
let lines: string[];
/**
 * Undoes the log capture. It is set anew for each test and must be called afterwards, or the
 * capture would outlive its test.
 */
let restoreLog: () => void;

// The clock is faked before a book is opened, so that timers the state starts while opening
// already belong to it.
beforeEach(() => {
  vi.useFakeTimers();
  // The screen size is shared by the whole module graph, hence the reset to 0 by 0 after each
  // test. Wider than high makes this a landscape screen.
  ScreenUtil.setSize({ width: 1000, height: 500 });
  lines = [];
  restoreLog = debugLog.capture((l) => lines.push(l));
});

afterEach(() => {
  restoreLog();
  vi.useRealTimers();
  ScreenUtil.setSize({ width: 0, height: 0 });
});

describe('PictureBookPlayerPageState loading', () => {
  it('opens the book: pages, segments, record slots, the volume, and the narration from its beginning', async () => {
    const { state, player } = await opened();
    // The page ends are kept as one comma-separated string in seconds, where the entry at a page's
    // index is its end and the entry before it is its start.
    expect([state.loaded, state.loadFailed, state.pageCount, state.pageEndTimes]).toEqual([
      true,
      false,
      3,
      '5.2,11,18.5',
    ]);
    // Page 2 has no hotspots, which the page text tests later rely on as the page without text.
    expect(state.landscapeTapPages.map((p) => p.hotspots.length)).toEqual([2, 1, 0]);
    expect(state.audioList.map((a) => a.orgText)).toEqual(['Hen', 'Egg', 'Chick']);
    // Both lists hold one empty string per page, so a page index can address them before anything
    // is recorded.
    expect([state.recordPaths, state.recordUrls]).toEqual([
      ['', '', ''],
      ['', '', ''],
    ]);
    expect(state.imagePaths).toEqual(['/files/p1.jpg', '/files/p2.jpg', '/files/p3.jpg']);
    // Order matters here: the volume is set before the source is loaded, and the speed after
    // loading but before play, so no sound comes out at a wrong setting.
    expect(player.calls.slice(0, 4)).toEqual(['volume 0.7', `setUrl ${NARRATION}`, 'speed 1', 'play']);
    expect([doing(player), player.position, state.isPlaying]).toEqual(['playing', 0, true]);
  });

  it('uses the explanation-video node of the settings', async () => {
    // hasVideo is 'false' in both openings, so the differing results come from pidPath alone.
    const own = { videoUrl: '/files/own.mp4', hasVideo: 'false' };
    expect((await opened({ data: own, pidPath: '1,221786' })).state.videoUrl).toBe('/files/own.mp4');
    expect((await opened({ data: own, pidPath: '1,2' })).state.videoUrl).toBe('');
  });

  // Two ways to break the opening: an image whose size cannot be had, and a rect whose x does not
  // parse as a number.
  it.each([
    ['a page image that cannot be measured', { unmeasurable: '/files/p2.jpg' }],
    [
      'a hotspot whose rect is not a number',
      {
        data: {
          pointReads: [entry(0, spot(1, '0', '1', 'A', 'a', { x: 'x', y: '0', width: '1', height: '1' }))],
        },
      },
    ],
  ])('fails on %s: the screen learns it and nothing plays', async (_case, options) => {
    const { state, player } = await opened(options);
    // Both flags are true because loaded only says that loading has ended; without it the screen
    // would stay on the loading widget and never show the failure.
    expect([state.loaded, state.loadFailed]).toEqual([true, true]);
    expect(player.calls).not.toContain('play');
  });

  // Wraps a result string in a successful answer, so the rows below differ only in what was saved.
  const saved = (result: string): FakeAnswer => jsonAnswer({ code: 200, msg: 'ok', row: { id: 1, result } });
  // The columns are the case, the server's answer, the expected savedResult and the expected
  // hasSavedRecord. The result string is kept unchanged even when it is not JSON, while the flag
  // needs a non-empty entry in info.recordList: ["",""] gives false and ["","/r.mp3"] gives true.
  it.each<[string, FakeAnswer, string, boolean]>([
    ['a failed request', { status: 500, text: '' }, '', false],
    ['an answer without row', jsonAnswer({ code: 200, msg: '暂无作答记录', row: null }), '', false],
    ['an empty result', saved(''), '', false],
    [
      'a result of empty recordings',
      saved('{"info":{"recordList":["",""]}}'),
      '{"info":{"recordList":["",""]}}',
      false,
    ],
    [
      'a result with one recording',
      saved('{"info":{"recordList":["","/r.mp3"]}}'),
      '{"info":{"recordList":["","/r.mp3"]}}',
      true,
    ],
    ['a result without info', saved('{"recordList":["/r.mp3"]}'), '{"recordList":["/r.mp3"]}', false],
    ['a result that is not JSON', saved('done'), 'done', false],
  ])(
    'reads the saved homework answer from %s and opens the book',
    async (_case, answer, result, recorded) => {
      const { state, platform } = await opened({ isHomework: true, answer });
      expect([state.savedResult, state.hasSavedRecord]).toEqual([result, recorded]);
      // No row may stop the book from opening; a failed request for the saved answer is not a
      // failed load.
      expect([state.loaded, state.loadFailed]).toEqual([true, false]);
      const sent = platform.sent[0];
      expect(sent.path).toBe(ApiPaths.homeworkAnswer);
      expect(Object.fromEntries(sent.query)).toEqual({
        syllabus_id: '5101',
        homework_id: '3302',
        class_id: '77',
        token: 't1',
      });
    },
  );

  it('asks for no saved answer outside homework', async () => {
    const { platform } = await opened();
    expect(platform.sent).toEqual([]);
  });
});

describe('PictureBookPlayerPageState automatic play', () => {
  it.each([
    ['a book', false, 'saveStudyInfo'],
    ['a homework', true, 'homeWorkOk'],
  ] as const)(
    'reads %s by itself: pauses at each end, slides on, holds the last page once, reports the end once',
    async (_case, isHomework, report) => {
      // The same run serves a book and a homework; they differ in which of the two hooks must
      // report the end, and the other must stay silent.
      const { state, player, hooks } = await opened({ isHomework });
      const other = report === 'homeWorkOk' ? 'saveStudyInfo' : 'homeWorkOk';
      // Stops 100 ms short of the page end at 5.2 s, so that the next 100 ms pin the pause to that
      // moment.
      await run(5100);
      expect(doing(player)).toBe('playing');
      await run(100);
      expect([doing(player), player.position]).toEqual(['paused', 5200]);
      // The pause lasts 3 seconds: 2900 ms in, there is no turn yet, and the next 100 ms bring it.
      await run(2900);
      expect([state.slideRequest, state.currentPage]).toEqual([undefined, 0]);
      await run(100);
      expect(state.slideRequest).toEqual({ page: 1, ms: 500, seq: 1 });
      // The state moves to page 1 together with the request, before the screen has slid and
      // reported anything.
      expect([state.currentPage, doing(player)]).toEqual([1, 'playing']);

      // the screen slid there and reports the page: the narration plays page 1 from its start
      await state.onPageChanged(1);
      // Advances the clock by nothing and just lets work already started settle, so the position
      // can be compared exactly.
      await run(0);
      expect([doing(player), player.position, state.stopSecond]).toEqual(['playing', 5200, 11]);
      // Page 1 runs from 5.2 to 11, which is 5.8 s, followed by the 3 s pause. The sequence number
      // rises to 2, which tells this request from the earlier one.
      await run(5800 + 3000);
      expect(state.slideRequest).toEqual({ page: 2, ms: 500, seq: 2 });
      await state.onPageChanged(2);
      await run(0);
      expect(player.position).toBe(11_000);

      await run(7500);
      expect([doing(player), player.position]).toEqual(['paused', 18_500]);
      await run(3000);
      // After its pause the last page has nowhere to turn, so the sequence number stays at 2 and
      // the narration resumes past 18.5 s.
      expect([doing(player), state.slideRequest?.seq, state.currentPage]).toEqual(['playing', 2, 2]);
      expect(hooks[report]).not.toHaveBeenCalled();
      // the rest of the file plays on without another pause
      await run(1500);
      expect(doing(player)).toBe('completed');
      expect(hooks[report]).toHaveBeenCalledTimes(1);
      expect(hooks[other]).not.toHaveBeenCalled();
      expect(hooks.setToAnimate).toHaveBeenCalledTimes(1);
      expect([state.showEncourage, state.isPlaying]).toEqual([true, false]);

      // the narration ends a second time: nothing more is reported
      await state.playStop();
      // Page 2 again from 11 s: 7.5 s to its end, the 3 s pause, then the rest of the file. The
      // counts below must still be 1 after this second ending.
      await run(7500 + 3000 + 1500);
      expect(doing(player)).toBe('completed');
      expect(hooks[report]).toHaveBeenCalledTimes(1);
      expect(hooks.setToAnimate).toHaveBeenCalledTimes(1);
    },
  );

  it('lets a swipe during the pause win: the pending turn is dropped and the page never jumps back', async () => {
    const { state, player } = await opened();
    await run(5200);
    expect(doing(player)).toBe('paused');
    await state.onPageChanged(2);
    await run(0);
    expect([state.currentPage, player.position]).toEqual([2, 11_000]);
    // 3.5 s outlasts the 3 s pause, so a turn left over from page 0 would have fired by now. Page
    // 2 lasts 7.5 s and is therefore still playing.
    await run(3500);
    expect([state.slideRequest, state.currentPage, doing(player)]).toEqual([undefined, 2, 'playing']);
  });

  it('lets a play tap during the pause win: the page plays again from its start, with no turn', async () => {
    const { state, player } = await opened();
    await run(5200);
    expect(doing(player)).toBe('paused');
    await state.playStop();
    await run(0);
    expect([state.currentPage, doing(player), player.position]).toEqual([0, 'playing', 0]);
    // Long enough for the dropped turn to have fired, yet short of the 5.2 s at which page 0 would
    // pause again.
    await run(3500);
    expect([state.slideRequest, state.currentPage, doing(player)]).toEqual([undefined, 0, 'playing']);
  });

  it('plays through without turns when the book has no page times', async () => {
    // An empty config leaves the pages without end times, so there is nothing to pause at and the
    // file plays to its end on page 0.
    const { state, player } = await opened({ data: { config: '' } });
    await run(LENGTH_MS);
    expect([doing(player), state.slideRequest, state.currentPage]).toEqual(['completed', undefined, 0]);
  });

  it('runs no turn, tick or timer after the page closed', async () => {
    const { state, player, page } = await opened();
    // Closes the page in the middle of the pause, when a turn is pending and a leftover timer
    // would do the most harm.
    await run(5200);
    page.close();
    state.dispose();
    const calls = player.calls.length;
    await run(10_000);
    expect([state.slideRequest, state.currentPage]).toEqual([undefined, 0]);
    expect(player.calls.length).toBe(calls);
    // The unchanged call count shows that nothing touched the player during the 10 s; this shows
    // that no timer is even waiting.
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * One press in a scripted sequence. 'stop' is the play and stop button, so it also starts the
 * narration when that is not playing.
 */
type Step = 'stop' | 'tap' | 'auto';

/**
 * Performs the presses in order and lets each one settle before the next. The two toggles return
 * before the playback they cause has started or stopped, so without run(0) a later press could
 * meet a half-finished change.
 */
const act = async (state: PictureBookPlayerPageState, steps: readonly Step[]) => {
  for (const s of steps) {
    if (s === 'stop') await state.playStop();
    else if (s === 'tap') state.toggleTapMode();
    else state.toggleAutoPlay();
    await run(0);
  }
};

describe('PictureBookPlayerPageState play modes', () => {
  // The letters name the play modes, and the three booleans are isAutoPlay, isTapMode and
  // isFirstTap. B and E differ only in isFirstTap: entering tap mode clears it, and leaving tap
  // mode does not set it again. So the route into a mode matters, not just the two visible
  // toggles.
  it.each<[string, Step[], [boolean, boolean, boolean], string]>([
    ['A: the book plays by itself', [], [true, false, true], 'playing'],
    ['B: stop pressed in A', ['stop'], [false, false, true], 'paused'],
    ['C: tap mode from A stops the narration', ['tap'], [false, true, false], 'stopped'],
    ['C: tap mode from B', ['stop', 'tap'], [false, true, false], 'stopped'],
    ['D: automatic play in C plays from the first hotspot', ['tap', 'auto'], [true, true, false], 'playing'],
    ['D: stop pauses and stays in D', ['tap', 'auto', 'stop'], [true, true, false], 'paused'],
    ['C: automatic play off in D', ['tap', 'auto', 'auto'], [false, true, false], 'stopped'],
    ['E: tap mode off in C', ['tap', 'tap'], [false, false, false], 'stopped'],
    ['E: tap mode off in D', ['tap', 'auto', 'tap'], [false, false, false], 'stopped'],
    ['C: tap mode on again from E', ['tap', 'tap', 'tap'], [false, true, false], 'stopped'],
  ])('reaches %s', async (_case, steps, [auto, tap, first], player) => {
    const o = await opened();
    await act(o.state, steps);
    expect([o.state.isAutoPlay, o.state.isTapMode, o.state.isFirstTap]).toEqual([auto, tap, first]);
    expect(doing(o.player)).toBe(player);
  });

  // Each row gives the presses that reach a mode, the action under test, and the start and end in
  // seconds. B and E both play from 0, but B stops at 5.2 while E, with isFirstTap cleared, runs
  // to the end of the file.
  it.each<[string, Step[], (s: PictureBookPlayerPageState) => Promise<void>, number, number | 'end']>([
    ['B: play on page 0 plays page 0', ['stop'], (s) => s.playStop(), 0, 5.2],
    ['B: a swipe to page 2 plays page 2', ['stop'], (s) => s.onPageChanged(2), 11, 18.5],
    ['D: play after stop replays the page with turns', ['tap', 'auto', 'stop'], (s) => s.playStop(), 0, 5.2],
    ['E: play on page 0 runs to the end of the file', ['tap', 'tap'], (s) => s.playStop(), 0, 'end'],
  ])('in %s, from its start until its end', async (_case, steps, action, from, until) => {
    const { state, player, hooks } = await opened();
    await act(state, steps);
    await action(state);
    await run(0);
    expect([doing(player), player.position]).toEqual(['playing', from * 1000]);
    const end = until === 'end' ? LENGTH_MS / 1000 : until;
    // Checks 100 ms before the expected end and then 100 ms after it. For page 2 that is 7400 ms
    // and 7600 ms around an end at 7500.
    await run((end - from) * 1000 - 100);
    expect(doing(player)).toBe('playing');
    await run(200);
    // D pauses for its turn; B stops at the page end; E plays to the end of the file
    expect(doing(player)).toBe(steps.includes('auto') ? 'paused' : until === 'end' ? 'completed' : 'stopped');
    // In D the turn comes 3 s after the pause began, so 100 ms into it no slide may have been
    // requested.
    expect(state.slideRequest).toBeUndefined();
    // the book ends on a page that is not the last: it is not reported
    expect(hooks.saveStudyInfo).not.toHaveBeenCalled();
  });

  // Columns three and four give the player's status and position after the overtaking action,
  // which must be as if the first start had never been made.
  it.each<[string, (s: PictureBookPlayerPageState) => Promise<unknown>, string, number]>([
    ['a stop', (s) => s.stopPlayer(), 'stopped', 0],
    ['a newer start', (s) => s.playPointAudio(11), 'playing', 11_000],
  ])('plays nothing of a start that %s overtook while it loaded', async (_case, overtake, after, at) => {
    const { state, player } = await opened();
    await state.stopPlayer();
    const before = player.calls.length;
    // Deliberately not awaited, so that the overtaking call arrives while this start is still
    // loading. The argument is in seconds, and a start that went through would show up as 'seek
    // 5200'.
    const overtaken = state.playPointAudio(5.2);
    await overtake(state);
    // A start reports by its result whether it was carried out, so false is the normal outcome
    // here and not an error.
    await expect(overtaken).resolves.toBe(false);
    await run(0);
    expect([doing(player), player.position, player.calls.slice(before).includes('seek 5200')]).toEqual([
      after,
      at,
      false,
    ]);
  });

  it('plays the segment of the tapped hotspot itself, and only in tap mode', async () => {
    const { state, player } = await opened();
    state.tapHotspot(0, 1, 0);
    await run(0);
    expect(doing(player)).toBe('playing'); // outside tap mode the tap changes nothing
    // The opening narration starts at 0 without a seek, so any seek in the calls could only come
    // from the tap.
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);

    state.toggleTapMode();
    await run(0);
    state.tapHotspot(0, 1, 0);
    await run(0);
    // Entry 1 lasts from 3 to 4.5 s. The 1600 ms that follow pass its 1.5 s, and the player must
    // stop there instead of reading on into the rest of the page.
    expect([doing(player), player.position, state.stopSecond]).toEqual(['playing', 3000, 4.5]);
    await run(1600);
    expect(doing(player)).toBe('stopped');

    state.tapHotspot(0, 0, 0);
    await run(0);
    expect([player.position, state.stopSecond]).toEqual([500, 2]);
    // Comes while entry 0 still has its 1.5 s to play; within 2 s the player must be silent again.
    state.tapHotspot(0, 2, 0);
    await run(2000);
    expect(doing(player)).toBe('stopped');
  });
});

describe('PictureBookPlayerPageState speed and volume', () => {
  it('applies a speed at once and again at the next start of the narration', async () => {
    const { state, player } = await opened();
    await run(1000);
    state.toggleSpeedBox();
    expect(state.showSpeedBox).toBe(true);
    await state.chooseSpeed(5);
    expect([state.showSpeedBox, state.speedIndex, state.speedImage]).toEqual([
      false,
      5,
      'images/btn_tap0.5X.png',
    ]);
    // The first second ran at full speed and this one at half, so the position is 1000 + 500 =
    // 1500.
    await run(1000);
    expect(player.position).toBe(1500);

    await state.playStop(); // pause
    await state.playStop(); // a new start of page 0
    await run(0);
    // Looks only at calls since the last setUrl. The 'speed 0.5' sent when the speed was chosen
    // lies before it and would otherwise satisfy the check.
    expect(player.calls.slice(player.calls.lastIndexOf(`setUrl ${NARRATION}`))).toContain('speed 0.5');
    await run(1000);
    expect(player.position).toBe(500);
  });

  it('mutes and restores the volume 0.7', async () => {
    const { state, player } = await opened();
    await state.toggleVolume();
    // State and player are compared together, since the volume button is drawn from the first and
    // the sound comes from the second.
    expect([state.volume, player.volume]).toEqual([0, 0]);
    await state.toggleVolume();
    expect([state.volume, player.volume]).toEqual([0.7, 0.7]);
  });
});

describe('PictureBookPlayerPageState recordings and page text', () => {
  it('plays, pauses and resumes the page’s recording on three presses; its end reports no book', async () => {
    // A book of one page makes page 0 the last page, where the end of a narration would be
    // reported. Only so does the silence of the hooks at the end prove anything.
    const { state, player, hooks } = await opened({ data: { photoUrls: ['/files/p1.jpg'] } });
    state.recordPaths[0] = '/rec/p0.mp3';
    await state.playRecording();
    // isPlaying stands for the narration alone and stays false; a recording in the same player is
    // tracked by isPlayingRecord and playingRecordPage.
    expect([player.source, doing(player), state.isPlaying]).toEqual(['/rec/p0.mp3', 'playing', false]);
    expect([state.isPlayingRecord, state.playingRecordPage, state.isRecordPaused]).toEqual([true, 0, false]);
    await run(1000);
    await state.playRecording();
    expect([doing(player), state.isRecordPaused, player.position]).toEqual(['paused', true, 1000]);
    await state.playRecording();
    expect([doing(player), state.isRecordPaused, player.position]).toEqual(['playing', false, 1000]);

    await run(LENGTH_MS);
    // -1 means that no page's recording is loaded; 0 could not serve, as it is a real page.
    expect([state.isPlayingRecord, state.playingRecordPage]).toEqual([false, -1]);
    expect(hooks.saveStudyInfo).not.toHaveBeenCalled();
    expect(hooks.setToAnimate).not.toHaveBeenCalled();
  });

  // Both rows leave something behind that could disturb the recording: a pending page turn in the
  // first, a page end already reached at 5.2 s in the second.
  it.each<[string, (s: PictureBookPlayerPageState) => Promise<void>]>([
    ['during the pause before a page turn', async () => void (await run(5200))],
    [
      'after the narration stopped at a page end, while the player is still starting it',
      async (state) => {
        await state.playStop(); // B: page by page
        await state.playStop();
        await run(5300);
      },
    ],
  ])('plays the pupil’s recording started %s on, without a turn or a stop', async (_case, before) => {
    const { state, player } = await opened();
    await before(state);
    // like the element, the player plays before its start has completed
    const play = player.play.bind(player);
    vi.spyOn(player, 'play').mockImplementation(async () => {
      await play();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    state.recordPaths[0] = '/rec/p0.mp3';
    // Awaiting here would hang, because the 300 ms inside the mocked play pass only when run moves
    // the clock.
    const started = state.playRecording();
    await run(300);
    await started;
    await run(3500);
    // 300 ms of starting plus 3500 ms give 3800. That is past the 3 s after which the pending turn
    // would have fired.
    expect([player.source, doing(player), player.position]).toEqual(['/rec/p0.mp3', 'playing', 3800]);
    expect([state.currentPage, state.slideRequest, state.isPlayingRecord]).toEqual([0, undefined, true]);
  });

  it('plays a paused recording from its beginning once the narration has replaced it in the player', async () => {
    // Leaves a recording paused at 1 s, then lets the narration take over the player through two
    // page changes. Resuming at that point would continue the narration, so the press has to load
    // the recording again and begin at 0.
    const { state, player } = await opened({ data: { hasVideo: 'true' } });
    state.recordPaths[0] = '/rec/p0.mp3';
    await state.playRecording();
    await run(1000);
    await state.playRecording(); // paused at 1 s
    await state.onPageChanged(1);
    await state.onPageChanged(0);
    await run(0);
    await state.openExplanationVideo(); // the narration of page 0 paused
    await state.playRecording();
    expect([player.source, doing(player), player.position]).toEqual(['/rec/p0.mp3', 'playing', 0]);
    expect([state.playingRecordPage, state.isRecordPaused]).toEqual([0, false]);
  });

  it('says so when the page has no recording', async () => {
    const { state, player, services } = await opened();
    await state.playRecording();
    expect(services.toasts.current.map((t) => t.text.trim())).toEqual([NO_RECORDING_MESSAGE]);
    // A press without a recording must leave the running narration alone.
    expect(doing(player)).toBe('playing');
  });

  it('opens and closes the page text, refreshes it on a swipe, and keeps it on a page without text', async () => {
    const { state, services } = await opened();
    state.togglePageText();
    // Each entry contributes its text and its translation on separate lines, in entry order, and
    // page 0 has two entries.
    expect([state.showTranslation, state.translationText]).toEqual([true, 'Hen\n母鸡\nEgg\n鸡蛋']);
    await state.onPageChanged(1);
    expect(state.translationText).toBe('Chick\n小鸡');
    await state.onPageChanged(2);
    // Page 2 has no text, so the layer stays open with the words of page 1 and a toast explains
    // why.
    expect([state.showTranslation, state.translationText]).toEqual([true, 'Chick\n小鸡']);
    expect(services.toasts.current.map((t) => t.text.trim())).toEqual([NO_PAGE_TEXT_MESSAGE]);
    await state.onPageChanged(0);
    state.togglePageText();
    expect(state.showTranslation).toBe(false);
  });

  it('shows only a toast for the page text of a page without text', async () => {
    // Without entries there is no earlier text to keep either, so the layer must not open on an
    // empty box.
    const { state, services } = await opened({ data: { pointReads: [] } });
    state.togglePageText();
    expect([state.showTranslation, state.translationText]).toEqual([false, '']);
    expect(services.toasts.current.map((t) => t.text.trim())).toEqual([NO_PAGE_TEXT_MESSAGE]);
  });
});

describe('PictureBookPlayerPageState screen actions and closing', () => {
  it('turns to portrait and back, recognising the words again 500 ms after each turn', async () => {
    const { state, services, hooks } = await opened();
    // Opening the book may already have called the hook, so the test counts from here.
    const before = hooks.loadImageText.mock.calls.length;
    await state.toggleOrientation();
    expect([state.isLandscape, services.orientation.calls.at(-1)]).toEqual([
      false,
      'setPreferred portraitUp',
    ]);
    // 499 ms and then 1 ms more pin the delay to exactly 500.
    await run(499);
    expect(hooks.loadImageText).toHaveBeenCalledTimes(before);
    await run(1);
    expect(hooks.loadImageText).toHaveBeenCalledTimes(before + 1);
    await state.toggleOrientation();
    expect([state.isLandscape, services.orientation.calls.at(-1)]).toEqual([
      true,
      'setPreferred landscapeLeft,landscapeRight',
    ]);
  });

  it.each([
    ['in landscape at once', false, 0],
    ['in portrait after turning back to landscape and 300 ms', true, 300],
  ])('returns %s, with the page’s result', async (_case, portrait, wait) => {
    const { state, closed, services } = await opened();
    // Only the portrait row turns first. Returning from there must go back to landscape and wait,
    // and the closed list stays empty until 300 ms have passed.
    if (portrait) await state.toggleOrientation();
    state.backResult = 'ok';
    await state.returnTap();
    if (wait > 0) {
      expect([state.isLandscape, closed]).toEqual([true, []]);
      expect(services.orientation.calls.at(-1)).toBe('setPreferred landscapeLeft,landscapeRight');
      await run(wait - 1);
      expect(closed).toEqual([]);
      await run(1);
    }
    expect(closed).toEqual(['ok']);
  });

  it('opens the explanation video paused, and no pending turn resumes the narration under it', async () => {
    const { state, player, navigator } = await opened({
      data: { hasVideo: 'true', agcShow: { agcVideo: { srcOssUrl: '/files/explain.mp4?sig=s3cret' } } },
    });
    // Reaches the pause of page 0, so that a turn is pending when the video opens.
    await run(5200);
    await state.openExplanationVideo();
    expect(navigator.pushed).toEqual([
      { name: 'ReadVideoPage', args: { url: '/files/explain.mp4?sig=s3cret' } },
    ]);
    // Longer than the 3 s pause: a turn still waiting would have moved the page and started the
    // narration under the video.
    await run(4000);
    expect([doing(player), state.currentPage, state.slideRequest]).toEqual(['paused', 0, undefined]);
    // The full address goes to the video page, but its query must not appear in the debug log.
    expect(lines.join('\n')).not.toContain('s3cret');
  });

  it('pauses the narration for the video when it plays', async () => {
    const { state, player } = await opened({ data: { hasVideo: 'true' } });
    await state.openExplanationVideo();
    expect([doing(player), state.isPlaying]).toEqual(['paused', false]);
  });

  it('closes with its result from the completion overlay', async () => {
    const { state, closed } = await opened();
    // Raises the completion overlay directly instead of playing the whole book to its end.
    state.setToAnimate();
    state.backResult = 'ok';
    await state.finish();
    expect([state.showEncourage, closed]).toEqual([false, ['ok']]);
  });

  it.each([
    ['landscape', false, []],
    ['portrait', true, ['setPreferred landscapeLeft,landscapeRight']],
  ])(
    'tears down in %s: player, grading engine and interface sounds released',
    async (_case, portrait, turns) => {
      const { state, player, services } = await opened();
      if (portrait) await state.toggleOrientation();
      // Counts from here, so that the turn to portrait made above is not taken for part of the
      // teardown.
      const before = services.orientation.calls.length;
      state.dispose();
      // Only a reader closed in portrait has an orientation to restore; in landscape no call at
      // all is expected.
      expect(services.orientation.calls.slice(before)).toEqual(turns);
      expect(player.disposed).toBe(true);
      // With the handler cleared, a grade that arrives late no longer reaches a closed page.
      expect(services.oralAssess.onGradeFinish).toBeNull();
      // The interface sounds use a player of their own, so disposing of the narration player does
      // not silence them.
      expect(services.players.some((p) => p !== player && p.calls.includes('stop'))).toBe(true);
      // A second dispose must be harmless; the test fails if it throws.
      state.dispose();
    },
  );
});
