import { parseDecimal } from '../../core/utils/json';

/** Why an amount was cut to the due amount. */
export function maxAmountMessage(due: number): string {
  return due <= 0 ? 'No more due amount' : `Maximum allowed amount is ₹${due.toFixed(2)}`;
}

/** The message for an amount that may not be paid, or null; no due amount means no cap. */
export function validateAmount(text: string, due: number | null): string | null {
  if (text === '') return 'Please enter payment amount';
  const amount = parseDecimal(text);
  if (amount === null || amount <= 0) return 'Please enter a valid amount';
  if (due !== null && amount > due) return maxAmountMessage(due);
  return null;
}

/** "₹" and the amount with two decimals, "₹0.00" when there is none. */
export function rupees(amount: number | null): string {
  return `₹${(amount ?? 0).toFixed(2)}`;
}
