/*
 * Drives the two replay page states directly, without rendering: one shows pictures with a
 * recording per page, the other plays a talk's first recording. Two helpers build a state over
 * fake services and hand back its fake player, whose call log and completion trigger let the tests
 * check exactly what was asked of it. The picture helper also runs the load to its end, while the
 * talk helper starts the page so that player reports reach it. Leaving is checked through the
 * recorded orientation calls, the close results and the player's disposed flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filesAtOwnAddresses } from '../../base/tools/lesson_download.testdata';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { ReadInfoModel } from '../../read/model/read_info_model';
import type { VideoPlayerArgs } from '../../video/page/video_routes';
import { ShowReadInfo } from '../model/show_read_model';
import { CLOSE_AFTER_TURN_MS, ShowReadPicPageState } from './show_read_pic_page_state';
import { ShowTalkVideoPageState } from './show_talk_video_page_state';

afterEach(() => {
  // One test below switches to fake timers; without this reset, later tests that wait on real
  // timers would hang.
  vi.useRealTimers();
});

const PAGES = ['local:1.jpg', 'local:2.jpg', 'local:3.jpg'];
/**
 * One fewer than the pages, so page index 2 has no recording; the swipe test relies on that gap.
 */
const RECORDS = ['https://store/r1.mp3', 'https://store/r2.mp3'];

/** A replay of `pages` with `records`; `broken` pictures do not measure. */
async function replay(pages = PAGES, records = RECORDS, extra: Record<string, unknown> = {}, broken = '') {
  const services = testServices();
  const navigator = new RecordingNavigator();
  const { page, closed } = testPageContext<string>(navigator);
  const readInfoModel = ReadInfoModel.fromJson({ data: { photoUrls: pages, ...extra } });
  const state = new ShowReadPicPageState(
    services,
    page,
    {
      readInfoModel,
      files: filesAtOwnAddresses(...pages),
      isHomeWork: false,
      categoryPath: '',
      syllabusId: '7',
      recordList: records,
    },
    async (url) => {
      // The default broken value '' equals none of the page addresses, so by default each picture
      // measures 400 by 300.
      if (url === broken) throw new Error('the image does not decode');
      return { width: 400, height: 300 };
    },
  );
  // The player is looked up as the newest in the list, so this has to come after the state is
  // constructed.
  const player = services.players[services.players.length - 1];
  // Awaited so that tests begin with the page lists already built.
  await state.load.run();
  return { state, services, player, closed };
}

const sourceCalls = (calls: string[]) => calls.filter((c) => /^(setUrl|play|pause|stop)/.test(c));

describe('ShowReadPicPageState loading', () => {
  // Columns after the name: pages, extra model fields, the picture that fails to measure, the
  // expected page count and the expected number of built pages. Area page indexes are zero-based
  // and an unreadable area cuts the list at its own page: index 2 leaves pages 0 and 1, so 2
  // built, and index 1 leaves 1. The count still reports all 3. A width of ".5" and an empty end
  // are accepted.
  it.each([
    ['a work without pages counts 1/0', [], {}, '', 0, 0],
    ['a picture that does not measure leaves no pages, the count kept', PAGES, {}, PAGES[1], 3, 0],
    [
      'an area without its rect ends the pages at its page',
      PAGES,
      { pointReads: [{ pageIndex: '2', items: [{ index: '1' }] }] },
      '',
      3,
      2,
    ],
    [
      'an area that is no number ends the pages at its page',
      PAGES,
      {
        pointReads: [
          { pageIndex: '1', items: [{ index: '1', rect: { x: 'left', y: '0', width: '1', height: '1' } }] },
        ],
      },
      '',
      3,
      1,
    ],
    [
      'readable areas keep every page',
      PAGES,
      {
        pointReads: [
          {
            pageIndex: '0',
            items: [
              { index: '2', rect: { x: '0.1', y: '0', width: '.5', height: '1' }, start: '1.5', end: '' },
            ],
          },
        ],
      },
      '',
      3,
      3,
    ],
  ])('%s', async (_case, pages, extra, broken, count, built) => {
    const { state } = await replay(pages, RECORDS, extra, broken);
    expect([state.pageCount, state.landscapePages.length, state.portraitPages.length]).toEqual([
      count,
      built,
      built,
    ]);
    // The shown position starts at 1 even when nothing was built, which gives the "1/0" of the
    // first case.
    expect(state.currentIndex + 1).toBe(1);
  });

  it('builds both page sets once, portrait boxes with the sides swapped, and plays nothing by itself', async () => {
    const { state, player } = await replay();
    const [l, p] = [state.landscapePages[0].box, state.portraitPages[0].box];
    // The portrait box is as wide as the landscape box is high, and the other way round.
    expect([p.width, p.height]).toEqual([l.height, l.width]);
    expect([state.isPlaying, sourceCalls(player.calls)]).toEqual([false, []]);
    await state.toggleOrientation();
    // toBe compares identity: turning switches to the list built during loading instead of
    // building a new one.
    expect(state.pages).toBe(state.portraitPages);
  });
});

