/*
 * Turns one raw instalment object into an immutable value whose scalar fields become null when
 * they are absent or unreadable. The static reader converts each key and hands a complete set of
 * fields to the constructor, which copies them onto the instance. The nested payment method is
 * read first because two fields are derived from it.
 */
import { Equatable } from '../../../core/bloc/Equatable';
import type { DateTime } from '../../../core/utils/dateTime';
import {
  readFlag,
  readLenientDate,
  readLenientReal,
  readOptionalText,
} from '../../../core/utils/json';
import { optionalObject } from '../../../core/utils/jsonFields';
import { PaymentMethod } from './PaymentMethod';

export interface AddedPaymentFields {
  id: string | null;
  paymentId: string | null;
  memberId: string | null;
  userId: string | null;
  amount: number | null;
  date: string | null;
  paymentMethodId: string | null;
  isOgAmount: boolean;
  planInfo: Readonly<Record<string, unknown>> | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  paymentMethod: PaymentMethod | null;
}

/** One instalment of a payment record of the history (apart from the member record's). */
export class AddedPayment extends Equatable implements AddedPaymentFields {
  /**
   * These declarations give types only, since the values arrive through Object.assign. Without
   * "declare", strict property checks would ask for an initialiser on each one.
   */
  declare readonly id: string | null;
  declare readonly paymentId: string | null;
  declare readonly memberId: string | null;
  declare readonly userId: string | null;
  declare readonly amount: number | null;
  declare readonly date: string | null;
  declare readonly paymentMethodId: string | null;
  declare readonly isOgAmount: boolean;
  declare readonly planInfo: Readonly<Record<string, unknown>> | null;
  declare readonly createdAt: DateTime | null;
  declare readonly updatedAt: DateTime | null;
  declare readonly paymentMethod: PaymentMethod | null;

  constructor(fields: AddedPaymentFields) {
    super();
    // A shallow copy: planInfo and paymentMethod stay the same objects the caller passed in.
    Object.assign(this, fields);
  }

  /**
   * Lists every field for Equatable. A new field has to be added here by hand, as the compiler
   * does not notice one left out.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.paymentId,
      this.memberId,
      this.userId,
      this.amount,
      this.date,
      this.paymentMethodId,
      this.isOgAmount,
      this.planInfo,
      this.createdAt,
      this.updatedAt,
      this.paymentMethod,
    ];
  }

  /**
   * "this: void" lets the reader be passed as a bare function, which PaymentDetail.fromJson does
   * for its list of instalments.
   */
  static fromJson(this: void, json: Record<string, unknown>): AddedPayment {
    // Read once so that paymentMethodId and paymentMethod agree: both come from this object, and
    // both are null when it gives no method.
    const method = PaymentMethod.of(json.payment_method);
    return new AddedPayment({
      id: readOptionalText(json.id),
      paymentId: readOptionalText(json.payment_id),
      memberId: readOptionalText(json.member_id),
      userId: readOptionalText(json.user_id),
      amount: readLenientReal(json.added_payment),
      date: readOptionalText(json.date),
      paymentMethodId: method?.id ?? null,
      isOgAmount: readFlag(json.is_og_amount),
      planInfo: optionalObject(json, 'plan_info', 'History instalment'),
      createdAt: readLenientDate(json.created_at),
      updatedAt: readLenientDate(json.updated_at),
      paymentMethod: method,
    });
  }
}
