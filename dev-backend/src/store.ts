/*
 * Holds the demo backend's data in plain arrays that route code reads and changes directly.
 * Construction and reset share one path, so a new store and a reset one are seeded the same way.
 * Some seeds take earlier collections as input, which fixes part of the order inside `reset`. Ids
 * for new rows come from `nextId`, which remembers what it has handed out until the next reset.
 */
import { seedUsers, type UserRecord } from './seed/users';
import {
  seedOfferedPlans,
  seedSubscriptions,
  type OfferedPlanRecord,
  type SubscriptionRecord,
} from './seed/subscriptions';
import { seedReferrals, type ReferralRecord } from './seed/referrals';
import { seedFacilities, type FacilityRecord } from './seed/facilities';
import { seedClasses, type ClassRecord } from './seed/classes';
import { seedPlans, type PlanRecord } from './seed/plans';
import {
  seedAttendance,
  seedMembers,
  seedPaymentMethods,
  type AttendanceRecord,
  type MemberRecord,
  type PaymentMethodRecord,
} from './seed/members';
import { seedNotifications, type NotificationRecord } from './seed/notifications';
import {
  seedPermissions,
  seedRoles,
  seedStaffAccounts,
  type PermissionRecord,
  type RoleRecord,
} from './seed/roles';
import { syncRoleKeys } from './roleKeys';
import { seedWhatsAppTemplates, type WhatsAppTemplateRecord } from './seed/whatsappTemplates';
import { defaultStatusColors, type StatusColorsRecord } from './seed/statusColors';
import { seedMedia, type MediaRecord } from './seed/media';

/**
 * The whole in-memory state of the demo club. Each feature adds its collection here and
 * its seed in `seed/<feature>.ts`; `reset()` brings every collection back to the seed.
 */
export class Store {
  /**
   * The empty arrays here only satisfy the initialisers; the constructor's `reset` fills them
   * before anyone sees the store.
   */
  users: UserRecord[] = [];
  offeredPlans: OfferedPlanRecord[] = [];
  subscriptions: SubscriptionRecord[] = [];
  referrals: ReferralRecord[] = [];
  facilities: FacilityRecord[] = [];
  classes: ClassRecord[] = [];
  plans: PlanRecord[] = [];
  members: MemberRecord[] = [];
  paymentMethods: PaymentMethodRecord[] = [];
  attendance: AttendanceRecord[] = [];
  notifications: NotificationRecord[] = [];
  permissions: PermissionRecord[] = [];
  roles: RoleRecord[] = [];
  whatsAppTemplates: WhatsAppTemplateRecord[] = [];
  statusColors: StatusColorsRecord = defaultStatusColors();
  media: MediaRecord[] = [];
  /** Access token → user id. */
  tokens = new Map<string, number>();
  /**
   * Collection name → highest id handed out so far.
   */
  private nextIds = new Map<string, number>();

  /** How many members the seed holds: the demo's 64 unless asked otherwise. */
  private readonly memberCount: number | undefined;

  constructor(memberCount?: number) {
    // Must be set before `reset`, which passes it to the member seed.
    this.memberCount = memberCount;
    this.reset();
  }

  reset(): void {
    const demoUsers = seedUsers();
    // With four demo users, the nine staff accounts take ids 5 to 13.
    this.users = [...demoUsers, ...seedStaffAccounts(demoUsers.length + 1)];
    this.offeredPlans = seedOfferedPlans();
    this.subscriptions = seedSubscriptions();
    this.referrals = seedReferrals();
    this.facilities = seedFacilities();
    this.classes = seedClasses();
    this.plans = seedPlans();
    // Needs `plans` from this same reset, so it has to come after the line that seeds them.
    this.members = seedMembers(this.plans, this.memberCount);
    this.paymentMethods = seedPaymentMethods();
    this.attendance = seedAttendance();
    this.notifications = seedNotifications(
      this.users.map((u) => u.id),
      Date.now(),
    );
    this.permissions = seedPermissions();
    // Reads users for the keys of roles without their own list, and permissions to turn key names
    // into ids; both must already be seeded.
    this.roles = seedRoles(this.users, this.permissions);
    // Runs after users, permissions and roles are all in place, since it works on the whole store.
    syncRoleKeys(this);
    this.whatsAppTemplates = seedWhatsAppTemplates();
    this.statusColors = defaultStatusColors();
    this.media = seedMedia();
    // Access tokens from before the reset no longer lead to a user, so clients have to sign in
    // again.
    this.tokens = new Map();
    this.nextIds = new Map();
  }

  /** The next free id of a collection, above every id already in it. */
  nextId(collection: string, rows: readonly { id: number }[]): number {
    // Starting from 0 makes the first id of an empty collection 1.
    const floor = rows.reduce((max, row) => Math.max(max, row.id), 0);
    // Taking the larger of the two keeps a deleted row's id from being reused: with rows up to 13
    // it gives 14, and if row 14 is then removed the next call still gives 15.
    const next = Math.max(floor, this.nextIds.get(collection) ?? 0) + 1;
    // Recorded even if the caller never adds the row, so ids may have gaps. Use the same
    // collection name every time, or the memory is split.
    this.nextIds.set(collection, next);
    return next;
  }
}
