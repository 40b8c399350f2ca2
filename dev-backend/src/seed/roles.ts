import { ALL_PERMISSION_KEYS } from './permissions';
import { userRecord, DEMO_PASSWORD, type UserRecord } from './users';

export interface PermissionRecord {
  id: number;
  name: string;
  display_name: string;
  description: string | null;
  group: string | null;
}

export interface RoleRecord {
  id: number;
  name: string;
  display_name: string;
  description: string | null;
  is_active: boolean;
  belong_to_user: boolean;
  /** Ids of `PermissionRecord`s, in the order they were given. */
  permission_ids: number[];
  created_at: string;
  updated_at: string;
}

const stamp = '2026-01-05T09:30:00.000000Z';

/** How the first word of a key's feature reads as a group; the dashboard keys have none. */
const GROUPS: Record<string, string | null> = {
  dashboard: null,
  qr: 'QR Attendance',
  whatsapp: 'WhatsApp',
};

const titleCase = (words: readonly string[]) =>
  words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ');

/** One permission per key of the demo club, in the order of the key list. */
export function seedPermissions(): PermissionRecord[] {
  return ALL_PERMISSION_KEYS.map((name, index) => {
    const [action, , ...feature] = name.split('_');
    const group = feature[0] in GROUPS ? GROUPS[feature[0]] : titleCase(feature.slice(0, 1));
    return {
      id: index + 1,
      name,
      display_name: titleCase([action, ...feature]),
      description: `Allows a user to ${action} ${feature.join(' ')}`,
      group,
    };
  });
}

interface RoleSeed {
  name: string;
  display_name: string;
  description: string | null;
  is_active?: boolean;
  /** The keys; absent: those of the demo user who holds the role. */
  keys?: readonly string[];
}

const ROLE_SEEDS: readonly RoleSeed[] = [
  { name: 'manager', display_name: 'Manager', description: 'Runs the club day to day' },
  {
    name: 'front_desk',
    display_name: 'Front Desk',
    description: 'Welcomes members and signs them up',
  },
  { name: 'viewer', display_name: 'Viewer', description: 'Reads the dashboard only' },
  {
    name: 'trainer',
    display_name: 'Trainer',
    description: 'Coaches members and runs classes',
    keys: ['view_user_dashboard', 'view_user_members', 'view_user_classes', 'view_user_attendance'],
  },
  {
    name: 'accountant',
    display_name: 'Accountant',
    description: 'Keeps the books and the dues',
    keys: ['view_user_dashboard', 'view_user_members', 'view_user_plans'],
  },
  {
    name: 'receptionist',
    display_name: 'Receptionist',
    description: null,
    keys: ['view_user_dashboard', 'view_user_members', 'create_user_members'],
  },
  {
    name: 'supervisor',
    display_name: 'Supervisor',
    description: 'Sees the staff and their roles without changing them',
    keys: ['view_user_dashboard', 'view_user_staff', 'view_user_roles'],
  },
  {
    name: 'nutritionist',
    display_name: 'Nutritionist',
    description: 'Advises members on diet',
    keys: ['view_user_dashboard', 'view_user_members'],
  },
  {
    name: 'marketing',
    display_name: 'Marketing',
    description: 'Sends the club’s messages',
    keys: ['view_user_dashboard', 'view_user_whatsapp_templates'],
  },
  {
    name: 'maintenance',
    display_name: 'Maintenance',
    description: 'Looks after the facilities',
    keys: ['view_user_facilities'],
  },
  {
    name: 'night_shift',
    display_name: 'Night Shift',
    description: 'Opens the club after hours',
    is_active: false,
    keys: ['view_user_attendance'],
  },
  {
    name: 'intern',
    display_name: 'Intern',
    description: '',
    is_active: false,
    keys: [],
  },
];

/**
 * The club's role catalogue. A role that a demo user holds carries exactly the keys that user
 * was seeded with, so the two seeds cannot disagree.
 */
export function seedRoles(
  users: readonly UserRecord[],
  permissions: readonly PermissionRecord[],
): RoleRecord[] {
  return ROLE_SEEDS.map((seed, index) => {
    const keys = seed.keys ?? users.find((u) => u.roles.includes(seed.name))?.permissions ?? [];
    return {
      id: index + 1,
      name: seed.name,
      display_name: seed.display_name,
      description: seed.description,
      is_active: seed.is_active ?? true,
      belong_to_user: true,
      permission_ids: permissions.filter((p) => keys.includes(p.name)).map((p) => p.id),
      created_at: stamp,
      updated_at: stamp,
    };
  });
}

const STAFF_SEEDS: readonly [name: string, email: string, role: string, verified: boolean][] = [
  ['Ravi Trainer', 'ravi@club.test', 'trainer', true],
  ['Lena Coach', 'lena@club.test', 'trainer', true],
  ['Omar Books', 'omar@club.test', 'accountant', true],
  ['Priya Desk', 'priya@club.test', 'receptionist', false],
  ['Kofi Lead', 'kofi@club.test', 'supervisor', true],
  ['Mina Diet', 'mina@club.test', 'nutritionist', false],
  ['Tom Posts', 'tom@club.test', 'marketing', true],
  ['Ivy Fixes', 'ivy@club.test', 'maintenance', false],
  ['Noor Nights', 'noor@club.test', 'night_shift', true],
];

/**
 * Staff accounts of the club beyond the demo sign-ins (all with the demo password), so the
 * staff list has more than one page. Their keys come from their roles.
 */
export function seedStaffAccounts(firstId: number): UserRecord[] {
  return STAFF_SEEDS.map(([name, email, role, verified], index) =>
    userRecord({
      id: firstId + index,
      name,
      email,
      password: DEMO_PASSWORD,
      phone: index % 3 === 2 ? null : `98765100${String(index).padStart(2, '0')}`,
      user_type: 'staff',
      user_type_id: 3,
      parent_user_id: 1,
      customer_id: 'C-0001',
      email_verified_at: verified ? stamp : null,
      roles: [role],
    }),
  );
}
