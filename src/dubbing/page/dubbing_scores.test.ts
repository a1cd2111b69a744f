/*
 * Pins the score bands and the time format at the values where their branches switch, by calling
 * the pure functions directly.
 */
import { describe, expect, it } from 'vitest';
import { scoreBadge, shownScore, timeLabel } from './dubbing_scores';

describe('dubbing scores', () => {
  it.each([
    [0, 1, 'images/icon_tryagain.png'],
    [10, 1, 'images/icon_tryagain.png'],
    [11, 30, 'images/icon_debbing_good.png'],
    [30, 30, 'images/icon_debbing_good.png'],
    [31, 90, 'images/icon_debbing_excellent.png'],
    [89, 90, 'images/icon_debbing_excellent.png'],
    [90, 90, 'images/icon_debbing_excellent.png'],
    [97, 97, 'images/icon_debbing_excellent.png'],
  ])('a raw score of %i shows %i with its badge', (raw, shown, badge) => {
    // scoreBadge takes the shown score: a raw 10 passed straight in would get the good badge
    // instead of try again.
    expect([shownScore(raw), scoreBadge(shownScore(raw))]).toEqual([shown, badge]);
  });

  it('shows no badge before a grading', () => {
    expect(scoreBadge(0)).toBeUndefined();
  });

  // The second number is the video's length, which alone picks the format: position 0 of 3,600,000
  // ms reads 0:00:00.
  it.each([
    ['under an hour', 65_000, 9000, '01:05'],
    ['past an hour of a long video', 3_723_000, 3_723_000, '1:02:03'],
    ['the start of a long video', 0, 3_600_000, '0:00:00'],
    ['just under an hour', 3_599_000, 3_599_000, '59:59'],
  ])('time label %s', (_why, ms, length, text) => {
    expect(timeLabel(ms, length)).toBe(text);
  });
});
