import type { Disposer } from '../../base/tools/disposer';

/** A timed sequence: each step with its moment in ms from the start, in order. */
export type Timeline<S extends string> = readonly (readonly [at: number, step: S])[];

/**
 * Plays a timeline on the page's disposer: a step at 0 runs at once, the others as one-shot timers
 * that end with the page. `run` receives each step's name.
 */
export function playTimeline<S extends string>(
  disposer: Disposer,
  timeline: Timeline<S>,
  run: (step: S) => void,
): void {
  for (const [at, step] of timeline) {
    if (at <= 0) run(step);
    else disposer.timeout(() => run(step), at);
  }
}

/** A uniformly random order of `items` (a new list), drawn from `random` (0 ≤ r < 1). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export const MOOD_NORMAL = 'images/bg_normal.png';
export const MOOD_RIGHT = 'images/bg_right.png';
export const MOOD_WRONG = 'images/bg_wrong.png';
/** How far (height units) the mood picture dips, then rises, after a wrong answer. */
export const MOOD_DIP = 2;

/** Top strip, top-left corner and monster of the frame while a game's page is up. */
export interface FramePictures {
  topImage: string;
  topLeftImage: string;
  monsterImage: string;
}
