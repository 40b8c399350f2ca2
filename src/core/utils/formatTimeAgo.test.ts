/*
 * Checks the wording of elapsed times around the points where the unit changes, against a fixed
 * `now` so that the clock plays no part.
 */
import { formatTimeAgo } from './formatTimeAgo';

const now = Date.UTC(2026, 11, 21, 12, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('formatTimeAgo', () => {
  // Counts are cut, not rounded: 13 days give 1 week. 28 days would give 0 months and 360 days 0
  // years, so both are raised to 1. A future moment gives negative seconds, which are below 5.
  it.each([
    [4.9 * second, 'Just now'],
    [-3 * day, 'Just now'],
    [5 * second, '5s ago'],
    [59 * second, '59s ago'],
    [60 * second, '1 minute ago'],
    [59 * minute, '59 minutes ago'],
    [hour, '1 hour ago'],
    [23 * hour + 59 * minute, '23 hours ago'],
    [day, '1 day ago'],
    [6 * day, '6 days ago'],
    [7 * day, '1 week ago'],
    [13 * day, '1 week ago'],
    [27 * day, '3 weeks ago'],
    [28 * day, '1 month ago'],
    [59 * day, '1 month ago'],
    [60 * day, '2 months ago'],
    [359 * day, '11 months ago'],
    [360 * day, '1 year ago'],
    [729 * day, '1 year ago'],
    [730 * day, '2 years ago'],
  ])('%d ms ago reads %j', (elapsed, text) => {
    expect(formatTimeAgo(new Date(now - elapsed), now)).toBe(text);
  });
});
