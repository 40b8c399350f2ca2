/*
 * Checks what a member card derives from its member: the border colour, the expiry and due texts,
 * the initial, and today's attendance state. Members are built from server-shaped JSON through the
 * fixtures, so parsing is exercised together with the rules. The current day is passed in rather
 * than read from the clock, which keeps the expected borders fixed.
 */
import { DateTime } from '../../core/utils/dateTime';
import { AttendanceStatus } from './AttendanceStatus';
import { planJson, testMember } from './memberFixtures';
import {
  dueAmountOf,
  dueAmountText,
  initialOf,
  memberBorderColor,
  planExpiryText,
} from './memberCardRules';
import { MemberStatusColor } from './MemberStatusColor';

/**
 * The three colours must differ, because `borderOf` finds the name from the colour's value.
 */
const colors = MemberStatusColor.fromJson({
  active: '#00AA00',
  expired: '#AA0000',
  warning: '#AAAA00',
});

/** The colour's name, so that a table reads as the rule does. */
function borderOf(plan: Record<string, unknown> | null, today: DateTime): string {
  const color = memberBorderColor(
    testMember(1, { member_selected_plan_amount: plan }),
    colors,
    today,
  );
  if (color === null) return 'none';
  // Only active and expired are looked up; another visible colour reads as 'warning'.
  return (
    { [colors.active.value]: 'active', [colors.expired.value]: 'expired' }[color.value] ?? 'warning'
  );
}

describe('memberBorderColor', () => {
  // The afternoon hour is deliberate input for the day count: midnight of 11 June is only 8.5
  // hours away, yet counts as one day left.
  const today = DateTime.local(2025, 6, 10, 15, 30);

  // From 10 June, the 11th to the 15th leave 1 to 5 days and warn, and the 16th leaves 6 and does
  // not. The expiry day itself leaves 0 and stays active, the 9th leaves -1 and is expired. An
  // 'expired' status wins even over a date a year ahead.
  it.each([
    ['2025-06-13', 'active', 'warning'],
    ['2025-06-11', 'active', 'warning'],
    ['2025-06-15', 'active', 'warning'],
    ['2025-06-10', 'active', 'active'],
    ['2025-06-16', 'active', 'active'],
    ['2025-06-09', 'active', 'expired'],
    ['2026-06-10', 'expired', 'expired'],
    // A time of day with a zone keeps the day the server wrote.
    ['2025-06-13T23:30:00Z', 'active', 'warning'],
  ])('gives an expiry on %s with the status %s the %s border', (expireDate, status, border) => {
    expect(borderOf(planJson({ expire_date: expireDate, status }), today)).toBe(border);
  });

  it('gives no visible border without a plan or without an expiry date', () => {
    expect(borderOf(null, today)).toBe('none');
    expect(borderOf(planJson({ expire_date: null }), today)).toBe('none');
  });

  // Between the midnights of 8 and 14 March lie 143 hours, five whole days, which would warn; the
  // calendar gives six, so the border stays active.
  describe('where daylight saving time begins (New York, 10 March 2024)', () => {
    beforeAll(() => {
      vi.stubEnv('TZ', 'America/New_York');
    });
    // Puts the time zone back so that the tests after this block do not run in New York time.
    afterAll(() => {
      vi.unstubAllEnvs();
    });

    // The nights of the change are an hour short: counting hours would lose a day.
    it.each([
      [DateTime.local(2024, 3, 10, 9), '2024-03-11', 'warning'],
      [DateTime.local(2024, 3, 8, 9), '2024-03-14', 'active'],
    ])('counts calendar days from %s to %s', (now, expireDate, border) => {
      expect(borderOf(planJson({ expire_date: expireDate }), now)).toBe(border);
    });
  });
});

describe('the texts of a card', () => {
  it.each([
    [planJson({ expire_date: '2025-03-05' }), '5-Mar-2025'],
    [planJson({ expire_date: '2025-12-25 18:00:00' }), '25-Dec-2025'],
    [planJson({ expire_date: null }), 'N/A'],
    [null, 'N/A'],
  ])('writes the expiry of %j as %s', (plan, text) => {
    expect(planExpiryText(testMember(1, { member_selected_plan_amount: plan }))).toBe(text);
  });

  // The second argument of `planJson` changes keys within the payment detail, while
  // `member_payment_detail: null` in the first replaces the detail as a whole. Both a null amount
  // and a missing detail count as 0.
  it.each([
    [planJson({}, { due_amount: '1500.40' }), 1500.4, '₹1500'],
    [planJson({}, { due_amount: '0.4' }), 0.4, '₹0'],
    [planJson({}, { due_amount: null }), 0, '₹0'],
    [planJson({ member_payment_detail: null }), 0, '₹0'],
    [null, 0, '₹0'],
  ])('reads the due amount of %j as %s, written %s', (plan, due, text) => {
    const member = testMember(1, { member_selected_plan_amount: plan });
    // The number keeps its fraction, 1500.4; only the text is rounded.
    expect(dueAmountOf(member)).toBe(due);
    expect(dueAmountText(dueAmountOf(member))).toBe(text);
  });

  // Upper-casing reaches beyond ASCII, and an empty name has no first character to take.
  it.each([
    ['asha', 'A'],
    ['ñoño', 'Ñ'],
    ['', '?'],
  ])('takes the initial of %j as %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

// Checked in needs a check-in time without a check-out time, and completed needs both. A check-out
// alone is neither, and an absent key reads like null.
describe('AttendanceStatus.fromToday', () => {
  it.each([
    [{ check_in_time: '2025-06-10 07:15:00', check_out_time: null }, true, false],
    [{ check_in_time: '2025-06-10 07:15:00' }, true, false],
    [{ check_in_time: '2025-06-10 07:15:00', check_out_time: '2025-06-10 08:05:00' }, false, true],
    [{ check_in_time: null, check_out_time: '2025-06-10 08:05:00' }, false, false],
    [{}, false, false],
    [null, false, false],
  ])('reads %j as checked in %s, completed %s', (today, isCheckedIn, isCompleted) => {
    expect(AttendanceStatus.fromToday(today)).toMatchObject({ isCheckedIn, isCompleted });
  });
});
