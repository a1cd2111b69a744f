import { format } from 'date-fns';
import { DateTime } from '../../generated/json/base/date_time';
import { NewHomeWorkRows, type NewHomeWorkRowsCourses } from '../../practice/model/new_home_work_model';
import { listenItem } from '../model/listen_list_document';
import type { ListenCollectModel } from '../model/listen_collect_model';

export const SPEED_LABELS = ['2.0x', '1.5x', '1.25x', '正常', '0.75x', '0.5x'] as const;
export const SPEED_VALUES = ['2', '1.5', '1.25', '1', '0.75', '0.5'] as const;
/** The label on the speed button once a speed is chosen. */
export const speedButtonLabel = (i: number): string => (SPEED_LABELS[i] === '2.0x' ? '2x' : SPEED_LABELS[i]);

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds, with the hours in front from one hour on: 01:23, 1:02:03. */
export function timeText(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(total / 3600);
  const rest = `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

/** The time left; never below zero once the position has passed the duration. */
export const remainingText = (positionMs: number, durationMs: number): string =>
  timeText(Math.max(0, durationMs - positionMs));

/** The homework query's range: the last day of the month before this one, a year back, to today. */
export function homeworkRange(today: Date): { dateStart: string; dateEnd: string } {
  const start = new Date(today.getFullYear(), today.getMonth() - 12, 0);
  return { dateStart: format(start, 'yyyy-MM-dd'), dateEnd: format(today, 'yyyy-MM-dd') };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The leading "yyyy-MM-dd" of a homework date, or undefined when it has none. */
export function dayOf(text: string): string | undefined {
  const m = DAY.exec(text);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
}

/**
 * One group per send day, newest first; a group's date is the `send_date` text of its first course
 * and its courses keep the answer's order. Courses without a readable date are left out.
 */
export function publishDays(courses: readonly NewHomeWorkRowsCourses[]): NewHomeWorkRows[] {
  const byDay = new Map<string, NewHomeWorkRowsCourses[]>();
  for (const course of courses) {
    const day = dayOf(course.sendDate);
    if (day === undefined) continue;
    const list = byDay.get(day);
    if (list) list.push(course);
    else byDay.set(day, [course]);
  }
  return [...byDay.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((day) => {
      const list = byDay.get(day) ?? [];
      const group = new NewHomeWorkRows();
      group.sendDate = list[0].sendDate;
      group.courses = list;
      group.sendTime = DateTime.parse(day);
      group.isSelect = false;
      return group;
    });
}

/** A teacher item of a homework course. */
export const teacherItem = (course: NewHomeWorkRowsCourses): ListenCollectModel =>
  listenItem({
    homeWorkId: course.homeworkId,
    id: String(course.syllabusId),
    name: course.name,
    image: course.cover,
    taskId: String(course.id),
  });

/** The teacher items of the selected days, in day order, then course order. */
export const selectedItems = (days: readonly NewHomeWorkRows[]): ListenCollectModel[] =>
  days.filter((d) => d.isSelect).flatMap((d) => d.courses.map(teacherItem));
