/*
 * Builds the demo sign-ins through one record builder, which the staff seed in `roles.ts` uses as
 * well. The permissions given here also feed the role catalogue: a role seed without its own keys,
 * such as manager or front_desk, copies them from the first user who holds that role. Changing a
 * user's keys here therefore changes what the role is seeded with.
 */
import { ALL_PERMISSION_KEYS } from './permissions';

export interface UserRecord {
  id: number;
  name: string;
  email: string;
  password: string;
  phone: string | null;
  address: string | null;
  date_of_birth: string | null;
  user_type: string | null;
  user_type_id: number | null;
  /**
   * The admin's id, 1, on the seeded staff; null on the admin.
   */
  parent_user_id: number | null;
  customer_id: string | null;
  profile_image: string | null;
  /**
   * `userRecord` fills this in by default, so an unverified account has to pass null explicitly.
   */
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
  /**
   * Role names, not ids; `seedRoles` matches them against `RoleRecord.name`, so a rename has to be
   * made in both places.
   */
  roles: string[];
  permissions: string[];
}

/**
 * A fixed moment, so a reseed gives the same timestamps whenever it runs.
 */
const stamp = '2026-01-05T09:30:00.000000Z';

/** A user with every optional field empty, unless given. */
export function userRecord(
  fields: Partial<UserRecord> & Pick<UserRecord, 'id' | 'name' | 'email' | 'password'>,
): UserRecord {
  // `fields` is spread last so that given values replace the defaults, null included:
  // `email_verified_at: null` wins over the stamp.
  return {
    phone: null,
    address: null,
    date_of_birth: null,
    user_type: null,
    user_type_id: null,
    parent_user_id: null,
    customer_id: null,
    profile_image: null,
    email_verified_at: stamp,
    created_at: stamp,
    updated_at: stamp,
    roles: [],
    permissions: [],
    ...fields,
  };
}

/** Demo sign-ins; the README lists them. */
export const DEMO_PASSWORD = 'password123';

/**
 * Ids run from 1 without gaps, and the store relies on that when it numbers the staff accounts
 * from the list's length plus one. Users with every permission get a copy of the key list, so
 * editing one user's array leaves the shared list and the other users alone.
 */
export function seedUsers(): UserRecord[] {
  return [
    userRecord({
      id: 1,
      name: 'Asha Admin',
      email: 'admin@club.test',
      password: DEMO_PASSWORD,
      phone: '9876500001',
      user_type: 'admin',
      user_type_id: 1,
      customer_id: 'C-0001',
      roles: ['admin'],
      permissions: [...ALL_PERMISSION_KEYS],
    }),
    userRecord({
      id: 2,
      name: 'Sam Staff',
      email: 'staff@club.test',
      password: DEMO_PASSWORD,
      phone: '9876500002',
      user_type: 'staff',
      user_type_id: 3,
      parent_user_id: 1,
      customer_id: 'C-0001',
      roles: ['front_desk'],
      permissions: [
        'view_user_dashboard',
        // Dashboard sections without the money figures' report.
        'view_user_dashboard_members_overview',
        'view_user_dashboard_today_summary',
        'view_user_dashboard_due_members',
        'view_user_members',
        'create_user_members',
        'view_user_plans',
        'view_user_facilities',
        'view_user_classes',
      ],
    }),
    userRecord({
      id: 3,
      name: 'Dana Dashboard',
      email: 'viewer@club.test',
      password: DEMO_PASSWORD,
      phone: '9876500003',
      user_type: 'staff',
      user_type_id: 3,
      parent_user_id: 1,
      customer_id: 'C-0001',
      roles: ['viewer'],
      permissions: ['view_user_dashboard'],
    }),
    // Every key, but not an administrator: administrators get the static home, so this is
    // the sign-in that walks the feature pages.
    userRecord({
      id: 4,
      name: 'Maya Manager',
      email: 'manager@club.test',
      password: DEMO_PASSWORD,
      phone: '9876500004',
      user_type: 'staff',
      user_type_id: 2,
      parent_user_id: 1,
      customer_id: 'C-0001',
      roles: ['manager'],
      permissions: [...ALL_PERMISSION_KEYS],
    }),
  ];
}
