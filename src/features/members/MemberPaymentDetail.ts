/*
 * Models the payment side of a member's plan and converts it between JSON and an immutable-typed
 * value. Reading goes from fromJson through the lenient readers and the nested factories into the
 * constructor, and toJson reverses it under snake_case keys. Missing values are held as null, but
 * an instalment list with a bad element fails the whole read.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { AppError } from '../../core/errors/AppError';
import { isJsonObject, readLenientReal, readOptionalText, realOrNull } from '../../core/utils/json';
import { optionalNested } from '../../core/utils/jsonFields';
import { AddedPayment } from './AddedPayment';
import { PaymentMethod } from './PaymentMethod';

export interface MemberPaymentDetailFields {
  id: string | null;
  admissionFee: number | null;
  paid: number | null;
  dueAmount: number | null;
  advanceAmount: number | null;
  discount: number | null;
  discountType: string | null;
  /** The payment method's id as text. */
  paymentMethod: string | null;
  paymentMethodDetails: PaymentMethod | null;
  addedPayments: readonly AddedPayment[] | null;
}

/**
 * Names the record for optionalNested and in the error that readInstalments throws.
 */
const RECORD = 'Member payment detail';

/** The fee and payment totals of a member's plan assignment, with its instalments. */
export class MemberPaymentDetail extends Equatable implements MemberPaymentDetailFields {
  /**
   * These declarations give the compiler the types without emitting fields. The values arrive
   * through Object.assign, which the compiler does not recognise as initialisation.
   */
  declare readonly id: string | null;
  declare readonly admissionFee: number | null;
  declare readonly paid: number | null;
  declare readonly dueAmount: number | null;
  declare readonly advanceAmount: number | null;
  declare readonly discount: number | null;
  declare readonly discountType: string | null;
  declare readonly paymentMethod: string | null;
  declare readonly paymentMethodDetails: PaymentMethod | null;
  declare readonly addedPayments: readonly AddedPayment[] | null;

  /**
   * Makes a shallow copy without checks: the instance shares the addedPayments array and the
   * nested objects with the caller.
   */
  constructor(fields: MemberPaymentDetailFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Hands the values to the Equatable base. Nothing derives this list from the class, so a new
   * field must be added here as well as in fromJson and toJson.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.admissionFee,
      this.paid,
      this.dueAmount,
      this.advanceAmount,
      this.discount,
      this.discountType,
      this.paymentMethod,
      this.paymentMethodDetails,
      this.addedPayments,
    ];
  }

  /**
   * Typing this as void lets the method be passed as a plain function, the way
   * PaymentMethod.fromJson is below. Instalments are looked up under addedPayment only when
   * added_payment is null or absent; an empty added_payment list is kept.
   */
  static fromJson(this: void, json: Record<string, unknown>): MemberPaymentDetail {
    // Either a bare id or an object holding one: 2 and {"id": 2} both end as readOptionalText(2).
    // Other keys of such an object are not kept.
    const method = json.payment_method;
    return new MemberPaymentDetail({
      id: readOptionalText(json.id),
      admissionFee: readLenientReal(json.admission_fee),
      paid: readLenientReal(json.paid),
      dueAmount: readLenientReal(json.due_amount),
      advanceAmount: readLenientReal(json.advance_amount),
      discount: readLenientReal(json.discount),
      discountType: readOptionalText(json.discount_type),
      paymentMethod: readOptionalText(isJsonObject(method) ? method.id : method),
      paymentMethodDetails: optionalNested(
        json,
        'payment_method_details',
        RECORD,
        PaymentMethod.fromJson,
      ),
      addedPayments: readInstalments(json.added_payment ?? json.addedPayment),
    });
  }

  /**
   * Instalments are written under added_payment even if they were read from addedPayment, and
   * absent nested values become null instead of missing keys.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      admission_fee: realOrNull(this.admissionFee),
      paid: realOrNull(this.paid),
      due_amount: realOrNull(this.dueAmount),
      advance_amount: realOrNull(this.advanceAmount),
      discount: realOrNull(this.discount),
      discount_type: this.discountType,
      payment_method: this.paymentMethod,
      payment_method_details: this.paymentMethodDetails?.toJson() ?? null,
      added_payment: this.addedPayments?.map((payment) => payment.toJson()) ?? null,
    };
  }
}

/** None unless the value is a list; then every element must be an instalment object. */
function readInstalments(value: unknown): AddedPayment[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item) => {
    // Throwing inside map abandons the whole list, so [{...}, 5] yields no payment detail at all.
    if (!isJsonObject(item)) throw new AppError(`${RECORD} "added_payment" holds a non-object`);
    return AddedPayment.fromJson(item);
  });
}
