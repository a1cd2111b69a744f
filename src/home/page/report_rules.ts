import { addDays, endOfMonth, getISODay, startOfMonth } from 'date-fns';
import { calendarDay, dayText } from '../../base/tools/calendar_day';
import type { LearnsRows } from '../model/learns_model';

/** 1 week, 2 month, 3 year. */
export type ReportPeriod = 1 | 2 | 3;

/** The reported kinds of activity, in row order. */
export const REPORT_KINDS = ['read', 'video', 'listen', 'dub', 'ques'] as const;
export type ReportKind = (typeof REPORT_KINDS)[number];

/** The first and last day of the period around `now`, in the local calendar. */
export interface PeriodRange {
  startDate: string;
  endDate: string;
  /** Week only: the two days as "MM-dd". */
  firstDay: string;
  lastDay: string;
  /** The month number followed by 月, and the year followed by 年. */
  monthLabel: string;
  yearLabel: string;
}

export function periodRange(period: ReportPeriod, now: Date): PeriodRange {
  let start: Date;
  let end: Date;
  if (period === 1) {
    const weekday = getISODay(now);
    start = addDays(now, -(weekday - 1));
    end = addDays(now, (7 - weekday) % 7);
  } else if (period === 2) {
    start = startOfMonth(now);
    end = endOfMonth(now);
  } else {
    start = new Date(now.getFullYear(), 0, 1);
    end = new Date(now.getFullYear(), 11, 31);
  }
  const [startDate, endDate] = [dayText(start), dayText(end)];
  return {
    startDate,
    endDate,
    firstDay: startDate.slice(5),
    lastDay: endDate.slice(5),
    monthLabel: `${now.getMonth() + 1}月`,
    yearLabel: `${now.getFullYear()}年`,
  };
}

/** Whole hours and remaining whole minutes: 5,400,000 ms is 1小时30分钟. */
export function durationText(ms: number): string {
  const hours = Math.trunc(ms / 3_600_000);
  const minutes = Math.trunc((ms % 3_600_000) / 60_000);
  return `${hours}小时${minutes}分钟`;
}

/** A statistics row's minutes: seconds rounded half away from zero, then whole minutes. */
export function rowMinutesText(ms: number): string {
  const seconds = Math.sign(ms) * Math.round(Math.abs(ms) / 1000);
  return `${Math.trunc(seconds / 60)}分钟`;
}

/** The whole percentage of `part` in `whole`, rounded up: 1 of 3 is 34. */
const ceilPercent = (part: number, whole: number) => Math.ceil((part / whole) * 100);

export function accuracyText(right: number, questions: number): string {
  return right === 0 || questions <= 0 ? '0' : String(ceilPercent(right, questions));
}

export function completionText(finished: number, all: number): string {
  return finished < 1 || all < 1 ? '0%' : `${ceilPercent(finished, all)}%`;
}

/** A quiz result "all=<questions>;right=<right>"; undefined for any other shape. */
export function quizResult(result: string): { all: number; right: number } | undefined {
  const parts = result.split(';');
  if (parts.length !== 2) return undefined;
  const all = wholeNumber(parts[0].replaceAll('all=', ''));
  const right = wholeNumber(parts[1].replaceAll('right=', ''));
  return all === undefined || right === undefined ? undefined : { all, right };
}

const wholeNumber = (s: string) => (/^\s*[+-]?\d+\s*$/.test(s) ? Number.parseInt(s, 10) : undefined);

/** The day a record was updated on, "yyyy-MM-dd"; undefined when it does not begin with one. */
export function recordDay(updatedDate: string): Date | undefined {
  return calendarDay(updatedDate);
}

/** One month of the year chart: the counted reading, listening and dubbing records. */
export interface MonthInfo {
  month: number;
  read: number;
  listen: number;
  record: number;
}

export interface KindTally {
  count: number;
  time: number;
}

/** Everything one load publishes. */
export interface ReportTallies {
  kinds: Record<ReportKind, KindTally>;
  /** Reading and listening rows together: all, and those finished. */
  taskAll: number;
  taskFinished: number;
  todayTime: number;
  questions: number;
  right: number;
  /** Year only, meaningful: the distinct study days, the months and the chart's top. */
  studyDays: number;
  months: MonthInfo[];
  chartMax: number;
}

const isKind = (k: string): k is ReportKind => (REPORT_KINDS as readonly string[]).includes(k);

/**
 * A record counts when it is a finished homework item or a self-study record; a finished item that
 * also carries a self-study kind counts once.
 */
export const counts = (row: LearnsRows): boolean => row.isSyllabusEnd === 1 || row.learnType !== '';

/** Tallies the merged rows of one load; `now` fixes today. */
export function tallyRows(rows: readonly LearnsRows[], now: Date): ReportTallies {
  const kinds = Object.fromEntries(REPORT_KINDS.map((k) => [k, { count: 0, time: 0 }])) as Record<
    ReportKind,
    KindTally
  >;
  const months: MonthInfo[] = Array.from({ length: 12 }, (_, i) => ({
    month: i + 1,
    read: 0,
    listen: 0,
    record: 0,
  }));
  const t: ReportTallies = {
    kinds,
    taskAll: 0,
    taskFinished: 0,
    todayTime: 0,
    questions: 0,
    right: 0,
    studyDays: 0,
    months,
    chartMax: 0,
  };
  const today = dayText(now);
  const days = new Set<string>();
  for (const row of rows) {
    const date = recordDay(row.updatedDate);
    const day = date && dayText(date);
    const kind = row.homeworkType;
    const counted = counts(row);
    const finished = row.isSyllabusEnd === 1;
    if (counted && day === today) t.todayTime += row.learnTime;
    if (counted && isKind(kind)) {
      kinds[kind].count += 1;
      kinds[kind].time += row.learnTime;
    }
    if (kind === 'read' || kind === 'listen') {
      t.taskAll += 1;
      if (finished) t.taskFinished += 1;
    }
    if (kind === 'ques' && finished && row.result !== '') {
      const quiz = quizResult(row.result);
      if (quiz) {
        t.questions += quiz.all;
        t.right += quiz.right;
      }
    }
    if (counted && date && day) {
      days.add(day);
      const info = months[date.getMonth()];
      const bar =
        kind === 'read' ? 'read' : kind === 'listen' ? 'listen' : kind === 'dub' ? 'record' : undefined;
      if (bar) {
        info[bar] += 1;
        t.chartMax = Math.max(t.chartMax, info[bar]);
      }
    }
  }
  t.studyDays = days.size;
  return t;
}
