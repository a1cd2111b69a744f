/** The orientations a page may allow while it runs. */
export type PreferredOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** Landscape lock, preferred orientations and immersive full-screen; best effort, never fails. */
export interface OrientationPort {
  lockLandscape(): Promise<void>;
  /** Allows only these orientations from now on; an empty list allows any. */
  setPreferred(orientations: readonly PreferredOrientation[]): Promise<void>;
  enterImmersive(): Promise<void>;
}

/** The screen lock that allows exactly these orientations (portrait upside down is never asked for). */
export function lockTypeFor(
  orientations: readonly PreferredOrientation[],
): 'any' | 'portrait-primary' | 'landscape' | 'landscape-primary' | 'landscape-secondary' {
  const set = new Set(orientations);
  const left = set.has('landscapeLeft');
  const right = set.has('landscapeRight');
  if (set.has('portraitUp')) return left || right ? 'any' : 'portrait-primary';
  if (left && right) return 'landscape';
  if (left) return 'landscape-primary';
  if (right) return 'landscape-secondary';
  return 'any';
}
