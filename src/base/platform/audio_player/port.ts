/** Processing states of an audio player, after the usual player model. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerState {
  /**
   * The wish to play: true from `play()` until `pause()`, `stop()`, a new source, a failed load or a
   * refused start. It stays true when the sound reaches its end (then `processingState` is 'completed').
   */
  playing: boolean;
  processingState: ProcessingState;
  /** Why the last load or start failed ("load failed", "play refused", …); cleared by the next source. */
  error?: string;
}

export type Unsubscribe = () => void;

/** One audio player. Times are in milliseconds. */
export interface AudioPlayer {
  readonly state: AudioPlayerState;
  /** Current position in ms. */
  readonly position: number;
  /** Length of the source in ms, undefined until known (or for a live stream). */
  readonly duration: number | undefined;

  /**
   * Sets a network or same-origin address as the source; a sound that was playing stops. Resolves with
   * the duration once the source can play, rejects when it cannot be loaded or a newer source replaced it.
   */
  setUrl(url: string): Promise<number | undefined>;
  /** Like `setUrl` for a path relative to the app's public root ("sound/click.mp3"). */
  setAsset(path: string): Promise<number | undefined>;
  /**
   * Starts or resumes playback; playback starts once a pending source has loaded. Never rejects: a start
   * the platform refuses (autoplay policy) resolves with `playing` false and `error` "play refused".
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and releases the loaded data; a later `play()` loads the same source again. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(rate: number): Promise<void>;
  /** Output level from 0 (mute) to 1; it outlasts a new source. */
  setVolume(volume: number): Promise<void>;
  setLoop(loop: boolean): Promise<void>;

  onState(listener: (state: AudioPlayerState) => void): Unsubscribe;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  onDuration(listener: (durationMs: number | undefined) => void): Unsubscribe;

  /** Stops and drops every listener; the player is not used afterwards. */
  dispose(): void;
}

export type AudioPlayerFactory = () => AudioPlayer;
