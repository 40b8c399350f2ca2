import {
  objectOrEmpty,
  optionalObjectList,
  requireObject,
  strictIntOrZero,
} from '../../core/utils/jsonFields';
import { Subscription } from './Subscription';
import { UserInfo } from '../auth/UserInfo';

const R = 'SubscriptionsResponse';

function subscriptionList(json: Record<string, unknown>, key: string): Subscription[] {
  return optionalObjectList(json, key, R, (item) => Subscription.fromJson(item)) ?? [];
}

/** The account's subscriptions, read from the "data" object of the subscriptions answer. */
export class SubscriptionsResponse {
  constructor(
    readonly subscriptions: readonly Subscription[],
    readonly activeSubscription: Subscription | null,
    readonly expiredSubscriptions: readonly Subscription[],
    readonly totalSubscriptions: number,
  ) {}

  static fromJson(json: Record<string, unknown>): SubscriptionsResponse {
    const active = json.active_subscription;
    const response = new SubscriptionsResponse(
      subscriptionList(json, 'subscriptions'),
      active === null || active === undefined
        ? null
        : Subscription.fromJson(requireObject(json, 'active_subscription', R)),
      subscriptionList(json, 'expired_subscriptions'),
      strictIntOrZero(json, 'total_subscriptions', R),
    );
    // Read for its shape only: a malformed account part makes the answer unreadable.
    UserInfo.fromJson(objectOrEmpty(json, 'user', R));
    return response;
  }

  /** Whether the answer lists any subscription at all, whatever its count says. */
  get listsAny(): boolean {
    return (
      this.subscriptions.length > 0 ||
      this.expiredSubscriptions.length > 0 ||
      this.activeSubscription !== null
    );
  }
}
