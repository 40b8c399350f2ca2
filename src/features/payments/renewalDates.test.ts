/*
 * Pins down the date arithmetic of a plan renewal: the expiry date, the proposed joining date and
 * the last date a picker offers. Results are compared as formatted calendar days, and today's date
 * is passed in as a fixed value, so the outcome does not depend on when the tests run.
 */
import { DateTime, formatDateBody } from '../../core/utils/dateTime';
import { Member } from '../members/Member';
import { Plan } from '../plans/Plan';
import { calculateExpireDate, initialJoiningDate, lastPickableDate } from './renewalDates';

const plan = (duration: number, unit: string) =>
  Plan.fromJson({
    id: 1,
    name: 'Gold',
    duration,
    duration_unit: unit,
    price: 1500,
    created_at: '2025-01-02T10:00:00Z',
    updated_at: '2025-01-02T10:00:00Z',
  });

const day = (text: string) => DateTime.parse(text);

describe('calculateExpireDate', () => {
  // Overflowing days carry on into the next month: one month after 31 January 2025 is "31
  // February", three days past the 28th, so 3 March; in the leap year 2024 it is 2 March. "Months"
  // checks that case is ignored, and "sessions" that an unknown unit counts days.
  it.each([
    ['2025-01-31', 1, 'months', '2025-03-03'],
    ['2024-01-31', 1, 'month', '2024-03-02'],
    ['2025-01-31', 12, 'Months', '2026-01-31'],
    ['2025-11-15', 3, 'months', '2026-02-15'],
    ['2025-01-31', 30, 'days', '2025-03-02'],
    ['2024-02-29', 1, 'year', '2025-03-01'],
    ['2025-03-20', 2, 'weeks', '2025-04-03'],
    ['2025-03-20', 1, 'week', '2025-03-27'],
    ['2025-03-20', 10, 'sessions', '2025-03-30'],
    // Across the spring and autumn clock changes of many zones: still whole calendar days.
    ['2025-03-29', 2, 'days', '2025-03-31'],
    ['2025-10-25', 1, 'days', '2025-10-26'],
  ])('from %s, %i %s ends on %s', (joining, duration, unit, expected) => {
    expect(formatDateBody(calculateExpireDate(plan(duration, unit), day(joining)))).toBe(expected);
  });

  it('counts from the joining calendar day, whatever its time of day', () => {
    // One minute before midnight, a single day added must still give 1 February at hour 0, so the
    // time of day is dropped before counting.
    const late = DateTime.local(2025, 1, 31, 23, 59);
    const expiry = calculateExpireDate(plan(1, 'days'), late);
    expect([expiry.year, expiry.month, expiry.day, expiry.hour]).toEqual([2025, 2, 1, 0]);
  });
});

describe('initialJoiningDate', () => {
  // A null `expiry` leaves out the whole selected plan, which stands for a member without one.
  const member = (expiry: string | null) =>
    Member.fromJson({
      id: 7,
      user_id: 1,
      name: 'Asha',
      member_selected_plan_amount: expiry === null ? null : { id: 3, expire_date: expiry },
    });
  // A late hour on the last day of a month: tomorrow must roll over to 1 July and not depend on
  // the time.
  const today = DateTime.local(2025, 6, 30, 22, 15);

  // The time stamp at midnight UTC must keep its written day. Shifted to a zone west of UTC it
  // would become 30 March, and the result 31 March.
  it.each([
    ['the day after a plain expiry date', '2025-03-31', '2025-04-01'],
    [
      'the day after the expiry day of a UTC time stamp',
      '2025-03-31T00:00:00.000000Z',
      '2025-04-01',
    ],
    ['tomorrow for a member without a plan', null, '2025-07-01'],
  ])('is %s', (_label, expiry, expected) => {
    expect(formatDateBody(initialJoiningDate(member(expiry), today))).toBe(expected);
  });
});

describe('lastPickableDate', () => {
  // Ten years after 1 May 2019 is still before 2030, so the fixed date holds. From 1 January 2020
  // both dates are equal, and from 2025 on the later one wins.
  it.each([
    [DateTime.local(2019, 5, 1), '2030-01-01'],
    [DateTime.local(2020, 1, 1), '2030-01-01'],
    [DateTime.local(2025, 8, 17), '2035-08-17'],
  ])('from %s is %s', (today, expected) => {
    expect(formatDateBody(lastPickableDate(today))).toBe(expected);
  });
});
