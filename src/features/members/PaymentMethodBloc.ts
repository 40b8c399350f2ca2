/*
 * Turns fetch and reset events into states for the payment method list. A fetch emits loading,
 * asks the repository, and then emits either the list or the failure's text; a reset goes back to
 * the initial state.
 */
import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import { restartable } from '../../core/bloc/transformers';
import { textOf } from '../../core/errors/textOf';
import type { PaymentMethodRepository } from './PaymentMethodRepository';
import {
  PaymentMethodFetchRequested,
  PaymentMethodResetRequested,
  type PaymentMethodEvent,
} from './paymentMethodEvents';
import {
  PaymentMethodError,
  PaymentMethodInitial,
  PaymentMethodLoaded,
  PaymentMethodLoading,
  type PaymentMethodState,
} from './paymentMethodStates';

/** State holder of the payment method list that the member form offers. */
export class PaymentMethodBloc extends Bloc<PaymentMethodEvent, PaymentMethodState> {
  constructor(private readonly repository: PaymentMethodRepository) {
    super(new PaymentMethodInitial());
    // The newest fetch wins; a reset cancels a fetch still under way.
    const latest = { transformer: restartable() };
    // Both registrations take the same transformer object, which is what ties a reset to a running
    // fetch.
    this.on(
      PaymentMethodFetchRequested,
      (_event, emit) => this._onPaymentMethodFetchRequested(emit),
      latest,
    );
    this.on(
      PaymentMethodResetRequested,
      (_event, emit) => emit(new PaymentMethodInitial()),
      latest,
    );
  }

  /**
   * A failed request does not escape as a rejection: the catch turns it into an error state whose
   * text names the cause. The emitter's signal goes with the request, so cancelling can reach it
   * too.
   */
  private async _onPaymentMethodFetchRequested(emit: Emitter<PaymentMethodState>) {
    emit(new PaymentMethodLoading());
    try {
      emit(new PaymentMethodLoaded(await this.repository.getPaymentMethods(emit.signal)));
    } catch (error) {
      emit(new PaymentMethodError(textOf(error)));
    }
  }
}
