import { logger } from '../../tools/log';
import { loudnessAt, MIDDLE_LEVEL } from '../shared_level';
import { clampVolume, isPlayableAddress, millis, VideoPlayerBase } from './player_core';
import { isPlayableState, type Unsubscribe, type VideoPlayer } from './port';

const log = logger('video');

/** How often a playing video reports its position. */
export const POSITION_INTERVAL_MS = 250;

/** The parts of an HTMLVideoElement the player uses (tests hand in a stand-in). */
export type VideoElement = Pick<
  HTMLVideoElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'buffered'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'volume'
  | 'preload'
  | 'play'
  | 'pause'
  | 'load'
  | 'remove'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

/** A level the player follows for its element's volume. */
export interface VolumeSource {
  readonly level: number;
  subscribe(listener: (level: number) => void): Unsubscribe;
}

function createVideoElement(): HTMLVideoElement {
  const el = document.createElement('video');
  el.playsInline = true;
  el.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain';
  return el;
}

/**
 * A video player over one HTMLVideoElement that it owns; the video view mounts the element with
 * `attachView`. The Android WebView plays the same element.
 */
export class BrowserVideoPlayer extends VideoPlayerBase implements VideoPlayer {
  /** Whether the element holds the source: from preparing until a reset. */
  private loaded = false;
  private url: string | undefined;
  private startWhenPrepared = false;
  /** Bumped by every pause, reset and start, so a late refusal of an older `play()` changes nothing. */
  private playToken = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private lastBuffered = 0;
  /** The app-wide media level (0–1) and the player's own loudness (0–100); the element plays their product. */
  private sharedLevel = MIDDLE_LEVEL;
  private ownVolume = 100;
  private readonly cleanups: Array<() => void> = [];

  constructor(
    private readonly el: VideoElement = createVideoElement(),
    volume?: VolumeSource,
  ) {
    super();
    el.preload = 'auto';
    const on = (name: string, fn: () => void) => {
      el.addEventListener(name, fn);
      this.cleanups.push(() => el.removeEventListener(name, fn));
    };
    on('durationchange', () => this.loaded && this.core.update({ duration: millis(el.duration) }));
    on('canplay', () => this.onCanPlay());
    on('progress', () => this.reportBuffered());
    on('seeked', () => this.reportPosition());
    on('ended', () => this.onEnded());
    on('error', () => this.onError());
    if (volume) {
      this.sharedLevel = volume.level;
      this.cleanups.push(
        volume.subscribe((level) => {
          this.sharedLevel = level;
          this.applyVolume();
        }),
      );
    }
    this.applyVolume();
  }

  get currentPosition(): number {
    return this.loaded ? this.el.currentTime * 1000 : 0;
  }

  get bufferedPosition(): number {
    if (!this.loaded) return 0;
    const ranges = this.el.buffered;
    const at = this.el.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= at && at <= ranges.end(i)) return ranges.end(i) * 1000;
    }
    return 0;
  }

  async reset(): Promise<void> {
    if (this.core.state === 'end') return;
    this.halt();
    this.url = undefined;
    this.detach();
    this.core.update({ state: 'idle', duration: 0 });
  }

  async setSource(url: string, autoStart: boolean): Promise<void> {
    if (this.core.state === 'end') return;
    if (this.core.state !== 'idle') await this.reset();
    if (!isPlayableAddress(url)) {
      log('the source is no address; the player stays idle');
      return;
    }
    this.url = url;
    this.core.update({ state: 'initialized' });
    if (autoStart) this.prepare();
  }

  async start(): Promise<void> {
    const { state } = this.core;
    if (state === 'initialized') this.prepare();
    else if (state === 'preparing') this.startWhenPrepared = true;
    else if ((isPlayableState(state) || state === 'stopped') && state !== 'started') this.begin();
  }

  async pause(): Promise<void> {
    const { state } = this.core;
    if (state === 'preparing') this.startWhenPrepared = false;
    if (state !== 'started') return;
    this.halt();
    this.el.pause();
    this.core.update({ state: 'paused' });
    this.reportPosition();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (!this.isPlayable()) return;
    // the element reports "seeked" when it is there, and the position goes out then
    this.el.currentTime = Math.max(0, positionMs) / 1000;
  }

  async setSpeed(rate: number): Promise<void> {
    if (this.core.state === 'end') return;
    // loading a source sets the rate back to the default one, so the default keeps the choice
    this.el.defaultPlaybackRate = rate;
    this.el.playbackRate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this.ownVolume = clampVolume(volume);
    this.applyVolume();
  }

  async stop(): Promise<void> {
    if (!this.core.value.prepared || this.core.state === 'stopped') return;
    this.halt();
    this.el.pause();
    this.el.currentTime = 0;
    this.core.update({ state: 'stopped' });
    this.core.positions.emit(0);
  }

  async release(): Promise<void> {
    this.halt();
    this.url = undefined;
    this.detach();
    this.el.remove();
    for (const c of this.cleanups.splice(0)) c();
    this.core.update({ state: 'end', duration: 0 });
    this.core.clear();
  }

  attachView(host: HTMLElement): Unsubscribe {
    host.append(this.el as HTMLVideoElement);
    return () => this.el.remove();
  }

  private prepare(): void {
    this.startWhenPrepared = true;
    this.core.update({ state: 'preparing' });
    this.el.src = this.url ?? '';
    this.loaded = true;
    this.el.load();
  }

  private begin(): void {
    const token = ++this.playToken;
    this.core.update({ state: 'started' });
    this.ticker ??= setInterval(() => {
      this.reportPosition();
      this.reportBuffered();
    }, POSITION_INTERVAL_MS);
    this.el.play().catch((e: unknown) => {
      if (token !== this.playToken) return;
      // a start the WebView refuses (no gesture yet) leaves the video paused; a failing source
      // reports its own error event
      if (e instanceof Error && e.name === 'NotAllowedError') {
        this.halt();
        this.core.update({ state: 'paused' });
      }
    });
  }

  /** Stops the position reports and forgets every pending start. */
  private halt(): void {
    this.playToken++;
    this.startWhenPrepared = false;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private onCanPlay(): void {
    if (this.core.state !== 'preparing') return;
    const startNow = this.startWhenPrepared;
    this.core.update({ state: 'prepared', prepared: true, duration: millis(this.el.duration) });
    this.reportBuffered();
    if (startNow) this.begin();
  }

  private onEnded(): void {
    this.halt();
    this.core.update({ state: 'completed' });
    this.reportPosition();
  }

  private onError(): void {
    if (!this.loaded) return;
    this.halt();
    log('playback failed');
    this.core.update({ state: 'error' });
  }

  private applyVolume(): void {
    this.el.volume = loudnessAt(this.sharedLevel) * (this.ownVolume / 100);
  }

  private reportPosition(): void {
    this.core.positions.emit(this.currentPosition);
  }

  private reportBuffered(): void {
    const buffered = this.bufferedPosition;
    if (buffered === this.lastBuffered) return;
    this.lastBuffered = buffered;
    this.core.bufferedPositions.emit(buffered);
  }

  private detach(): void {
    this.lastBuffered = 0;
    if (!this.loaded) return;
    this.loaded = false;
    // removing the attribute (not src = "") drops the media without an error event
    this.el.removeAttribute('src');
    this.el.load();
    this.core.positions.emit(0);
  }
}
