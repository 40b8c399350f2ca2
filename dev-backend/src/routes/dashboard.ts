import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../auth';
import type { RouteContext } from '../server';
import { DASHBOARD_KEYS } from '../seed/permissions';
import {
  localDateText,
  type DashboardMemberRecord,
  type DashboardPaymentRecord,
} from '../seed/dashboard';

/** How many members with a due amount the answer lists; the count covers them all. */
export const DUE_MEMBERS_LISTED = 6;

const DAY_MS = 86_400_000;

function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS);
}

/** Money as the club's backend sends it: a text with two decimals. */
const money = (amount: number) => amount.toFixed(2);

const sum = (amounts: number[]) => amounts.reduce((total, amount) => total + amount, 0);

/** The dashboard answer's "data" for the day `today` ("YYYY-MM-DD"). */
export function dashboardData(
  members: readonly DashboardMemberRecord[],
  payments: readonly DashboardPaymentRecord[],
  today: string,
) {
  const month = today.slice(0, 7);
  const lastMonth = localDateText(-1, new Date(`${month}-01T12:00:00`)).slice(0, 7);
  const expiresIn = (member: DashboardMemberRecord) => daysBetween(today, member.expire_date);
  const expiringWithin = (from: number, to: number) =>
    members.filter((m) => expiresIn(m) >= from && expiresIn(m) <= to).length;
  const collected = (paidOn: (date: string) => boolean) =>
    money(sum(payments.filter((p) => paidOn(p.paid_on)).map((p) => p.amount)));
  const owing = members.filter((m) => m.due_amount > 0).sort((a, b) => b.due_amount - a.due_amount);

  return {
    metrics: {
      total_members: members.length,
      new_members_today: members.filter((m) => m.joined_on === today).length,
      birthdays_today: members.filter((m) => m.date_of_birth?.slice(5) === today.slice(5)).length,
      expires_today: expiringWithin(0, 0),
      expiring_1_to_3: expiringWithin(1, 3),
      expiring_4_to_7: expiringWithin(4, 7),
      expiring_8_to_15: expiringWithin(8, 15),
      collection_today: collected((date) => date === today),
      collection_this_month: collected((date) => date.startsWith(month)),
      collection_last_month: collected((date) => date.startsWith(lastMonth)),
      due_this_month: money(
        sum(members.filter((m) => m.expire_date.startsWith(month)).map((m) => m.due_amount)),
      ),
      total_collection: collected(() => true),
      total_due: money(sum(members.map((m) => m.due_amount))),
      active_members: members.filter((m) => expiresIn(m) >= 0).length,
      expired_members: members.filter((m) => expiresIn(m) < 0).length,
    },
    due_members: owing.slice(0, DUE_MEMBERS_LISTED).map((m) => ({
      id: m.id,
      member_id: m.member_id,
      name: m.name,
      email: m.email,
      phone: m.phone,
      plan_name: m.plan_name,
      plan_id: m.plan_id,
      paid_amount: m.paid_amount,
      due_amount: money(m.due_amount),
      expire_date: m.expire_date,
      is_expired: expiresIn(m) < 0,
    })),
    due_members_total_count: owing.length,
  };
}

export const dashboardRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.get('/dashboard/metrics', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    if (!DASHBOARD_KEYS.some((key) => user.permissions.includes(key))) {
      return reply
        .code(403)
        .send({ success: false, message: 'You do not have permission to view the dashboard.' });
    }
    return {
      success: true,
      data: dashboardData(store.dashboardMembers, store.dashboardPayments, localDateText(0)),
    };
  });
};
