/** The media volume, as a level from 0 (silent) to 1 (full). */
export interface MediaVolumePort {
  /** The current level; 0 when the platform tells nothing. */
  getLevel(): Promise<number>;
  /** Sets the level, clamped to 0..1. */
  setLevel(level: number): Promise<void>;
}
