// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localDateText, seedDashboardMembers, seedDashboardPayments } from '../seed/dashboard';
import { serverPerTest } from '../testServer';
import { dashboardData, DUE_MEMBERS_LISTED } from './dashboard';

const server = serverPerTest('manager@club.test');

describe('dashboard metrics', () => {
  it('works the figures out from the members and payments of the day', () => {
    // The 2nd of a month: payments of a few days ago fall into the month before.
    const today = new Date(2026, 2, 2, 9, 0);
    const data = dashboardData(
      seedDashboardMembers(today),
      seedDashboardPayments(today),
      localDateText(0, today),
    );
    expect(data.metrics).toEqual({
      total_members: 12,
      new_members_today: 2,
      birthdays_today: 2,
      expires_today: 1,
      expiring_1_to_3: 2,
      expiring_4_to_7: 1,
      expiring_8_to_15: 1,
      collection_today: '5000.00',
      collection_this_month: '5000.00',
      collection_last_month: '2800.00',
      due_this_month: '17698.50',
      total_collection: '58299.00',
      total_due: '19398.50',
      active_members: 9,
      expired_members: 3,
    });
    expect(data.due_members_total_count).toBe(7);
    expect(data.due_members).toHaveLength(DUE_MEMBERS_LISTED);
    expect(data.due_members.map((m) => m.due_amount)).toEqual([
      '9999.00',
      '4999.50',
      '1200.00',
      '1000.00',
      '1000.00',
      '700.00',
    ]);
    expect(data.due_members[2]).toMatchObject({
      name: 'Arjun Nair',
      plan_name: null,
      phone: '',
      expire_date: '2026-02-15',
      is_expired: true,
    });
    expect(data.due_members[0].member_id).toBeNull();
  });

  it('answers a signed-in user with a dashboard key, and no one without a token', async () => {
    const answer = await server.call('GET', '/api/dashboard/metrics');
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ success: true, data: { due_members_total_count: 7 } });
    const anonymous = await server.app.inject({ method: 'GET', url: '/api/dashboard/metrics' });
    expect(anonymous.statusCode).toBe(401);
  });
});
