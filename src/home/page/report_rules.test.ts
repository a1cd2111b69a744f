/*
 * Pins down the report's pure rules: the date range of a period, the texts made from times and
 * ratios, the reading of a quiz result, and the tally that turns rows into figures. The current
 * moment is passed in, so no clock needs faking. Tally tests build their rows from partial JSON
 * through LearnsRows.fromJson, then compare the sums by kind, day and month. A row counts when it
 * is finished homework or carries a self-study learn_type, and several tests rest on that one
 * condition.
 */
import { describe, expect, it } from 'vitest';
import { LearnsRows } from '../model/learns_model';
import {
  accuracyText,
  completionText,
  durationText,
  periodRange,
  quizResult,
  rowMinutesText,
  tallyRows,
} from './report_rules';

/**
 * Takes the month from 1 to 12, where Date counts from 0. The time of day is fixed at 10:30 local
 * time.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);

type RowJson = {
  homework_type?: string;
  learn_type?: string;
  is_syllabus_end?: number;
  learn_time?: number;
  result?: string;
  updated_date?: string;
};
/**
 * A row without a date gets 4 March 2026, the same day as now in the tally tests, so its time
 * counts towards today unless the test dates it otherwise.
 */
const rows = (list: RowJson[]) => list.map((r) => LearnsRows.fromJson({ updated_date: '2026-03-04', ...r }));

describe('periodRange', () => {
  // Sunday closes the week, so 8 March goes back six days to 2 March and not forward to the 9th.
  // Thursday 1 January 2026 goes back into December, so start and end lie in different years.
  it.each([
    ['a Monday', at(2026, 3, 2), '2026-03-02', '2026-03-08', '03-02', '03-08'],
    ['a Sunday', at(2026, 3, 8), '2026-03-02', '2026-03-08', '03-02', '03-08'],
    ['a week across the new year', at(2026, 1, 1), '2025-12-29', '2026-01-04', '12-29', '01-04'],
    ['the week 12-30 to 01-05', at(2024, 12, 31), '2024-12-30', '2025-01-05', '12-30', '01-05'],
  ])('the week of %s runs from its Monday to its Sunday', (_, now, start, end, first, last) => {
    expect(periodRange(1, now)).toMatchObject({
      startDate: start,
      endDate: end,
      firstDay: first,
      lastDay: last,
    });
  });

  // February is given in a leap and a common year because the end date must follow the real length
  // of the month.
  it.each([
    ['a leap February', at(2024, 2, 10), '2024-02-01', '2024-02-29', '2月'],
    ['a common February', at(2026, 2, 28), '2026-02-01', '2026-02-28', '2月'],
    ['December', at(2026, 12, 31), '2026-12-01', '2026-12-31', '12月'],
  ])('the month of %s runs from the 1st to its last day', (_, now, start, end, label) => {
    expect(periodRange(2, now)).toMatchObject({ startDate: start, endDate: end, monthLabel: label });
  });

  it('the year runs from 1 January to 31 December', () => {
    expect(periodRange(3, at(2026, 7, 15))).toMatchObject({
      startDate: '2026-01-01',
      endDate: '2026-12-31',
      yearLabel: '2026年',
    });
  });
});

