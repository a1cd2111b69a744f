/*
 * Drives a `BrowserVideoPlayer` over a stub element and checks both what the player reports and
 * what it writes to the element. Nothing happens by itself: media events are fired by hand,
 * `play()` promises stay pending until a test settles them, and fake timers move the position
 * reports. `setup` records states, positions and buffered ends from the start, and `playing` goes
 * on from there to a started video, where most playback cases begin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedLevel } from '../shared_level';
import { BrowserVideoPlayer, POSITION_INTERVAL_MS, type VideoElement } from './browser';

/** A stand-in video element: the test decides which events fire and how far the media is loaded. */
class StubVideo extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * NaN is what an element gives before it knows its media; the player turns it into a duration of
   * 0.
   */
  duration = NaN;
  volume = 1;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = '';
  ranges: Array<[number, number]> = [];
  /**
   * One entry per `play()` call, oldest first, so a test can refuse a chosen start long after
   * newer ones were made.
   */
  plays: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  removed = false;

  get buffered() {
    return {
      length: this.ranges.length,
      start: (i: number) => this.ranges[i][0],
      end: (i: number) => this.ranges[i][1],
    };
  }
  play(): Promise<void> {
    return new Promise((resolve, reject) => this.plays.push({ resolve, reject }));
  }
  pause(): void {}
  // like the element, loading sets the rate back to the default one
  load(): void {
    this.playbackRate = this.defaultPlaybackRate;
  }
  remove(): void {
    this.removed = true;
  }
  removeAttribute(): void {
    // The attribute name is ignored because the player removes only `src`; the empty text is how
    // tests see that the source was dropped.
    this.src = '';
  }
  fire(name: string): void {
    this.dispatchEvent(new Event(name));
  }
}

const URL_OK = 'https://example.test/media/explain.mp4';

function setup(volume?: SharedLevel) {
  const el = new StubVideo();
  const player = new BrowserVideoPlayer(el as unknown as VideoElement, volume);
  const states: string[] = [];
  player.addListener(() => states.push(player.value.state));
  const positions: number[] = [];
  player.onPosition((ms) => positions.push(ms));
  const buffered: number[] = [];
  player.onBufferedPosition((ms) => buffered.push(ms));
  return { el, player, states, positions, buffered };
}

/** A player whose source has prepared (8 s long) and started. */
async function playing() {
  const s = setup();
  await s.player.setSource(URL_OK, true);
  // The length must be there before `canplay`, since the player reads it in that handler: 8 s
  // becomes 8000 ms.
  s.el.duration = 8;
  s.el.fire('canplay');
  return s;
}

