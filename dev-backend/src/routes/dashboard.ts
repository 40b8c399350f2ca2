import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../auth';
import { dayFromToday, dayText, parseDay } from '../calendar';
import { clubPayments, type ClubPayment } from '../clubPayments';
import { currentPlan, money, totalsOf } from '../memberJson';
import type { RouteContext } from '../server';
import type { MemberRecord } from '../seed/members';
import { DASHBOARD_KEYS } from '../seed/permissions';

/** How many members with a due amount the answer lists; the count covers them all. */
export const DUE_MEMBERS_LISTED = 6;

const DAY_MS = 86_400_000;

/** Calendar days from one "YYYY-MM-DD" to another, whatever the clocks did in between. */
function daysBetween(from: string, to: string): number {
  const [a, b] = [parseDay(from), parseDay(to)];
  if (!a || !b) return Number.NaN;
  return Math.round((b.getTime() - a.getTime()) / DAY_MS);
}

const sum = (amounts: number[]) => amounts.reduce((total, amount) => total + amount, 0);

/**
 * The dashboard answer's "data" for the day `today` ("YYYY-MM-DD"), worked out from the same
 * members and payments the members list and the collection report serve: a member counts as
 * active, expired or owing by their current plan, as the list's filters count them, and money
 * is summed over the payments, as the report sums it.
 */
export function dashboardData(
  members: readonly MemberRecord[],
  payments: readonly ClubPayment[],
  today: string,
) {
  const month = today.slice(0, 7);
  // The first of last month: the 1st of this month moved back a month.
  const monthStart = parseDay(`${month}-01`) ?? new Date();
  monthStart.setMonth(monthStart.getMonth() - 1);
  const lastMonth = dayText(monthStart).slice(0, 7);
  const withPlans = members.flatMap((member) => {
    const plan = currentPlan(member);
    if (!plan) return [];
    const { due, paid } = totalsOf(plan);
    return [{ member, plan, due, paid }];
  });
  const expiresIn = (expireDate: string) => daysBetween(today, expireDate);
  const expiringWithin = (from: number, to: number) =>
    withPlans.filter(
      ({ plan }) => expiresIn(plan.expire_date) >= from && expiresIn(plan.expire_date) <= to,
    ).length;
  const total = (pick: (p: ClubPayment) => number) => (paidOn: (date: string) => boolean) =>
    money(sum(payments.filter((p) => paidOn(p.date.slice(0, 10))).map(pick)));
  const collected = total((p) => p.paid_amount);
  const owed = total((p) => p.due_amount);
  // Most owed first; the newest member first among equals, as the members list orders them.
  const owing = withPlans
    .filter(({ due }) => due > 0)
    .sort((a, b) => b.due - a.due || b.member.id - a.member.id);

  return {
    metrics: {
      total_members: members.length,
      new_members_today: members.filter((m) => m.joining_date === today).length,
      birthdays_today: members.filter((m) => m.dob?.slice(5) === today.slice(5)).length,
      expires_today: expiringWithin(0, 0),
      expiring_1_to_3: expiringWithin(1, 3),
      expiring_4_to_7: expiringWithin(4, 7),
      expiring_8_to_15: expiringWithin(8, 15),
      collection_today: collected((date) => date === today),
      collection_this_month: collected((date) => date.startsWith(month)),
      collection_last_month: collected((date) => date.startsWith(lastMonth)),
      due_this_month: owed((date) => date.startsWith(month)),
      total_collection: collected(() => true),
      total_due: owed(() => true),
      active_members: withPlans.filter(({ plan }) => expiresIn(plan.expire_date) >= 0).length,
      expired_members: withPlans.filter(({ plan }) => expiresIn(plan.expire_date) < 0).length,
    },
    due_members: owing.slice(0, DUE_MEMBERS_LISTED).map(({ member, plan, due, paid }) => ({
      id: member.id,
      member_id: member.id,
      name: member.name,
      email: member.email,
      phone: member.phone,
      plan_name: plan.plan_name,
      plan_id: plan.plan_id,
      paid_amount: paid,
      due_amount: money(due),
      expire_date: plan.expire_date,
      is_expired: expiresIn(plan.expire_date) < 0,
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
      data: dashboardData(store.members, clubPayments(store), dayFromToday(0)),
    };
  });
};
