/** A plan as the member-facing side of the club sells it. */
export interface OfferedPlanRecord {
  /**
   * Subscriptions point here through `plan_id`, so a plan that is still referenced has to stay in
   * the list.
   */
  id: number;
  name: string;
  description: string | null;
  price: number;
  /** The price with the running offer applied; equal to `price` without one. */
  effective_price: number;
  /**
   * Counted in `duration_unit`: 3 with 'months' is a quarter, 14 with 'days' is two weeks.
   */
  duration: number;
  duration_unit: string;
  max_members: number | null;
  max_trainers: number | null;
  multi_branch: boolean;
  is_featured: boolean;
  is_popular: boolean;
  badge_text: string | null;
  badge_color: string | null;
  facilities: string[];
  is_trial_available: boolean;
  trial_duration: number | null;
  trial_duration_unit: string | null;
  /**
   * Zero means a free trial and null means no trial at all, so compare with null rather than
   * testing for truthiness.
   */
  trial_price: number | null;
  /**
   * Nothing here computes the offer: this flag, the discount fields and `effective_price` are
   * stored separately and must be kept in step by hand.
   */
  has_active_offer: boolean;
  offer_title: string | null;
  offer_type: string | null;
  offer_description: string | null;
  /**
   * For Quarterly Fit, 15 percent of 3000 is the `discount_amount` of 450, which leaves the
   * `effective_price` of 2550.
   */
  discount_percentage: number | null;
  discount_amount: number | null;
  /** False for plans that are no longer sold but still back old subscriptions. */
  on_offer: boolean;
}

export interface SubscriptionRecord {
  id: number;
  user_id: number;
  plan_id: number;
  /** "YYYY-MM-DD". */
  purchased_date: string;
  expire_date: string;
  /**
   * Stored, not derived from the dates: seeded row 102 spans today and is still inactive.
   */
  is_active: boolean;
  is_trial: boolean;
  /**
   * Null on the seeded trial, which has no payment behind it.
   */
  payment_id: number | null;
}

/**
 * Accounts that have a member profile; the others are refused the subscription pages. The
 * manager is the demo sign-in that walks the feature pages.
 */
export const MEMBER_USER_IDS: readonly number[] = [4];

/**
 * Fills in a plain plan with no offer, trial or badge, then spreads `fields` last so that given
 * values win. With only `price: 1000` the effective price becomes 1000; Quarterly Fit passes 2550
 * and replaces that default. A field passed explicitly as undefined would also overwrite its
 * default, so leave out what is not needed.
 */
function plan(
  fields: Partial<OfferedPlanRecord> &
    Pick<OfferedPlanRecord, 'id' | 'name' | 'price' | 'duration' | 'duration_unit'>,
): OfferedPlanRecord {
  return {
    description: null,
    effective_price: fields.price,
    max_members: null,
    max_trainers: null,
    multi_branch: false,
    is_featured: false,
    is_popular: false,
    badge_text: null,
    badge_color: null,
    facilities: [],
    is_trial_available: false,
    trial_duration: null,
    trial_duration_unit: null,
    trial_price: null,
    has_active_offer: false,
    offer_title: null,
    offer_type: null,
    offer_description: null,
    discount_percentage: null,
    discount_amount: null,
    on_offer: true,
    ...fields,
  };
}

/**
 * Plan 5 is off sale but stays in the list because seeded subscription 103 refers to it. The ids
 * are written out by hand and must match the `plan_id` values in `seedSubscriptions`.
 */
export function seedOfferedPlans(): OfferedPlanRecord[] {
  return [
    plan({
      id: 1,
      name: 'Monthly Basic',
      description: 'Gym floor access during staffed hours.',
      price: 1000,
      duration: 1,
      duration_unit: 'months',
      max_members: 1,
      facilities: ['Gym Floor', 'Locker Room'],
      is_trial_available: true,
      trial_duration: 7,
      trial_duration_unit: 'days',
      trial_price: 0,
    }),
    plan({
      id: 2,
      name: 'Quarterly Fit',
      description: 'Three months of full access with group classes included.',
      price: 3000,
      effective_price: 2550,
      duration: 3,
      duration_unit: 'months',
      max_members: 2,
      max_trainers: 1,
      is_featured: true,
      facilities: [
        'Gym Floor',
        'Locker Room',
        'Cardio Zone',
        'Yoga Studio',
        'Spin Room',
        'Sauna',
        'Pool',
      ],
      has_active_offer: true,
      offer_title: 'Summer Offer: 15% off',
      offer_type: 'percentage',
      offer_description: 'Valid on new purchases this season.',
      discount_percentage: 15,
      discount_amount: 450,
    }),
    plan({
      id: 3,
      name: 'Half-Yearly Pro',
      description: 'Six months with a personal trainer and every branch.',
      price: 5400,
      duration: 6,
      duration_unit: 'months',
      max_members: 2,
      max_trainers: 2,
      multi_branch: true,
      is_popular: true,
      badge_text: 'Best Value',
      badge_color: '#7B1FA2',
      facilities: ['Gym Floor', 'Cardio Zone', 'Pool'],
      is_trial_available: true,
      trial_duration: 3,
      trial_duration_unit: 'days',
      trial_price: 99,
    }),
    plan({
      id: 4,
      name: 'Annual Elite',
      description: 'A full year at every branch.',
      price: 9600,
      duration: 12,
      duration_unit: 'months',
      max_members: 4,
      max_trainers: 2,
      multi_branch: true,
      facilities: ['Gym Floor', 'Cardio Zone', 'Pool', 'Sauna'],
    }),
    plan({
      id: 5,
      name: 'Starter Trial',
      description: 'Two weeks to try the club.',
      price: 0,
      duration: 14,
      duration_unit: 'days',
      on_offer: false,
    }),
  ];
}

/**
 * Gives the local calendar date `days` away from `today` as "YYYY-MM-DD"; negative values go back.
 */
function dayOffset(today: Date, days: number): string {
  // The Date constructor carries a day outside the month into the neighbouring one: 10 March plus
  // 27 asks for 37 March and gets 6 April. Counting calendar days instead of adding 24-hour spans
  // keeps a clock change from shifting the date.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters because `toISOString` converts to UTC, which can give a different
  // day. `getMonth` counts from zero, hence the added 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Dates are relative to the reset, so the demo always has one plan about to run out. */
export function seedSubscriptions(today: Date = new Date()): SubscriptionRecord[] {
  // The offsets fit the plans' lengths: 101 spans 90 days for three months, 102 spans 30 for one
  // month, and 103 spans 14 days, from 120 to 106 days ago. All three belong to user 4, the one id
  // in `MEMBER_USER_IDS`.
  return [
    {
      id: 101,
      user_id: 4,
      plan_id: 2,
      purchased_date: dayOffset(today, -85),
      expire_date: dayOffset(today, 5),
      is_active: true,
      is_trial: false,
      payment_id: 5001,
    },
    {
      id: 102,
      user_id: 4,
      plan_id: 1,
      purchased_date: dayOffset(today, -3),
      expire_date: dayOffset(today, 27),
      is_active: false,
      is_trial: false,
      payment_id: 5002,
    },
    {
      id: 103,
      user_id: 4,
      plan_id: 5,
      purchased_date: dayOffset(today, -120),
      expire_date: dayOffset(today, -106),
      is_active: false,
      is_trial: true,
      payment_id: null,
    },
  ];
}