// Fake timers have to be in place before a video starts, because the player creates its reporting
// interval at that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BrowserVideoPlayer', () => {
  it('prepares a source, knows its length and starts by itself when asked to', async () => {
    const { el, player, states } = await playing();
    expect(el.src).toBe(URL_OK);
    expect(states).toEqual(['initialized', 'preparing', 'prepared', 'started']);
    expect(player.value).toEqual({ state: 'started', prepared: true, duration: 8000 });
    expect(el.plays).toHaveLength(1);
  });

  it('waits in initialized without auto start and prepares on start', async () => {
    const { el, player, states } = setup();
    await player.setSource(URL_OK, false);
    // `src` is still empty because the player hands the address to the element only when it
    // prepares, which `start` triggers here.
    expect([player.value.state, el.src]).toEqual(['initialized', '']);
    await player.start();
    el.fire('canplay');
    expect(states).toEqual(['initialized', 'preparing', 'prepared', 'started']);
  });

  it.each([
    ['an empty text', ''],
    ['a text that is no address', 'not a video'],
    ['a script address', 'javascript:alert(1)'],
  ])('stays idle with %s', async (_name, url) => {
    const { el, player, states } = setup();
    await player.setSource(url, true);
    await player.start();
    expect([player.value, states, el.src]).toEqual([{ state: 'idle', prepared: false, duration: 0 }, [], '']);
  });

  it('reports the position every 250 ms while playing, once on pause and after a seek', async () => {
    const { el, player, positions } = await playing();
    el.currentTime = 0.3;
    vi.advanceTimersByTime(POSITION_INTERVAL_MS);
    el.currentTime = 0.55;
    vi.advanceTimersByTime(POSITION_INTERVAL_MS);
    el.currentTime = 0.6;
    await player.pause();
    // Four intervals pass without a report: `pause` cleared the interval after sending 600 once.
    vi.advanceTimersByTime(4 * POSITION_INTERVAL_MS);
    await player.seekTo(5000);
    // The stub does not announce a finished seek, and the player reports 5000 only on this event.
    el.fire('seeked');
    expect(positions).toEqual([300, 550, 600, 5000]);
  });

  it('reads the buffered position from the range that holds the playing position', async () => {
    const { el, player, buffered } = await playing();
    el.ranges = [
      [0, 2.5],
      [4, 6],
    ];
    el.currentTime = 1;
    el.fire('progress');
    el.currentTime = 4.5;
    vi.advanceTimersByTime(POSITION_INTERVAL_MS);
    // Position 3 lies in the gap between the two ranges, so the getter gives 0. Reading it
    // notifies nobody, which leaves `buffered` at the end of the first range (1 is in 0–2.5) and
    // of the second (4.5 is in 4–6).
    el.currentTime = 3;
    expect(player.bufferedPosition).toBe(0);
    expect(buffered).toEqual([2500, 6000]);
  });

  it('goes to the error state on an error event and stops reporting positions', async () => {
    const { el, player, positions } = await playing();
    el.fire('error');
    vi.advanceTimersByTime(4 * POSITION_INTERVAL_MS);
    expect([player.value.state, player.isPlayable(), positions]).toEqual(['error', false, []]);
  });

  it('completes at the end and plays again from completed', async () => {
    const { el, player, states } = await playing();
    el.fire('ended');
    expect([player.value.state, player.isPlayable()]).toEqual(['completed', true]);
    await player.start();
    expect(states.slice(-2)).toEqual(['completed', 'started']);
    expect(el.plays).toHaveLength(2);
  });

  it('falls back to paused when the WebView refuses to start, but not for a start already paused', async () => {
    const { el, player } = await playing();
    const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    el.plays[0].reject(refused);
    // Besides timers this runs the pending promise callbacks, among them the player's handler for
    // the refused `play()`.
    await vi.runAllTimersAsync();
    expect(player.value.state).toBe('paused');
    await player.start();
    await player.pause();
    await player.start();
    // This refusal belongs to the start that was paused. Its token was 3; the pause and the next
    // start raised the counter to 5, so the handler ignores it.
    el.plays[1].reject(refused);
    await Promise.resolve();
    expect(player.value.state).toBe('started');
  });

  it('drops the source and the prepared flag on reset, and frees the element for good on release', async () => {
    const { el, player, states } = await playing();
    await player.reset();
    expect([player.value, el.src, player.currentPosition]).toEqual([
      { state: 'idle', prepared: false, duration: 0 },
      '',
      0,
    ]);
    await player.release();
    // Release removed the element's event handlers, so this event reaches nothing, and `setSource`
    // returns at once in the end state.
    el.fire('canplay');
    await player.setSource(URL_OK, true);
    expect([states.at(-1), el.removed, el.src]).toEqual(['end', true, '']);
  });

  it('plays at full from the shared middle level up, lower below it, and follows it', async () => {
    const volume = new SharedLevel();
    const { el, player } = setup(volume);
    expect(el.volume).toBe(1);
    await volume.setLevel(0.2);
    expect(el.volume).toBeCloseTo(0.4);
    await volume.setLevel(0.7);
    expect(el.volume).toBe(1);
    await player.release();
    await volume.setLevel(0.2);
    // Level 0.2 would give 0.4 if the player still followed it; release ended the subscription, so
    // the last volume stays.
    expect(el.volume).toBe(1);
  });

  it('plays its own loudness times the shared level, kept across sources', async () => {
    const volume = new SharedLevel();
    await volume.setLevel(0.4);
    const { el, player } = setup(volume);
    await player.setVolume(50);
    // Level 0.4 alone plays at 0.8, and half of that is 0.4. At level 0.2 the same half gives 0.2,
    // and 300 is held to 100, giving the full 0.4.
    expect(el.volume).toBeCloseTo(0.4);
    await player.setSource(URL_OK, true);
    await volume.setLevel(0.2);
    expect(el.volume).toBeCloseTo(0.2);
    await player.setVolume(300);
    expect(el.volume).toBeCloseTo(0.4);
  });

  it('keeps the chosen speed for the next source, as the element loads it', async () => {
    const { el, player } = await playing();
    await player.setSpeed(1.5);
    await player.setSource('https://example.test/media/next.mp4', true);
    // Dropping the old source and preparing the new one both call `load()`, which copies the
    // default rate back. The speed survives because `setSpeed` wrote 1.5 to the default as well.
    expect(el.playbackRate).toBe(1.5);
  });

  it('stops at position 0, reported once, and plays from the beginning after', async () => {
    const { el, player, states, positions } = await playing();
    el.currentTime = 3;
    await player.stop();
    // The second stop finds the player already stopped and returns early, so 0 appears once in
    // `positions`.
    await player.stop();
    expect([player.value.state, el.currentTime, positions]).toEqual(['stopped', 0, [0]]);
    await player.start();
    expect([states.slice(-2), el.plays.length]).toEqual([['stopped', 'started'], 2]);
  });
});
