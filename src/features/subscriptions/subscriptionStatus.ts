import type { Subscription } from './Subscription';

export type SubscriptionStatus = 'active' | 'inactive' | 'expired';

/** The backend's status words come with stray blanks and capitals. */
export function isExpiredStatus(subscription: Subscription): boolean {
  return subscription.status.trim().toLowerCase() === 'expired';
}

export function subscriptionStatusOf(subscription: Subscription): SubscriptionStatus {
  if (isExpiredStatus(subscription)) return 'expired';
  return subscription.isActive ? 'active' : 'inactive';
}

/** Active with one to seven days left. */
export function isExpiringSoon(subscription: Subscription): boolean {
  return (
    subscriptionStatusOf(subscription) === 'active' &&
    subscription.daysRemaining >= 1 &&
    subscription.daysRemaining <= 7
  );
}
