import dayjs, { type Dayjs } from 'dayjs';
import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import { DateTime } from '../core/utils/dateTime';
import { showDatePickerDialog } from './showDatePickerDialog';

export interface CalendarDatePickerOptions {
  readonly initialDate: DateTime;
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
}

/** The same calendar day as a picker value, built from the date's own fields. */
function toDayjs(date: DateTime): Dayjs {
  return dayjs(new Date(date.year, date.month - 1, date.day));
}

/** Local midnight of the date's own calendar day, whether it was read as local or UTC. */
export function calendarDay(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/** The calendar day nearest to `date` within the range; the range's ends are in it. */
export function clampDate(date: DateTime, first: DateTime, last: DateTime): DateTime {
  const [day, from, to] = [date, first, last].map(calendarDay);
  if (day.isBefore(from)) return from;
  if (day.isAfter(to)) return to;
  return day;
}

/**
 * Lets the user pick a calendar day in a range; resolves with local midnight of the picked day,
 * or with nothing when the picker is dismissed. An initial day outside the range opens at the
 * nearest day inside it.
 */
export async function showCalendarDatePicker(
  navigator: NavigatorHandle,
  { initialDate, firstDate, lastDate }: CalendarDatePickerOptions,
): Promise<DateTime | undefined> {
  const picked = await showDatePickerDialog(navigator, {
    initialDate: toDayjs(clampDate(initialDate, firstDate, lastDate)),
    firstDate: toDayjs(firstDate),
    lastDate: toDayjs(lastDate),
  });
  return picked && DateTime.local(picked.year(), picked.month() + 1, picked.date());
}
