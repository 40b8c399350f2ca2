import type { Subscription } from './Subscription';
import type { SubscriptionsResponse } from './SubscriptionsResponse';
import { isExpiredStatus } from './subscriptionStatus';

export interface SubscriptionSections {
  active: Subscription | null;
  /** Bought, still running, not the active one. */
  others: Subscription[];
  expired: Subscription[];
}

/**
 * Sorts an answer into the page's three sections. Ids are compared as the server sent them,
 * so 5 and "5" are different subscriptions.
 */
export function subscriptionSections(response: SubscriptionsResponse): SubscriptionSections {
  const listed = response.subscriptions;
  const active =
    listed.find((s) => s.isActive && !isExpiredStatus(s)) ?? response.activeSubscription;
  // A Map keeps the place of an id's first insertion while a later one replaces its value.
  const expired = new Map<unknown, Subscription>();
  for (const s of response.expiredSubscriptions) expired.set(s.id, s);
  for (const s of listed) if (isExpiredStatus(s)) expired.set(s.id, s);
  const others = listed.filter(
    (s) => (active === null || s.id !== active.id) && !expired.has(s.id) && !s.isActive,
  );
  return { active, others, expired: [...expired.values()] };
}
