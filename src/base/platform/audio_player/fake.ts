import type { AudioPlayer, AudioPlayerState, Unsubscribe } from './port';

/**
 * A player for tests: a source loads at once (unless listed in `failing` or empty), `play()` plays
 * until the test calls `complete()`. `calls` records every operation in order.
 *
 * With `useClock()` it keeps time instead: while playing, `position` advances with `Date.now()` at the
 * set speed (so fake timers drive it) and the sound completes by itself at its length. A new source
 * resets the speed to 1, as a media element does, and so does the first `play()` after `stop()`, which
 * loads the source again.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  /** Sources whose load fails. */
  readonly failing = new Set<string>();
  /** What the player is set to play, or undefined. */
  source: string | undefined;
  duration: number | undefined;
  disposed = false;
  speed = 1;
  volume = 1;
  private _position = 0;
  /** `stop()` released the loaded data: the next `play()` loads the source again. */
  private released = false;
  private clock = false;
  /** With the clock: when `_position` was last taken while playing. */
  private since = 0;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private _state: AudioPlayerState = { playing: false, processingState: 'idle' };
  private readonly stateListeners = new Set<(s: AudioPlayerState) => void>();
  private readonly positionListeners = new Set<(ms: number) => void>();
  private readonly durationListeners = new Set<(ms: number | undefined) => void>();

  constructor(private length = 1000) {}

  /** Test control: from now on the position follows the clock; `lengthMs` replaces the sound's length. */
  useClock(lengthMs = this.length): this {
    this.length = lengthMs;
    this.clock = true;
    this.since = Date.now();
    return this;
  }

  get state(): AudioPlayerState {
    return this._state;
  }

  get position(): number {
    if (!this.running) return this._position;
    return Math.min(this.length, this._position + (Date.now() - this.since) * this.speed);
  }

  async setUrl(url: string): Promise<number | undefined> {
    this.calls.push(`setUrl ${url}`);
    return this.load(url);
  }

  async setAsset(path: string): Promise<number | undefined> {
    this.calls.push(`setAsset ${path}`);
    return this.load(path);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.source === undefined) return;
    if (this._state.processingState === 'completed') this.setPosition(0);
    this.retime(() => {
      if (this.released) this.speed = 1;
      this.released = false;
      this.update({ playing: true, processingState: 'ready' });
    });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.retime(() => this.update({ playing: false }));
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.released = true;
    this.retime(() => this.update({ playing: false, processingState: 'idle' }));
    this.setPosition(0);
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.retime(() => {
      this.setPosition(positionMs);
      if (this._state.processingState === 'completed') this.update({ processingState: 'ready' });
    });
  }

  async setSpeed(rate: number): Promise<void> {
    this.calls.push(`speed ${rate}`);
    this.retime(() => (this.speed = rate));
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  async setLoop(loop: boolean): Promise<void> {
    this.calls.push(`loop ${loop}`);
  }

  onState(listener: (state: AudioPlayerState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }
  onDuration(listener: (durationMs: number | undefined) => void): Unsubscribe {
    this.durationListeners.add(listener);
    return () => this.durationListeners.delete(listener);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.retime(() => this.update({ playing: false, processingState: 'idle' }));
    this.stateListeners.clear();
    this.positionListeners.clear();
    this.durationListeners.clear();
  }

  /** Test control: the sound reaches its end. */
  complete(): void {
    this.retime(() => {
      this.setPosition(this.length);
      this.update({ processingState: 'completed' });
    });
  }

  /** The clock runs only while the sound plays and has not reached its end. */
  private get running(): boolean {
    return this.clock && this._state.playing && this._state.processingState === 'ready';
  }

  /** Takes the position before `change` and arms the end of the sound again after it. */
  private retime(change: () => void): void {
    if (this.running) this._position = this.position;
    clearTimeout(this.endTimer);
    this.endTimer = undefined;
    change();
    this.since = Date.now();
    if (!this.running) return;
    const left = Math.max(0, (this.length - this._position) / this.speed);
    this.endTimer = setTimeout(() => this.complete(), left);
  }

  private load(source: string): number | undefined {
    const fails = source === '' || this.failing.has(source);
    this.retime(() => {
      this.setPosition(0);
      this.speed = 1;
      this.released = false;
      this.source = fails ? undefined : source;
      this.setDuration(fails ? undefined : this.length);
      this.update(
        fails
          ? { playing: false, processingState: 'idle', error: 'load failed' }
          : { playing: false, processingState: 'ready', error: undefined },
      );
    });
    if (fails) throw new Error('load failed');
    return this.length;
  }

  private setPosition(ms: number): void {
    this._position = ms;
    for (const fn of [...this.positionListeners]) fn(ms);
  }

  private setDuration(ms: number | undefined): void {
    this.duration = ms;
    for (const fn of [...this.durationListeners]) fn(ms);
  }

  private update(change: Partial<AudioPlayerState>): void {
    const next = { ...this._state, ...change };
    if ('error' in change && change.error === undefined) delete next.error;
    this._state = next;
    for (const fn of [...this.stateListeners]) fn(next);
  }
}
