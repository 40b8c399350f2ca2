/*
 * Turns the plan object of a backend answer into a read-only value and back again. fromJson passes
 * the raw fields through shared readers that settle what a missing value becomes, and toJson
 * writes the same snake_case keys. A field added to one side has to be added to the other and to
 * the constructor.
 */
import { readLooseFlag, readTruncatingInt } from '../../core/utils/json';
import { numberOrZero, optionalText, optionalWhole } from '../../core/utils/jsonFields';
import { PlanFacility } from './PlanFacility';

const R = 'SubscriptionPlan';

/** The plan inside one of the account's subscriptions. */
export class SubscriptionPlan {
  /**
   * Arguments are positional, so fromJson must keep this exact order; swapping neighbours of one
   * type, such as maxMembers and maxTrainers, would still compile.
   */
  constructor(
    readonly id: unknown,
    readonly name: string,
    readonly description: string | null,
    readonly duration: number | null,
    /** "days", "weeks", "months" or "years" as the backend sends them. */
    readonly durationUnit: string | null,
    readonly price: number,
    readonly maxMembers: number | null,
    readonly maxTrainers: number | null,
    readonly multiBranch: boolean,
    readonly isFeatured: boolean,
    readonly isPopular: boolean,
    readonly badgeText: string | null,
    readonly badgeColor: string | null,
    readonly facilities: readonly PlanFacility[] | null,
  ) {}

  /**
   * The id stays whatever JSON value arrived, number or text, with undefined turned into null.
   */
  static fromJson(json: Record<string, unknown>): SubscriptionPlan {
    return new SubscriptionPlan(
      json.id ?? null,
      optionalText(json, 'name', R) ?? 'N/A',
      optionalText(json, 'description', R),
      optionalWhole(json.duration, readTruncatingInt),
      optionalText(json, 'duration_unit', R),
      numberOrZero(json, 'price', R),
      optionalWhole(json.max_members, readTruncatingInt),
      optionalWhole(json.max_trainers, readTruncatingInt),
      readLooseFlag(json.multi_branch),
      readLooseFlag(json.is_featured),
      readLooseFlag(json.is_popular),
      optionalText(json, 'badge_text', R),
      optionalText(json, 'badge_color', R),
      PlanFacility.listOf(json),
    );
  }

  /**
   * A plan read without a name is written back as "N/A", and null facilities stay null instead of
   * becoming an empty list.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      duration: this.duration,
      duration_unit: this.durationUnit,
      price: this.price,
      max_members: this.maxMembers,
      max_trainers: this.maxTrainers,
      multi_branch: this.multiBranch,
      is_featured: this.isFeatured,
      is_popular: this.isPopular,
      badge_text: this.badgeText,
      badge_color: this.badgeColor,
      facilities: this.facilities?.map((f) => f.toJson()) ?? null,
    };
  }
}
