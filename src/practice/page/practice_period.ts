import { getDaysInMonth, getISODay } from 'date-fns';
import { calendarDay, dayText } from '../../base/tools/calendar_day';

/** One week of the picker: from the 1st or a Monday to a Sunday or the month's last day. */
export interface WeekData {
  year: number;
  /** 1 to 12. */
  month: number;
  startDay: number;
  endDay: number;
}

/** The first and last days of a chosen week and of its month, as "yyyy-MM-dd". */
export interface WeekDates {
  weekStart: string;
  weekEnd: string;
  monthStart: string;
  monthEnd: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The weeks of one month of the local calendar, in order; none reaches into another month. */
export function weeksOfMonth(year: number, month: number): WeekData[] {
  const last = getDaysInMonth(new Date(year, month - 1, 1));
  const weeks: WeekData[] = [];
  let startDay = 1;
  for (let day = 1; day <= last; day++) {
    const weekday = getISODay(new Date(year, month - 1, day));
    if (weekday === 1) startDay = day;
    if (weekday === 7 || day === last) weeks.push({ year, month, startDay, endDay: day });
  }
  return weeks;
}

/** "3月02-3月08": months as they are, days with two digits. */
export function weekLabel(week: WeekData): string {
  return `${week.month}月${two(week.startDay)}-${week.month}月${two(week.endDay)}`;
}

export function weekDates(week: WeekData): WeekDates {
  const month = `${week.year}-${two(week.month)}`;
  const last = getDaysInMonth(new Date(week.year, week.month - 1, 1));
  return {
    weekStart: `${month}-${two(week.startDay)}`,
    weekEnd: `${month}-${two(week.endDay)}`,
    monthStart: `${month}-01`,
    monthEnd: `${month}-${two(last)}`,
  };
}

/** The week of `weeks` that holds `day` (a day of their month). */
export function weekHolding(weeks: readonly WeekData[], day: number): WeekData | undefined {
  return weeks.find((w) => w.startDay <= day && day <= w.endDay);
}

/** The number of the date's week in its month: the week of the 1st is 1, each Monday after it begins the next. */
export function getWeekOfMonth(date: Date): number {
  const first = getISODay(new Date(date.getFullYear(), date.getMonth(), 1));
  return Math.ceil((date.getDate() + first - 1) / 7);
}

/** The day a homework date text begins with ("yyyy-MM-dd", anything after it ignored). */
export function dayOf(text: string): Date | undefined {
  const head = /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0];
  return head === undefined ? undefined : calendarDay(head);
}

/** The plan panel's caption of a week: "3月第2周". */
export function weekCaption(weekStart: string): string {
  const date = dayOf(weekStart);
  if (!date) return '';
  return `${date.getMonth() + 1}月第${getWeekOfMonth(date)}周`;
}

/** The plan panel's caption of a month: the month of `monthStart` and "月". */
export function monthCaption(monthStart: string): string {
  const date = dayOf(monthStart);
  return date ? `${date.getMonth() + 1}月` : '';
}

/** "yyyy-MM-dd" of a local day. */
export { dayText };