describe('ShowReadPicPageState playing', () => {
  // The second setUrl in the log is the point: playing after a pause loads the recording afresh,
  // unlike the talk page, which resumes.
  it('plays the page’s recording; after a pause, play starts it again from its beginning', async () => {
    const { state, player } = await replay();
    await state.playTap();
    expect(state.isPlaying).toBe(true);
    await state.playTap();
    expect([state.isPlaying, player.state.playing]).toEqual([false, false]);
    await state.playTap();
    expect(sourceCalls(player.calls)).toEqual([
      `setUrl ${RECORDS[0]}`,
      'play',
      'pause',
      `setUrl ${RECORDS[0]}`,
      'play',
    ]);
  });

  // complete() makes the fake player report the end; the index staying 0 shows that no automatic
  // page turn follows.
  it('at a recording’s end shows play again and stays on the page', async () => {
    const { state, player } = await replay();
    await state.playTap();
    player.complete();
    expect([state.isPlaying, state.currentIndex]).toEqual([false, 0]);
  });

  it('after quick swipes plays the recording of the page reached last; a page past the recordings plays nothing', async () => {
    const { state, player } = await replay();
    // The three changes are started without waiting between them, so they overlap. The first and
    // the last both go to page 1, yet a single setUrl is expected: a change overtaken by a newer
    // one must not reach the player.
    const swipes = [state.onPageChanged(1), state.onPageChanged(2), state.onPageChanged(1)];
    await Promise.all(swipes);
    expect(sourceCalls(player.calls).filter((c) => c.startsWith('setUrl'))).toEqual([`setUrl ${RECORDS[1]}`]);
    expect(state.isPlaying).toBe(true);
    await state.onPageChanged(2);
    // Page 2 has no recording, so playing ends, but the player keeps its old source: nothing new
    // is loaded and the old one is not cleared.
    expect([state.currentIndex, state.isPlaying, player.source]).toEqual([2, false, RECORDS[1]]);
  });

  it('swiping back to a page plays its recording again from the start', async () => {
    const { state, player } = await replay();
    // Page 0 was never played before this, so its address can enter the log only through the swipe
    // back.
    await state.onPageChanged(1);
    await state.onPageChanged(0);
    expect(sourceCalls(player.calls).filter((c) => c.startsWith('setUrl'))).toEqual([
      `setUrl ${RECORDS[1]}`,
      `setUrl ${RECORDS[0]}`,
    ]);
  });
});

