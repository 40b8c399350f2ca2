import type { DateTime } from './dateTime';

function plural(count: number, unit: string): string {
  return count === 1 ? `1 ${unit} ago` : `${count} ${unit}s ago`;
}

/**
 * Short relative time of the notification inbox. Both moments are absolute instants, so a
 * UTC time and a local time of the same instant give the same text.
 */
export function formatTimeAgo(moment: DateTime | Date, now: number = Date.now()): string {
  const then = moment instanceof Date ? moment.getTime() : moment.millisecondsSinceEpoch;
  const seconds = Math.trunc((now - then) / 1000);
  if (seconds < 5) return 'Just now';
  if (seconds < 60) return `${seconds}s ago`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return plural(minutes, 'minute');
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return plural(hours, 'hour');
  const days = Math.trunc(hours / 24);
  if (days < 7) return plural(days, 'day');
  if (days < 28) return plural(Math.trunc(days / 7), 'week');
  if (days < 360) return plural(Math.max(1, Math.trunc(days / 30)), 'month');
  return plural(Math.max(1, Math.trunc(days / 365)), 'year');
}
