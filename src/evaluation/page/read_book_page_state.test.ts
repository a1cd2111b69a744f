/*
 * Drives the reader's state through a three-page book with a fake audio player and fake timers, so
 * page turns depend on chosen narration positions instead of real time. Tests open a fresh state,
 * move the narration with at(), run the pause timer by hand and let pending promises finish with
 * settle(). They then compare the page index, the recorded player calls or the value the page
 * closed with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAudioPlayer } from '../../base/platform/audio_player/fake';
import { testServices } from '../../base/services/test_services.testdata';
import { filesAtOwnAddresses } from '../../base/tools/lesson_download.testdata';
import { ReadInfoData } from '../../read/model/read_info_model';
import { openedPage } from './evaluation_test_pages.testdata';
import { ReadBookPageState, TURN_PAUSE_MS } from './read_book_page_state';
import type { ReadBookResult } from './evaluation_routes';

/**
 * The config lists page end times in seconds, so the pages cover 0 to 2, 2 to 4 and 4 to 6. The
 * player counts in milliseconds: the second page starts at seek 2000 and has stopTime 4.
 */
const BOOK = ReadInfoData.fromJson({
  audioUrl: 'file:///narration.mp3',
  config: '2,4,6',
  photoUrls: ['file:///1.jpg', 'file:///2.jpg', 'file:///3.jpg'],
});

function open() {
  const services = testServices();
  const { page, result } = openedPage<ReadBookResult>('ReadBookPage');
  const state = new ReadBookPageState(services, page, {
    book: BOOK,
    files: filesAtOwnAddresses(BOOK.audioUrl, ...BOOK.photoUrls),
  });
  state.start();
  const player = state.audioPlayer as FakeAudioPlayer;
  /** The narration reaches `ms`: the player reports it. */
  const at = (ms: number) => player.seek(ms);
  // Moves the clock by nothing but lets awaited work run, so player calls made after an await are
  // recorded before the expectations.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { services, state, player, at, settle, result };
}

beforeEach(() => {
  // Has to come before open(), so that the pause before a turn is set on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('automatic reading', () => {
  it('turns after 3 s at a position equal to the page end, and not past the last end time', async () => {
    const { state, player, at, settle } = open();
    state.tapPlay();
    await settle();
    expect([state.isAutoPlay, state.isPlaying, player.calls.includes('seek 0')]).toEqual([true, true, true]);
    await at(1999);
    expect(player.calls).not.toContain('pause');
    // The end time itself counts as reached: 1999 does not pause, 2000 does.
    await at(2000);
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(TURN_PAUSE_MS - 1);
    expect(state.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.currentIndex, state.slideRequest?.page, player.state.playing]).toEqual([1, 1, true]);
    // Stands in for the page view reporting that the requested slide has arrived.
    state.pageChanged(1);
    await at(4000);
    await vi.advanceTimersByTimeAsync(TURN_PAUSE_MS);
    state.pageChanged(2);
    // Counted after both turns, so a position past the last end time, 6000, must add no further
    // pause.
    const pauses = player.calls.filter((c) => c === 'pause').length;
    await at(6500);
    await vi.advanceTimersByTimeAsync(TURN_PAUSE_MS);
    expect([state.currentIndex, player.calls.filter((c) => c === 'pause').length]).toEqual([2, pauses]);
  });

  it.each([
    ['a swipe', (s: ReadBookPageState) => s.pageChanged(2), 2, false],
    ['a play', (s: ReadBookPageState) => s.tapPlay(), 0, true],
  ])('%s during the pause cancels the pending turn', async (_name, act, page, auto) => {
    const { state, player, at, settle } = open();
    state.tapPlay();
    await settle();
    await at(2000);
    // The first play already recorded "seek 0"; without emptying the list the play case would pass
    // with no new seek.
    player.calls.length = 0;
    act(state);
    await settle();
    // Twice the pause, so a turn still pending would have fired by now.
    await vi.advanceTimersByTimeAsync(TURN_PAUSE_MS * 2);
    expect([state.currentIndex, state.isAutoPlay]).toEqual([page, auto]);
    // a swiped page is read from its start; a play starts the book again
    expect(player.calls).toContain(page === 2 ? 'seek 4000' : 'seek 0');
  });

  it('plays a swiped page alone, to its end time', async () => {
    const { state, player, at, settle } = open();
    state.pageChanged(1);
    await settle();
    expect([state.isAutoPlay, state.stopTime, player.calls.includes('seek 2000')]).toEqual([false, 4, true]);
    await at(4000);
    await settle();
    expect([state.isPlaying, state.stopTime, player.calls.includes('stop')]).toEqual([false, 0, true]);
  });

  it('applies the chosen speed on every start, and stays silent until the sound is turned on', async () => {
    const { state, player, settle } = open();
    await settle();
    expect(player.volume).toBe(0);
    state.chooseSpeed(0);
    state.pageChanged(1);
    await settle();
    expect(player.calls.slice(-3)).toEqual(['play', 'speed 2', 'seek 2000']);
    state.tapSound();
    expect(player.volume).toBe(0.7);
  });
});

describe('the end of the book', () => {
  it('shows the overlay once, and only on the last page', async () => {
    const { services, state, player, settle } = open();
    // Counts over the players of the services, not just the narration's, since the overlay's sound
    // need not use that one.
    const sounds = () =>
      services.players.flatMap((p) => p.calls).filter((c) => c.startsWith('setAsset')).length;
    state.tapPlay();
    await settle();
    // Taken after the tap, so a sound of the tap itself is not counted as the overlay's.
    const tapped = sounds();
    player.complete();
    expect([state.showEncourage, state.isPlaying, sounds()]).toEqual([false, false, tapped]);
    state.pageChanged(2);
    await settle();
    player.complete();
    await settle();
    expect([state.showEncourage, sounds()]).toEqual([true, tapped + 1]);
    // A repeated completion must not play the overlay's sound again.
    player.complete();
    await settle();
    expect(sounds()).toBe(tapped + 1);
  });

  // Leaving gives undefined, which the caller can tell apart from the two choices.
  it.each([
    ['在看一遍', (s: ReadBookPageState) => s.readAgain(), 'again'],
    ['在线答题', (s: ReadBookPageState) => s.toQuestions(), 'do'],
    ['退出', (s: ReadBookPageState) => void s.leave(), undefined],
  ])('%s closes the reader with %j', async (_name, act, value) => {
    const { state, result } = open();
    act(state);
    expect(await result).toBe(value);
  });

  it('gives both landscape orientations back when it closes in portrait', async () => {
    const { services, state } = open();
    await state.toggleOrientation();
    expect(state.isLandscape).toBe(false);
    // The page is in portrait here, so the second recorded call comes from dispose and not from
    // another toggle.
    state.dispose();
    expect(services.orientation.calls).toEqual([
      'setPreferred portraitUp',
      'setPreferred landscapeRight,landscapeLeft',
    ]);
  });
});
