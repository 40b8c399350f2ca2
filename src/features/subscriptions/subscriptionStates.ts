import type { AvailablePlan } from './AvailablePlan';
import type { SubscriptionsResponse } from './SubscriptionsResponse';

/**
 * States of the subscriptions page. Plain classes: every emission reaches the page, even one
 * equal to the last, so a repeated failure toasts again.
 */
export abstract class SubscriptionState {}

/** A state that carries a text for the user. */
abstract class SubscriptionMessage extends SubscriptionState {
  constructor(readonly message: string) {
    super();
  }
}

export class SubscriptionInitial extends SubscriptionState {}

export class SubscriptionLoading extends SubscriptionState {}

export class SubscriptionLoaded extends SubscriptionState {
  constructor(readonly response: SubscriptionsResponse) {
    super();
  }
}

/** The account has no subscriptions, or no member profile. */
export class SubscriptionEmpty extends SubscriptionMessage {}

export class SubscriptionError extends SubscriptionMessage {}

export class AvailablePlansLoading extends SubscriptionState {}

export class AvailablePlansLoaded extends SubscriptionState {
  constructor(readonly plans: readonly AvailablePlan[]) {
    super();
  }
}

export class AvailablePlansError extends SubscriptionMessage {}

export class PlanSwitching extends SubscriptionState {}

export class PlanSwitched extends SubscriptionMessage {}

export class PlanSwitchError extends SubscriptionMessage {}
