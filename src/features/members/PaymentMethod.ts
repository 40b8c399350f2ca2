import { Equatable } from '../../core/bloc/Equatable';
import { readOptionalText } from '../../core/utils/json';

/** A payment method's id and name, as the member record and the member form carry it. */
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

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
