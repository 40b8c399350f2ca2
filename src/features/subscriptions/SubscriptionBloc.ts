/*
 * Turns subscription events into states by calling the repository and wrapping its result or its
 * failure. Loading and refreshing share one fetch and differ only in the loading state shown
 * first. The subscription list, the plans on offer and the plan switch all write to the same
 * single state, so starting one of them replaces what another last produced. Repository failures
 * become states instead of escaping from the handler.
 */
import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import { textOf } from '../../core/errors/textOf';
import type { SubscriptionRepository } from './SubscriptionRepository';
import {
  LoadAvailablePlans,
  LoadSubscriptions,
  RefreshSubscriptions,
  SwitchSubscriptionPlan,
  type SubscriptionEvent,
} from './subscriptionEvents';
import {
  AvailablePlansError,
  AvailablePlansLoaded,
  AvailablePlansLoading,
  PlanSwitched,
  PlanSwitchError,
  PlanSwitching,
  SubscriptionEmpty,
  SubscriptionError,
  SubscriptionInitial,
  SubscriptionLoaded,
  SubscriptionLoading,
  type SubscriptionState,
} from './subscriptionStates';

export const NO_SUBSCRIPTIONS_MESSAGE = 'No subscriptions found. Start by purchasing a plan!';
export const NO_MEMBER_PROFILE_MESSAGE = 'No member profile found. Please contact support.';
export const PLAN_SWITCHED_MESSAGE = 'Plan switched successfully!';

type Emit = Emitter<SubscriptionState>;

export class SubscriptionBloc extends Bloc<SubscriptionEvent, SubscriptionState> {
  constructor(private readonly repository: SubscriptionRepository) {
    super(new SubscriptionInitial());
    this.on(LoadSubscriptions, async (_event, emit) => {
      emit(new SubscriptionLoading());
      await this.fetchSubscriptions(emit);
    });
    this.on(RefreshSubscriptions, (_event, emit) => this.fetchSubscriptions(emit));
    this.on(LoadAvailablePlans, async (_event, emit) => {
      emit(new AvailablePlansLoading());
      try {
        const { plans } = await repository.getAvailablePlans();
        emit(new AvailablePlansLoaded(plans));
      } catch (error) {
        emit(new AvailablePlansError(textOf(error)));
      }
    });
    // Only the id is passed on and the answer is ignored. The subscriptions are not reloaded
    // either, so whoever needs the new active plan has to add a load or refresh afterwards.
    this.on(SwitchSubscriptionPlan, async (event, emit) => {
      emit(new PlanSwitching());
      try {
        await repository.switchPlan(event.subscriptionId);
        emit(new PlanSwitched(PLAN_SWITCHED_MESSAGE));
      } catch (error) {
        emit(new PlanSwitchError(textOf(error)));
      }
    });
  }

  private async fetchSubscriptions(emit: Emit): Promise<void> {
    try {
      const response = await this.repository.getSubscriptions();
      // A count of 0 is trusted only when the answer lists nothing either.
      if (response.totalSubscriptions !== 0 || response.listsAny) {
        emit(new SubscriptionLoaded(response));
      } else {
        emit(new SubscriptionEmpty(NO_SUBSCRIPTIONS_MESSAGE));
      }
    } catch (error) {
      // A missing profile is recognised by its text alone, case-sensitively and at any position,
      // since prefixes may precede the server's words. Other wording would turn the support hint
      // into a plain error.
      const text = textOf(error);
      emit(
        text.includes('No member profile found')
          ? new SubscriptionEmpty(NO_MEMBER_PROFILE_MESSAGE)
          : new SubscriptionError(text),
      );
    }
  }
}
