import type { Unsubscribe } from '../listeners';

export type { Unsubscribe };

/** States of a video player, in their order; a later state compares greater. */
export const VIDEO_PLAYER_STATES = [
  'idle',
  'initialized',
  'preparing',
  'prepared',
  'started',
  'paused',
  'completed',
  'stopped',
  'error',
  'end',
] as const;

export type VideoPlayerState = (typeof VIDEO_PLAYER_STATES)[number];

export interface VideoPlayerValue {
  readonly state: VideoPlayerState;
  /** Set when the media is prepared; cleared when the state falls back before prepared. */
  readonly prepared: boolean;
  /** Length of the media in ms; 0 while unknown. */
  readonly duration: number;
}

/** One video player. Times are in milliseconds. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** Current playing position. */
  readonly currentPosition: number;
  /** End of the media that is loaded ahead of the current position. */
  readonly bufferedPosition: number;

  /** Back to idle: the source is dropped, nothing is prepared. */
  reset(): Promise<void>;
  /**
   * Sets the address to play (initialized); with `autoStart` it prepares at once and starts when
   * prepared. An empty text or one that is no address leaves the player idle.
   */
  setSource(url: string, autoStart: boolean): Promise<void>;
  /** Starts or resumes; from initialized it prepares first, and while preparing it starts once prepared. */
  start(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /** Playback rate, 1 being normal; kept across sources, so a new item plays at the chosen speed. */
  setSpeed(rate: number): Promise<void>;
  /** The player's own loudness, 0 (silent) to 100 (full), kept across sources; the app-wide media volume still applies. */
  setVolume(volume: number): Promise<void>;
  /** Stops playback (stopped) at position 0, reporting that position once; start plays from the beginning. */
  stop(): Promise<void>;
  /** Frees the media for good (end); the player is not used afterwards. */
  release(): Promise<void>;
  /** Prepared, started, paused or completed. */
  isPlayable(): boolean;

  /** Called with the position while playing (a few times a second) and after every seek. */
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  onBufferedPosition(listener: (positionMs: number) => void): Unsubscribe;
  /** Called after every change of `value`. */
  addListener(listener: () => void): Unsubscribe;

  /** Shows the picture inside `host` (fitted, aspect ratio kept) until the returned function is called. */
  attachView(host: HTMLElement): Unsubscribe;
}

export type VideoPlayerFactory = () => VideoPlayer;

export const stateIndex = (state: VideoPlayerState): number => VIDEO_PLAYER_STATES.indexOf(state);

const PLAYABLE: ReadonlySet<VideoPlayerState> = new Set(['prepared', 'started', 'paused', 'completed']);

export const isPlayableState = (state: VideoPlayerState): boolean => PLAYABLE.has(state);
