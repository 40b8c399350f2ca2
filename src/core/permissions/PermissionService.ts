import { AppError } from '../errors/AppError';
import { textOf } from '../errors/textOf';
import { DateTime } from '../utils/dateTime';
import { debugLog } from '../utils/logger';
import { secureStorage } from '../../platform/secureStorage';

/** A fresh permission set, as the loader read it from the server. */
export interface PermissionRefreshPayload {
  permissions: string[];
  roles: string[];
  userTypeId: number | null;
}

export type PermissionLoader = () => Promise<PermissionRefreshPayload | null>;

export interface EnsureFreshOptions {
  /** Reload even when the cache is younger than `maxAge`. */
  force?: boolean;
  /** Age limit of the cache in milliseconds; default 45 seconds. */
  maxAge?: number;
}

const PERMISSIONS_KEY = 'user_permissions';
const ROLES_KEY = 'user_roles';
const USER_TYPE_ID_KEY = 'user_type_id';
const LAST_SYNC_KEY = 'permissions_last_sync_at';

const DEFAULT_MAX_AGE_MS = 45_000;

function decodeTexts(stored: string | null, key: string): string[] {
  if (!stored) return [];
  const value: unknown = JSON.parse(stored);
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    throw new AppError(`"${key}" is not a JSON array of texts`);
  }
  return value;
}

/**
 * The signed-in user's permission keys and role names, cached in the secure store with the
 * time of their last sync. Every change is announced to the listeners; what draws from the
 * rights reads them through `usePermissions`, which redraws only when they differ.
 *
 * Writes to the store run one after another, in the order they were asked for, so a sign-out
 * that clears the cache while an update is being stored leaves no key behind.
 */
export class PermissionService {
  static readonly instance = new PermissionService();

  permissions: readonly string[] = [];
  roles: readonly string[] = [];
  /** The user type id of the last update in this run, or none (the cache is not read for it). */
  userTypeId: number | null = null;
  isInitialized = false;
  lastSyncedAt: DateTime | null = null;
  /** Installed by the sign-in layer; stays installed across `clear()`. */
  permissionLoader: PermissionLoader | null = null;

  private refreshInFlight: Promise<boolean> | null = null;
  /** The forced refresh that waits for the one in flight, shared by every forced caller. */
  private queuedForcedRefresh: Promise<boolean> | null = null;
  private initializing: Promise<void> | null = null;
  /**
   * When the last load failed (epoch milliseconds), if it did since the last success. Until
   * the caller's age limit has passed after it, a caller that does not force waits for no new
   * load: a failing or hanging endpoint then costs one attempt per window, not one per request.
   */
  private lastFailedLoadAt: number | null = null;
  /** The store writes in the order asked for; see the class comment. */
  private storeQueue: Promise<void> = Promise.resolve();
  /** Moves on at every `clear()`, so a refresh begun before a sign-out stores nothing. */
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  private constructor() {}

  initialize(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    this.initializing ??= this.loadCache().finally(() => {
      this.initializing = null;
    });
    return this.initializing;
  }

  private async loadCache(): Promise<void> {
    try {
      const permissions = decodeTexts(await secureStorage.read(PERMISSIONS_KEY), PERMISSIONS_KEY);
      const roles = decodeTexts(await secureStorage.read(ROLES_KEY), ROLES_KEY);
      const lastSync = await secureStorage.read(LAST_SYNC_KEY);
      // A sign-in or refresh that finished meanwhile holds newer values than the store read.
      if (this.isInitialized) return;
      this.permissions = permissions;
      this.roles = roles;
      this.lastSyncedAt = lastSync ? DateTime.tryParse(lastSync) : null;
      this.isInitialized = true;
      debugLog(
        `✅ PermissionService initialized with ${permissions.length} permissions and ${roles.length} roles`,
      );
    } catch (error) {
      debugLog(`⚠️ Failed to initialize PermissionService: ${textOf(error)}`);
      if (this.isInitialized) return;
      this.permissions = [];
      this.roles = [];
      this.userTypeId = null;
      this.isInitialized = true;
    }
  }

