/*
 * Checks `isTap` with its default slop of 6, applied to straight-line distance.
 */
import { describe, expect, it } from 'vitest';
import { isTap } from './tap_guard';

describe('isTap', () => {
  // Each point is an offset from the press: (3, 4) travels 5, (5, 5) about 7.07.
  it.each([
    ['a press that did not move', { x: 0, y: 0 }, true],
    ['a finger that rolled a little', { x: 3, y: 4 }, true],
    ['a vertical drag', { x: 0, y: 40 }, false],
    ['a drag upwards', { x: 0, y: -7 }, false],
    ['a sideways drag', { x: 30, y: 0 }, false],
    ['a slant past the slop though each axis stays inside it', { x: 5, y: 5 }, false],
  ])('%s', (_why, to, tap) => {
    expect(isTap({ x: 100, y: 100 }, { x: 100 + to.x, y: 100 + to.y })).toBe(tap);
  });
});
