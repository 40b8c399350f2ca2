/*
 * Reads one recorded instalment from JSON and writes it back. Data enters through fromJson, which
 * normalises each key, hands the values to the constructor as one set of fields, and leaves
 * through toJson under snake-case keys. A plan info that is a text fails the read, whereas a flag
 * that cannot be understood just becomes null.
 */
import { Equatable } from '../../core/bloc/Equatable';
import {
  isJsonObject,
  jsonText,
  readLenientReal,
  readOptionalText,
  realOrNull,
} from '../../core/utils/json';
import { optionalObject } from '../../core/utils/jsonFields';
import { PaymentMethod } from './PaymentMethod';

export interface AddedPaymentFields {
  id: string | null;
  paymentId: string | null;
  /** The instalment's amount. */
  addedPayment: number | null;
  /** The date exactly as the server wrote it. */
  date: string | null;
  paymentMethod: string | null;
  paymentMethodDetails: PaymentMethod | null;
  planInfo: Readonly<Record<string, unknown>> | null;
  /** True for the instalment holding the plan's initial amount, false for a later payment. */
  isOgAmount: boolean | null;
}

const RECORD = 'Added payment';

/** One recorded instalment of a member's plan assignment. */
export class AddedPayment extends Equatable implements AddedPaymentFields {
  /**
   * These declarations emit no code; the values arrive through Object.assign in the constructor.
   */
  declare readonly id: string | null;
  declare readonly paymentId: string | null;
  declare readonly addedPayment: number | null;
  declare readonly date: string | null;
  declare readonly paymentMethod: string | null;
  declare readonly paymentMethodDetails: PaymentMethod | null;
  declare readonly planInfo: Readonly<Record<string, unknown>> | null;
  declare readonly isOgAmount: boolean | null;

  constructor(fields: AddedPaymentFields) {
    super();
    // The copy is shallow, so planInfo stays the same object the caller passed in.
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.paymentId,
      this.addedPayment,
      this.date,
      this.paymentMethod,
      this.paymentMethodDetails,
      this.planInfo,
      this.isOgAmount,
    ];
  }

  static fromJson(this: void, json: Record<string, unknown>): AddedPayment {
    // One value feeds two fields: 3 gives the text "3" and no record, while {"id": 3, "name":
    // "UPI"} gives its JSON text and a PaymentMethod as well.
    const method = json.payment_method;
    // The camel-case flag counts only when the snake-case one is null or absent; a false there is
    // kept, because ?? does not pass over it.
    return new AddedPayment({
      id: readOptionalText(json.id),
      paymentId: readOptionalText(json.payment_id),
      addedPayment: readLenientReal(json.added_payment),
      date: readOptionalText(json.date),
      paymentMethod: readOptionalText(method),
      paymentMethodDetails: isJsonObject(method) ? PaymentMethod.fromJson(method) : null,
      planInfo: optionalObject(json, 'plan_info', RECORD),
      isOgAmount: readOgFlag(json.is_og_amount ?? json.isOgAmount),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      payment_id: this.paymentId,
      added_payment: realOrNull(this.addedPayment),
      date: this.date,
      payment_method: this.paymentMethod,
      payment_method_details: this.paymentMethodDetails?.toJson() ?? null,
      plan_info: this.planInfo,
      is_og_amount: this.isOgAmount,
    };
  }
}

/** true and false as they are; otherwise the text "1" is true, "0" false, anything else none. */
function readOgFlag(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  // Comparing texts lets 1 and "1" share one rule; a real 1.0 becomes "1.0" and so gives null.
  const text = jsonText(value);
  if (text === '1') return true;
  return text === '0' ? false : null;
}
