import { clampVolume, isPlayableAddress, VideoPlayerBase } from './player_core';
import { isPlayableState, type Unsubscribe, type VideoPlayer } from './port';

/**
 * A video player for tests. A source prepares when the test calls `prepare(durationMs)`; a started
 * player moves on with `advance(ms)`; `fail()` and `complete()` end playback. `calls` records every
 * operation in order. The speed and the volume are kept across sources.
 */
export class FakeVideoPlayer extends VideoPlayerBase implements VideoPlayer {
  readonly calls: string[] = [];
  source: string | undefined;
  currentPosition = 0;
  bufferedPosition = 0;
  speed = 1;
  /** The player's own loudness, 0 to 100. */
  volume = 100;
  /** Hosts the picture is shown in. */
  readonly views: HTMLElement[] = [];
  private startWhenPrepared = false;

  async reset(): Promise<void> {
    this.calls.push('reset');
    this.clear();
  }

  async setSource(url: string, autoStart: boolean): Promise<void> {
    this.calls.push(`setSource ${url} ${autoStart}`);
    // like the element player, a new source first drops the one before
    if (this.core.state !== 'idle') this.clear();
    if (!isPlayableAddress(url)) return;
    this.source = url;
    this.core.update({ state: 'initialized' });
    if (autoStart) this.beginPreparing();
  }

  async start(): Promise<void> {
    this.calls.push('start');
    const { state } = this.core;
    if (state === 'initialized') this.beginPreparing();
    else if (state === 'preparing') this.startWhenPrepared = true;
    else if (isPlayableState(state) || state === 'stopped') {
      if (state === 'completed') this.moveTo(0, this.bufferedPosition);
      this.core.update({ state: 'started' });
    }
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.core.state === 'started') this.core.update({ state: 'paused' });
    if (this.core.state === 'preparing') this.startWhenPrepared = false;
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`);
    if (this.isPlayable()) this.moveTo(positionMs, Math.max(positionMs, this.bufferedPosition));
  }

  async setSpeed(rate: number): Promise<void> {
    this.calls.push(`speed ${rate}`);
    this.speed = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volume = clampVolume(volume);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (!this.core.value.prepared || this.core.state === 'stopped') return;
    this.startWhenPrepared = false;
    this.core.update({ state: 'stopped' });
    this.moveTo(0, this.bufferedPosition);
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.core.update({ state: 'end' });
    this.core.clear();
  }

  attachView(host: HTMLElement): Unsubscribe {
    this.views.push(host);
    return () => this.views.splice(this.views.indexOf(host), 1);
  }

  /** Test control: a preparing source is prepared with this length. */
  prepare(durationMs: number): void {
    if (this.core.state !== 'preparing') return;
    this.core.update({ state: 'prepared', prepared: true, duration: durationMs });
    if (this.startWhenPrepared) this.core.update({ state: 'started' });
  }

  /** Test control: a started player plays `ms` further (and has loaded twice as far); it completes at the end. */
  advance(ms: number): void {
    if (this.core.state !== 'started') return;
    const { duration } = this.core.value;
    const position = Math.min(duration, this.currentPosition + ms);
    this.moveTo(position, Math.min(duration, Math.max(this.bufferedPosition, position + ms)));
    if (position >= duration) this.core.update({ state: 'completed' });
  }

  /** Test control: playback fails. */
  fail(): void {
    this.core.update({ state: 'error' });
  }

  /** Test control: playback reaches the end. */
  complete(): void {
    const { duration } = this.core.value;
    this.moveTo(duration, duration);
    this.core.update({ state: 'completed' });
  }

  private clear(): void {
    this.source = undefined;
    this.startWhenPrepared = false;
    this.core.update({ state: 'idle', duration: 0 });
    this.moveTo(0, 0);
  }

  private beginPreparing(): void {
    this.startWhenPrepared = true;
    this.core.update({ state: 'preparing' });
  }

  private moveTo(position: number, buffered: number): void {
    this.currentPosition = position;
    this.core.positions.emit(position);
    if (buffered !== this.bufferedPosition) {
      this.bufferedPosition = buffered;
      this.core.bufferedPositions.emit(buffered);
    }
  }
}
