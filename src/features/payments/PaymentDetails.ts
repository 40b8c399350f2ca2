import { Equatable } from '../../core/bloc/Equatable';
import {
  optionalNested,
  optionalObject,
  optionalObjectList,
  requireObject,
} from '../../core/utils/jsonFields';
import { AddedPayment } from '../members/AddedPayment';
import { Member } from '../members/Member';
import { MemberPaymentDetail } from '../members/MemberPaymentDetail';
import { MemberSelectedPlanAmount } from '../members/MemberSelectedPlanAmount';
import { PaymentMethodOption } from './PaymentMethodOption';

const RECORD = 'Payment details';

/**
 * A member's payments as the payment details request gives them: the member, the current
 * plan assignment and its totals, the methods on offer and the instalments so far.
 */
export class PaymentDetails extends Equatable {
  constructor(
    readonly member: Member,
    readonly planData: MemberSelectedPlanAmount | null,
    readonly paymentData: MemberPaymentDetail | null,
    readonly paymentMethods: readonly PaymentMethodOption[],
    readonly paymentHistory: readonly AddedPayment[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.member, this.planData, this.paymentData, this.paymentMethods, this.paymentHistory];
  }

  /**
   * The instalments come from "paymentHistory" when it is given (as this record writes
   * them), else from "memberPlans"."addedPaymets" (as the server sends them).
   */
  static fromJson(this: void, json: Record<string, unknown>): PaymentDetails {
    const memberPlans = optionalObject(json, 'memberPlans', RECORD) ?? {};
    return new PaymentDetails(
      Member.fromJson(requireObject(json, 'member', RECORD)),
      optionalNested(json, 'planData', RECORD, MemberSelectedPlanAmount.fromJson),
      optionalNested(json, 'paymentData', RECORD, MemberPaymentDetail.fromJson),
      optionalObjectList(json, 'paymentMethods', RECORD, PaymentMethodOption.fromJson) ?? [],
      optionalObjectList(json, 'paymentHistory', RECORD, AddedPayment.fromJson) ??
        optionalObjectList(memberPlans, 'addedPaymets', RECORD, AddedPayment.fromJson) ??
        [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      member: this.member.toJson(),
      planData: this.planData?.toJson() ?? null,
      paymentData: this.paymentData?.toJson() ?? null,
      paymentMethods: this.paymentMethods.map((method) => method.toJson()),
      paymentHistory: this.paymentHistory.map((payment) => payment.toJson()),
    };
  }
}
