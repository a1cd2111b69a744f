/*
 * Pins unitsFor to worked numbers: 1280 / 750 gives 1.7067 per width unit, 800 / 1334 gives 0.5997
 * per height unit, and heights under 700 count as 700.
 */
import { describe, expect, it } from 'vitest';
import { unitsFor } from './screen_util';

describe('design units', () => {
  it('matches a 1280 × 800 landscape tablet', () => {
    const u = unitsFor({ width: 1280, height: 800 });
    expect(u.w).toBeCloseTo(1.7067, 3);
    expect(u.h).toBeCloseTo(0.5997, 3);
    expect(14 * u.sp).toBeCloseTo(23.9, 1);
  });

  it.each([
    [600, 700 / 1334],
    [699, 700 / 1334],
    [700, 700 / 1334],
    [900, 900 / 1334],
  ])('counts a screen %i high as at least 700', (height, expected) => {
    expect(unitsFor({ width: 1280, height }).h).toBeCloseTo(expected, 6);
  });
});
