// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../testServer';

/**
 * The address is the account that call signs in with. It needs both the subscriptions key and a
 * member profile, or the routes answer 403 or 404.
 */
const server = serverPerTest('manager@club.test');
const { call, callAs } = server;

interface SubscriptionJson {
  id: number;
  status: string;
  is_active: boolean;
  days_remaining: number;
  plan: { name: string; facilities_list: string[] };
}

interface SubscriptionsAnswer {
  success: boolean;
  data: {
    user: { email: string };
    subscriptions: SubscriptionJson[];
    active_subscription: SubscriptionJson | null;
    expired_subscriptions: SubscriptionJson[];
    total_subscriptions: number;
  };
}

describe('subscriptions', () => {
  it('lists the account’s current and expired subscriptions with the active one', async () => {
    const answer = await call('GET', '/api/subscriptions');
    expect(answer.statusCode).toBe(200);
    const { data, success } = answer.json<SubscriptionsAnswer>();
    expect(success).toBe(true);
    expect(data.user.email).toBe('manager@club.test');
    // status and is_active tell different things: 102 has not expired, so its status is active,
    // but it is not the subscription in use.
    expect(data.subscriptions.map((s) => [s.id, s.status, s.is_active])).toEqual([
      [101, 'active', true],
      [102, 'active', false],
    ]);
    expect(data.active_subscription?.id).toBe(101);
    // Counted in whole calendar days from today to the expiry date.
    expect(data.active_subscription?.days_remaining).toBe(5);
    expect(data.expired_subscriptions.map((s) => [s.id, s.status])).toEqual([[103, 'expired']]);
    // The total takes in expired ones: 2 current and 1 expired make 3.
    expect(data.total_subscriptions).toBe(3);
  });

  // A null e-mail stands for a request without a token, which goes through app.inject below. The
  // as const keeps the methods as literal types, as callAs and inject need.
  it.each([
    ['no token', 'GET', '/api/subscriptions', null, 401],
    ['no key', 'GET', '/api/subscriptions', 'staff@club.test', 403],
    ['no key', 'GET', '/api/subscriptions/plans/available', 'viewer@club.test', 403],
    ['no key', 'POST', '/api/subscriptions/switch/102', 'viewer@club.test', 403],
  ] as const)('refuses a request with %s (%s %s)', async (_case, method, url, email, status) => {
    const answer = email
      ? await callAs(email, method, url)
      : await server.app.inject({ method, url });
    expect(answer.statusCode).toBe(status);
    expect(answer.json<{ success: boolean }>().success).toBe(false);
  });

  it('offers the plans on sale, marking those the account owns', async () => {
    const answer = await call('GET', '/api/subscriptions/plans/available');
    const { data } = answer.json<{
      data: { plans: { id: number; has_purchased: boolean; effective_price: number }[] };
    }>();
    // Plans not on offer are missing from the list altogether. The pairs are compared in order, so
    // this also pins the order of the seeded plans.
    expect(data.plans.map((p) => [p.id, p.has_purchased])).toEqual([
      [1, true],
      [2, true],
      [3, false],
      [4, false],
    ]);
    expect(data.plans[1].effective_price).toBe(2550);
  });

  it('switches the active subscription and refuses expired or unknown ones', async () => {
    const switched = await call('POST', '/api/subscriptions/switch/102');
    expect(switched.statusCode).toBe(200);
    expect(
      switched.json<{ data: { subscription: SubscriptionJson } }>().data.subscription.is_active,
    ).toBe(true);
    // The list is read again to show that the switch was stored and that 101 lost its flag: only
    // one subscription is in use at a time.
    const after = (await call('GET', '/api/subscriptions')).json<SubscriptionsAnswer>();
    expect(after.data.active_subscription?.id).toBe(102);
    expect(after.data.subscriptions.find((s) => s.id === 101)?.is_active).toBe(false);

    // 103 belongs to the account but has expired, hence 400; 999 matches none of its
    // subscriptions, hence 404.
    expect((await call('POST', '/api/subscriptions/switch/103')).statusCode).toBe(400);
    expect((await call('POST', '/api/subscriptions/switch/999')).statusCode).toBe(404);
  });
});