  /** Runs `write` after every store write asked for before it. */
  private queueStoreWrite(write: () => Promise<void>): Promise<void> {
    const queued = this.storeQueue.then(write);
    this.storeQueue = queued.catch(() => undefined);
    return queued;
  }

  async updatePermissions(
    permissions: readonly string[],
    roles: readonly string[],
    userTypeId: number | null,
    { syncedAt }: { syncedAt?: DateTime } = {},
  ): Promise<void> {
    this.permissions = [...permissions];
    this.roles = [...roles];
    this.userTypeId = userTypeId;
    this.isInitialized = true;
    const lastSyncedAt = (syncedAt ?? DateTime.now()).toLocal();
    this.lastSyncedAt = lastSyncedAt;
    const stored = { permissions: this.permissions, roles: this.roles };
    try {
      await this.queueStoreWrite(async () => {
        await secureStorage.write(PERMISSIONS_KEY, JSON.stringify(stored.permissions));
        await secureStorage.write(ROLES_KEY, JSON.stringify(stored.roles));
        await secureStorage.write(
          USER_TYPE_ID_KEY,
          userTypeId === null ? null : String(userTypeId),
        );
        await secureStorage.write(LAST_SYNC_KEY, lastSyncedAt.toIso8601String());
      });
      debugLog(
        `✅ Permissions updated: ${this.permissions.length} permissions, ${this.roles.length} roles`,
      );
    } catch (error) {
      debugLog(`⚠️ Failed to save permissions to storage: ${textOf(error)}`);
    }
    this.notifyListeners();
  }

  /**
   * An age equal to the limit still counts as fresh. The age is taken on the epoch clock, which
   * a change of the device's time zone does not move (the local fields would).
   */
  isCacheExpired(maxAge: number): boolean {
    if (this.lastSyncedAt === null) return true;
    const { millisecondsSinceEpoch, microsecond } = this.lastSyncedAt;
    return (Date.now() - millisecondsSinceEpoch) * 1000 - microsecond > maxAge * 1000;
  }

  /**
   * Reloads through the loader when forced or when the cache is older than `maxAge`; true only
   * when a reload happened and succeeded. Callers share the refresh in flight, except that a
   * forced caller waits for it and then gets a reload of its own: the one in flight may have
   * been read before the change that the caller must see.
   */
  async ensureFreshPermissions({
    force = false,
    maxAge = DEFAULT_MAX_AGE_MS,
  }: EnsureFreshOptions = {}): Promise<boolean> {
    if (!this.isInitialized) await this.initialize();
    if (!force && !this.isCacheExpired(maxAge)) return false;
    if (!force && this.failedWithin(maxAge)) return false;
    if (!this.permissionLoader) return false;
    if (this.refreshInFlight) {
      if (!force) return this.refreshInFlight;
      this.queuedForcedRefresh ??= this.refreshAfter(this.refreshInFlight);
      return this.queuedForcedRefresh;
    }
    return this.startRefresh();
  }

  private failedWithin(maxAge: number): boolean {
    const failedAt = this.lastFailedLoadAt;
    return failedAt !== null && Date.now() - failedAt <= maxAge;
  }

  forceRefreshPermissions(): Promise<boolean> {
    return this.ensureFreshPermissions({ force: true });
  }

  private startRefresh(): Promise<boolean> {
    const refresh: Promise<boolean> = this._refreshPermissionsInternal().finally(() => {
      if (this.refreshInFlight === refresh) this.refreshInFlight = null;
    });
    this.refreshInFlight = refresh;
    return refresh;
  }

  private async refreshAfter(previous: Promise<boolean>): Promise<boolean> {
    await previous;
    this.queuedForcedRefresh = null;
    return this.refreshInFlight ?? this.startRefresh();
  }

