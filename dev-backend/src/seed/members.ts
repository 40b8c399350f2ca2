import { dayFromToday, nextDay, planEnd } from '../calendar';
import type { PlanRecord } from './plans';

export interface PaymentMethodRecord {
  id: number;
  name: string;
  icon: string | null;
  is_active: boolean;
}

/** One payment towards a plan assignment. */
export interface InstalmentRecord {
  id: number;
  amount: number;
  date: string;
  payment_method_id: number | null;
  /** The payment made with the assignment itself; later payments are false. */
  is_og_amount: boolean;
  created_at: string;
}

/** A plan (from the catalogue, or custom) given to a member for a period, with its payments. */
export interface AssignmentRecord {
  id: number;
  plan_id: number | null;
  plan_name: string | null;
  duration: number | null;
  duration_unit: string | null;
  start_date: string;
  expire_date: string;
  /** What the period costs. */
  admission_fee: number;
  discount: number;
  discount_type: string | null;
  payment_method_id: number | null;
  created_at: string;
  instalments: InstalmentRecord[];
}

export interface MemberRecord {
  id: number;
  user_id: number;
  name: string;
  gender: string;
  phone: string;
  email: string;
  dob: string | null;
  training_type: string | null;
  membership_id: string | null;
  batch_group_class: string | null;
  joining_date: string | null;
  description: string | null;
  address: string | null;
  notes: string | null;
  media_id: number | null;
  status: boolean;
  created_at: string;
  updated_at: string;
  /** Oldest first; the last one is the current assignment. */
  plans: AssignmentRecord[];
}

export interface AttendanceRecord {
  id: number;
  member_id: number;
  date: string;
  check_in_time: string;
  check_out_time: string | null;
  notes: string | null;
}

export function seedPaymentMethods(): PaymentMethodRecord[] {
  return [
    { id: 1, name: 'Cash', icon: 'payments', is_active: true },
    { id: 2, name: 'UPI', icon: 'qr_code', is_active: true },
    { id: 3, name: 'Card', icon: 'credit_card', is_active: true },
    { id: 4, name: 'Bank Transfer', icon: 'account_balance', is_active: true },
    { id: 5, name: 'Cheque', icon: null, is_active: false },
  ];
}

const FIRST = [
  'Aarav',
  'Diya',
  'Kabir',
  'Meera',
  'Rohan',
  'Ananya',
  'Vikram',
  'Isha',
  'Arjun',
  'Sara',
  'Neel',
  'Tara',
  'Dev',
  'Priya',
  'Kiran',
  'Zoya',
];
const LAST = ['Sharma', 'Iyer', 'Khan', 'Reddy'];
const BATCHES = ['Morning', 'Evening', 'Weekend', null];

const stamp = (day: string) => `${day}T09:00:00.000000Z`;

/** What happens to seed member `i`, so that the list shows every state of a plan. */
type Kind = 'none' | 'expired' | 'expiring' | 'today' | 'active';
const KINDS: readonly Kind[] = [
  'none',
  'expired',
  'expiring',
  'today',
  'active',
  'active',
  'expired',
  'active',
];

/** How many members the demo club has unless the backend is started with another count. */
export const DEMO_MEMBER_COUNT = 64;

/**
 * The demo club's members: 64 of them by default, so the list has more than three pages of
 * 20; every plan state (none, expired, expiring within five days, expiring today, running),
 * every third with an amount due, and three with a payment history longer than a page of 10.
 * The newest joined today, paid part of the fee and has a birthday, and the rest of a fee is
 * paid over the last week, so today and this month have figures of their own. A larger
 * `count` repeats the pattern, for timing the lists at the size of a big club.
 */
