/**
 * The demo club's takings, spread over the twelve months up to today, that the collection
 * report is computed from. Dates are laid relative to the day the store is seeded, so every
 * report type (today, this month, last month, all time) has something to show.
 */

export interface LedgerMember {
  id: number;
  name: string;
  email: string;
}

export interface LedgerPaymentMethod {
  id: number;
  name: string;
  /** The colour of its slice in the payment methods chart. */
  color: string;
}

export interface LedgerPayment {
  id: number;
  type: 'initial' | 'renewal' | 'payment';
  /** Local date and time, "yyyy-MM-dd HH:mm:ss". */
  date: string;
  member_id: number;
  plan_id: number;
  plan_name: string;
  /** The price of the plan the payment is for. */
  amount: number;
  paid_amount: number;
  /** What is still owed on the plan after this payment. */
  due_amount: number;
  payment_method_id: number;
  collected_by: string;
}

export interface CollectionLedger {
  members: LedgerMember[];
  paymentMethods: LedgerPaymentMethod[];
  payments: LedgerPayment[];
}

const MEMBER_NAMES = [
  'Aarav Shah',
  'Priya Menon',
  'Rohan Gupta',
  'Sneha Iyer',
  'Vikram Rao',
  'Ananya Das',
  'Karan Malhotra',
  'Divya Pillai',
  'Arjun Nair',
  'Meera Joshi',
  'Rahul Verma',
  'Kavya Reddy',
  'Siddharth Bose',
  'Ishita Kapoor',
  'Nikhil Jain',
  'Pooja Kulkarni',
  'Aditya Mehta',
  'Riya Chatterjee',
  'Manish Yadav',
  'Tanvi Deshpande',
  'Harsh Agarwal',
  'Neha Bhatt',
  'Yash Thakur',
  'Lakshmi Subramanian',
];

const PLANS = [
  { id: 1, name: 'Monthly Basic', price: 1000 },
  { id: 2, name: 'Quarterly Fit', price: 2500 },
  { id: 3, name: 'Half-Yearly Pro', price: 4500 },
  { id: 4, name: 'Annual Elite', price: 8000 },
];

const METHODS: LedgerPaymentMethod[] = [
  { id: 1, name: 'Cash', color: '#4CAF50' },
  { id: 2, name: 'UPI', color: '#1E88E5' },
  { id: 3, name: 'Card', color: '#FF9800' },
  { id: 4, name: 'Bank Transfer', color: '#9C27B0' },
];

const COLLECTORS = ['Asha Admin', 'Sam Staff'];
const TYPES: LedgerPayment['type'][] = ['initial', 'renewal', 'payment'];

/** Payments laid in each month, counting back from the current one. */
const PAYMENTS_PER_MONTH = [18, 14, 6, 6, 6, 6, 6, 6, 6, 6, 6, 6];
/** Payments of the current month that fall on today itself. */
const PAYMENTS_TODAY = 3;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local "yyyy-MM-dd HH:mm:ss" form of a date. */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** A fixed sequence of pseudo-random numbers, so that every seeding lays the same pattern. */
function sequence(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    // The high bits: the low ones of this generator repeat after a few steps.
    return Math.floor((state / 2_147_483_648) * below);
  };
}

export function seedCollectionLedger(today = new Date()): CollectionLedger {
  const next = sequence(20_260_101);
  const members = MEMBER_NAMES.map((name, i) => ({
    id: 101 + i,
    name,
    email: `${name.split(' ')[0].toLowerCase()}@members.test`,
  }));
  const payments: LedgerPayment[] = [];
  PAYMENTS_PER_MONTH.forEach((count, monthsBack) => {
    const first = new Date(today.getFullYear(), today.getMonth() - monthsBack, 1);
    const lastDay =
      monthsBack === 0
        ? today.getDate()
        : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    for (let i = 0; i < count; i += 1) {
      const day = monthsBack === 0 && i < PAYMENTS_TODAY ? today.getDate() : 1 + next(lastDay);
      const date = new Date(first.getFullYear(), first.getMonth(), day, 8 + next(12), next(60));
      const plan = PLANS[next(PLANS.length)];
      const due = next(10) < 7 ? 0 : [250, 500, 1000][next(3)];
      payments.push({
        id: payments.length + 1,
        type: TYPES[next(TYPES.length)],
        date: localDateTime(date),
        member_id: members[next(members.length)].id,
        plan_id: plan.id,
        plan_name: plan.name,
        amount: plan.price,
        paid_amount: plan.price - due,
        due_amount: due,
        payment_method_id: METHODS[next(METHODS.length)].id,
        collected_by: COLLECTORS[next(COLLECTORS.length)],
      });
    }
  });
  return { members, paymentMethods: METHODS.map((m) => ({ ...m })), payments };
}
