import { formatDate, type DateTime } from '../../core/utils/dateTime';

/** "₹1500.00"; a missing amount reads ₹0.00. */
export function money(amount: number | null | undefined): string {
  return `₹${(amount ?? 0).toFixed(2)}`;
}

/** "05 Mar 2025", from the date's own fields as the server sent them. */
export function longDate(date: DateTime): string {
  return formatDate(date, 'dd MMM yyyy');
}

/** "5/3/2025", from the date's own fields as the server sent them. */
export function shortDate(date: DateTime): string {
  return formatDate(date, 'd/M/y');
}
