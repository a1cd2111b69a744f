import type { AudioPlayer, AudioPlayerState, Unsubscribe } from './port';

/**
 * A player for tests: a source loads at once (unless listed in `failing` or empty), `play()` plays
 * until the test calls `complete()`. `calls` records every operation in order.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  /** Sources whose load fails. */
  readonly failing = new Set<string>();
  /** What the player is set to play, or undefined. */
  source: string | undefined;
  position = 0;
  duration: number | undefined;
  disposed = false;
  private _state: AudioPlayerState = { playing: false, processingState: 'idle' };
  private readonly stateListeners = new Set<(s: AudioPlayerState) => void>();
  private readonly positionListeners = new Set<(ms: number) => void>();
  private readonly durationListeners = new Set<(ms: number | undefined) => void>();

  constructor(private readonly length = 1000) {}

  get state(): AudioPlayerState {
    return this._state;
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
    this.update({ playing: true, processingState: 'ready' });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.update({ playing: false });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.update({ playing: false, processingState: 'idle' });
    this.setPosition(0);
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.setPosition(positionMs);
    if (this._state.processingState === 'completed') this.update({ processingState: 'ready' });
  }

  async setSpeed(rate: number): Promise<void> {
    this.calls.push(`speed ${rate}`);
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
    this.update({ playing: false, processingState: 'idle' });
    this.stateListeners.clear();
    this.positionListeners.clear();
    this.durationListeners.clear();
  }

  /** Test control: the sound reaches its end. */
  complete(): void {
    this.setPosition(this.length);
    this.update({ processingState: 'completed' });
  }

  private load(source: string): number | undefined {
    this.setPosition(0);
    if (source === '' || this.failing.has(source)) {
      this.source = undefined;
      this.setDuration(undefined);
      this.update({ playing: false, processingState: 'idle', error: 'load failed' });
      throw new Error('load failed');
    }
    this.source = source;
    this.setDuration(this.length);
    this.update({ playing: false, processingState: 'ready', error: undefined });
    return this.length;
  }

  private setPosition(ms: number): void {
    this.position = ms;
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
