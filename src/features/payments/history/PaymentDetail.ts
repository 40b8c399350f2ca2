/*
 * Turns one raw payment record, with its nested instalments and payment method, into an immutable
 * value. Reading is lenient for amounts, dates and flags, which fall back to null or false, but
 * strict about the shape of the instalment list, where a wrong entry makes the whole read throw.
 * The constructor only copies what the static reader prepared.
 */
import { Equatable } from '../../../core/bloc/Equatable';
import type { DateTime } from '../../../core/utils/dateTime';
import {
  readFlag,
  readLenientDate,
  readLenientReal,
  readOptionalText,
} from '../../../core/utils/json';
import { optionalObjectList } from '../../../core/utils/jsonFields';
import { AddedPayment } from './AddedPayment';
import { PaymentMethod } from './PaymentMethod';

export interface PaymentDetailFields {
  id: string | null;
  memberId: string | null;
  userId: string | null;
  /**
   * For the amounts here null means absent or unreadable and is distinct from a real 0: "12.5"
   * reads as 12.5, "twelve" as null.
   */
  admissionFee: number | null;
  paid: number | null;
  paymentMethodId: string | null;
  discount: number | null;
  discountType: string | null;
  dueAmount: number | null;
  advanceAmount: number | null;
  /**
   * True for the JSON values 1 and true; 0, the text "1" and a missing key all give false.
   */
  active: boolean;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  /**
   * Null when the record has no "added_payment" key, so code that walks the instalments has to
   * handle null as well as an empty list.
   */
  addedPayment: readonly AddedPayment[] | null;
  paymentMethod: PaymentMethod | null;
}

/** One payment record of a member's history: a plan's fee and totals with its instalments. */
export class PaymentDetail extends Equatable implements PaymentDetailFields {
  /**
   * Types only; the constructor's Object.assign supplies the values. A field added to the
   * interface needs a line here and one in props too.
   */
  declare readonly id: string | null;
  declare readonly memberId: string | null;
  declare readonly userId: string | null;
  declare readonly admissionFee: number | null;
  declare readonly paid: number | null;
  declare readonly paymentMethodId: string | null;
  declare readonly discount: number | null;
  declare readonly discountType: string | null;
  declare readonly dueAmount: number | null;
  declare readonly advanceAmount: number | null;
  declare readonly active: boolean;
  declare readonly createdAt: DateTime | null;
  declare readonly updatedAt: DateTime | null;
  declare readonly addedPayment: readonly AddedPayment[] | null;
  declare readonly paymentMethod: PaymentMethod | null;

  constructor(fields: PaymentDetailFields) {
    super();
    // Copies references, so the instalment array is shared with the caller and must not be changed
    // afterwards.
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.memberId,
      this.userId,
      this.admissionFee,
      this.paid,
      this.paymentMethodId,
      this.discount,
      this.discountType,
      this.dueAmount,
      this.advanceAmount,
      this.active,
      this.createdAt,
      this.updatedAt,
      this.addedPayment,
      this.paymentMethod,
    ];
  }

  /**
   * Callable without a receiver, so PaymentHistoryResponse.fromJson can hand it over as the reader
   * of each list entry.
   */
  static fromJson(this: void, json: Record<string, unknown>): PaymentDetail {
    // The id is taken from this nested object. A bare id such as "payment_method": 2 yields no
    // method, so both method fields end up null.
    const method = PaymentMethod.of(json.payment_method);
    return new PaymentDetail({
      id: readOptionalText(json.id),
      memberId: readOptionalText(json.member_id),
      userId: readOptionalText(json.user_id),
      admissionFee: readLenientReal(json.admission_fee),
      paid: readLenientReal(json.paid),
      paymentMethodId: method?.id ?? null,
      discount: readLenientReal(json.discount),
      discountType: readOptionalText(json.discount_type),
      dueAmount: readLenientReal(json.due_amount),
      advanceAmount: readLenientReal(json.advance_amount),
      active: readFlag(json.active),
      createdAt: readLenientDate(json.created_at),
      updatedAt: readLenientDate(json.updated_at),
      addedPayment: optionalObjectList(
        json,
        'added_payment',
        'Payment record',
        AddedPayment.fromJson,
      ),
      paymentMethod: method,
    });
  }
}
