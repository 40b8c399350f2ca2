/*
 * Reads the five referral counters from JSON, each independently of the others.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { readLenientInt } from '../../core/utils/json';

/** The account's referral counters. */
export class ReferralStats extends Equatable {
  constructor(
    readonly totalInvited: number,
    readonly pending: number,
    readonly successful: number,
    readonly expired: number,
    readonly totalRewardsMonths: number,
  ) {
    super();
  }

  static fromJson(json: Record<string, unknown>): ReferralStats {
    // A missing counter becomes 0 instead of failing the load. Nothing is summed or checked:
    // `totalInvited` is the server's number, not pending plus successful plus expired.
    const count = (key: string) => readLenientInt(json[key]) ?? 0;
    return new ReferralStats(
      count('total_invited'),
      count('pending'),
      count('successful'),
      count('expired'),
      count('total_rewards_months'),
    );
  }

  /**
   * A counter added to the constructor has to be listed here as well.
   */
  get props(): readonly unknown[] {
    return [
      this.totalInvited,
      this.pending,
      this.successful,
      this.expired,
      this.totalRewardsMonths,
    ];
  }
}
