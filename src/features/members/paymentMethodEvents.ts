import { Equatable } from '../../core/bloc/Equatable';

export abstract class PaymentMethodEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PaymentMethodFetchRequested extends PaymentMethodEvent {}

/** Back to the state of a fresh holder: the signed-in user has signed out. */
export class PaymentMethodResetRequested extends PaymentMethodEvent {}
