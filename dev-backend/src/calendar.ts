/** Calendar dates as "YYYY-MM-DD" texts in the server's own time zone. */

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today, or `days` days from today. */
export function dayFromToday(days = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return dayText(date);
}

/** Reads a "YYYY-MM-DD" text as a calendar date, or null when it is not a real one. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The day a plan of `duration` `unit`s that starts on `start` expires. */
export function planEnd(start: string, duration: number, unit: string): string {
  const date = parseDay(start) ?? new Date();
  const singular = unit.toLowerCase().replace(/s$/, '');
  if (singular === 'year') date.setFullYear(date.getFullYear() + duration);
  else if (singular === 'month') date.setMonth(date.getMonth() + duration);
  else date.setDate(date.getDate() + duration * (singular === 'week' ? 7 : 1));
  return dayText(date);
}

/** The day after `day`. */
export function nextDay(day: string): string {
  const date = parseDay(day) ?? new Date();
  date.setDate(date.getDate() + 1);
  return dayText(date);
}
