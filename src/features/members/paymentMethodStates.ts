/*
 * Models the loading of payment methods as a family of immutable states: initial and loading carry
 * no data, while loaded and error expose their list or message through `props`, overriding the
 * empty list of the base class.
 */
import { Equatable } from '../../core/bloc/Equatable';
import type { PaymentMethod } from './PaymentMethod';

export abstract class PaymentMethodState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PaymentMethodInitial extends PaymentMethodState {}

export class PaymentMethodLoading extends PaymentMethodState {}

export class PaymentMethodLoaded extends PaymentMethodState {
  constructor(readonly methods: readonly PaymentMethod[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.methods];
  }
}

export class PaymentMethodError extends PaymentMethodState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
