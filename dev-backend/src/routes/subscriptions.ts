/*
 * Shows a member's subscriptions, lists the plans on sale and switches which subscription is in
 * use. The routes share requireMember, which answers the refusals itself, and subscriptionsOf,
 * which limits them to the signed-in user's rows. Whether a subscription has expired is not stored
 * but worked out from its expiry date on each request. Dates are turned into whole day numbers
 * first, so that comparing and subtracting them gives days.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requirePermission } from '../auth';
import type { RouteContext } from '../server';
import type { Store } from '../store';
import type { UserRecord } from '../seed/users';
import {
  MEMBER_USER_IDS,
  type OfferedPlanRecord,
  type SubscriptionRecord,
} from '../seed/subscriptions';

const DAY_MS = 86_400_000;

/**
 * Turns a year-month-day text into the number of days since 1 January 1970, so "1970-01-02" gives
 * 1. Date.UTC counts months from 0, hence m - 1. A text with a time after the day would give NaN.
 */
function calendarDay(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

/**
 * Takes the date from the server's local calendar but counts it in UTC, like calendarDay. The
 * difference of two such numbers is then whole, even across a change to summer time.
 */
function today(): number {
  const now = new Date();
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS;
}

/**
 * The expiry date itself is still a valid day; the subscription expires on the day after.
 */
function isExpired(sub: SubscriptionRecord): boolean {
  return calendarDay(sub.expire_date) < today();
}

/**
 * Sends a chosen set of fields, with facilities renamed to facilities_list. The list of plans on
 * sale does not pass through here and keeps the record's own names.
 */
function planJson(plan: OfferedPlanRecord) {
  return {
    id: plan.id,
    name: plan.name,
    description: plan.description,
    duration: plan.duration,
    duration_unit: plan.duration_unit,
    price: plan.price,
    max_members: plan.max_members,
    max_trainers: plan.max_trainers,
    multi_branch: plan.multi_branch,
    is_featured: plan.is_featured,
    is_popular: plan.is_popular,
    badge_text: plan.badge_text,
    badge_color: plan.badge_color,
    facilities_list: plan.facilities,
  };
}

function subscriptionJson(store: Store, sub: SubscriptionRecord) {
  const plan = store.offeredPlans.find((p) => p.id === sub.plan_id);
  const start = calendarDay(sub.purchased_date);
  const end = calendarDay(sub.expire_date);
  const expired = isExpired(sub);
  // At least 1, so that a subscription bought and ending on the same day does not divide by zero
  // below.
  const total = Math.max(end - start, 1);
  // Kept between 0 and total: a purchase date in the future counts as 0 days and an expired
  // subscription as fully used.
  const elapsed = Math.min(Math.max(today() - start, 0), total);
  // Bought 25 days ago for 30 days: 5 days remain, and 25 / 30 * 10000 rounds to 8333, which gives
  // 83.33 percent. An expired subscription is reported as not active even if its stored flag is
  // still set, and a plan that is no longer in the store becomes null.
  return {
    id: sub.id,
    plan: plan ? planJson(plan) : null,
    purchased_date: sub.purchased_date,
    expire_date: sub.expire_date,
    status: expired ? 'expired' : 'active',
    is_active: sub.is_active && !expired,
    is_trial: sub.is_trial,
    days_remaining: Math.max(end - today(), 0),
    progress_percentage: Math.round((elapsed / total) * 10_000) / 100,
    payment_id: sub.payment_id,
  };
}

/** The signed-in member, or null after answering 401, 403 or 404. */
function requireMember(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
): UserRecord | null {
  const user = requirePermission(store, request, reply, 'view_user_subscriptions');
  if (!user) return null;
  // Comes after the permission check, so an account without the key gets 403 whether or not it has
  // a member profile.
  if (!MEMBER_USER_IDS.includes(user.id)) {
    void reply
      .code(404)
      .send({ success: false, message: 'No member profile found for this account.' });
    return null;
  }
  return user;
}

export const subscriptionRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  // The array is new but the records are the stored ones, so the switch route can change them
  // through it.
  const subscriptionsOf = (user: UserRecord) =>
    store.subscriptions.filter((s) => s.user_id === user.id);

  api.get('/subscriptions', async (request, reply) => {
    const user = requireMember(store, request, reply);
    if (!user) return reply;
    const own = subscriptionsOf(user);
    const current = own.filter((s) => !isExpired(s));
    // Looked for among the unexpired ones only: if the flagged subscription has run out, the
    // answer holds null until the member switches.
    const active = current.find((s) => s.is_active);
    return {
      success: true,
      data: {
        user: { id: user.id, name: user.name, email: user.email, phone: user.phone },
        subscriptions: current.map((s) => subscriptionJson(store, s)),
        active_subscription: active ? subscriptionJson(store, active) : null,
        expired_subscriptions: own.filter(isExpired).map((s) => subscriptionJson(store, s)),
        total_subscriptions: own.length,
      },
    };
  });

  api.get('/subscriptions/plans/available', async (request, reply) => {
    const user = requireMember(store, request, reply);
    if (!user) return reply;
    // Built from all of the user's subscriptions, so a plan whose subscription has expired still
    // counts as purchased.
    const owned = new Set(subscriptionsOf(user).map((s) => s.plan_id));
    // on_offer is taken out of each plan after filtering, as it would be true in every row sent.
    const plans = store.offeredPlans
      .filter((p) => p.on_offer)
      .map(({ on_offer: _onOffer, ...plan }) => ({ ...plan, has_purchased: owned.has(plan.id) }));
    return { success: true, data: { plans, total_plans: plans.length } };
  });

  api.post<{ Params: { id: string } }>('/subscriptions/switch/:id', async (request, reply) => {
    const user = requireMember(store, request, reply);
    if (!user) return reply;
    const own = subscriptionsOf(user);
    // The search covers the user's own rows, so another member's subscription id answers 404 like
    // an unknown one.
    const target = own.find((s) => String(s.id) === request.params.id);
    if (!target) {
      return reply.code(404).send({ success: false, message: 'Subscription not found.' });
    }
    if (isExpired(target)) {
      return reply
        .code(400)
        .send({ success: false, message: 'An expired subscription cannot be made active.' });
    }
    // Sets one flag and clears the others in the same pass, which keeps at most one of the user's
    // subscriptions flagged. The checks above must come first, or a refused switch would leave
    // none in use.
    for (const sub of own) sub.is_active = sub === target;
    return {
      success: true,
      message: 'Subscription switched successfully.',
      data: { subscription: subscriptionJson(store, target) },
    };
  });
};
