/*
 * Exercises the panel's state object without rendering anything, using fakes for the player, the
 * volume and the brightness. Each test drives the fake player or calls the state's handlers, then
 * checks the public fields, the number of redraws and the calls the fakes recorded. Time is faked
 * throughout, so the hide countdown and the level window move only when a test advances them.
 * Level readings arrive through promises, so a test must await `settle` after starting a drag
 * before it can expect a level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaVolume } from '../../base/platform/media_volume/fake';
import { FakeScreenBrightness } from '../../base/platform/screen_brightness/fake';
import { FakeVideoPlayer } from '../../base/platform/video_player/fake';
import { debugLog } from '../../base/tools/log';
import {
  _CustomPlayerPanelState,
  _duration2String,
  HIDE_DELAY_MS,
  INITIAL_BRIGHTNESS_KEY,
  INITIAL_VOLUME_KEY,
  LEVEL_WINDOW_MS,
  SEEK_TARGET_KEY,
  type ViewData,
} from './custom_player_panel_state';

const URL_OK = 'https://example.test/explain.mp4';
const SIZE = { width: 800, height: 400 };

/**
 * Subscribes after `initState`, so `rebuilds` counts from 0 for what the test itself causes.
 * `levels` hears only the stream of this set-up; a second `initState` makes another stream that it
 * does not follow.
 */
function panel(player = new FakeVideoPlayer(), viewData: ViewData = new Map()) {
  const volume = new FakeMediaVolume();
  const brightness = new FakeScreenBrightness();
  const state = new _CustomPlayerPanelState(player, viewData, SIZE, HIDE_DELAY_MS, { volume, brightness });
  state.initState();
  let rebuilds = 0;
  state.subscribe(() => rebuilds++);
  const levels: number[] = [];
  state._valController!.listen((l) => levels.push(l));
  return { state, player, viewData, volume, brightness, levels, rebuilds: () => rebuilds };
}

/** A panel over a player that is playing an 80 s video. */
async function playingPanel(viewData?: ViewData) {
  // The source is prepared before the panel exists, so the panel picks up the length and the
  // playing flag in `initState` and not through player events.
  const player = new FakeVideoPlayer();
  await player.setSource(URL_OK, true);
  player.prepare(80_000);
  return panel(player, viewData);
}

