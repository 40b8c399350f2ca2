/** An amount as the subscriptions page writes it: "Rs. 1000.00", or "Rs. 1000" whole. */
export function formatRs(amount: number, fractionDigits: 0 | 2): string {
  return `Rs. ${amount.toFixed(fractionDigits)}`;
}