  private async _refreshPermissionsInternal(): Promise<boolean> {
    const loader = this.permissionLoader;
    if (!loader) return false;
    const generation = this.generation;
    const failed = () => {
      if (generation === this.generation) this.lastFailedLoadAt = Date.now();
      return false;
    };
    try {
      const payload = await loader();
      if (!payload) return failed();
      if (generation !== this.generation) {
        debugLog('ℹ️ Permissions arrived after sign-out, dropped');
        return false;
      }
      this.lastFailedLoadAt = null;
      await this.updatePermissions(payload.permissions, payload.roles, payload.userTypeId, {
        syncedAt: DateTime.now(),
      });
      return true;
    } catch (error) {
      debugLog(`⚠️ Failed to refresh permissions dynamically: ${textOf(error)}`);
      return failed();
    }
  }

  async clear(): Promise<void> {
    this.generation += 1;
    this.permissions = [];
    this.roles = [];
    this.userTypeId = null;
    this.lastSyncedAt = null;
    this.lastFailedLoadAt = null;
    this.isInitialized = false;
    try {
      await this.queueStoreWrite(async () => {
        for (const key of [PERMISSIONS_KEY, ROLES_KEY, USER_TYPE_ID_KEY, LAST_SYNC_KEY]) {
          await secureStorage.delete(key);
        }
      });
      debugLog('✅ Permissions cleared');
    } catch (error) {
      debugLog(`⚠️ Failed to clear permissions from storage: ${textOf(error)}`);
    }
    this.notifyListeners();
  }

  /** Calls `listener` after every change; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  can(key: string): boolean {
    return this.permissions.includes(key);
  }

  canAny(keys: readonly string[]): boolean {
    return keys.some((key) => this.can(key));
  }

  hasRole(name: string): boolean {
    return this.roles.includes(name);
  }

  get isSuperAdmin(): boolean {
    return this.hasRole('customer_super_admin') || this.hasRole('super_admin');
  }

  get canViewPlans(): boolean {
    return this.can('view_user_plans');
  }
  get canCreatePlans(): boolean {
    return this.can('create_user_plans');
  }
  get canEditPlans(): boolean {
    return this.can('edit_user_plans');
  }
  get canDeletePlans(): boolean {
    return this.can('delete_user_plans');
  }
  get canViewFacilities(): boolean {
    return this.can('view_user_facilities');
  }
  get canCreateFacilities(): boolean {
    return this.can('create_user_facilities');
  }
  get canEditFacilities(): boolean {
    return this.can('edit_user_facilities');
  }
  get canDeleteFacilities(): boolean {
    return this.can('delete_user_facilities');
  }
  get canViewClasses(): boolean {
    return this.can('view_user_classes');
  }
  get canCreateClasses(): boolean {
    return this.can('create_user_classes');
  }
  get canEditClasses(): boolean {
    return this.can('edit_user_classes');
  }
  get canDeleteClasses(): boolean {
    return this.can('delete_user_classes');
  }
  get canCreateMembers(): boolean {
    return this.can('create_user_members');
  }
  get canEditMembers(): boolean {
    return this.can('edit_user_members');
  }
  get canDeleteMembers(): boolean {
    return this.can('delete_user_members');
  }
  get canViewPayments(): boolean {
    return this.can('view_user_payments');
  }
  get canCreatePayments(): boolean {
    return this.can('create_user_payments');
  }
  get canViewAttendance(): boolean {
    return this.can('view_user_attendance');
  }
  get canViewWhatsAppTemplates(): boolean {
    return this.can('view_user_whatsapp_templates');
  }
  get canAddWhatsAppTemplates(): boolean {
    return this.can('add_user_whatsapp_templates');
  }
  get canEditWhatsAppTemplates(): boolean {
    return this.can('edit_user_whatsapp_templates');
  }
  get canDeleteWhatsAppTemplates(): boolean {
    return this.can('delete_user_whatsapp_templates');
  }
  get canSendWhatsAppMessages(): boolean {
    return this.can('send_user_whatsapp_messages');
  }
}

/** The one process-wide instance. */
export const permissionService = PermissionService.instance;
