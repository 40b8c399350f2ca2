import { AppError } from '../errors/AppError';

/** A span to add to a {@link DateTime}; any field may be negative. */
export interface DurationParts {
  /** Calendar days: a local time keeps its time of day across daylight-saving changes. */
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
}

const MS_PER_DAY = 86_400_000;

/** A JavaScript date holds moments up to 100 million days either side of 1970. */
const MAX_EPOCH_MS = 100_000_000 * MS_PER_DAY;

function isWithinDateRange(epochMs: number): boolean {
  return Math.abs(epochMs) <= MAX_EPOCH_MS;
}

// Date.UTC and the Date constructor map years 0-99 onto 1900-1999; the setters do not.
function utcEpoch(year: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localEpoch(year: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0) {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function daysInMonth(year: number, month: number): number {
  return new Date(utcEpoch(year, month + 1, 0)).getUTCDate();
}

/**
 * A moment with its calendar fields, either in the device's time zone or in UTC. The kind is
 * kept as parsed or built: nothing converts between the two unless asked to, so a date read
 * from the server shows the day the server wrote.
 *
 * Values are immutable and compare by value (same instant and same kind) through their own
 * fields, which is what the records' value equality needs.
 */
export class DateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;

  private constructor(
    readonly millisecondsSinceEpoch: number,
    microsecond: number,
    readonly isUtc: boolean,
  ) {
    if (!isWithinDateRange(millisecondsSinceEpoch)) throw new AppError('Invalid date');
    const date = new Date(millisecondsSinceEpoch);
    this.year = isUtc ? date.getUTCFullYear() : date.getFullYear();
    this.month = (isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
    this.day = isUtc ? date.getUTCDate() : date.getDate();
    this.hour = isUtc ? date.getUTCHours() : date.getHours();
    this.minute = isUtc ? date.getUTCMinutes() : date.getMinutes();
    this.second = isUtc ? date.getUTCSeconds() : date.getSeconds();
    this.millisecond = isUtc ? date.getUTCMilliseconds() : date.getMilliseconds();
    this.microsecond = microsecond;
  }

  private static build(epochMs: number, microsecond: number, isUtc: boolean): DateTime {
    const carry = Math.floor(microsecond / 1000);
    return new DateTime(epochMs + carry, microsecond - carry * 1000, isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(ms, 0, options.isUtc ?? false);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local time; fields out of range roll over (month 13 is January of the next year). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0) {
    return DateTime.build(localEpoch(year, month, day, hour, minute, second, ms), us, false);
  }

  /** A UTC time; fields out of range roll over as in {@link DateTime.local}. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0) {
    return DateTime.build(utcEpoch(year, month, day, hour, minute, second, ms), us, true);
  }

  /**
   * Reads an ISO-8601 date or date-time: "2024-05-01", "2024-05-01 10:30:00",
   * "2024-05-01T10:30:00.123456", the dashes and colons optional, with "Z" or an offset
   * ("+05:30", "+0530", "+05") giving a UTC time and no zone giving a local one. A date alone
   * is local midnight of that calendar day. Out-of-range fields (month 13, 30 February) fail,
   * and so does a moment beyond the range of a JavaScript date ("+275760-09-14").
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new AppError(`Invalid date format: ${text}`);
    return parsed;
  }

  static tryParse(text: string): DateTime | null {
    const match = ISO_PATTERN.exec(text);
    if (!match) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, oh = '0', om = '0'] =
      match;
    const year = Number(y);
    const [month, day, hour, minute, second] = [mo, d, h, mi, s].map(Number);
    const [offsetHours, offsetMinutes] = [oh, om].map(Number);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      offsetHours > 23 ||
      offsetMinutes > 59
    ) {
      return null;
    }
    const micros = Number(fraction.slice(0, 6).padEnd(6, '0'));
    const ms = Math.floor(micros / 1000);
    const us = micros % 1000;
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
    const epoch = zone
      ? utcEpoch(year, month, day, hour, minute, second, ms) - offset
      : localEpoch(year, month, day, hour, minute, second, ms);
    return isWithinDateRange(epoch) ? DateTime.build(epoch, us, Boolean(zone)) : null;
  }

  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    const day = new Date(utcEpoch(this.year, this.month, this.day)).getUTCDay();
    return day === 0 ? 7 : day;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /**
   * "2024-05-01T00:00:00.000" for a local time, with "Z" for a UTC one; three more digits
   * when the time has microseconds.
   */
  toIso8601String(): string {
    return this.render('T');
  }

  toString(): string {
    return this.render(' ');
  }

  private render(separator: string): string {
    const { year } = this;
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const micro = this.microsecond ? pad(this.microsecond, 3) : '';
    return (
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.` +
      `${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** Negative, zero or positive as this moment is before, at or after `other`. */
  compareTo(other: DateTime): number {
    const difference =
      this.millisecondsSinceEpoch - other.millisecondsSinceEpoch ||
      this.microsecond - other.microsecond;
    return Math.sign(difference);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Value equality for records: the same instant, read the same way (local or UTC). */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.isUtc === this.isUtc && this.isAtSameMomentAs(other);
  }

  add(duration: DurationParts): DateTime {
    const { days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0 } = duration;
    const shifted = this.isUtc
      ? this.millisecondsSinceEpoch + days * MS_PER_DAY
      : localEpoch(
          this.year,
          this.month,
          this.day + days,
          this.hour,
          this.minute,
          this.second,
          this.millisecond,
        );
    const exact = ((hours * 60 + minutes) * 60 + seconds) * 1000 + milliseconds;
    return new DateTime(shifted + exact, this.microsecond, this.isUtc);
  }

  /** Midnight of the same calendar day, of the same kind. */
  dateOnly(): DateTime {
    return this.isUtc
      ? DateTime.utc(this.year, this.month, this.day)
      : DateTime.local(this.year, this.month, this.day);
  }

  /**
   * Whole calendar days from `other`'s date to this one's, each taken from its own fields
   * (positive when this date is later). Counting dates, not milliseconds, keeps a day lost or
   * gained to daylight saving from changing the count.
   */
  differenceInCalendarDays(other: DateTime): number {
    const mine = utcEpoch(this.year, this.month, this.day);
    const theirs = utcEpoch(other.year, other.month, other.day);
    return Math.round((mine - theirs) / MS_PER_DAY);
  }
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

interface EnglishNames {
  months: string[];
  shortMonths: string[];
  weekdays: string[];
  shortWeekdays: string[];
}

let names: EnglishNames | undefined;

function englishNames(): EnglishNames {
  if (!names) {
    const format = (options: Intl.DateTimeFormatOptions) => {
      const formatter = new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' });
      return (epoch: number) => formatter.format(epoch);
    };
    const month = (i: number) => utcEpoch(2000, i + 1, 1);
    // 3 January 2000 was a Monday.
    const weekday = (i: number) => utcEpoch(2000, 1, 3 + i);
    const range = (count: number) => Array.from({ length: count }, (_, i) => i);
    names = {
      months: range(12)
        .map(month)
        .map(format({ month: 'long' })),
      shortMonths: range(12)
        .map(month)
        .map(format({ month: 'short' })),
      weekdays: range(7)
        .map(weekday)
        .map(format({ weekday: 'long' })),
      shortWeekdays: range(7)
        .map(weekday)
        .map(format({ weekday: 'short' })),
    };
  }
  return names;
}

function formatField(d: DateTime, letter: string, count: number): string {
  const hour12 = d.hour % 12 || 12;
  switch (letter) {
    case 'y':
      return count === 2 ? pad(d.year % 100, 2) : pad(d.year, count);
    case 'M':
      if (count >= 4) return englishNames().months[d.month - 1];
      if (count === 3) return englishNames().shortMonths[d.month - 1];
      return pad(d.month, count);
    case 'd':
      return pad(d.day, count);
    case 'E':
      return (count >= 4 ? englishNames().weekdays : englishNames().shortWeekdays)[d.weekday - 1];
    case 'H':
      return pad(d.hour, count);
    case 'h':
      return pad(hour12, count);
    case 'm':
      return pad(d.minute, count);
    case 's':
      return pad(d.second, count);
    case 'a':
      return d.hour < 12 ? 'AM' : 'PM';
    default:
      throw new AppError(`Unsupported date pattern letter: ${letter}`);
  }
}

const PATTERN_TOKEN = /'((?:[^']|'')*)'|([A-Za-z])\2*|[^A-Za-z']+/g;

/**
 * Formats `d` from its own fields (no time-zone conversion) with a date pattern in the
 * "en_US" locale: "MMM dd, yyyy" gives Jan 05, 2025, "dd MMM yyyy" 05 Jan 2025, "MMMM yyyy"
 * March 2026, "hh:mm a" 09:05 PM. Letters: y, M, d, E, H, h, m, s, a; text in single quotes
 * is literal and '' is a quote.
 */
export function formatDate(d: DateTime, pattern: string): string {
  return pattern.replace(PATTERN_TOKEN, (token: string, quoted?: string, letter?: string) => {
    if (quoted !== undefined) return quoted === '' ? "'" : quoted.replaceAll("''", "'");
    if (letter) return formatField(d, letter, token.length);
    return token;
  });
}

/** The request-body form of a date: "YYYY-MM-DD" from its own fields, the time dropped. */
export function formatDateBody(d: DateTime): string {
  return formatDate(d, 'yyyy-MM-dd');
}
