/*
 * Checks that whole positive counters of a report come through unchanged and that a missing,
 * negative, fractional or text counter gives 0, so the text '5' counts as 0 and not as 5.
 */
import { describe, expect, it } from 'vitest';
import { rewardsWon } from './rewards_won';

describe('rewardsWon', () => {
  it.each([
    ['a study record with stars', { stars: 10, flowers: 0, medals: 0 }, { stars: 10, flowers: 0, medals: 0 }],
    ['a quiz with flowers', { stars: 0, flowers: 20, medals: 0 }, { stars: 0, flowers: 20, medals: 0 }],
    ['a level test without counters', { id: '1', result: '' }, { stars: 0, flowers: 0, medals: 0 }],
    [
      'counters that are no whole positive number',
      { stars: -1, flowers: '5', medals: 1.5 },
      { stars: 0, flowers: 0, medals: 0 },
    ],
  ])('%s', (_why, report, expected) => {
    expect(rewardsWon(report)).toEqual(expected);
  });
});
