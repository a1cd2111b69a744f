import { describe, expect, it } from 'vitest';
import { getWeekOfMonth, weekCaption, weekDates, weekLabel, weeksOfMonth } from './practice_period';

const labels = (year: number, month: number) => weeksOfMonth(year, month).map(weekLabel);

describe('weeksOfMonth', () => {
  it.each([
    [
      'March 2026 begins on a Sunday: the 1st is a week of its own',
      2026,
      3,
      ['3月01-3月01', '3月02-3月08', '3月09-3月15', '3月16-3月22', '3月23-3月29', '3月30-3月31'],
    ],
    [
      'June 2026 begins on a Monday',
      2026,
      6,
      ['6月01-6月07', '6月08-6月14', '6月15-6月21', '6月22-6月28', '6月29-6月30'],
    ],
    [
      'May 2026 ends on a Sunday: no week of June',
      2026,
      5,
      ['5月01-5月03', '5月04-5月10', '5月11-5月17', '5月18-5月24', '5月25-5月31'],
    ],
    [
      'October 2026 ends on a Saturday: its last week is listed once',
      2026,
      10,
      ['10月01-10月04', '10月05-10月11', '10月12-10月18', '10月19-10月25', '10月26-10月31'],
    ],
    [
      'February of the leap year 2028 ends on the 29th',
      2028,
      2,
      ['2月01-2月06', '2月07-2月13', '2月14-2月20', '2月21-2月27', '2月28-2月29'],
    ],
  ])('%s', (_, year, month, expected) => {
    expect(labels(year, month)).toEqual(expected);
  });
});

describe('weekDates', () => {
  it.each([
    [
      'days and months below 10 get a leading 0',
      { year: 2026, month: 3, startDay: 2, endDay: 8 },
      { weekStart: '2026-03-02', weekEnd: '2026-03-08', monthStart: '2026-03-01', monthEnd: '2026-03-31' },
    ],
    [
      'December ends on the 31st of the same year',
      { year: 2026, month: 12, startDay: 28, endDay: 31 },
      { weekStart: '2026-12-28', weekEnd: '2026-12-31', monthStart: '2026-12-01', monthEnd: '2026-12-31' },
    ],
    [
      'a leap February ends on the 29th',
      { year: 2028, month: 2, startDay: 28, endDay: 29 },
      { weekStart: '2028-02-28', weekEnd: '2028-02-29', monthStart: '2028-02-01', monthEnd: '2028-02-29' },
    ],
  ])('%s', (_, week, dates) => {
    expect(weekDates(week)).toEqual(dates);
  });
});

describe('getWeekOfMonth', () => {
  it.each([
    ['the 1st, a Sunday, is week 1', new Date(2026, 2, 1), 1],
    ['Monday the 2nd begins week 2', new Date(2026, 2, 2), 2],
    ['the last day of a month that began on a Sunday', new Date(2026, 2, 31), 6],
    ['a Sunday of a month that began on a Monday', new Date(2026, 5, 7), 1],
    ['the Monday after it', new Date(2026, 5, 8), 2],
    ['leap day', new Date(2028, 1, 29), 5],
  ])('%s', (_, date, week) => {
    expect(getWeekOfMonth(date)).toBe(week);
  });

  it('every week of a month is numbered by its place in the month’s week list', () => {
    for (const [year, month] of [
      [2026, 3],
      [2026, 6],
      [2026, 10],
      [2028, 2],
    ]) {
      weeksOfMonth(year, month).forEach((w, i) => {
        expect(getWeekOfMonth(new Date(year, month - 1, w.startDay))).toBe(i + 1);
        expect(getWeekOfMonth(new Date(year, month - 1, w.endDay))).toBe(i + 1);
      });
    }
  });

  it('captions a week by its month and number, and nothing for an unreadable date', () => {
    expect([weekCaption('2026-03-02'), weekCaption('2026-12-28'), weekCaption('')]).toEqual([
      '3月第2周',
      '12月第5周',
      '',
    ]);
  });
});
