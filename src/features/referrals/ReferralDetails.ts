/*
 * Holds the referral code, link, counters and share text read from JSON, where a null or wrongly
 * typed field makes the read throw.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { requireObject, requireText } from '../../core/utils/jsonFields';
import { ReferralStats } from './ReferralStats';

const R = 'ReferralDetails';

/** The account's referral code with what the page shares and counts. */
export class ReferralDetails extends Equatable {
  constructor(
    readonly referralCode: string,
    readonly referralLink: string,
    readonly stats: ReferralStats,
    readonly shareMessage: string,
  ) {
    super();
  }

  static fromJson(json: Record<string, unknown>): ReferralDetails {
    return new ReferralDetails(
      requireText(json, 'referral_code', R),
      requireText(json, 'referral_link', R),
      ReferralStats.fromJson(requireObject(json, 'stats', R)),
      requireText(json, 'share_message', R),
    );
  }

  /**
   * Equality is decided by this list, so a new field must be added here too, or two details
   * differing in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.referralCode, this.referralLink, this.stats, this.shareMessage];
  }
}
