/*
 * Checks the conversation's number and text conversions as plain input and output tables, with no
 * page, service or clock set up.
 */
import { describe, expect, it } from 'vitest';
import { barShare, fluencyOf, fluencyPercent, getTime, polished, recordTimeText } from './ai_info_rules';
import { timeLines } from './ai_history_page';

describe('conversation rules', () => {
  it.each([
    ['two words split at each single blank: "I  like" is three pieces', 'I  like', '2', 90],
    ['a decimal duration, rounded up', 'I like noodles', '1.5', 120],
    ['a duration of 0', 'Hello', '0', 0],
    ['a duration that is no number', 'Hello', 'abc', 0],
    ['no duration at all', 'Hello', '', 0],
  ])('fluency of %s', (_, text, duration, wpm) => {
    // The double blank leaves an empty piece that counts as a word: 3 pieces / 2 seconds * 60 =
    // 90.
    expect(fluencyOf(text, duration)).toBe(wpm);
  });

  it.each([
    [65, 50],
    [130, 100],
    [131, 101],
    [200, 154],
    [0, 0],
  ])('%i words a minute show as fluency %i', (wpm, shown) => {
    // Rounding goes up, so 131 / 130 gives 100.77 and shows as 101; nothing caps the number at
    // 100.
    expect(fluencyPercent(wpm)).toBe(shown);
  });

  it.each([
    ['a share of the track', 50, 0.5],
    ['a full track', 100, 1],
    ['a number over 100, which fills the track but never passes it', 154, 1],
    ['nothing', 0, 0],
  ])('fills a score bar for %s', (_, percent, share) => {
    // The 154 is what 200 words a minute yields above: the cap belongs to the bar, not to the
    // number.
    expect(barShare(percent)).toBe(share);
  });

  it.each([
    ['2024-03-05 14:07:09', '03月05日 14:07:09'],
    ['not a time', 'not a time'],
  ])('shows the time %s as %s', (time, shown) => {
    // Text that does not match the whole pattern comes back unchanged.
    expect(getTime(time)).toBe(shown);
  });

  it('puts the date of a stored conversation over its clock time', () => {
    expect(timeLines('2024-05-01 08:30:00')).toBe('2024-05-01\n08:30:00');
  });

  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [30, '00:30'],
  ])('shows %i recorded seconds as %s', (s, text) => {
    expect(recordTimeText(s)).toBe(text);
  });

  it.each([
    ['"I go to school."', 'I go to school.'],
    ['Say "I go to school." instead', 'Say I go to school. instead'],
    ['It is fine.', '不需要优化'],
  ])('polishes the answer %s to %s', (answer, text) => {
    // Only a double quote in the answer marks a polished sentence; without one the fixed text
    // replaces it, whatever the answer says.
    expect(polished(answer)).toBe(text);
  });
});
