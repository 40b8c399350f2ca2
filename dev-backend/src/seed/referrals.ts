/**
 * Supplies the demo club's referrals as fixed rows, built anew on each call, so changes to one
 * seeded array do not reach a later one. The rows all belong to user 4 and show each status once.
 * Status is stored beside the dates rather than worked out from them.
 */
export type ReferralStatus = 'pending' | 'rewarded' | 'expired' | 'completed';

export interface ReferralRecord {
  id: number;
  /** The account whose code was used. */
  referrer_id: number;
  referred_name: string;
  referred_email: string;
  /**
   * The seed uses 21 to 24, above the ids of the seeded accounts, so the name and email are
   * carried on the row itself.
   */
  referred_user_id: number;
  status: ReferralStatus;
  reward_months: number;
  /**
   * In the seed, set for 'rewarded' and 'completed' rows and null for the other two statuses.
   */
  reward_given_at: string | null;
  /**
   * In the seed, null exactly where `reward_given_at` is set, so a row carries one of the two
   * dates.
   */
  expires_at: string | null;
  created_at: string;
}

export function seedReferrals(): ReferralRecord[] {
  return [
    {
      id: 1,
      referrer_id: 4,
      referred_user_id: 21,
      referred_name: 'Ravi Kumar',
      referred_email: 'ravi@example.test',
      status: 'rewarded',
      reward_months: 1,
      reward_given_at: '2026-01-20T10:00:00.000000Z',
      expires_at: null,
      created_at: '2026-01-08T09:15:00.000000Z',
    },
    {
      id: 2,
      referrer_id: 4,
      referred_user_id: 22,
      referred_name: 'Meera Nair',
      referred_email: 'meera@example.test',
      status: 'pending',
      reward_months: 1,
      reward_given_at: null,
      expires_at: '2026-04-10T00:00:00.000000Z',
      created_at: '2026-03-10T14:40:00.000000Z',
    },
    {
      id: 3,
      referrer_id: 4,
      referred_user_id: 23,
      referred_name: 'Arjun Das',
      referred_email: 'arjun@example.test',
      status: 'completed',
      reward_months: 2,
      reward_given_at: '2026-02-14T08:00:00.000000Z',
      expires_at: null,
      created_at: '2026-02-01T11:05:00.000000Z',
    },
    {
      id: 4,
      referrer_id: 4,
      referred_user_id: 24,
      referred_name: 'Kiran Rao',
      referred_email: 'kiran@example.test',
      status: 'expired',
      reward_months: 1,
      reward_given_at: null,
      expires_at: '2025-12-31T00:00:00.000000Z',
      created_at: '2025-12-01T16:20:00.000000Z',
    },
  ];
}