export function seedMembers(
  plans: readonly PlanRecord[],
  count: number = DEMO_MEMBER_COUNT,
): MemberRecord[] {
  let nextPlanId = 1;
  let nextInstalmentId = 1;
  const catalogue = plans.filter((p) => p.status);

  function assignment(
    plan: PlanRecord | null,
    start: string,
    expire: string,
    fee: number,
    paid: readonly number[],
    laterPaidOn = nextDay(start),
  ): AssignmentRecord {
    const id = nextPlanId++;
    return {
      id,
      plan_id: plan?.id ?? null,
      plan_name: plan?.name ?? null,
      duration: plan?.duration ?? null,
      duration_unit: plan?.duration_unit ?? null,
      start_date: start,
      expire_date: expire,
      admission_fee: fee,
      discount: 0,
      discount_type: null,
      payment_method_id: 1 + (id % 4),
      created_at: stamp(start),
      instalments: paid.map((amount, n) => ({
        id: nextInstalmentId++,
        amount,
        date: n === 0 ? start : laterPaidOn,
        payment_method_id: 1 + ((id + n) % 4),
        is_og_amount: n === 0,
        created_at: stamp(start),
      })),
    };
  }

  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    const newest = id === count;
    const kind = KINDS[index % KINDS.length];
    const plan = catalogue[index % catalogue.length];
    const withDue = index % 3 === 0;
    // Members 2, 3 and 5 have renewed month after month for a long time before this plan.
    const renewals = ({ 2: 14, 3: 23, 5: 12 } as Record<number, number>)[id] ?? 0;
    const joined = newest
      ? dayFromToday(0)
      : dayFromToday(renewals ? -40 - index - renewals * 31 : -30 - index * 7);
    const history: AssignmentRecord[] = [];
    let start = joined;
    for (let n = 0; n < renewals; n++) {
      const monthly = catalogue[0];
      const end = planEnd(start, 1, 'months');
      history.push(assignment(monthly, start, end, monthly.price, [monthly.price]));
      start = nextDay(end);
    }

    if (kind !== 'none') {
      const expire =
        kind === 'expired'
          ? dayFromToday(-10 - (index % 80))
          : kind === 'expiring'
            ? dayFromToday(1 + (index % 5))
            : kind === 'today'
              ? dayFromToday(0)
              : dayFromToday(10 + index * 3);
      const custom = index % 10 === 7;
      const fee = custom ? 2500 : plan.price;
      const paid = withDue ? [Math.round(fee / 2)] : index % 4 === 1 ? [fee - 500, 500] : [fee];
      const startsOn = newest ? joined : dayFromToday(-20 - index);
      const laterPaidOn = dayFromToday(-Math.floor(index / 8));
      history.push(assignment(custom ? null : plan, startsOn, expire, fee, paid, laterPaidOn));
    }

    const name = `${FIRST[index % FIRST.length]} ${LAST[Math.floor(index / FIRST.length) % LAST.length]}`;
    return {
      id,
      user_id: 1,
      name,
      gender: index % 2 === 0 ? 'male' : 'female',
      phone: `98450${String(10000 + id).slice(1)}`,
      email: `${name.toLowerCase().replace(' ', '.')}${id}@members.test`,
      // A leap year, so that a birthday on 29 February is a real date.
      dob: newest
        ? `1996${dayFromToday(0).slice(4)}`
        : `${1975 + (index % 30)}-${String(1 + (index % 12)).padStart(2, '0')}-15`,
      training_type: index % 3 === 1 ? 'personal' : 'general',
      membership_id: `MEM-${String(id).padStart(4, '0')}`,
      batch_group_class: BATCHES[index % BATCHES.length],
      joining_date: joined,
      description: null,
      address: index % 5 === 0 ? null : `${id} Lake Road, Bengaluru`,
      notes: index % 9 === 4 ? 'Knee injury: no heavy squats' : null,
      media_id: null,
      status: true,
      created_at: stamp(joined),
      updated_at: stamp(joined),
      plans: history,
    };
  });
}

/** Today's attendance of the first members: some in, some already out. */
export function seedAttendance(): AttendanceRecord[] {
  const today = dayFromToday(0);
  return [2, 3, 5, 8, 13].map((memberId, n) => ({
    id: n + 1,
    member_id: memberId,
    date: today,
    check_in_time: `${today} 0${6 + n}:15:00`,
    check_out_time: n % 2 === 1 ? `${today} 0${7 + n}:05:00` : null,
    notes: null,
  }));
}
