/*
 * Checks parsing, calendar arithmetic, comparison and pattern formatting of DateTime. The first
 * group repeats under four time zones set through TZ, because local values depend on the zone of
 * the process; the later groups run in whatever zone it has. Expected values are often built with
 * DateTime.local or DateTime.utc and compared field by field through toEqual, so a local and a UTC
 * value of one instant count as different.
 */
import { AppError } from '../errors/AppError';
import { DateTime, formatDate, formatDateBody } from './dateTime';

/**
 * New York has daylight-saving changes, Kolkata a half-hour offset, and Kiritimati is 14 hours
 * ahead of UTC.
 */
const zones = ['America/New_York', 'Asia/Kolkata', 'Pacific/Kiritimati', 'UTC'];

describe.each(zones)('in the time zone %s', (zone) => {
  // Setting TZ takes effect at once in Node; stubbing it undoes it after the group.
  beforeAll(() => {
    vi.stubEnv('TZ', zone);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // 10 March and 3 November 2024 are the days New York changes its clocks. The year 0099 would
  // become 1999 if it went through the Date constructor's arguments.
  it.each(['2024-05-01', '2024-01-01', '2024-12-31', '2024-03-10', '2024-11-03', '0099-06-15'])(
    'reads %s as local midnight of that very day',
    (text) => {
      const d = DateTime.parse(text);
      // The expected fields come straight from the text, not from a Date, so a day shifted by the
      // zone would show.
      const [year, month, day] = text.split('-').map(Number);
      expect(d).toMatchObject({ year, month, day, hour: 0, minute: 0, isUtc: false });
      expect(formatDateBody(d)).toBe(text);
      expect(d.toIso8601String()).toBe(`${text}T00:00:00.000`);
    },
  );

  it('keeps a time with a zone in UTC and one without in local time', () => {
    const utc = DateTime.parse('2024-01-05T22:30:00Z');
    expect(utc).toMatchObject({ isUtc: true, day: 5, hour: 22 });
    // Date.UTC counts months from 0, so January is 0 here and 1 in DateTime.
    expect(utc.millisecondsSinceEpoch).toBe(Date.UTC(2024, 0, 5, 22, 30));
    expect(utc.toIso8601String()).toBe('2024-01-05T22:30:00.000Z');

    const local = DateTime.parse('2024-01-05 22:30:00');
    expect(local).toMatchObject({ isUtc: false, day: 5, hour: 22, minute: 30 });
    expect(local.millisecondsSinceEpoch).toBe(new Date(2024, 0, 5, 22, 30).getTime());
    // toEqual also compares isUtc, so the round trip must end as a local value, not merely at the
    // same instant.
    expect(local.toUtc().toLocal()).toEqual(local);
    expect(utc.toLocal().isAtSameMomentAs(utc)).toBe(true);
  });

  it('counts calendar days across daylight-saving changes', () => {
    // In New York 10 March has 23 hours, so these midnights are 47 hours apart; elapsed time
    // divided by 24 hours would fall short of 2.
    const before = DateTime.local(2024, 3, 9);
    const after = DateTime.local(2024, 3, 11);
    expect(after.differenceInCalendarDays(before)).toBe(2);
    expect(before.differenceInCalendarDays(after)).toBe(-2);
    // Only 31 minutes lie between these two, but they carry different dates, and the time of day
    // does not count.
    expect(
      DateTime.local(2024, 11, 4, 0, 30).differenceInCalendarDays(
        DateTime.local(2024, 11, 3, 23, 59),
      ),
    ).toBe(1);
    // A fixed 24 hours from midnight in New York would land on 01:00 of the 11th.
    expect(DateTime.local(2024, 3, 10).add({ days: 1 })).toEqual(DateTime.local(2024, 3, 11));
    // Days move through the calendar first, from 08:00 on 3 November to 08:00 on 27 October; the 2
    // hours are then added as elapsed time.
    expect(DateTime.local(2024, 11, 3, 8).add({ days: -7, hours: 2 })).toEqual(
      DateTime.local(2024, 10, 27, 10),
    );
  });
});

describe('DateTime.parse', () => {
  // The offset is subtracted from the written time: 10:30 at +05:30 is 05:00 UTC, 10:30 at -02 is
  // 12:30, and midnight at +01:00 falls on 23:00 of the day before.
  it.each([
    ['2024-05-01T10:30:00+05:30', Date.UTC(2024, 4, 1, 5, 0)],
    ['2024-05-01T10:30:00+0530', Date.UTC(2024, 4, 1, 5, 0)],
    ['2024-05-01T10:30:00-02', Date.UTC(2024, 4, 1, 12, 30)],
    ['2024-05-01T23:30:00.5z', Date.UTC(2024, 4, 1, 23, 30, 0, 500)],
    ['2024-05-01 00:00:00 +01:00', Date.UTC(2024, 3, 30, 23, 0)],
  ])('reads %s as a UTC time', (text, epoch) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(true);
    expect(d.millisecondsSinceEpoch).toBe(epoch);
  });

  it('keeps milliseconds and microseconds of the fraction', () => {
    // Digits after the sixth are cut, not rounded: 123 go to milliseconds, 456 to microseconds,
    // and 789 is dropped.
    const d = DateTime.parse('2024-05-01T10:30:15.123456789Z');
    expect(d).toMatchObject({ second: 15, millisecond: 123, microsecond: 456 });
    expect(d.toIso8601String()).toBe('2024-05-01T10:30:15.123456Z');
    expect(d.isAfter(DateTime.parse('2024-05-01T10:30:15.123Z'))).toBe(true);
  });

  // Some of these fail the pattern, such as one-digit fields or a "T" with no hour. Others match
  // it and fail the range checks, without which a Date would roll 2023-02-29 over to 1 March. In
  // the last row the date itself is the final valid moment, and the offset of -01:00 pushes it one
  // hour past.
  it.each([
    '',
    'yesterday',
    '1990-13-45',
    '2024-00-10',
    '2024-13-10',
    '2024-05-00',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60',
    '2024-05-01T10:30:60',
    '2024-05-01T10:30:00+25:00',
    '2024-05-01T10:30:00+24:00',
    '2024-05-01T10:30:00+05:60',
    '2024-5-1',
    ' 2024-05-01',
    '2024-05-01T',
    // Beyond the moments a JavaScript date holds, also once the offset is applied.
    '+275760-09-14',
    '-271821-04-19',
    '+999999-01-01',
    '+275760-09-13T00:00:00-01:00',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(AppError);
    expect(() => DateTime.parse(text)).toThrow(`Invalid date format: ${text}`);
  });

  it('accepts the last value of every field, and 29 February of a leap year', () => {
    // The offset +23:59 is 1,439 minutes, taken off the written time to reach UTC.
    expect(DateTime.parse('2024-12-31T23:59:59+23:59').millisecondsSinceEpoch).toBe(
      Date.UTC(2024, 11, 31, 23, 59, 59) - (23 * 60 + 59) * 60_000,
    );
    expect(DateTime.parse('2024-02-29')).toMatchObject({ month: 2, day: 29 });
  });
});

describe('DateTime values', () => {
  it('compare by value over instant and kind', () => {
    expect(DateTime.parse('2024-05-01T10:00:00Z')).toEqual(DateTime.utc(2024, 5, 1, 10));
    // Same instant, but isUtc differs, so the two are unequal even where the process runs in UTC.
    expect(DateTime.utc(2024, 5, 1)).not.toEqual(DateTime.utc(2024, 5, 1).toLocal());
    expect(DateTime.utc(2024, 5, 1).toLocal().toUtc()).toEqual(DateTime.utc(2024, 5, 1));
    expect(DateTime.utc(2024, 5, 1).compareTo(DateTime.utc(2024, 5, 2))).toBe(-1);
    expect(DateTime.utc(2024, 5, 2).isBefore(DateTime.utc(2024, 5, 1))).toBe(false);
  });

  // The columns after the moment are the results of compareTo, isBefore and isAfter. In the last
  // row the milliseconds are equal, so the single microsecond decides.
  it.each([
    ['earlier', DateTime.utc(2024, 5, 1), -1, true, false],
    ['the same moment', DateTime.utc(2024, 5, 2), 0, false, false],
    ['the same moment in local time', DateTime.utc(2024, 5, 2).toLocal(), 0, false, false],
    ['later by a microsecond', DateTime.utc(2024, 5, 2, 0, 0, 0, 0, 1), 1, false, true],
  ])('order a moment %s than 2 May', (_label, moment, order, before, after) => {
    const second = DateTime.utc(2024, 5, 2);
    expect(moment.compareTo(second)).toBe(order);
    expect(moment.isBefore(second)).toBe(before);
    expect(moment.isAfter(second)).toBe(after);
    expect(moment.isAtSameMomentAs(second)).toBe(order === 0);
  });

  it('roll fields over when built, and drop the time for a date', () => {
    expect(DateTime.local(2024, 13, 1)).toEqual(DateTime.local(2025, 1, 1));
    // Day 0 of March is the last day of February, the 29th in a leap year. The parser refuses such
    // a day; the builders roll it over.
    expect(DateTime.utc(2024, 3, 0).day).toBe(29);
    // The carry is floor(2500 / 1000) = 2 milliseconds, leaving 500, so microsecond stays below
    // 1000.
    expect(DateTime.utc(2024, 5, 1, 0, 0, 0, 0, 2500)).toMatchObject({
      millisecond: 2,
      microsecond: 500,
    });
    expect(DateTime.utc(2024, 5, 1, 23, 59).dateOnly()).toEqual(DateTime.utc(2024, 5, 1));
    expect(DateTime.local(2024, 5, 1, 10).toString()).toBe('2024-05-01 10:00:00.000');
  });

  it('are built from epoch milliseconds, local unless asked for UTC, and never from NaN or beyond the range of a date', () => {
    const epoch = Date.UTC(2024, 4, 1, 10, 30);
    expect(DateTime.fromMillisecondsSinceEpoch(epoch)).toEqual(
      DateTime.utc(2024, 5, 1, 10, 30).toLocal(),
    );
    expect(DateTime.fromMillisecondsSinceEpoch(epoch, { isUtc: true })).toEqual(
      DateTime.utc(2024, 5, 1, 10, 30),
    );
    // 8.64e15 is 100 million days of 86,400,000 ms, the last moment a JavaScript date holds; the
    // loop below steps 1 ms beyond it on either side.
    expect(DateTime.fromMillisecondsSinceEpoch(8.64e15, { isUtc: true })).toMatchObject({
      year: 275760,
      month: 9,
      day: 13,
    });
    // NaN needs no check of its own: `Math.abs(NaN) <= MAX_EPOCH_MS` is false, so it counts as out
    // of range.
    for (const ms of [Number.NaN, 8.64e15 + 1, -8.64e15 - 1]) {
      expect(() => DateTime.fromMillisecondsSinceEpoch(ms)).toThrow(new AppError('Invalid date'));
    }
  });

  it.each([
    [DateTime.utc(2024, 3, 1), { days: -1 }, DateTime.utc(2024, 2, 29)],
    [DateTime.utc(2024, 2, 28, 12), { days: 2 }, DateTime.utc(2024, 3, 1, 12)],
    [DateTime.local(2024, 3, 1), { days: -1 }, DateTime.local(2024, 2, 29)],
    [
      DateTime.utc(2024, 5, 1),
      { hours: 1, minutes: 2, seconds: 3, milliseconds: 4 },
      DateTime.utc(2024, 5, 1, 1, 2, 3, 4),
    ],
    [DateTime.utc(2024, 5, 1), { minutes: -90 }, DateTime.utc(2024, 4, 30, 22, 30)],
  ])('%s plus %j is %s', (start, duration, expected) => {
    expect(start.add(duration)).toEqual(expected);
  });

  // Four digits cover the years 0 to 9999; outside them a sign and six digits are written.
  it.each([
    [DateTime.utc(0, 1, 1), '0000-01-01T00:00:00.000Z'],
    [DateTime.utc(9999, 12, 31), '9999-12-31T00:00:00.000Z'],
    [DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
    [DateTime.utc(-1, 1, 1), '-000001-01-01T00:00:00.000Z'],
  ])('write the year of %s in its ISO-8601 form %j', (moment, text) => {
    expect(moment.toIso8601String()).toBe(text);
  });

  it('know their weekday, Monday first', () => {
    expect(DateTime.local(2024, 5, 6).weekday).toBe(1);
    // getUTCDay gives 0 for Sunday, which the getter turns into 7 to close the week.
    expect(DateTime.utc(2024, 5, 5).weekday).toBe(7);
  });
});

describe('formatDate', () => {
  const d = DateTime.local(2025, 3, 5, 21, 7, 9);

  // The length of a letter run picks the form: MM gives 03, MMM gives Mar and MMMM gives March,
  // while a single d leaves 5 unpadded. Two quotes stand for one, both inside a literal and on
  // their own.
  it.each([
    ['MMM dd, yyyy', 'Mar 05, 2025'],
    ['dd MMM yyyy', '05 Mar 2025'],
    ['MMMM yyyy', 'March 2025'],
    ['yyyy-MM-dd', '2025-03-05'],
    ['dd/MM/yyyy', '05/03/2025'],
    ['d/M/y', '5/3/2025'],
    ['hh:mm a', '09:07 PM'],
    ['HH:mm:ss', '21:07:09'],
    ['EEE, d MMM yy', 'Wed, 5 Mar 25'],
    ['EEEE', 'Wednesday'],
    ["'at' h 'o''clock'", "at 9 o'clock"],
    ["HH''mm", "21'07"],
  ])('formats %j as %j', (pattern, expected) => {
    expect(formatDate(d, pattern)).toBe(expected);
  });

  it('writes noon and midnight as 12 in the 12-hour forms', () => {
    // `hour % 12 || 12` turns the remainder 0 of both hour 0 and hour 12 into 12; only AM or PM
    // tells them apart.
    expect(formatDate(DateTime.local(2025, 1, 1, 0, 5), 'h:mm a')).toBe('12:05 AM');
    expect(formatDate(DateTime.local(2025, 1, 1, 12), 'h a')).toBe('12 PM');
  });

  // No zone conversion happens, so the day stays 5 although it is already the 6th in Kolkata.
  it('formats a UTC time from its own fields', () => {
    expect(formatDate(DateTime.parse('2024-01-05T23:30:00Z'), 'd/M/yyyy HH:mm')).toBe(
      '5/1/2024 23:30',
    );
  });

  it('refuses a pattern letter it does not know', () => {
    expect(() => formatDate(d, 'yyyy Q')).toThrow(AppError);
    expect(() => formatDate(d, 'yyyy Q')).toThrow('Unsupported date pattern letter: Q');
  });
});
