/*
 * Holds one payment method as an immutable value that is read from the server's JSON and can be
 * written back under the same keys.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { readFlag, readOptionalText, readText } from '../../core/utils/json';

/** A payment method as the payment details and the renewal offer it, with its active flag. */
export class PaymentMethodOption extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly icon: string | null,
    readonly isActive: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.icon, this.isActive];
  }

  /**
   * `this: void` lets the function be handed over bare, as in
   * `list.map(PaymentMethodOption.fromJson)`, since it does not depend on its receiver.
   */
  static fromJson(this: void, json: Record<string, unknown>): PaymentMethodOption {
    return new PaymentMethodOption(
      readText(json.id),
      readText(json.name),
      readOptionalText(json.icon),
      readFlag(json.is_active),
    );
  }

  /**
   * Writes `is_active` as a real boolean, whichever form the server had sent, and a missing icon
   * as null.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, icon: this.icon, is_active: this.isActive };
  }
}
