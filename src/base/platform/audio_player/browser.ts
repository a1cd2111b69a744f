/*
 * Drives one media element and turns its events and promises into a single `AudioPlayerState`,
 * with times in milliseconds. Setting a source attaches it and leaves a pending promise that
 * 'canplay' resolves and that an error, a stop or a newer source rejects. `playing` follows the
 * caller's wish at once, while media events report readiness, buffering and the end through
 * `processingState`. State changes go through `update`, which tells the listeners, and `playToken`
 * keeps the failure of an outdated start out of the state.
 */
import { assetUrl } from '../../tools/asset_url';
import { Listeners } from '../listeners';
import type { AudioPlayer, AudioPlayerFactory, AudioPlayerState, Unsubscribe } from './port';

/** The parts of an HTMLAudioElement the player uses (tests hand in a stand-in). */
export type MediaElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'playbackRate'
  | 'volume'
  | 'loop'
  | 'preload'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

interface PendingLoad {
  resolve: (duration: number | undefined) => void;
  reject: (error: Error) => void;
}

/** An audio player over one HTMLAudioElement; the Android WebView plays the same element. */
export class BrowserAudioPlayer implements AudioPlayer {
  /**
   * Replaced as a whole by `update` and not changed in place, so a state handed to a listener
   * stays as it was.
   */
  private _state: AudioPlayerState = { playing: false, processingState: 'idle' };
  private url: string | undefined;
  /** Whether the element holds `url`; `stop()` releases it. */
  private attached = false;
  /**
   * At most one load is open. Whoever settles it clears this field first, so it is not settled
   * twice.
   */
  private pending: PendingLoad | undefined;
  /** Bumped by every pause, stop, new source and start, so a late answer of an older `play()` is ignored. */
  private playToken = 0;
  private readonly stateListeners = new Listeners<AudioPlayerState>();
  private readonly positionListeners = new Listeners<number>();
  private readonly durationListeners = new Listeners<number | undefined>();
  /**
   * Kept so that `dispose` can remove the very same functions.
   */
  private readonly handlers: Array<[string, () => void]>;

  constructor(private readonly el: MediaElement = new Audio()) {
    el.preload = 'auto';
    this.handlers = [
      ['canplay', () => this.onCanPlay()],
      ['playing', () => this.setProcessing('ready')],
      ['waiting', () => this._state.playing && this.setProcessing('buffering')],
      ['ended', () => this.setProcessing('completed')],
      ['error', () => this.onError()],
      ['timeupdate', () => this.positionListeners.emit(this.position)],
      ['durationchange', () => this.durationListeners.emit(this.duration)],
    ];
    for (const [name, fn] of this.handlers) el.addEventListener(name, fn);
  }

  get state(): AudioPlayerState {
    return this._state;
  }
  get position(): number {
    // The element counts in seconds: 1.5 there is 1500 here.
    return this.attached ? this.el.currentTime * 1000 : 0;
  }
  get duration(): number | undefined {
    const d = this.el.duration;
    // NaN (length not known yet) and Infinity (a live stream) both become undefined.
    return this.attached && Number.isFinite(d) ? d * 1000 : undefined;
  }

  setUrl(url: string): Promise<number | undefined> {
    // Must come before `pending` is overwritten below, or the caller of the older load would wait
    // forever.
    this.rejectPending('load interrupted');
    this.playToken++;
    this.el.pause();
    if (url === '') {
      this.detach();
      this.url = undefined;
      this.update({ playing: false, processingState: 'idle', error: 'no source' });
      return Promise.reject(new Error('no source'));
    }
    this.url = url;
    const loaded = new Promise<number | undefined>((resolve, reject) => {
      // The executor runs at once, so `pending` is in place before `attach` starts the load.
      this.pending = { resolve, reject };
    });
    this.attach();
    this.update({ playing: false, processingState: 'loading', error: undefined });
    return loaded;
  }

  setAsset(path: string): Promise<number | undefined> {
    return this.setUrl(path === '' ? '' : assetUrl(path));
  }