describe('report texts', () => {
  // Durations are cut, not rounded: 3_599_999 ms is one millisecond short of an hour and still
  // reads 59 minutes.
  it.each([
    [0, '0小时0分钟'],
    [89_500, '0小时1分钟'],
    [5_400_000, '1小时30分钟'],
    [3_599_999, '0小时59分钟'],
  ])('%i ms reads as the duration %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });

  // The boundary lies half a second below the full minute: 119_500 ms already shows 2 minutes,
  // 119_499 ms still 1.
  it.each([
    [89_500, '1分钟'],
    [119_500, '2分钟'],
    [119_499, '1分钟'],
    [0, '0分钟'],
  ])('a row with %i ms shows %s', (ms, text) => {
    expect(rowMinutesText(ms)).toBe(text);
  });

  // The percentage is rounded up, so 1 of 3 gives 34 and not 33. With no questions the text is 0,
  // which avoids a division by zero; the percent sign is not part of it.
  it.each([
    [12, 15, '80'],
    [1, 3, '34'],
    [0, 5, '0'],
    [3, 0, '0'],
  ])('%i right of %i questions is %s %%', (right, all, text) => {
    expect(accuracyText(right, all)).toBe(text);
  });

  // Rounds up in the same way but includes the percent sign; no tasks at all reads as 0%.
  it.each([
    [12, 15, '80%'],
    [1, 3, '34%'],
    [0, 4, '0%'],
    [2, 0, '0%'],
  ])('%i finished of %i tasks is %s', (finished, all, text) => {
    expect(completionText(finished, all)).toBe(text);
  });

  // Only exactly two parts with whole numbers are read. A missing part, a third part or a word
  // gives undefined, so a caller can tell an unreadable result from a score of 0.
  it.each([
    ['all=15;right=12', { all: 15, right: 12 }],
    ['all=5', undefined],
    ['all=5;right=2;x=1', undefined],
    ['all=five;right=2', undefined],
    ['', undefined],
  ])('the quiz result %j reads as %j', (text, read) => {
    expect(quizResult(text)).toEqual(read);
  });
});

describe('tallyRows', () => {
  const now = at(2026, 3, 4);

  // The row meets both conditions for counting, yet adds its 60_000 ms once; counting the
  // conditions separately would give 2 and 120_000.
  it('counts a finished homework row that is also a self-study record once', () => {
    const t = tallyRows(
      rows([{ homework_type: 'read', learn_type: 'read', is_syllabus_end: 1, learn_time: 60_000 }]),
      now,
    );
    expect(t.kinds.read).toEqual({ count: 1, time: 60_000 });
    expect(t.todayTime).toBe(60_000);
  });

  it('counts only finished homework and self-study records per kind', () => {
    const t = tallyRows(
      rows([
        { homework_type: 'video', is_syllabus_end: 1, learn_time: 1000 },
        { homework_type: 'video', is_syllabus_end: 0, learn_time: 5000 },
        { homework_type: 'video', learn_type: 'video', learn_time: 2000 },
        { homework_type: 'draw', is_syllabus_end: 1, learn_time: 7000 },
      ]),
      now,
    );
    // The finished row and the self-study record count, 1000 + 2000 ms; the unfinished row's 5000
    // ms is left out.
    expect(t.kinds.video).toEqual({ count: 2, time: 3000 });
    expect(t.kinds.read).toEqual({ count: 0, time: 0 });
    // another kind still counts towards today's time
    expect(t.todayTime).toBe(10_000);
  });

  // A date that cannot be read, such as soon, keeps the row out of today's time but not out of its
  // kind's count, so the count is 3 while today holds 1000 ms.
  it('adds to today only the records of today', () => {
    const t = tallyRows(
      rows([
        { homework_type: 'dub', is_syllabus_end: 1, learn_time: 1000, updated_date: '2026-03-04 08:00:00' },
        { homework_type: 'dub', is_syllabus_end: 1, learn_time: 2000, updated_date: '2026-03-03 23:59:59' },
        { homework_type: 'dub', is_syllabus_end: 1, learn_time: 4000, updated_date: 'soon' },
      ]),
      now,
    );
    expect(t.todayTime).toBe(1000);
    expect(t.kinds.dub.count).toBe(3);
  });

  it('counts every reading and listening row as a task and the finished ones as done', () => {
    const t = tallyRows(
      rows([
        { homework_type: 'read', is_syllabus_end: 1 },
        { homework_type: 'listen', is_syllabus_end: 0 },
        { homework_type: 'listen', learn_type: 'listen' },
        { homework_type: 'ques', is_syllabus_end: 1 },
      ]),
      now,
    );
    // The quiz is no task, which leaves three. The self-study listening row is a task but has no
    // is_syllabus_end of 1, so only the reading row is finished.
    expect([t.taskAll, t.taskFinished]).toEqual([3, 1]);
  });

  it('adds the finished quizzes of the right shape to the accuracy and skips the others', () => {
    const t = tallyRows(
      rows([
        { homework_type: 'ques', is_syllabus_end: 1, result: 'all=10;right=8' },
        { homework_type: 'ques', is_syllabus_end: 1, result: 'all=5;right=4' },
        { homework_type: 'ques', is_syllabus_end: 1, result: 'all=x;right=4' },
        { homework_type: 'ques', is_syllabus_end: 0, result: 'all=9;right=9' },
        { homework_type: 'ques', is_syllabus_end: 1, result: '{"score":3}' },
      ]),
      now,
    );
    // Right answers and questions are summed before dividing: 8 + 4 of 10 + 5. A result that
    // cannot be read adds to neither sum, and the unfinished quiz's 9 of 9 is ignored.
    expect([t.right, t.questions]).toEqual([12, 15]);
    expect(accuracyText(t.right, t.questions)).toBe('80');
  });

  it('counts the study days once each and the chart bars per month', () => {
    const t = tallyRows(
      rows([
        { homework_type: 'read', is_syllabus_end: 1, updated_date: '2026-01-05' },
        { homework_type: 'read', learn_type: 'read', updated_date: '2026-01-05' },
        { homework_type: 'listen', is_syllabus_end: 1, updated_date: '2026-01-20' },
        { homework_type: 'dub', learn_type: 'dub', updated_date: '2026-12-31' },
        { homework_type: 'video', is_syllabus_end: 1, updated_date: '2026-02-01' },
        { homework_type: 'read', is_syllabus_end: 0, updated_date: '2026-03-01' },
      ]),
      now,
    );
    // The days are 5 January, 20 January, 1 February and 31 December. The 5th has two rows but
    // counts once, the video row makes a study day although it has no bar, and the unfinished row
    // of 1 March makes none.
    expect(t.studyDays).toBe(4);
    expect(t.months[0]).toEqual({ month: 1, read: 2, listen: 1, record: 0 });
    expect(t.months[11]).toEqual({ month: 12, read: 0, listen: 0, record: 1 });
    expect(t.months[2].read).toBe(0);
    // The maximum is the highest single bar, January's 2 readings, not a month's sum of 3; the
    // page state adds its headroom later.
    expect(t.chartMax).toBe(2);
  });

  it('the year chart\u2019s dubbing bar counts only the dubbing records that count', () => {
    // Builds a finished row of 10 May; the fields in more come last and so can undo the finished
    // mark or add a learn_type.
    const may = (homework_type: string, more: RowJson = {}) => ({
      homework_type,
      is_syllabus_end: 1,
      updated_date: '2026-05-10',
      ...more,
    });
    const t = tallyRows(
      rows([
        may('dub'),
        may('dub', { is_syllabus_end: 0, learn_type: 'dub' }),
        may('dub', { is_syllabus_end: 0 }),
        // other recorded or watched work has no bar of its own
        may('talk'),
        may('video'),
        may('ques'),
        may('record'),
      ]),
      now,
    );
    // Finished homework and the self-study record make 2. The third dubbing row is neither, and
    // the rows of other kinds, even the one called record, leave the bar as it is.
    expect(t.months[4]).toEqual({ month: 5, read: 0, listen: 0, record: 2 });
    expect(t.chartMax).toBe(2);
  });
});
