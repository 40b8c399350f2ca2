/** Events of the subscriptions page; plain classes, so each one counts. */
export abstract class SubscriptionEvent {}

export class LoadSubscriptions extends SubscriptionEvent {}

/** Reloads without a loading state, so the page keeps what it shows. */
export class RefreshSubscriptions extends SubscriptionEvent {}

export class LoadAvailablePlans extends SubscriptionEvent {}

export class SwitchSubscriptionPlan extends SubscriptionEvent {
  constructor(
    /** As it came in the subscription's id. */
    readonly subscriptionId: unknown,
  ) {
    super();
  }
}
