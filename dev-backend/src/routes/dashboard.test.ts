// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverPerTest } from '../testServer';
import { DUE_MEMBERS_LISTED } from './dashboard';

// Early in January: this month holds only two days, and last month is in the year before.
// Only the clock's date is fixed (before the store is seeded); the server's timers run as usual.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 2, 10, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

const server = serverPerTest('manager@club.test');

interface Dashboard {
  metrics: Record<string, number | string>;
  due_members: { member_id: number; name: string; due_amount: string; is_expired: boolean }[];
  due_members_total_count: number;
}

async function dashboard(): Promise<Dashboard> {
  const answer = await server.call('GET', '/api/dashboard/metrics');
  expect(answer.statusCode).toBe(200);
  return answer.json<{ data: Dashboard }>().data;
}

/** How many members the members list holds with the filter `query`. */
async function listed(query: string): Promise<number> {
  const answer = await server.call('GET', `/api/members?per_page=1&${query}`);
  return answer.json<{ members: { total: number } }>().members.total;
}

/** A total of the collection report of `type`, as the dashboard writes money. */
async function reported(
  type: string,
  figure: 'total_collection' | 'total_due' = 'total_collection',
): Promise<string> {
  const answer = await server.call('GET', `/api/reports/collection?type=${type}&page=1`);
  return answer.json<{ summary: Record<typeof figure, number> }>().summary[figure].toFixed(2);
}

describe('dashboard metrics', () => {
  it('counts the members the list holds and the money the collection report counts', async () => {
    const { metrics, due_members, due_members_total_count } = await dashboard();
    expect(metrics).toMatchObject({
      total_members: await listed(''),
      active_members: await listed('status=active'),
      expired_members: await listed('status=expired'),
      collection_today: await reported('today'),
      collection_this_month: await reported('this_month'),
      collection_last_month: await reported('last_month'),
      total_collection: await reported('total'),
      due_this_month: await reported('due_this_month', 'total_due'),
      total_due: await reported('total_due', 'total_due'),
    });
    expect(metrics.total_members).toBe(64);
    expect(due_members_total_count).toBe(await listed('due=1'));
    // The newest member joined today, with a birthday, and paid part of the fee.
    expect(metrics).toMatchObject({ new_members_today: 1, birthdays_today: 1 });
    expect(Number(metrics.collection_today)).toBeGreaterThan(0);
    expect(Number(metrics.collection_last_month)).toBeGreaterThan(0);

    expect(due_members).toHaveLength(DUE_MEMBERS_LISTED);
    const dues = due_members.map((m) => Number(m.due_amount));
    expect(dues).toEqual([...dues].sort((a, b) => b - a));
    const detail = await server.call('GET', `/api/members/${due_members[0].member_id}`);
    expect(detail.json<{ member: { name: string } }>().member.name).toBe(due_members[0].name);
  });

  it('follows a payment made today', async () => {
    const before = (await dashboard()).metrics;
    const answer = await server.call('POST', '/api/payments/add', {
      member_id: '64',
      amount: 250,
      payment_method: '1',
    });
    expect(answer.statusCode).toBe(200);
    const after = (await dashboard()).metrics;
    expect(Number(after.collection_today)).toBe(Number(before.collection_today) + 250);
    expect(Number(after.total_due)).toBe(Number(before.total_due) - 250);
  });

  it('answers a signed-in user with a dashboard key, and no one without a token', async () => {
    const answer = await server.callAs('viewer@club.test', 'GET', '/api/dashboard/metrics');
    expect(answer.statusCode).toBe(200);
    const anonymous = await server.app.inject({ method: 'GET', url: '/api/dashboard/metrics' });
    expect(anonymous.statusCode).toBe(401);
  });
});
