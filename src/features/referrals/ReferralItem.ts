/*
 * Reads one history entry from JSON, leaving the nested person to `ReferredUser.fromJson`. The
 * person, status and creation time are required; the remaining fields fall back to a default or to
 * null.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { readLenientInt } from '../../core/utils/json';
import type { DateTime } from '../../core/utils/dateTime';
import {
  optionalDateTime,
  requireDateTime,
  requireObject,
  requireText,
} from '../../core/utils/jsonFields';
import { ReferredUser } from './ReferredUser';

const R = 'ReferralItem';

/** One referral of the account's history. */
export class ReferralItem extends Equatable {
  constructor(
    readonly id: number,
    readonly referredUser: ReferredUser,
    /** "pending", "rewarded", "expired" or "completed" as the server sends them. */
    readonly status: string,
    readonly rewardMonths: number,
    readonly rewardGivenAt: DateTime | null,
    readonly expiresAt: DateTime | null,
    readonly createdAt: DateTime,
  ) {
    super();
  }

  static fromJson(json: Record<string, unknown>): ReferralItem {
    // An entry without an id gets 0 and one without reward months gets 1. Several entries can
    // therefore share id 0, which makes the id unfit as a unique key unless the server is known to
    // send it.
    return new ReferralItem(
      readLenientInt(json.id) ?? 0,
      ReferredUser.fromJson(requireObject(json, 'referred_user', R)),
      requireText(json, 'status', R),
      readLenientInt(json.reward_months) ?? 1,
      optionalDateTime(json, 'reward_given_at', R),
      optionalDateTime(json, 'expires_at', R),
      requireDateTime(json, 'created_at', R),
    );
  }

  /**
   * Holds every constructor field; a field added to the class belongs here too, or `Equatable`
   * does not see it.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.referredUser,
      this.status,
      this.rewardMonths,
      this.rewardGivenAt,
      this.expiresAt,
      this.createdAt,
    ];
  }
}
