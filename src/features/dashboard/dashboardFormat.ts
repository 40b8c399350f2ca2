import { DateTime, formatDate } from '../../core/utils/dateTime';
import type { Figure } from './DashboardMetrics';

/** What a figure that did not read shows instead of a number. */
export const UNREADABLE_FIGURE = '—';

const money = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Money without a currency sign, grouped by thousands: 12345.6 gives 12,346. */
export function formatMoney(amount: Figure): string {
  return amount === null ? UNREADABLE_FIGURE : money.format(amount);
}

/** A count as a plain integer, without grouping: 1234 gives 1234. */
export function formatCount(count: Figure): string {
  return count === null ? UNREADABLE_FIGURE : String(count);
}

/**
 * An expiry date as "dd MMM yyyy" when it reads as an ISO 8601 date or date and time, from the
 * fields as written (a time stamp in UTC keeps its UTC day); otherwise the text unchanged.
 */
export function formatDateShort(text: string): string {
  const parsed = DateTime.tryParse(text);
  return parsed === null ? text : formatDate(parsed, 'dd MMM yyyy');
}