/** Lets the level readings of the fakes arrive. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('_duration2String', () => {
  // The third row is 3,909,999 ms: cut to 3909 s, it gives 1 hour, 65 % 60 = 5 minutes and 9
  // seconds, and the 999 ms are dropped, not rounded up.
  it.each([
    [75_000, '01:15'],
    [(59 * 60 + 59) * 1000, '59:59'],
    [(3600 + 5 * 60 + 9) * 1000 + 999, '1:05:09'],
    [0, '00:00'],
    // whole milliseconds are cut towards zero, so a part of one below zero is no negative time
    [-0.5, '00:00'],
    [-1, '-: negtive'],
  ])('writes %d ms as "%s"', (ms, text) => {
    expect(_duration2String(ms)).toBe(text);
  });
});

describe('_CustomPlayerPanelState controls', () => {
  it('holds only the play button until the length is known', async () => {
    const { state, player } = panel();
    await player.setSource(URL_OK, true);
    expect(state.showsTimeline()).toBe(false);
    // A length of half a millisecond is above 0 but below the 1 ms that the timeline needs.
    player.prepare(0.5);
    expect(state.showsTimeline()).toBe(false);
    await player.reset();
    await player.setSource(URL_OK, true);
    player.prepare(80_000);
    expect(state.showsTimeline()).toBe(true);
  });

  it('shows on a tap, hides 4 s later, and hides on a tap while shown', () => {
    const { state } = panel();
    state.onTapFun();
    expect(state._controlsHidden).toBe(false);
    vi.advanceTimersByTime(HIDE_DELAY_MS - 1);
    expect(state._controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state._controlsHidden).toBe(true);
    // The first of these taps shows the controls again and the second hides them at once, with no
    // time passing in between.
    state.onTapFun();
    state.onTapFun();
    expect(state._controlsHidden).toBe(true);
  });

  it('still hides after the panel is set up again once disposed (a remounted view)', () => {
    const { state } = panel();
    state.onTapFun();
    state.dispose();
    state.initState();
    // Disposal leaves the controls marked as shown, so this tap hides them and the next one shows
    // them and starts the countdown. `dispose` has dropped the old timer handle, so that countdown
    // gets a timer from the new disposer; restarting one owned by the disposed set-up would not
    // do.
    state.onTapFun();
    state.onTapFun();
    vi.advanceTimersByTime(HIDE_DELAY_MS - 1);
    expect(state._controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state._controlsHidden).toBe(true);
  });

  it('restarts the countdown on every seek bar change but not on a play button tap', async () => {
    const { state } = await playingPanel();
    state.onTapFun();
    // The tap is at 0 ms and the seek bar changes at 3000 and 6000 ms, so the deadline moves from
    // 4000 to 7000 and then to 10,000 ms.
    vi.advanceTimersByTime(3000);
    state.onSliderChanged(10_000);
    vi.advanceTimersByTime(3000);
    state.onSliderChanged(12_000);
    vi.advanceTimersByTime(HIDE_DELAY_MS - 1);
    expect(state._controlsHidden).toBe(false);
    // This comes at 9999 ms, one before the deadline. Pausing a running video redraws but leaves
    // the countdown alone; only playing again after the end restarts it.
    state.playOrPause();
    vi.advanceTimersByTime(1);
    expect(state._controlsHidden).toBe(true);
  });

  it('stores positions and the length silently while hidden and redraws for them while shown', async () => {
    const { state, player, rebuilds } = await playingPanel();
    player.advance(1000);
    expect([state._position, state._bufferedPosition, rebuilds()]).toEqual([1000, 2000, 0]);
    state.onTapFun();
    player.advance(1000);
    // Three redraws: one for the tap, one for the position and one for the buffered position,
    // which are reported separately.
    expect([state._position, state._bufferedPosition, rebuilds()]).toEqual([2000, 3000, 3]);
  });

  it('redraws for the playing and prepared flags and for the preparing state while hidden', async () => {
    const { state, player, rebuilds } = panel();
    await player.setSource(URL_OK, true);
    expect(rebuilds()).toBe(1);
    // The length also changes here, but the controls are hidden, so it is stored without a redraw
    // of its own and the count rises by two, not more.
    player.prepare(80_000);
    // prepared, then started
    expect([state._isPrepared, state._isPlaying, state._duration, rebuilds()]).toEqual([
      true,
      true,
      80_000,
      3,
    ]);
    await player.pause();
    expect([state._isPlaying, rebuilds()]).toEqual([false, 4]);
  });

  it.each([
    ['a failure while preparing', (p: FakeVideoPlayer) => p.fail(), { kind: 'error' }],
    ['a prepared source', (p: FakeVideoPlayer) => p.prepare(8000), undefined],
  ])('swaps the spinner of the status layer after %s', async (_name, next, status) => {
    const { state, player, rebuilds } = panel();
    await player.setSource(URL_OK, true);
    expect(state.status()).toEqual({ kind: 'preparing' });
    const before = rebuilds();
    next(player);
    // Checks only that the count grew, because a prepared source redraws more than once: for the
    // prepared flag and again for the start.
    expect(rebuilds()).toBeGreaterThan(before);
    expect(state.status()).toEqual(status);
  });
});

describe('_CustomPlayerPanelState play and pause', () => {
  // Brings a fake player into each named state by the calls that lead there. Some entries build on
  // `reach.started`, which works because the lookup happens when the function runs, after the
  // table is complete.
  const reach: Record<string, (p: FakeVideoPlayer) => Promise<void>> = {
    idle: async () => {},
    initialized: (p) => p.setSource(URL_OK, false),
    preparing: (p) => p.setSource(URL_OK, true),
    prepared: async (p) => {
      await p.setSource(URL_OK, true);
      // Pausing before the source is ready calls off the automatic start, so `prepare` leaves the
      // player in `prepared` and not in `started`.
      await p.pause();
      p.prepare(8000);
    },
    started: async (p) => {
      await p.setSource(URL_OK, true);
      p.prepare(8000);
    },
    paused: async (p) => {
      await reach.started(p);
      await p.pause();
    },
    completed: async (p) => {
      await reach.started(p);
      p.complete();
    },
    error: async (p) => {
      await reach.started(p);
      p.fail();
    },
  };

  // Only `started` leads to a pause. `preparing` counts as startable although the player is not
  // ready yet, while `idle` and `error` have nothing to play and are just logged.
  it.each([
    ['idle', 'nothing'],
    ['initialized', 'start'],
    ['preparing', 'start'],
    ['prepared', 'start'],
    ['started', 'pause'],
    ['paused', 'start'],
    ['completed', 'start'],
    ['error', 'nothing'],
  ])('in the state %s asks the player to %s', async (name, call) => {
    const lines: string[] = [];
    const restore = debugLog.capture((l) => lines.push(l));
    const player = new FakeVideoPlayer();
    await reach[name](player);
    // Guards the table above: a wrong path in `reach` fails here and does not pass as a test of
    // some other state.
    expect(player.value.state).toBe(name);
    const { state } = panel(player);
    // The calls made on the way to the state are already recorded, so only those after this point
    // belong to `playOrPause`.
    const before = player.calls.length;
    state.playOrPause();
    restore();
    const warned = call === 'nothing';
    expect(player.calls.slice(before)).toEqual(warned ? [] : [call]);
    expect(lines).toEqual(warned ? [`video_panel: Invalid state ${name} ,can't perform play or pause`] : []);
  });
});

describe('_CustomPlayerPanelState at the end of the video', () => {
  it.each([
    ['hidden', false],
    ['shown, counting down to hide', true],
  ])('shows the controls that were %s and keeps them, ready to play from the start', async (_case, shown) => {
    const { state, player } = await playingPanel();
    if (shown) state.onTapFun();
    player.advance(79_000);
    player.complete();
    expect([state._controlsHidden, state._isPlaying]).toEqual([false, false]);
    // Three whole delays pass to show that the end of the video cancelled the countdown; in the
    // second case one was running when it ended.
    vi.advanceTimersByTime(HIDE_DELAY_MS * 3);
    expect(state._controlsHidden).toBe(false);

    // Playing from `completed` starts the countdown again. In the first case no timer existed yet
    // and one is made; in the second the cancelled one is restarted.
    state.playOrPause();
    expect([player.value.state, player.currentPosition, state._isPlaying]).toEqual(['started', 0, true]);
    // played again, the controls hide as after a tap
    vi.advanceTimersByTime(HIDE_DELAY_MS);
    expect(state._controlsHidden).toBe(true);
  });
});

describe('_CustomPlayerPanelState vertical drags', () => {
  // The view is 800 wide and the test is strictly greater than half: 401 is volume, while 400 and
  // 0 are brightness.
  it.each([
    ['the right half', 'volume', SIZE.width / 2 + 1, INITIAL_VOLUME_KEY],
    ['exactly the middle', 'brightness', SIZE.width / 2, INITIAL_BRIGHTNESS_KEY],
    ['the left edge', 'brightness', 0, INITIAL_BRIGHTNESS_KEY],
  ])('a drag starting at %s adjusts the %s', async (_name, kind, x, key) => {
    const { state, volume, brightness, viewData } = panel();
    volume.level = 0.3;
    brightness.level = 0.6;
    state.onVerticalDragStartFun({ x });
    await settle();
    expect(state.status()).toEqual({ kind, level: kind === 'volume' ? 0.3 : 0.6 });
    // Only the side being dragged is noted in the store, so a later restore leaves the other level
    // alone.
    expect([...viewData.keys()]).toEqual([key]);
  });

  // Each drag is sent as two equal updates in a view 400 high. In the first row each is -100, a
  // quarter of the height, so the level goes 0.3, 0.55, 0.8. In the second the first update would
  // reach 1.3 and is held at 1; in the third each update is a full height down, so it stops at 0.
  it.each([
    ['half the height up from 0.3', 0.8, 0.3, -SIZE.height / 2],
    ['the whole height up from 0.8', 1, 0.8, -SIZE.height],
    ['twice the height down from 0.8', 0, 0.8, 2 * SIZE.height],
  ])('a drag of %s sets the volume to %d', async (_name, to, from, dy) => {
    const { state, volume, levels } = panel();
    volume.level = from;
    state.onVerticalDragStartFun({ x: SIZE.width - 10 });
    await settle();
    state.onVerticalDragUpdateFun({ dy: dy / 2 });
    state.onVerticalDragUpdateFun({ dy: dy / 2 });
    expect(volume.level).toBeCloseTo(to, 10);
    expect(levels.at(-1)).toBeCloseTo(to, 10);
    // The reading itself goes out on the stream first, before any update changes it.
    expect(levels[0]).toBe(from);
  });

  it('ignores the updates that come before the reading', async () => {
    const { state, brightness } = panel();
    brightness.level = 0.4;
    brightness.holdReadings = true;
    state.onVerticalDragStartFun({ x: 10 });
    state.onVerticalDragUpdateFun({ dy: -200 });
    expect(brightness.calls).toEqual(['get']);
    brightness.releaseReadings();
    await settle();
    // The early 200 px are lost, not caught up: this update alone adds 40 / 400 = 0.1 to the
    // reading of 0.4. Had both counted, the level would have been held at 1.
    state.onVerticalDragUpdateFun({ dy: -40 });
    expect(brightness.calls).toEqual(['get', 'set 0.5']);
  });

  it('keeps the level indicator for 2 s after the start while the level follows the finger', async () => {
    const { state, volume } = panel();
    volume.level = 0.5;
    state.onVerticalDragStartFun({ x: SIZE.width });
    await settle();
    vi.advanceTimersByTime(LEVEL_WINDOW_MS - 1);
    state.onVerticalDragUpdateFun({ dy: -40 });
    expect(state.status()).toEqual({ kind: 'volume', level: 0.6 });
    // The window has now lasted its 2000 ms, counted from the start of the drag and not from its
    // last update. The indicator goes, yet the next update still sets the volume.
    vi.advanceTimersByTime(1);
    state.onVerticalDragUpdateFun({ dy: -40 });
    expect([state.status(), volume.level]).toEqual([undefined, 0.7]);
    state.onVerticalDragEndFun();
    expect([state._volumeLevel, state._brightnessLevel]).toEqual([undefined, undefined]);
  });

  it('keeps the first level before any drag of a side as its initial level', async () => {
    const { state, volume, viewData } = panel();
    volume.level = 0.2;
    // Each pass adds 80 / 400 = 0.2. The second drag reads 0.4, but the store already has a value
    // for this side and keeps 0.2, the level to go back to. The long decimal expected below is
    // plain floating point addition.
    for (const dy of [-80, -80]) {
      state.onVerticalDragStartFun({ x: SIZE.width });
      await settle();
      state.onVerticalDragUpdateFun({ dy });
      state.onVerticalDragEndFun();
    }
    expect([volume.level, viewData.get(INITIAL_VOLUME_KEY)]).toEqual([0.6000000000000001, 0.2]);
  });

  it('shows no level for a reading that arrives after its drag ended', async () => {
    const { state, volume, viewData } = panel();
    volume.holdReadings = true;
    state.onVerticalDragStartFun({ x: SIZE.width });
    state.onVerticalDragEndFun();
    volume.releaseReadings();
    await settle();
    // Ending the drag raised the drag count, so the late reading is not shown. It is still stored
    // as the initial level, because that happens before the count is compared.
    expect([state._volumeLevel, state.status(), viewData.has(INITIAL_VOLUME_KEY)]).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });

  it('drops a reading that arrives after the panel was disposed', async () => {
    const { state, volume, viewData, rebuilds } = panel();
    volume.holdReadings = true;
    state.onVerticalDragStartFun({ x: SIZE.width });
    state.dispose();
    // The reading's handler looks at the disposer it captured when the drag began and stops before
    // it touches the store, which outlives this panel.
    volume.releaseReadings();
    await settle();
    vi.advanceTimersByTime(LEVEL_WINDOW_MS);
    expect([viewData.size, state._volumeLevel, rebuilds(), vi.getTimerCount()]).toEqual([0, undefined, 0, 0]);
  });
});

describe('_CustomPlayerPanelState seek bar', () => {
  it('follows the drag on the knob only, then seeks and shows the target until the next position', async () => {
    const { state, player, viewData } = await playingPanel();
    player.advance(5000);
    state.onSliderChanged(30_000.7);
    // The knob takes the raw dragged value, while `_position`, and so the time text, stays at 5 s
    // until the release.
    expect([state.sliderValues().value, _duration2String(state._position)]).toEqual([30_000.7, '00:05']);
    state.onSliderReleased(30_000.7);
    expect(player.calls.at(-1)).toBe('seekTo 30000');
    // The player and `_position` get whole milliseconds, whereas the store keeps the value as it
    // was dragged; `_seekValue` returns to -1, meaning no drag.
    expect([state._position, state._seekValue, viewData.get(SEEK_TARGET_KEY)]).toEqual([
      30_000, -1, 30_000.7,
    ]);
    // The first position reported after the seek replaces the target and removes it from the
    // store, so a panel made later starts from the player's own position.
    player.advance(250);
    expect([state._position, viewData.has(SEEK_TARGET_KEY)]).toEqual([30_250, false]);
  });

  it('shows the playing position for a drag to the very left, and the release seeks to 0', async () => {
    const { state, player } = await playingPanel();
    player.advance(5000);
    state.onSliderChanged(0);
    // Only a drag value above 0 moves the knob, so 0 reads as no drag and the playing position
    // shows. The release does not depend on that: it sets `_position` to 0 itself.
    expect(state.sliderValues().value).toBe(5000);
    state.onSliderReleased(0);
    expect([player.calls.at(-1), state.sliderValues().value]).toEqual(['seekTo 0', 0]);
  });

  it('clamps what it hands the bar to the length', async () => {
    const { state, player } = await playingPanel();
    player.advance(79_000);
    // Lies 10 s past the end of the 80 s video; `_seekValue` holds it as given, and the limit is
    // applied when the bar's values are read.
    state.onSliderChanged(90_000);
    expect(state.sliderValues()).toEqual({ value: 80_000, buffered: 80_000, max: 80_000 });
  });

  it('starts a new panel of the same view at the seek target', async () => {
    const first = await playingPanel();
    first.state.onSliderReleased(42_000);
    // No position is reported between the release and this disposal, so the target is still in the
    // store when the second panel's `initState` looks for it and prefers it to the player's
    // position.
    first.state.dispose();
    const second = panel(first.player, first.viewData);
    expect(second.state._position).toBe(42_000);
  });
});
