import { totalsOf } from './memberJson';
import type { MemberRecord } from './seed/members';
import type { Store } from './store';

/** One payment a member made towards a plan, as the club's reports list it. */
export interface ClubPayment {
  /** The instalment's id. */
  id: number;
  /** The first payment of a member's first plan, of a later plan, or a payment after those. */
  type: 'initial' | 'renewal' | 'payment';
  /** Local date and time, "yyyy-MM-dd HH:mm:ss". */
  date: string;
  member_id: number;
  member_name: string;
  member_email: string;
  plan_id: number | null;
  plan_name: string | null;
  /** What the plan costs. */
  amount: number;
  paid_amount: number;
  /**
   * What is still owed on the plan, carried by its latest payment (earlier ones carry 0), so
   * that the dues of the payments add up to what the members owe.
   */
  due_amount: number;
  payment_method_id: number | null;
  collected_by: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local time of day of a timestamp, "HH:mm:ss". */
function timeOfDay(stamp: string): string {
  const date = new Date(stamp);
  if (Number.isNaN(date.getTime())) return '00:00:00';
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function paymentsOf(store: Store, member: MemberRecord): ClubPayment[] {
  const collector = store.users.find((u) => u.id === member.user_id)?.name ?? null;
  return member.plans.flatMap((plan, planIndex) => {
    const { due } = totalsOf(plan);
    const latest = plan.instalments.length - 1;
    return plan.instalments.map((instalment, n): ClubPayment => ({
      id: instalment.id,
      type: !instalment.is_og_amount ? 'payment' : planIndex === 0 ? 'initial' : 'renewal',
      date: `${instalment.date} ${timeOfDay(instalment.created_at)}`,
      member_id: member.id,
      member_name: member.name,
      member_email: member.email,
      plan_id: plan.plan_id,
      plan_name: plan.plan_name,
      amount: plan.admission_fee,
      paid_amount: instalment.amount,
      due_amount: n === latest ? due : 0,
      payment_method_id: instalment.payment_method_id,
      collected_by: collector,
    }));
  });
}

/** Every payment the members of the store have made, in no particular order. */
export function clubPayments(store: Store): ClubPayment[] {
  return store.members.flatMap((member) => paymentsOf(store, member));
}
