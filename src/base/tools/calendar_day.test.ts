/*
 * Checks that day texts become local midnights, that misshapen or impossible days give undefined,
 * and that a written day reads back as the same day of the month.
 */
import { describe, expect, it } from 'vitest';
import { calendarDay, dayText } from './calendar_day';

describe('calendarDay', () => {
  it.each([
    ['2026-12-05', new Date(2026, 11, 5)],
    ['2026-1-5 08:30:00', new Date(2026, 0, 5)],
    ['2024-02-29', new Date(2024, 1, 29)],
    [
      '0099-03-01',
      (() => {
        // The Date constructor maps years 0 to 99 onto 1900 to 1999, so the year 99 can only be
        // set through setFullYear.
        const d = new Date(2000, 0, 1);
        d.setFullYear(99, 2, 1);
        return d;
      })(),
    ],
  ])('reads %s as that local day at midnight', (text, day) => {
    expect(calendarDay(text)?.getTime()).toBe(day.getTime());
  });

  it.each([
    '2026-02-30',
    '2026-13-01',
    '2026-00-10',
    '0000-01-01',
    '26-01-01',
    '',
    'x2026-01-01',
    '2026-001-01',
  ])('gives no day for %j', (text) => expect(calendarDay(text)).toBeUndefined());
});

describe('dayText', () => {
  it.each([
    [new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    [new Date(2026, 11, 31), '2026-12-31'],
  ])('writes %s as %s, and reads back', (date, text) => {
    expect(dayText(date)).toBe(text);
    expect(calendarDay(text)?.getDate()).toBe(date.getDate());
  });
});
