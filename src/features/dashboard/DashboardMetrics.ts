import { asNumber, parseDecimal, parseWholeNumber, real } from '../../core/utils/json';

/**
 * A figure of the dashboard: a number, or null for a text the server sent that does not read
 * as one (the page shows "—" for it rather than a made-up 0).
 */
export type Figure = number | null;

/** Halves away from zero: 2.5 gives 3, -2.5 gives -3. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/**
 * Digits grouped by commas, in thousands ("12,345") or as lakhs and crores ("1,50,000"),
 * with decimals or not.
 */
const GROUPED_DIGITS = /^\s*[+-]?(\d{1,3}(,\d{3})+|\d{1,2}(,\d{2})*,\d{3})(\.\d*)?\s*$/;

/**
 * Grouping commas are dropped before reading: "1,500" and "1,50,000" are numbers. A comma
 * that groups no digits stays, so "12,50" does not read rather than passing for 1250.
 */
function withoutGrouping(text: string): string {
  return GROUPED_DIGITS.test(text) ? text.replaceAll(',', '') : text;
}

/** A money figure as JSON: a real, or null when it did not read. */
export function moneyJson(n: Figure): unknown {
  return n === null ? null : real(n);
}

/** The club's counts and money figures of the day, the month and all time. */
export class DashboardMetrics {
  private constructor(
    readonly totalMembers: Figure,
    readonly newMembersToday: Figure,
    readonly birthdaysToday: Figure,
    readonly expiresToday: Figure,
    readonly expiring1To3: Figure,
    readonly expiring4To7: Figure,
    readonly expiring8To15: Figure,
    readonly collectionToday: Figure,
    readonly collectionThisMonth: Figure,
    readonly collectionLastMonth: Figure,
    readonly dueThisMonth: Figure,
    readonly totalCollection: Figure,
    readonly totalDue: Figure,
    readonly activeMembers: Figure,
    readonly expiredMembers: Figure,
  ) {}

  /**
   * Lenient whole number: null or absent 0; a whole number as it is; a real rounded half away
   * from zero; a text read as a whole number, else as a real and rounded, else unreadable;
   * any other value 0.
   */
  static _toInt(value: unknown): Figure {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'string') {
      const text = withoutGrouping(value);
      const whole = parseWholeNumber(text);
      if (whole !== null) return whole;
      const decimal = parseDecimal(text);
      return decimal === null ? null : roundHalfAway(decimal);
    }
    const n = asNumber(value);
    if (n === null) return 0;
    return Number.isInteger(n) ? n : roundHalfAway(n);
  }

  /**
   * Lenient real: null or absent 0; a number as it is; a text read as a decimal number, else
   * unreadable; any other value 0.
   */
  static _toDouble(value: unknown): Figure {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'string') return parseDecimal(withoutGrouping(value));
    return asNumber(value) ?? 0;
  }

  static fromJson(json: Record<string, unknown>): DashboardMetrics {
    const count = (key: string) => DashboardMetrics._toInt(json[key]);
    const money = (key: string) => DashboardMetrics._toDouble(json[key]);
    return new DashboardMetrics(
      count('total_members'),
      count('new_members_today'),
      count('birthdays_today'),
      count('expires_today'),
      count('expiring_1_to_3'),
      count('expiring_4_to_7'),
      count('expiring_8_to_15'),
      money('collection_today'),
      money('collection_this_month'),
      money('collection_last_month'),
      money('due_this_month'),
      money('total_collection'),
      money('total_due'),
      count('active_members'),
      count('expired_members'),
    );
  }

  /** Counts as whole numbers, money as reals; an unreadable figure as null. */
  toJson(): Record<string, unknown> {
    return {
      total_members: this.totalMembers,
      new_members_today: this.newMembersToday,
      birthdays_today: this.birthdaysToday,
      expires_today: this.expiresToday,
      expiring_1_to_3: this.expiring1To3,
      expiring_4_to_7: this.expiring4To7,
      expiring_8_to_15: this.expiring8To15,
      collection_today: moneyJson(this.collectionToday),
      collection_this_month: moneyJson(this.collectionThisMonth),
      collection_last_month: moneyJson(this.collectionLastMonth),
      due_this_month: moneyJson(this.dueThisMonth),
      total_collection: moneyJson(this.totalCollection),
      total_due: moneyJson(this.totalDue),
      active_members: this.activeMembers,
      expired_members: this.expiredMembers,
    };
  }
}
