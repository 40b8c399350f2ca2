import { Equatable } from '../../../core/bloc/Equatable';
import { isJsonObject, readOptionalText } from '../../../core/utils/json';

/** A payment method as the payment history names it (apart from the member record's). */
export class PaymentMethod extends Equatable {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }

  static fromJson(this: void, json: Record<string, unknown>): PaymentMethod {
    return new PaymentMethod(readOptionalText(json.id), readOptionalText(json.name));
  }

  /** The method of a "payment_method" value, which only an object holds. */
  static of(value: unknown): PaymentMethod | null {
    return isJsonObject(value) ? PaymentMethod.fromJson(value) : null;
  }
}