describe('ShowReadPicPageState leaving', () => {
  it('closes at once with "" in landscape', async () => {
    const { state, closed } = await replay();
    await state.returnTap();
    expect(closed).toEqual(['']);
  });

  it('in portrait turns to landscape first and closes 300 ms after the turn', async () => {
    // Has to precede the page's actions, because the closing delay must be scheduled on the fake
    // clock.
    vi.useFakeTimers();
    const { state, services, closed } = await replay();
    await state.toggleOrientation();
    await state.returnTap();
    // returnTap has already resolved here, yet the close list is empty: the turn is done and only
    // the delayed close is outstanding.
    expect([services.orientation.calls.slice(-1), state.isLandscape, closed]).toEqual([
      ['setPreferred landscapeLeft,landscapeRight'],
      true,
      [],
    ]);
    vi.advanceTimersByTime(CLOSE_AFTER_TURN_MS);
    expect(closed).toEqual(['']);
  });

  // The last column holds the orientation calls that dispose itself may make: none when already in
  // landscape, one turn back from portrait.
  it.each([
    ['landscape', false, []],
    ['portrait', true, ['setPreferred landscapeLeft,landscapeRight']],
  ])(
    'left by the system back in %s: the player released, landscape both ways',
    async (_case, portrait, turns) => {
      const { state, services, player } = await replay();
      if (portrait) await state.toggleOrientation();
      // Counted after the turn to portrait, so that turn's own call stays out of the slice
      // compared below.
      const before = services.orientation.calls.length;
      state.dispose();
      expect([services.orientation.calls.slice(before), player.disposed]).toEqual([turns, true]);
    },
  );
});

describe('ShowTalkVideoPageState', () => {
  function talk(records = ['https://store/v1.mp3', 'https://store/v2.mp3']) {
    const services = testServices();
    const navigator = new RecordingNavigator();
    const info = ShowReadInfo.fromJson({
      recordList: records,
      videoUrl: 'https://cdn.test/source.mp4',
      type: 'video',
    });
    const state = new ShowTalkVideoPageState(services, testPageContext(navigator).page, {
      showReadInfo: info,
    });
    // The state asks the services for its player in its constructor, so the newest player is this
    // page's.
    const player = services.players[services.players.length - 1];
    // playState becomes "playing" only through player reports, and the listener for them is added
    // in initState, so a tap before the start would play without the state showing it.
    state.start();
    return { state, player, navigator };
  }

  it('plays the first recording only after a tap, pauses, and resumes where it was', async () => {
    const { state, player } = talk();
    expect(state.playState).toBe('');
    await state.playTap();
    expect(state.playState).toBe('playing');
    await state.playTap();
    expect([state.playState, player.state.playing]).toEqual(['pause', false]);
    await state.playTap();
    expect(state.playState).toBe('playing');
    // One setUrl for two plays: from "pause" the state calls play alone, which keeps the position.
    expect(sourceCalls(player.calls)).toEqual(['setUrl https://store/v1.mp3', 'play', 'pause', 'play']);
  });

  // "completed" falls into the same branch as the untouched page, so the address is set again, and
  // that restarts it.
  it('after the end plays the first recording again from its beginning', async () => {
    const { state, player } = talk();
    await state.playTap();
    player.complete();
    expect(state.playState).toBe('completed');
    await state.playTap();
    expect(sourceCalls(player.calls).filter((c) => c.startsWith('setUrl'))).toEqual([
      'setUrl https://store/v1.mp3',
      'setUrl https://store/v1.mp3',
    ]);
  });

  // The missing first entry becomes '', and playTap returns before it touches the player.
  it('without recordings the play button changes nothing', async () => {
    const { state, player } = talk([]);
    await state.playTap();
    expect([state.playState, sourceCalls(player.calls)]).toEqual(['', []]);
  });

  it('opens the source video at full screen as one row of id 0, the recording going on', async () => {
    const { state, player, navigator } = talk();
    await state.playTap();
    state.openVideo();
    // The helper pushes nothing itself, so entry 0 is the route opened by openVideo.
    const args = navigator.pushed[0].args as VideoPlayerArgs;
    expect([args.fullScreenStart, args.title, args.startIndex, args.learnType]).toEqual([true, '', 0, '']);
    expect(args.playlist.map((r) => [r.id, r.videoUrl, r.name, r.cover])).toEqual([
      [0, 'https://cdn.test/source.mp4', '', ''],
    ]);
    expect(player.state.playing).toBe(true);
  });

  it('stops the recording when the page goes', async () => {
    const { state, player } = talk();
    await state.playTap();
    // The constructor registered the player's disposal with the page's disposer, so disposing the
    // page is enough.
    state.dispose();
    expect(player.disposed).toBe(true);
  });
});
