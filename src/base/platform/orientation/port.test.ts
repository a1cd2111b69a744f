/*
 * Pins the table from allowed orientations to screen lock: the order of the list does not matter,
 * and portrait with a landscape side widens to `any`, as an empty list does.
 */
import { describe, expect, it } from 'vitest';
import { lockTypeFor, type PreferredOrientation } from './port';

describe('lockTypeFor', () => {
  it.each<[PreferredOrientation[], string]>([
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight', 'landscapeLeft'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], 'any'],
    [[], 'any'],
  ])('allows exactly %j with the lock %s', (orientations, lock) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });
});
