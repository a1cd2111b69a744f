/**
 * A point in time that remembers whether it is local or UTC and keeps microseconds, which a JS
 * `Date` cannot. Immutable.
 */
export class DateTime {
  /**
   * Checks nothing, so callers must pass a finite millisecond count and a microsecond from 0 to
   * 999. The microseconds count forward even before 1970: -1 ms with 500 µs is half a millisecond
   * before the epoch.
   */
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds beyond the milliseconds, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * The instant is the same whichever flag is given; `isUtc` decides how the fields are read and
   * written.
   */
  static fromMillisecondsSinceEpoch(ms: number, isUtc = false, microsecond = 0): DateTime {
    // The finite check also catches the NaN that a `Date` gives once its setters leave its range,
    // so `local` and `utc` throw here instead of building a broken value.
    if (!Number.isFinite(ms) || !Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError('DateTime out of range');
    }
    // A fractional count is cut toward zero: 1.9 becomes 1 and -1.9 becomes -1.
    return new DateTime(Math.trunc(ms), microsecond, isUtc);
  }

  /** Local wall-clock time; months and days count from 1. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    // Built through setters because the `Date` constructor turns years 0 to 99 into 1900 to 1999,
    // while `setFullYear` takes year 12 as year 12.
    const d = new Date(0);
    // Year, month and day go in together, so a day such as 31 is not rolled over against a month
    // that is about to be replaced.
    d.setFullYear(year, month - 1, day);
    // Comes after the date so that the zone offset in force on that day is the one applied.
    d.setHours(hour, minute, second, ms);
    return DateTime.fromMillisecondsSinceEpoch(d.getTime(), false, us);
  }

  /**
   * Uses the UTC setters, so the machine's zone has no influence. Fields past their range roll
   * over instead of failing: day 30 of February 2024 becomes 1 March.
   */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return DateTime.fromMillisecondsSinceEpoch(d.getTime(), true, us);
  }

  /**
   * ISO-8601 date with an optional time and zone: "2024-05-06", "20240506", "2024-05-06 08:30",
   * "2024-05-06T08:30:00.123456Z", "2024-05-06T08:30:00+08:00". Without a zone the time is local;
   * with one it is held as UTC. Throws a SyntaxError naming the kind, never the text.
   */
  static parse(text: string): DateTime {
    const m = ISO_RE.exec(text);
    if (m === null) throw new SyntaxError('not an ISO-8601 date-time');
    // Groups that did not take part in the match are undefined, so the missing time parts fall
    // back to zero. `zone` and `sign` get no default because their absence is tested below.
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh = '0', zm = '0'] = m;
    const year = Number(y),
      month = Number(mo),
      day = Number(d);
    const hour = Number(h),
      minute = Number(mi),
      second = Number(s);
    // The `Date` setters would quietly turn 2024-02-30 into 1 March, so the fields are checked
    // first. The month tests must precede `daysIn`, which expects a month from 1 to 12. Hour 24
    // and second 60 are refused.
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysIn(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new SyntaxError('date-time field out of range');
    }
    // Brings the fraction to exactly six digits: "5" becomes 500000, and "1234567" is cut to
    // 123456 without rounding.
    const micros = Number(frac.slice(0, 6).padEnd(6, '0'));
    // 123456 splits into 123 ms and 456 µs.
    const ms = Math.floor(micros / 1000),
      us = micros % 1000;
    if (zone === undefined) return DateTime.local(year, month, day, hour, minute, second, ms, us);
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms, us);
    // A zone without a sign is "Z", so there is no offset to take away.
    if (sign === undefined) return utc;
    // For +08:00 this is 480 minutes, or 28,800,000 ms; subtracting it turns 08:30 into 00:30 UTC.
    // For -0130 it is negative, so subtracting moves 08:30 on to 10:00 UTC.
    const offset = (Number(zh) * 60 + Number(zm)) * 60_000 * (sign === '-' ? -1 : 1);
    // The offset is a whole number of minutes, so the microseconds carry over unchanged.
    return new DateTime(utc.millisecondsSinceEpoch - offset, us, true);
  }

  /**
   * The undefined result does not tell wrong syntax from a field out of range.
   */
  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  /**
   * A new `Date` is made at each read, so a caller that changes the one from `toDate` cannot alter
   * this value.
   */
  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * For a local value, this and the other calendar getters depend on the time zone of the running
   * process.
   */
  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    // `Date` counts months from 0.
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    // In JavaScript `%` keeps the sign, so -1 ms would give -1; adding 1000 and reducing again
    // gives 999, the right field just before the epoch.
    return ((this.millisecondsSinceEpoch % 1000) + 1000) % 1000;
  }

  /**
   * Changes the flag and not the instant. Handing back the same object is harmless because the
   * values are immutable.
   */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }
  /**
   * The microseconds are lost here, since a `Date` holds whole milliseconds.
   */
  toDate(): Date {
    return this.date;
  }

  /** Orders by the instant; local and UTC values of one instant compare equal. */
  compareTo(other: DateTime): number {
    // A millisecond difference of 0 is falsy, so `||` moves on to the microseconds only on a tie.
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch || this.microsecond - other.microsecond;
  }
  /**
   * Stricter than `compareTo`: a local and a UTC value of one instant compare as 0 there but are
   * not equal here.
   */
  equals(other: DateTime): boolean {
    return this.compareTo(other) === 0 && this.isUtc === other.isUtc;
  }

  /** "2024-05-06T08:30:00.000", six fraction digits when there are microseconds, "Z" for UTC. */
  toIso8601String(): string {
    const y = this.year;
    // Year 12 is written "0012", 12345 as "+012345" and -5 as "-000005", forms that `parse` can
    // read back.
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    // Padded to three digits because it follows the milliseconds directly: 7 ms and 42 µs give
    // ".007042".
    const us = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${us}${this.isUtc ? 'Z' : ''}`
    );
  }
  toString(): string {
    return this.toIso8601String();
  }
  /**
   * `JSON.stringify` calls this, so a DateTime inside a larger value comes out as its ISO text.
   */
  toJSON(): string {
    return this.toIso8601String();
  }
}

/**
 * The order of the groups must match the destructuring in `parse`. The year may take four to six
 * digits and the dashes are optional, so for "20240506" the match backs off to a four-digit year
 * to leave two digits each for month and day. A zone is accepted only after a time.
 */
const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Pads but does not cut: a number wider than the width stays whole.
 */
const pad = (n: number, width: number): string => String(n).padStart(width, '0');

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * `month` must be 1 to 12, or the lookup yields undefined. February has 29 days in 2024 and 2000
 * but 28 in 1900.
 */
function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}
