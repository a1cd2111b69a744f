const DAY_HEAD = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/**
 * The local midnight of the day a text begins with ("yyyy-M-d", one or two digits for month and day,
 * anything after it ignored); undefined when it begins with none or names no real day ("2026-02-30").
 * Read by hand: a general format parser costs a long task on a list of a few hundred dates.
 */
export function calendarDay(text: string): Date | undefined {
  const m = DAY_HEAD.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date's local day as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
