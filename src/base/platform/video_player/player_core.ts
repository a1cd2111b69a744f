import { Listeners } from '../listeners';
import {
  isPlayableState,
  stateIndex,
  type Unsubscribe,
  type VideoPlayerState,
  type VideoPlayerValue,
} from './port';

export const IDLE_VALUE: VideoPlayerValue = { state: 'idle', prepared: false, duration: 0 };

/** The value and the three kinds of listeners that every video player keeps. */
export class VideoPlayerCore {
  private _value: VideoPlayerValue = IDLE_VALUE;
  readonly positions = new Listeners<number>();
  readonly bufferedPositions = new Listeners<number>();
  readonly changes = new Listeners<void>();

  get value(): VideoPlayerValue {
    return this._value;
  }

  get state(): VideoPlayerState {
    return this._value.state;
  }

  /** Applies `change`; the prepared flag drops with a state before prepared. Listeners hear real changes only. */
  update(change: Partial<VideoPlayerValue>): void {
    const next = { ...this._value, ...change };
    if (stateIndex(next.state) < stateIndex('prepared')) next.prepared = false;
    const prev = this._value;
    if (next.state === prev.state && next.prepared === prev.prepared && next.duration === prev.duration)
      return;
    this._value = next;
    this.changes.emit();
  }

  clear(): void {
    this.positions.clear();
    this.bufferedPositions.clear();
    this.changes.clear();
  }
}

/** What every video player does alike: its value, the playable test and the three kinds of listeners. */
export abstract class VideoPlayerBase {
  protected readonly core = new VideoPlayerCore();

  get value(): VideoPlayerValue {
    return this.core.value;
  }

  isPlayable(): boolean {
    return isPlayableState(this.core.state);
  }

  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.core.positions.add(listener);
  }
  onBufferedPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.core.bufferedPositions.add(listener);
  }
  addListener(listener: () => void): Unsubscribe {
    return this.core.changes.add(listener);
  }
}

/** A media length in ms from an element's seconds; 0 for an unknown or endless one. */
export const millis = (seconds: number): number =>
  Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;

/** Whether `url` is an address a video element can play from. */
export function isPlayableAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  return ['http:', 'https:', 'blob:'].includes(new URL(url).protocol);
}

/** A 0–100 loudness held inside its range; anything that is no number counts as full. */
export const clampVolume = (volume: number): number =>
  Number.isFinite(volume) ? Math.min(100, Math.max(0, volume)) : 100;
