import type { Unsubscribe } from './video_player/port';

const clampLevel = (level: number): number => (Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0);

/**
 * Where an app level starts: the device's own level cannot be read, so the middle, from which a drag
 * can both raise and lower it. The middle is what the device gives untouched (full loudness of the
 * video elements, no dimming).
 */
export const MIDDLE_LEVEL = 0.5;

/** The share of its own loudness a video element plays at this level: full from the middle up. */
export const loudnessAt = (level: number): number => Math.min(1, clampLevel(level) / MIDDLE_LEVEL);

/** Below the middle the app is dimmed (never to black), above it brightened, at the middle untouched. */
export function brightnessLook(level: number): { dim: number } | { brighten: number } | undefined {
  const l = clampLevel(level);
  if (l < MIDDLE_LEVEL) return { dim: Math.round((1 - l / MIDDLE_LEVEL) * 85) / 100 };
  if (l > MIDDLE_LEVEL) return { brighten: Math.round((1 + (l - MIDDLE_LEVEL)) * 100) / 100 };
  return undefined;
}

/**
 * A level from 0 to 1 that the app applies itself (the volume of its video elements, its dimming
 * layer): kept in memory for the whole process, starting at the middle.
 */
export class SharedLevel {
  private _level = MIDDLE_LEVEL;
  private readonly listeners = new Set<(level: number) => void>();

  get level(): number {
    return this._level;
  }

  readonly subscribe = (listener: (level: number) => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async getLevel(): Promise<number> {
    return this._level;
  }

  async setLevel(level: number): Promise<void> {
    const next = clampLevel(level);
    if (next === this._level) return;
    this._level = next;
    for (const l of [...this.listeners]) l(next);
  }
}

/**
 * A level port for tests: `level` is what the device holds (undefined: the device tells nothing, read
 * as 0). With `holdReadings` set, readings wait until `releaseReadings()`; `calls` records each call.
 */
export class FakeLevel {
  level: number | undefined = 0.5;
  holdReadings = false;
  readonly calls: string[] = [];
  private held: Array<() => void> = [];

  getLevel(): Promise<number> {
    this.calls.push('get');
    return new Promise((resolve) => {
      const answer = () => resolve(this.level ?? 0);
      if (this.holdReadings) this.held.push(answer);
      else answer();
    });
  }

  async setLevel(level: number): Promise<void> {
    this.calls.push(`set ${level}`);
    this.level = clampLevel(level);
  }

  /** Answers every held reading with the level as it is now. */
  releaseReadings(): void {
    for (const answer of this.held.splice(0)) answer();
  }
}
