import { DateTime, formatDate } from '../../core/utils/dateTime';

/**
 * A backend date as "Jan 05, 2025": its own calendar date without a zone, the UTC date with
 * one; null for an empty or unreadable text.
 */
export function formatSubscriptionDate(text: string | null): string | null {
  const date = text ? DateTime.tryParse(text) : null;
  return date ? formatDate(date, 'MMM dd, yyyy') : null;
}
