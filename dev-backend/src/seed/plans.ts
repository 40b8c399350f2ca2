/** A plan as the stand-in backend keeps it; facilities and classes are held by id. */
export interface PlanRecord {
  id: number;
  name: string;
  user_id: number;
  description: string | null;
  /**
   * Counted in `duration_unit`, so the two must be read together: 12 with 'months' and 1 with
   * 'years' both describe an annual plan.
   */
  duration: number;
  duration_unit: string;
  /**
   * May carry a fraction, as the 2499.5 of Monthly Plus does.
   */
  price: number;
  /**
   * Null, not 0, on the seeded plans that come without trainer sessions.
   */
  trainer_sessions: number | null;
  /**
   * False on plans that are no longer sold; the member seed skips these when it picks plans to
   * assign.
   */
  status: boolean;
  created_at: string;
  updated_at: string;
  facility_ids: number[];
  /**
   * An empty array, not null, when the plan includes no classes.
   */
  class_ids: number[];
}

/**
 * The order of the fields matters, because rows are unpacked by position. Facility and class ids
 * have the same type, so swapping the two lists would still compile.
 */
type PlanSeed = [
  name: string,
  description: string | null,
  duration: number,
  unit: string,
  price: number,
  trainerSessions: number | null,
  status: boolean,
  facilityIds: number[],
  classIds: number[],
];

// Ids 1–6 of facilities and classes are those of the catalogue seed. "month" is kept
// singular on purpose: older plans on the server carry singular units.
const rows: PlanSeed[] = [
  [
    'Monthly Basic',
    'Gym floor access during staffed hours',
    1,
    'months',
    1500,
    null,
    true,
    [1, 2, 5],
    [],
  ],
  [
    'Quarterly Basic',
    'Three months of gym floor access',
    3,
    'months',
    4000,
    null,
    true,
    [1, 2, 5],
    [],
  ],
  ['Half-Yearly Basic', null, 6, 'months', 7500, null, true, [1, 2, 5], []],
  ['Annual Basic', 'Best value for regulars', 1, 'years', 13999, null, true, [1, 2, 5, 6], []],
  [
    'Monthly Plus',
    'Gym floor, pool and steam room',
    1,
    'months',
    2499.5,
    2,
    true,
    [1, 2, 3, 4, 5],
    [1],
  ],
  [
    'Quarterly Plus',
    'Gym floor, pool and steam room',
    3,
    'months',
    6999,
    6,
    true,
    [1, 2, 3, 4, 5],
    [1, 2],
  ],
  ['Annual Plus', null, 12, 'months', 24999, 24, true, [1, 2, 3, 4, 5], [1, 2]],
  ['Yoga Monthly', 'Unlimited yoga classes', 1, 'months', 1800, null, true, [5], [1]],
  [
    'Yoga Quarterly',
    'Unlimited yoga classes for three months',
    3,
    'months',
    4999,
    null,
    true,
    [5],
    [1],
  ],
  ['Zumba Monthly', 'Evening dance fitness batches', 1, 'months', 1600, null, true, [5], [2]],
  ['CrossFit Starter', 'Coached strength and conditioning', 4, 'weeks', 2200, 4, true, [1, 5], [5]],
  ['CrossFit Pro', 'Daily coached sessions', 3, 'months', 8500, 12, true, [1, 5], [3, 5]],
  [
    'Personal Training 10',
    'Ten one-to-one sessions with a coach',
    1,
    'months',
    6000,
    10,
    true,
    [1, 5],
    [],
  ],
  [
    'Personal Training 20',
    'Twenty one-to-one sessions with a coach',
    2,
    'months',
    11000,
    20,
    true,
    [1, 5],
    [],
  ],
  [
    'Swimming Monthly',
    'Pool access with a lane booking',
    1,
    'months',
    2000,
    null,
    true,
    [3, 5],
    [],
  ],
  ['Swimming Summer Camp', 'Lessons for beginners', 21, 'days', 3500, null, true, [3, 5], []],
  ['Day Pass', 'One day of full access', 1, 'days', 300, null, true, [1, 2, 3, 4, 5], []],
  ['Weekly Pass', 'Seven days of full access', 1, 'weeks', 900, null, true, [1, 2, 3, 4, 5], []],
  ['Student Monthly', 'For students with a valid card', 1, 'month', 1200, null, true, [1, 2], []],
  [
    'Senior Wellness',
    'Gentle classes and pool time',
    3,
    'months',
    3600,
    null,
    true,
    [3, 4],
    [1, 4],
  ],
  [
    'Couple Annual',
    'Two members, one plan',
    1,
    'years',
    25000,
    8,
    true,
    [1, 2, 3, 4, 5],
    [1, 2, 3],
  ],
  ['Corporate Quarterly', 'Billed to the employer', 3, 'months', 5500, null, true, [1, 2, 6], [3]],
  [
    'Festive Offer 2025',
    'Ended offer, kept for old members',
    2,
    'months',
    2500,
    null,
    false,
    [1, 2],
    [],
  ],
  ['Legacy Gold', 'No longer sold', 6, 'months', 9999, 6, false, [1, 2, 4], [6]],
];

/**
 * Ids follow the order of `rows`, starting at 1, so new plans belong at the end: a row put in the
 * middle would renumber those after it. The first active row also has a role in the member seed,
 * which charges its price for each one-month renewal, so it should stay a monthly plan.
 */
export function seedPlans(): PlanRecord[] {
  return rows.map(
    (
      [name, description, duration, unit, price, trainerSessions, status, facilityIds, classIds],
      i,
    ) => {
      // Each plan is created one day after the one before it: the fifth row, with i = 4, gets
      // 2025-01-05T10:00:00.000Z. Building the date in UTC keeps the stamps the same whatever the
      // machine's time zone, and a row past the 31st would roll over into February.
      const stamp = new Date(Date.UTC(2025, 0, 1 + i, 10, 0, 0)).toISOString();
      // The two id arrays are passed on from `rows` without copying, so the records of separate
      // calls share them.
      return {
        id: i + 1,
        name,
        user_id: 1,
        description,
        duration,
        duration_unit: unit,
        price,
        trainer_sessions: trainerSessions,
        status,
        created_at: stamp,
        updated_at: stamp,
        facility_ids: facilityIds,
        class_ids: classIds,
      };
    },
  );
}
