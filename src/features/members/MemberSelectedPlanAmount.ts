/*
 * Holds a plan assignment as a value: `fromJson` reads the snake_case keys of a server record, the
 * constructor copies the result in, and `toJson` writes the same keys back. The plan and payment
 * parts are records of their own, read and written by their own classes. `props` hands the eight
 * fields to the `Equatable` base.
 */
import { Equatable } from '../../core/bloc/Equatable';
import type { DateTime } from '../../core/utils/dateTime';
import { readFlag, readLenientDate, readOptionalText } from '../../core/utils/json';
import { optionalNested } from '../../core/utils/jsonFields';
import { MemberPaymentDetail } from './MemberPaymentDetail';
import { PlanDetails } from './PlanDetails';

export interface MemberSelectedPlanAmountFields {
  id: string | null;
  /** The plan's id as text (unlike `Member.planId`). */
  planId: string | null;
  startDate: DateTime | null;
  expireDate: DateTime | null;
  status: string | null;
  isActive: boolean;
  planDetails: PlanDetails | null;
  memberPaymentDetail: MemberPaymentDetail | null;
}

const RECORD = 'Member plan assignment';

/** A member's current plan assignment. */
export class MemberSelectedPlanAmount extends Equatable implements MemberSelectedPlanAmountFields {
  /**
   * `declare` only types the fields: the constructor fills them through `Object.assign`, which the
   * compiler does not count as assigning them.
   */
  declare readonly id: string | null;
  declare readonly planId: string | null;
  declare readonly startDate: DateTime | null;
  declare readonly expireDate: DateTime | null;
  declare readonly status: string | null;
  declare readonly isActive: boolean;
  declare readonly planDetails: PlanDetails | null;
  declare readonly memberPaymentDetail: MemberPaymentDetail | null;

  constructor(fields: MemberSelectedPlanAmountFields) {
    super();
    // Copies one level deep, so the nested plan and payment objects are shared with `fields`.
    Object.assign(this, fields);
  }

  /**
   * A new field must be added here and in `toJson` by hand; the compiler insists on it only in
   * `fromJson`.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.planId,
      this.startDate,
      this.expireDate,
      this.status,
      this.isActive,
      this.planDetails,
      this.memberPaymentDetail,
    ];
  }

  /**
   * `this: void` lets the method be passed around unbound, as `PlanDetails.fromJson` is below, so
   * the body must name the class.
   */
  static fromJson(this: void, json: Record<string, unknown>): MemberSelectedPlanAmount {
    return new MemberSelectedPlanAmount({
      id: readOptionalText(json.id),
      planId: readOptionalText(json.plan_id),
      startDate: readLenientDate(json.start_date),
      expireDate: readLenientDate(json.expire_date),
      status: readOptionalText(json.status),
      isActive: readFlag(json.is_active),
      planDetails: optionalNested(json, 'plandetails', RECORD, PlanDetails.fromJson),
      memberPaymentDetail: optionalNested(
        json,
        'member_payment_detail',
        RECORD,
        MemberPaymentDetail.fromJson,
      ),
    });
  }

  /**
   * `?? null` turns the undefined of a skipped call into null, so an absent date or part keeps its
   * key in the JSON text.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      plan_id: this.planId,
      start_date: this.startDate?.toIso8601String() ?? null,
      expire_date: this.expireDate?.toIso8601String() ?? null,
      status: this.status,
      is_active: this.isActive,
      plandetails: this.planDetails?.toJson() ?? null,
      member_payment_detail: this.memberPaymentDetail?.toJson() ?? null,
    };
  }
}
