/*
 * Runs both formatters through tables of inputs and expected texts, with blank, null and
 * unreadable input among them.
 */
import { describe, expect, it } from 'vitest';
import { formatDurationUnit } from './formatDurationUnit';
import { formatSubscriptionDate } from './formatSubscriptionDate';

describe('formatDurationUnit', () => {
  it.each([
    ['Months', false, 'month'],
    ['Months', true, 'months'],
    ['day', false, 'day'],
    ['day', true, 'days'],
    [' Weeks ', true, 'weeks'],
    ['', true, 'period'],
    ['  ', false, 'period'],
    [null, true, 'period'],
  ])('gives %j (plural %s) as %j', (unit, plural, expected) => {
    expect(formatDurationUnit(unit, { plural })).toBe(expected);
  });
});

describe('formatSubscriptionDate', () => {
  // A text with a zone moves to its UTC date: 23:30 at -05:00 is 04:30 on the 6th, and 01:00 at
  // +05:30 is 19:30 on the 4th.
  it.each([
    ['2025-01-05', 'Jan 05, 2025'],
    ['2025-01-05 23:30:00', 'Jan 05, 2025'],
    ['2025-01-05T23:30:00-05:00', 'Jan 06, 2025'],
    ['2025-01-05T01:00:00+05:30', 'Jan 04, 2025'],
  ])('shows %s as %s', (text, expected) => {
    expect(formatSubscriptionDate(text)).toBe(expected);
  });

  it.each([[''], ['soon'], ['2025-02-30'], [null]])('leaves %j out', (text) => {
    expect(formatSubscriptionDate(text)).toBeNull();
  });
});
