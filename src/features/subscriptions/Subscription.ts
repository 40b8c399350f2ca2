/*
 * Turns the server's snake_case record of a subscription into a read-only object and back. Reading
 * goes through fromJson, which replaces most missing fields with defaults so that callers need few
 * null checks; toJson writes the same keys again, with those defaults in place of what was
 * missing. The plan converts itself in both directions.
 */
import { readLooseFlag, readTruncatingInt } from '../../core/utils/json';
import { numberOrZero, objectOrEmpty, optionalText } from '../../core/utils/jsonFields';
import { SubscriptionPlan } from './SubscriptionPlan';

const R = 'Subscription';

/** One subscription of the signed-in account. */
export class Subscription {
  constructor(
    /** As the server sent it; compared by value, so 5 and "5" differ. */
    readonly id: unknown,
    readonly plan: SubscriptionPlan,
    /** A date as the backend writes it; "" when missing. */
    readonly purchasedDate: string,
    readonly expireDate: string | null,
    readonly status: string,
    readonly isActive: boolean,
    readonly isTrial: boolean,
    readonly daysRemaining: number,
    /** 0 to 100 as the backend sends it. */
    readonly progressPercentage: number,
    readonly paymentId: unknown,
  ) {}

  /**
   * Status falls back to 'expired' and the remaining days to 0, while expireDate stays null so
   * that callers can tell a missing expiry from a text. Absent ids become null rather than
   * undefined.
   */
  static fromJson(json: Record<string, unknown>): Subscription {
    return new Subscription(
      json.id ?? null,
      SubscriptionPlan.fromJson(objectOrEmpty(json, 'plan', R)),
      optionalText(json, 'purchased_date', R) ?? '',
      optionalText(json, 'expire_date', R),
      optionalText(json, 'status', R) ?? 'expired',
      readLooseFlag(json.is_active),
      readLooseFlag(json.is_trial),
      readTruncatingInt(json.days_remaining) ?? 0,
      numberOrZero(json, 'progress_percentage', R),
      json.payment_id ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      plan: this.plan.toJson(),
      purchased_date: this.purchasedDate,
      expire_date: this.expireDate,
      status: this.status,
      is_active: this.isActive,
      is_trial: this.isTrial,
      days_remaining: this.daysRemaining,
      progress_percentage: this.progressPercentage,
      payment_id: this.paymentId,
    };
  }
}
