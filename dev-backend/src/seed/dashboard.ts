/**
 * The members and payments the dashboard's figures are worked out from. Dates are kept as
 * days from the day the store is seeded, so the demo always has members joining, expiring
 * and paying today.
 */
export interface DashboardMemberRecord {
  id: number;
  /** Absent on members whose record has no member id yet. */
  member_id: number | null;
  name: string;
  email: string;
  phone: string;
  plan_id: number | null;
  plan_name: string | null;
  /** "YYYY-MM-DD". */
  joined_on: string;
  date_of_birth: string | null;
  expire_date: string;
  paid_amount: number;
  due_amount: number;
}

export interface DashboardPaymentRecord {
  member_id: number;
  amount: number;
  /** "YYYY-MM-DD". */
  paid_on: string;
}

/** The local calendar date `days` from `from`, as "YYYY-MM-DD". */
export function localDateText(days: number, from: Date = new Date()): string {
  const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A birthday `days` from today, in a year long past. */
function birthday(days: number, age: number, today: Date): string {
  const shifted = localDateText(days, today);
  return `${today.getFullYear() - age}${shifted.slice(4)}`;
}

type MemberSeed = [
  name: string,
  phone: string,
  plan: [id: number, name: string] | null,
  joinedDaysAgo: number,
  expiresInDays: number,
  paid: number,
  due: number,
  birthdayInDays: number | null,
];

const members: MemberSeed[] = [
  ['Rahul Sharma', '9812300001', [1, 'Monthly Basic'], 40, 20, 1500, 0, 64],
  ['Priya Patel', '9812300002', [2, 'Quarterly Plus'], 88, 2, 2000, 1000, 0],
  ['Vikram Singh', '9812300003', [1, 'Monthly Basic'], 30, 0, 500, 1000, null],
  ['Ananya Iyer', '9812300004', [4, 'Annual Premium'], 360, 5, 15000, 4999.5, 120],
  ['Rohan Mehta', '9812300005', [2, 'Quarterly Plus'], 0, 90, 3000, 0, null],
  ['Sneha Reddy', '9812300006', [1, 'Monthly Basic'], 33, -3, 1000, 500, 0],
  ['Arjun Nair', '', null, 75, -15, 0, 1200, null],
  ['Kavya Menon', '9812300008', [1, 'Monthly Basic'], 0, 30, 1500, 0, 200],
  ['Amit Joshi', '9812300009', [2, 'Quarterly Plus'], 130, -40, 3000, 0, null],
  ['Deepa Rao', '9812300010', [4, 'Annual Premium'], 353, 12, 10000, 9999, null],
  ['Ishaan Gupta', '9812300011', [1, 'Monthly Basic'], 29, 1, 800, 700, 31],
  ['Neha Kapoor', '9812300012', [4, 'Annual Premium'], 165, 200, 19999, 0, null],
];

/** Members whose record has no member id, so the dashboard cannot open their details. */
const WITHOUT_MEMBER_ID = new Set(['Deepa Rao']);

export function seedDashboardMembers(today: Date = new Date()): DashboardMemberRecord[] {
  return members.map(([name, phone, plan, joined, expires, paid, due, born], index) => {
    const id = index + 1;
    return {
      id,
      member_id: WITHOUT_MEMBER_ID.has(name) ? null : id,
      name,
      email: `${name.split(' ')[0].toLowerCase()}@members.test`,
      phone,
      plan_id: plan?.[0] ?? null,
      plan_name: plan?.[1] ?? null,
      joined_on: localDateText(-joined, today),
      date_of_birth: born === null ? null : birthday(born, 25 + index, today),
      expire_date: localDateText(expires, today),
      paid_amount: paid,
      due_amount: due,
    };
  });
}

/** [member id, amount, days ago]. */
const payments: [number, number, number][] = [
  [5, 3000, 0],
  [8, 1500, 0],
  [3, 500, 0],
  [2, 2000, 12],
  [11, 800, 29],
  [6, 1000, 33],
  [1, 1500, 40],
  [9, 3000, 130],
  [12, 19999, 165],
  [4, 15000, 360],
  [10, 10000, 353],
];

export function seedDashboardPayments(today: Date = new Date()): DashboardPaymentRecord[] {
  return payments.map(([memberId, amount, daysAgo]) => ({
    member_id: memberId,
    amount,
    paid_on: localDateText(-daysAgo, today),
  }));
}
