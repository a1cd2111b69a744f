/*
 * Checks the plain functions behind the listening player: time and speed labels, the homework date
 * range, the grouping of courses by send day, and the order of the listening list over saves. The
 * functions are called directly, with no page or platform. Day groups from `publishDays` go on to
 * `selectedItems`, which reads the `isSelect` flags set on them in between. The list tests pair
 * `storedList` with `shownList`, which must undo each other's ordering.
 */
import { describe, expect, it } from 'vitest';
import { NewHomeWorkRowsCourses } from '../../practice/model/new_home_work_model';
import { ListenSaveModel } from '../model/listen_save_model';
import { addToShown, listenItem, shownList, storedList } from '../model/listen_list_document';
import {
  homeworkRange,
  publishDays,
  remainingText,
  selectedItems,
  speedButtonLabel,
  timeText,
} from './listen_main_logic';

describe('time texts', () => {
  // Part seconds are cut off, not rounded: 59,999 ms stays 00:59. Hours appear without padding
  // once there are some: 3,723 s is 1 h, 2 min and 3 s.
  it.each([
    [83_456, '01:23'],
    [3_723_000, '1:02:03'],
    [59_999, '00:59'],
    [0, '00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(timeText(ms)).toBe(text);
  });

  // 84,000 less 1,000 leaves 83 s, shown as 01:23. A position past the end counts as nothing left
  // instead of giving a negative time.
  it.each([
    [1_000, 84_000, '01:23'],
    [90_000, 84_000, '00:00'],
    [0, 0, '00:00'],
  ])('at %i ms of %i ms the time left reads %s', (position, duration, text) => {
    expect(remainingText(position, duration)).toBe(text);
  });

  // The first value is an index into the speeds, not a speed; index 3 reads as a word instead of a
  // factor.
  it.each([
    [0, '2x'],
    [1, '1.5x'],
    [3, '正常'],
    [5, '0.5x'],
  ])('speed %i is labelled %s on its button', (i, label) => {
    expect(speedButtonLabel(i)).toBe(label);
  });
});

describe('homeworkRange', () => {
  // Months count from 0 in `Date`, so 11 is December. The range starts on the last day before the
  // same month a year earlier: December 2026 gives 2025-11-30, and January 2026 reaches back to
  // 2024-12-31.
  it.each([
    [new Date(2026, 11, 16), '2025-11-30', '2026-12-16'],
    [new Date(2026, 2, 5), '2025-02-28', '2026-03-05'],
    [new Date(2026, 0, 10), '2024-12-31', '2026-01-10'],
  ])('on %s runs from %s to %s', (today, dateStart, dateEnd) => {
    expect(homeworkRange(today)).toEqual({ dateStart, dateEnd });
  });
});

/**
 * The syllabus id is ten times the course id, so a test can tell which of the two ended up in an
 * item.
 */
const course = (id: number, sendDate: string) =>
  NewHomeWorkRowsCourses.fromJson({
    id,
    homework_id: 9,
    syllabus_id: id * 10,
    send_date: sendDate,
    name: `c${id}`,
  });

describe('publishDays', () => {
  it('groups the courses by send day, newest first, each group dated by its first course', () => {
    // Courses 1 and 3 share a day at different hours and form one group; course 4 has no readable
    // date and is left out without an error.
    const days = publishDays([
      course(1, '2026-12-01 08:00:00'),
      course(2, '2026-12-03 09:00:00'),
      course(3, '2026-12-01 17:30:00'),
      course(4, 'soon'),
    ]);
    expect(days.map((d) => [d.sendDate, d.courses.map((c) => c.id), d.isSelect])).toEqual([
      ['2026-12-03 09:00:00', [2], false],
      ['2026-12-01 08:00:00', [1, 3], false],
    ]);
    // `sendTime` is the midnight of the day, while `sendDate` keeps the first course's text with
    // its hour.
    expect(days[1].sendTime.toIso8601String()).toBe('2026-12-01T00:00:00.000');
  });

  it('makes the teacher items of the selected days in day and course order, with the task id', () => {
    const days = publishDays([course(1, '2026-12-01'), course(2, '2026-12-03'), course(3, '2026-12-01')]);
    // Selected in reverse on purpose: the items must follow the order of the days, not that of the
    // selection.
    days[1].isSelect = true;
    days[0].isSelect = true;
    expect(selectedItems(days).map((i) => [i.id, i.taskId, i.homeWorkId, i.name])).toEqual([
      ['20', '2', 9, 'c2'],
      ['10', '1', 9, 'c1'],
      ['30', '3', 9, 'c3'],
    ]);
  });
});

describe('the stored listening list', () => {
  /** Saves the list as shown and loads it again, as the server's store would give it back. */
  const roundTrip = (shown: ReturnType<typeof shownList>) => {
    // Passing through JSON text drops whatever `toJson` does not write, so the reloaded list
    // shares no objects with the shown one.
    const document = Object.assign(new ListenSaveModel(), { data: storedList(shown) });
    return shownList(ListenSaveModel.fromJson(JSON.parse(JSON.stringify(document.toJson()))).data);
  };
  const names = (l: { name: string }[]) => l.map((i) => i.name);

  it('keeps its order over saves and loads: the newest first, the others as they were', () => {
    // Stored oldest first, shown newest first: a, b, c comes back as c, b, a.
    let shown = shownList(ListenSaveModel.fromJson({ data: ['a', 'b', 'c'].map((name) => ({ name })) }).data);
    expect(names(shown)).toEqual(['c', 'b', 'a']);
    shown = roundTrip(addToShown(shown, listenItem({ name: 'd' })));
    expect(names(shown)).toEqual(['d', 'c', 'b', 'a']);
    shown = roundTrip(shown.filter((i) => i.name !== 'b'));
    expect(names(shown)).toEqual(['d', 'c', 'a']);
    // Saving an unchanged list must not turn it round, as it would if just one of the two
    // directions reversed the order.
    shown = roundTrip(shown);
    expect(names(shown)).toEqual(['d', 'c', 'a']);
  });

  it('comes back with every item stopped, as copies the player may change', () => {
    const stored = ListenSaveModel.fromJson({ data: [{ name: 'a', status: 'playing' }] }).data;
    const shown = shownList(stored);
    // The stored item still reads `playing`, which shows that the stop was set on a copy.
    expect([shown[0].status, stored[0].status]).toEqual(['stop', 'playing']);
  });
});
