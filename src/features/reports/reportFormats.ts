import { DateTime, formatDate } from '../../core/utils/dateTime';

const money = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const compact = new Intl.NumberFormat('en-US', { notation: 'compact' });

/** An amount as the report shows it: a whole number with commas between thousands. */
export function formatMoney(amount: number): string {
  return money.format(amount);
}

/** A value in the compact form of the chart scales and tooltips: 1.5K, 2M. */
export function formatCompact(value: number): string {
  return compact.format(value);
}

/** A row's date as "05 Mar 2025" from its own fields, or "N/A" when it is missing or no date. */
export function formatTransactionDate(text: string | null): string {
  const date = text === null ? null : DateTime.tryParse(text);
  return date ? formatDate(date, 'dd MMM yyyy') : 'N/A';
}
