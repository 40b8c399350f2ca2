/*
 * Pins the texts the report shows for amounts, chart values and dates, one table of cases per
 * formatter.
 */
import { formatCompact, formatMoney, formatTransactionDate } from './reportFormats';

describe('report formats', () => {
  // 999.6 checks that rounding comes before grouping: it becomes 1000 and so gains a comma.
  it.each([
    [1500.4, '1,500'],
    [999.6, '1,000'],
    [1234567, '1,234,567'],
    [0, '0'],
  ])('writes the amount %d as %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it.each([
    [1500, '1.5K'],
    [2_000_000, '2M'],
    [300, '300'],
  ])('writes %d in the compact form %s', (value, text) => {
    expect(formatCompact(value)).toBe(text);
  });

  // Unreadable, empty and null dates must all end as "N/A" rather than throw.
  it.each([
    ['2025-03-05 14:20:00', '05 Mar 2025'],
    ['2025-03-05', '05 Mar 2025'],
    // The day the server wrote, whatever the device's time zone.
    ['2025-03-05T23:30:00Z', '05 Mar 2025'],
    ['yesterday', 'N/A'],
    ['', 'N/A'],
    [null, 'N/A'],
  ])('shows the date %j as %s', (text, shown) => {
    expect(formatTransactionDate(text)).toBe(shown);
  });
});