  async play(): Promise<void> {
    if (this.url === undefined) return;
    // After `stop()` the address is still known, so it is attached again; this reload has no
    // promise of its own and shows only in the state.
    if (!this.attached) {
      this.attach();
      this.update({ processingState: 'loading' });
    } else if (this._state.processingState === 'completed') {
      // The element starts again from the beginning by itself.
      this.update({ processingState: 'ready' });
    }
    const token = ++this.playToken;
    this.update({ playing: true, error: undefined });
    try {
      await this.el.play();
    } catch (e) {
      if (token !== this.playToken) return; // paused, stopped or replaced meanwhile
      // NotAllowedError is how a browser refuses autoplay; other failures are reported as 'play
      // failed'.
      const reason = e instanceof Error && e.name === 'NotAllowedError' ? 'play refused' : 'play failed';
      this.update({ playing: false, error: this._state.error ?? reason });
    }
  }

  async pause(): Promise<void> {
    this.playToken++;
    this.el.pause();
    this.update({ playing: false });
  }

  async stop(): Promise<void> {
    this.rejectPending('load interrupted');
    this.playToken++;
    this.el.pause();
    this.detach();
    this.update({ playing: false, processingState: 'idle' });
    this.positionListeners.emit(0);
  }

  async seek(positionMs: number): Promise<void> {
    if (!this.attached) return;
    // A negative position is raised to 0, and 1500 ms becomes 1.5 s on the element.
    this.el.currentTime = Math.max(0, positionMs) / 1000;
    if (this._state.processingState === 'completed') this.update({ processingState: 'ready' });
    this.positionListeners.emit(this.position);
  }

  async setSpeed(rate: number): Promise<void> {
    // Loading a source puts the element's rate back to its default, so the rate has to be set
    // again after a new source or a reload.
    this.el.playbackRate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 1.3 becomes 1 and -0.2 becomes 0.
    this.el.volume = Math.min(1, Math.max(0, volume));
  }

  async setLoop(loop: boolean): Promise<void> {
    this.el.loop = loop;
  }

  onState(listener: (state: AudioPlayerState) => void): Unsubscribe {
    return this.stateListeners.add(listener);
  }
  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.positionListeners.add(listener);
  }
  onDuration(listener: (durationMs: number | undefined) => void): Unsubscribe {
    return this.durationListeners.add(listener);
  }

  dispose(): void {
    // Comes before the listeners are cleared: `stop` has no await and runs through at once, so
    // they still receive the final idle state and position 0.
    void this.stop();
    for (const [name, fn] of this.handlers) this.el.removeEventListener(name, fn);
    this.stateListeners.clear();
    this.positionListeners.clear();
    this.durationListeners.clear();
  }

  private attach(): void {
    if (this.url === undefined) return;
    this.el.src = this.url;
    this.el.load();
    this.attached = true;
  }

  private detach(): void {
    if (!this.attached) return;
    this.attached = false;
    // Removing the attribute (not src = "") releases the data without an error event.
    this.el.removeAttribute('src');
    this.el.load();
  }

  private onCanPlay(): void {
    const s = this._state.processingState;
    // The element may fire 'canplay' again, for example after a seek, and that must not turn
    // 'completed' or 'idle' into 'ready'.
    if (s === 'loading' || s === 'buffering') this.setProcessing('ready');
    const pending = this.pending;
    this.pending = undefined;
    pending?.resolve(this.duration);
  }

  private onError(): void {
    // An error event that arrives after the source was released is ignored.
    if (!this.attached) return;
    // A failed load also rejects the element's own `play()` promise; the new token makes `play`
    // ignore that, so the error stays 'load failed'.
    this.playToken++;
    this.rejectPending('load failed');
    this.update({ playing: false, processingState: 'idle', error: 'load failed' });
  }

  private rejectPending(reason: string): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.reject(new Error(reason));
  }

  private setProcessing(processingState: AudioPlayerState['processingState']): void {
    // An event that repeats the current processing state notifies nobody.
    if (this._state.processingState !== processingState) this.update({ processingState });
  }

  private update(change: Partial<AudioPlayerState>): void {
    const next = { ...this._state, ...change };
    // An explicit undefined removes the key: a state with error 'play refused' updated with
    // `error: undefined` has no `error` left, while a change without the key keeps it.
    if ('error' in change && change.error === undefined) delete next.error;
    this._state = next;
    this.stateListeners.emit(next);
  }
}

export const createBrowserAudioPlayer: AudioPlayerFactory = () => new BrowserAudioPlayer();
