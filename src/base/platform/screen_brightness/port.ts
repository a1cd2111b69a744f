import type { Unsubscribe } from '../listeners';

/** A level the app draws itself: a black layer over everything with the opacity 1 − level. */
export interface DimmingLayer {
  readonly level: number;
  subscribe(listener: (level: number) => void): Unsubscribe;
}

/** The screen brightness, as a level from 0 (darkest) to 1 (brightest). */
export interface ScreenBrightnessPort {
  /** The current level; 0 when the platform tells nothing. */
  getLevel(): Promise<number>;
  /** Sets the level, clamped to 0..1. */
  setLevel(level: number): Promise<void>;
  /** Present when the brightness is the app's dimming layer rather than the device's. */
  readonly dimming?: DimmingLayer;
}
