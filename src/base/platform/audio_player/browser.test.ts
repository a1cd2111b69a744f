/*
 * Runs `BrowserAudioPlayer` against a stub element that loads and plays nothing by itself: the
 * test sets the duration, fires the media events and settles each stored `play()` promise by hand.
 * That fixes the order of load, start and failure, after which the test reads the player's
 * `state`, the promise results and the `src` left on the element.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAudioPlayer, type MediaElement } from './browser';

/** A stand-in media element: the test decides when a `play()` settles and which events fire. */
class StubElement extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * A media element reports NaN until its length is known.
   */
  duration = NaN;
  playbackRate = 1;
  loop = false;
  preload = '';
  plays: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];

  play(): Promise<void> {
    // Kept in call order, so `plays[0]` stays the first start even after later ones.
    return new Promise((resolve, reject) => this.plays.push({ resolve, reject }));
  }
  pause(): void {}
  load(): void {}
  removeAttribute(): void {
    this.src = '';
  }
  fire(name: string): void {
    this.dispatchEvent(new Event(name));
  }
}

function domError(name: string): Error {
  const e = new Error(name);
  // The player tells a refusal from other failures by `name`, not by the message.
  e.name = name;
  return e;
}

function setup() {
  const el = new StubElement();
  const player = new BrowserAudioPlayer(el as unknown as MediaElement);
  return { el, player };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BrowserAudioPlayer', () => {
  it('resolves the load with the duration and reports completion with playing still set', async () => {
    const { el, player } = setup();
    const loaded = player.setAsset('sound/click.mp3');
    expect(el.src).toBe('/sound/click.mp3');
    expect(player.state).toEqual({ playing: false, processingState: 'loading' });
    // 0.25 s on the element becomes 250 ms from the player; it must be set before 'canplay', whose
    // handler reads it.
    el.duration = 0.25;
    el.fire('canplay');
    await expect(loaded).resolves.toBe(250);
    void player.play();
    el.plays[0].resolve();
    el.fire('ended');
    expect(player.state).toEqual({ playing: true, processingState: 'completed' });
  });

  it.each([
    ['an autoplay refusal', domError('NotAllowedError'), 'play refused'],
    ['an unplayable source', domError('NotSupportedError'), 'play failed'],
  ])('swallows %s and reports it in the state', async (_title, error, reason) => {
    const { el, player } = setup();
    player.setUrl('https://media.example/a.mp3').catch(() => {});
    const played = player.play();
    el.plays[0].reject(error);
    await expect(played).resolves.toBeUndefined();
    expect(player.state).toMatchObject({ playing: false, error: reason });
  });

  it('ignores the interrupted start of a source that a newer one replaced', async () => {
    const { el, player } = setup();
    const first = player.setUrl('https://media.example/a.mp3');
    first.catch(() => {});
    void player.play();
    player.setUrl('https://media.example/b.mp3').catch(() => {});
    await expect(first).rejects.toThrow('load interrupted');
    void player.play();
    // This settles the first start, whose token the newer source and the second start have
    // outdated, so `playing` stays true.
    el.plays[0].reject(domError('AbortError'));
    await flush();
    expect(player.state.playing).toBe(true);
    expect(el.src).toBe('https://media.example/b.mp3');
  });

  it('clears playing on a load error, so the next sound may start', async () => {
    const { el, player } = setup();
    const loaded = player.setAsset('sound/missing.mp3');
    void player.play();
    el.fire('error');
    await expect(loaded).rejects.toThrow('load failed');
    expect(player.state).toEqual({ playing: false, processingState: 'idle', error: 'load failed' });
    await expect(player.setAsset('')).rejects.toThrow('no source');
    // The empty source cleared the address, so this call returns before it touches the element and
    // the count stays at the one earlier start.
    await player.play();
    expect(el.plays).toHaveLength(1);
  });

  it('loads the source again when played after stop', async () => {
    const { el, player } = setup();
    // `stop()` below rejects this unfinished load, so the rejection needs a handler.
    player.setUrl('https://media.example/a.mp3').catch(() => {});
    await player.stop();
    expect(el.src).toBe('');
    expect(player.state).toEqual({ playing: false, processingState: 'idle' });
    void player.play();
    expect(el.src).toBe('https://media.example/a.mp3');
    expect(player.state).toEqual({ playing: true, processingState: 'loading' });
  });
});
