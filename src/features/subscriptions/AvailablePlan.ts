import { readLenientInt, readLooseFlag } from '../../core/utils/json';
import {
  numberOrZero,
  optionalNumber,
  optionalText,
  optionalWhole,
} from '../../core/utils/jsonFields';
import { PlanFacility } from './PlanFacility';

const R = 'AvailablePlan';

/** One plan the club offers to the signed-in account. */
export class AvailablePlan {
  constructor(
    /** As the server sent it; the checkout link is built only from a whole number. */
    readonly id: unknown,
    readonly name: string,
    readonly description: string | null,
    /** The list price. */
    readonly price: number,
    /** What the account pays now. */
    readonly effectivePrice: number,
    readonly duration: number,
    readonly durationUnit: string,
    readonly maxMembers: number | null,
    readonly maxTrainers: number | null,
    readonly multiBranch: boolean,
    readonly isFeatured: boolean,
    readonly isPopular: boolean,
    readonly badgeText: string | null,
    readonly facilities: readonly PlanFacility[] | null,
    readonly isTrialAvailable: boolean,
    readonly trialDuration: number | null,
    readonly trialDurationUnit: string | null,
    readonly trialPrice: number | null,
    readonly hasActiveOffer: boolean,
    readonly offerTitle: string | null,
    /** The account already owns this plan. */
    readonly hasPurchased: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): AvailablePlan {
    const plan = new AvailablePlan(
      json.id ?? null,
      optionalText(json, 'name', R) ?? '',
      optionalText(json, 'description', R),
      numberOrZero(json, 'price', R),
      numberOrZero(json, 'effective_price', R),
      readLenientInt(json.duration) ?? 0,
      optionalText(json, 'duration_unit', R) ?? 'months',
      optionalWhole(json.max_members, readLenientInt),
      optionalWhole(json.max_trainers, readLenientInt),
      readLooseFlag(json.multi_branch),
      readLooseFlag(json.is_featured),
      readLooseFlag(json.is_popular),
      optionalText(json, 'badge_text', R),
      PlanFacility.listOf(json),
      readLooseFlag(json.is_trial_available),
      optionalWhole(json.trial_duration, readLenientInt),
      optionalText(json, 'trial_duration_unit', R),
      optionalNumber(json, 'trial_price', R),
      readLooseFlag(json.has_active_offer),
      optionalText(json, 'offer_title', R),
      readLooseFlag(json.has_purchased),
    );
    // Not kept, but a value of the wrong kind still makes the answer unreadable.
    for (const key of ['badge_color', 'offer_type', 'offer_description'])
      optionalText(json, key, R);
    for (const key of ['discount_percentage', 'discount_amount']) optionalNumber(json, key, R);
    return plan;
  }

  /** The account pays less than the list price because of a running offer. */
  get isDiscounted(): boolean {
    return this.hasActiveOffer && this.effectivePrice < this.price;
  }
}
