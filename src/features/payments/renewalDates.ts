import { DateTime } from '../../core/utils/dateTime';
import { calendarDay } from '../../widgets/showCalendarDatePicker';
import type { Member } from '../members/Member';
import type { Plan } from '../plans/Plan';

/** The earliest joining date the picker offers. */
export const FIRST_JOINING_DATE = DateTime.local(2020, 1, 1);

/** The latest date the pickers offer: 1 January 2030, or ten years after today once that is later. */
export function lastPickableDate(today: DateTime): DateTime {
  const tenYears = DateTime.local(today.year + 10, today.month, today.day);
  const fixed = DateTime.local(2030, 1, 1);
  return tenYears.isAfter(fixed) ? tenYears : fixed;
}

/** The calendar day `days` after `date`'s own day. */
export function daysAfter(date: DateTime, days: number): DateTime {
  return DateTime.local(date.year, date.month, date.day + days);
}

/**
 * The first day of the new period: the day after the current plan's last day, or tomorrow
 * when the member has no plan with an expiry.
 */
export function initialJoiningDate(member: Member, today: DateTime): DateTime {
  const expiry = member.memberSelectedPlanAmount?.expireDate ?? null;
  return daysAfter(expiry ?? today, 1);
}

/**
 * The last day of `plan` when it starts on `joining`. Months and years keep the day of the
 * month, and a day past the month's end carries on into the next (one month after 31 January
 * is 3 March, one year after 29 February is 1 March); a week is 7 days; any other unit counts
 * days.
 */
export function calculateExpireDate(plan: Plan, joining: DateTime): DateTime {
  const start = calendarDay(joining);
  const { duration } = plan;
  switch (plan.durationUnit.toLowerCase()) {
    case 'month':
    case 'months':
      return DateTime.local(start.year, start.month + duration, start.day);
    case 'year':
    case 'years':
      return DateTime.local(start.year + duration, start.month, start.day);
    case 'week':
    case 'weeks':
      return daysAfter(start, 7 * duration);
    default:
      return daysAfter(start, duration);
  }
}
