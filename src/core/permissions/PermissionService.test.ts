/*
 * Exercises the process-wide permission service against an in-memory secure store, from reading
 * and writing its cache to deciding when to reload it. Since the tests share one service instance,
 * the setup swaps in a new store, clears the service and removes its loader before each of them.
 * The first group covers the cache, the listeners and the permission getters; the second covers
 * age limits, shared and forced loads, failed loads and sign-out. Loads that must overlap use a
 * loader whose answers the test releases by hand, and age limits are checked at their exact
 * boundary on a fake clock.
 */
import { DateTime } from '../utils/dateTime';
import { MemorySecureStorage, setSecureStorageForTesting } from '../../platform/secureStorage';
import { captureDebugLog } from '../utils/logger';
import {
  permissionService,
  type PermissionRefreshPayload,
  type PermissionService,
} from './PermissionService';

/**
 * The four entries that an update writes and a clear must delete; other entries of the store are
 * not the service's to touch.
 */
const CACHE_KEYS = ['user_permissions', 'user_roles', 'user_type_id', 'permissions_last_sync_at'];

/**
 * Maps each public member to its own name if it is a boolean and to never otherwise, so a table
 * row naming, say, the `roles` list does not compile.
 */
type Getter = {
  [K in keyof PermissionService]: PermissionService[K] extends boolean ? K : never;
}[keyof PermissionService];

/** Every named getter with the one key it answers for. */
const GETTERS: readonly (readonly [Getter, string])[] = [
  ['canViewPlans', 'view_user_plans'],
  ['canCreatePlans', 'create_user_plans'],
  ['canEditPlans', 'edit_user_plans'],
  ['canDeletePlans', 'delete_user_plans'],
  ['canViewFacilities', 'view_user_facilities'],
  ['canCreateFacilities', 'create_user_facilities'],
  ['canEditFacilities', 'edit_user_facilities'],
  ['canDeleteFacilities', 'delete_user_facilities'],
  ['canViewClasses', 'view_user_classes'],
  ['canCreateClasses', 'create_user_classes'],
  ['canEditClasses', 'edit_user_classes'],
  ['canDeleteClasses', 'delete_user_classes'],
  ['canCreateMembers', 'create_user_members'],
  ['canEditMembers', 'edit_user_members'],
  ['canDeleteMembers', 'delete_user_members'],
  ['canViewPayments', 'view_user_payments'],
  ['canCreatePayments', 'create_user_payments'],
  ['canViewAttendance', 'view_user_attendance'],
  ['canViewWhatsAppTemplates', 'view_user_whatsapp_templates'],
  ['canAddWhatsAppTemplates', 'add_user_whatsapp_templates'],
  ['canEditWhatsAppTemplates', 'edit_user_whatsapp_templates'],
  ['canDeleteWhatsAppTemplates', 'delete_user_whatsapp_templates'],
  ['canSendWhatsAppMessages', 'send_user_whatsapp_messages'],
];

let store: MemorySecureStorage;
let log: ReturnType<typeof captureDebugLog>;

function payload(permissions: string[], userTypeId: number | null = 3): PermissionRefreshPayload {
  return { permissions, roles: ['staff'], userTypeId };
}

/** A loader whose runs are answered one by one by the test. */
function manualLoader() {
  // Holds one resolver per loader call, in call order: `runs[0]` answers the first load. Its
  // length therefore also tells how many loads have started.
  const runs: ((result: PermissionRefreshPayload | null) => void)[] = [];
  const loader = vi.fn(
    () => new Promise<PermissionRefreshPayload | null>((resolve) => runs.push(resolve)),
  );
  return { loader, runs };
}

beforeEach(async () => {
  log = captureDebugLog();
  store = new MemorySecureStorage();
  setSecureStorageForTesting(store);
  // Clearing comes after the new store is installed, so the deletes go there. It also resets the
  // sync time and the failure time, but leaves the loader installed, which is why that is removed
  // separately.
  await permissionService.clear();
  permissionService.permissionLoader = null;
});

afterEach(() => {
  vi.useRealTimers();
  setSecureStorageForTesting(null);
  log.restore();
});

describe('cache in the secure store', () => {
  it('grants nothing on a fresh install', async () => {
    await permissionService.initialize();

    expect(permissionService.can('view_user_members')).toBe(false);
    expect(permissionService.canViewClasses).toBe(false);
    expect(permissionService.isSuperAdmin).toBe(false);
    expect(permissionService.isInitialized).toBe(true);
    expect(permissionService.permissions).toEqual([]);
    expect(permissionService.roles).toEqual([]);
  });

  it('loads the cached keys, roles and last sync time', async () => {
    // The sync time carries microseconds, which a plain JavaScript Date cannot hold; the
    // expectation below demands all six digits back.
    store.entries.set('user_permissions', '["view_user_classes","edit_user_plans"]');
    store.entries.set('user_roles', '["admin"]');
    store.entries.set('permissions_last_sync_at', '2026-01-05T09:30:00.123456');

    await permissionService.initialize();

    expect(permissionService.canViewClasses).toBe(true);
    expect(permissionService.canEditPlans).toBe(true);
    expect(permissionService.canDeletePlans).toBe(false);
    expect(permissionService.hasRole('admin')).toBe(true);
    expect(permissionService.lastSyncedAt?.toIso8601String()).toBe('2026-01-05T09:30:00.123456');
    expect(log.lines).toContain('✅ PermissionService initialized with 2 permissions and 1 roles');
  });

  it('reads the store only once', async () => {
    const reads = vi.spyOn(store, 'read');
    await permissionService.initialize();
    await permissionService.initialize();
    // Three reads are the permissions, the roles and the last sync time; the user type id is not
    // read back. The second call returns early because the service is already initialized.
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['reads', null],
    ['fails to read', new Error('locked')],
  ])('keeps an update that lands while the store %s the cache', async (_label, failure) => {
    store.entries.set('user_permissions', '["stale"]');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first read takes the stale value and then hangs, so the update below completes in the
    // middle of the initialization. Once released, the load finds the service initialized and must
    // leave the newer values alone, on its success path as well as in its error path.
    vi.spyOn(store, 'read').mockImplementationOnce(async (key) => {
      const value = store.entries.get(key) ?? null;
      await held;
      if (failure) throw failure;
      return value;
    });

    const initializing = permissionService.initialize();
    await permissionService.updatePermissions(['fresh'], ['staff'], null);
    release();
    await initializing;

    expect(permissionService.permissions).toEqual(['fresh']);
    expect(permissionService.roles).toEqual(['staff']);
  });

  it.each([
    ['an unreadable store', () => (store.failure = new Error('locked')), 'Exception: locked'],
    [
      'a cache that is not a list of texts',
      () => store.entries.set('user_permissions', '[1,2]'),
      'Exception: "user_permissions" is not a JSON array of texts',
    ],
    [
      'a cache with one entry that is not a text',
      () => store.entries.set('user_roles', '["admin",2]'),
      'Exception: "user_roles" is not a JSON array of texts',
    ],
    ['a cache that is not JSON', () => store.entries.set('user_roles', 'admin'), 'Exception: '],
  ])('counts %s as empty, without throwing or notifying', async (_label, breakStore, reason) => {
    // This valid list does not survive a broken neighbour: the service assigns nothing until all
    // reads have succeeded, so bad roles empty the permissions too.
    store.entries.set('user_permissions', '["view_user_plans"]');
    breakStore();
    const listener = vi.fn();
    const unsubscribe = permissionService.addListener(listener);

    await permissionService.initialize();

    expect(permissionService.permissions).toEqual([]);
    expect(permissionService.roles).toEqual([]);
    expect(permissionService.isInitialized).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    const failureLine = log.lines.find((line) =>
      line.startsWith('⚠️ Failed to initialize PermissionService: '),
    );
    // For text that is not JSON just the prefix is compared, since the rest of the message comes
    // from the engine's own parser.
    expect(failureLine).toContain(`PermissionService: ${reason}`);
    unsubscribe();
  });

  it('stores an update with the sync time and deletes the user type id when there is none', async () => {
    // Left over from an earlier update; passing null for the user type id must remove it, so the
    // exact comparison below lists three entries, not four.
    store.entries.set('user_type_id', '4');
    expect(permissionService.isInitialized).toBe(false);

    await permissionService.updatePermissions(['view_user_plans'], ['staff'], null, {
      syncedAt: DateTime.local(2026, 1, 5, 9, 30, 0, 250),
    });

    expect(Object.fromEntries(store.entries)).toEqual({
      user_permissions: '["view_user_plans"]',
      user_roles: '["staff"]',
      permissions_last_sync_at: '2026-01-05T09:30:00.250',
    });
    expect(permissionService.isInitialized).toBe(true);
    expect(log.lines).toContain('✅ Permissions updated: 1 permissions, 1 roles');
    await permissionService.updatePermissions(['view_user_plans'], ['staff'], 7);
    expect(store.entries.get('user_type_id')).toBe('7');
  });

  it('keeps an update in memory and notifies when the store cannot save it', async () => {
    // Memory is changed before the store is written and the write error is caught, so the rights
    // apply at once and the listener still hears of them.
    store.failure = new Error('full');
    const listener = vi.fn();
    const unsubscribe = permissionService.addListener(listener);

    await permissionService.updatePermissions(['view_user_plans'], [], null);

    expect(permissionService.canViewPlans).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log.lines).toContain('⚠️ Failed to save permissions to storage: Exception: full');
    unsubscribe();
  });

  it('forgets everything on clear, deletes the four keys and notifies once', async () => {
    await permissionService.updatePermissions(['view_user_plans'], ['admin'], 2);
    // A sign-out clears by key name and not the whole store, so this foreign entry has to remain.
    store.entries.set('access_token', 'kept');
    const listener = vi.fn();
    const unsubscribe = permissionService.addListener(listener);

    await permissionService.clear();

    expect(CACHE_KEYS.filter((key) => store.entries.has(key))).toEqual([]);
    expect(store.entries.get('access_token')).toBe('kept');
    expect(permissionService.canViewPlans).toBe(false);
    expect(permissionService.hasRole('admin')).toBe(false);
    expect(permissionService.lastSyncedAt).toBeNull();
    expect(permissionService.isInitialized).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log.lines).toContain('✅ Permissions cleared');
    unsubscribe();
  });

  it('forgets everything and notifies on clear even when the store cannot delete', async () => {
    await permissionService.updatePermissions(['view_user_plans'], ['admin'], 2);
    // Set after the update, so that the deletes are what fails. The in-memory rights are reset
    // before the store is touched and are gone regardless.
    store.failure = new Error('locked');
    const listener = vi.fn();
    const unsubscribe = permissionService.addListener(listener);

    await permissionService.clear();

    expect(permissionService.permissions).toEqual([]);
    expect(permissionService.roles).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log.lines).toContain('⚠️ Failed to clear permissions from storage: Exception: locked');
    unsubscribe();
  });

  it('stops calling a listener once it unsubscribed', async () => {
    const kept = vi.fn();
    const dropped = vi.fn();
    const unsubscribeKept = permissionService.addListener(kept);
    // Registers and at once calls the returned unsubscribe, so this listener is gone before the
    // update.
    permissionService.addListener(dropped)();

    await permissionService.updatePermissions(['view_user_plans'], [], null);

    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    unsubscribeKept();
  });

  it('treats a super administrator role as such while answering keys by the keys alone', async () => {
    // The role and the key list are independent: the role answers `isSuperAdmin`, while `can` and
    // `canAny` look at the keys, of which there are none here.
    await permissionService.updatePermissions([], ['super_admin'], null);

    expect(permissionService.isSuperAdmin).toBe(true);
    expect(permissionService.can('view_user_members')).toBe(false);
    expect(permissionService.canAny(['view_user_members', 'view_user_plans'])).toBe(false);
  });

  it('answers canAny when any one of the keys is held', async () => {
    await permissionService.updatePermissions(['view_user_plans'], [], null);

    expect(permissionService.canAny(['view_user_members', 'view_user_plans'])).toBe(true);
    expect(permissionService.canAny(['view_user_members'])).toBe(false);
    // An empty request is denied, because no key in it is held; callers must not use it to mean
    // that no permission is needed.
    expect(permissionService.canAny([])).toBe(false);
  });

  it.each(GETTERS)('answers %s by the key %s alone', async (getter, key) => {
    // Tests each getter from both sides: holding the other 22 keys must not grant it, and holding
    // its own key alone must. A getter bound to a neighbour's key fails the first half.
    const others = GETTERS.map(([, k]) => k).filter((k) => k !== key);
    await permissionService.updatePermissions(others, [], null);
    expect(permissionService[getter]).toBe(false);

    await permissionService.updatePermissions([key], [], null);
    expect(permissionService[getter]).toBe(true);
  });
});

describe('ensureFreshPermissions', () => {
  it.each([
    ['one microsecond under the age limit', '2026-01-05T09:29:15.000001', false],
    ['exactly the age limit', '2026-01-05T09:29:15.000000', false],
    ['the age limit and one microsecond', '2026-01-05T09:29:14.999999', true],
  ])('with a last sync %s ago, reloads: %s', async (_label, lastSync, reloads) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 5, 9, 30, 0));
    // With the clock at 09:30:00, the 45-second limit lies at 09:29:15. For 09:29:14.999999 the
    // age is 45,001 ms less 999 microseconds, or 45,000,001 microseconds, just over the limit of
    // 45,000,000. Counting in whole milliseconds alone would lose this distinction.
    store.entries.set('permissions_last_sync_at', lastSync);
    const loader = vi.fn(() => Promise.resolve(payload(['fresh'])));
    permissionService.permissionLoader = loader;

    expect(await permissionService.ensureFreshPermissions()).toBe(reloads);
    expect(loader).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('expires after its own age limit as time passes', async () => {
    vi.useFakeTimers();
    const loader = vi.fn(() => Promise.resolve(payload(['fresh'])));
    permissionService.permissionLoader = loader;
    await permissionService.updatePermissions(['old'], [], null);

    // The update above took its sync time from the fake clock, so the age is now exactly 20,000 ms
    // and still within the limit; the next millisecond passes it.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await permissionService.ensureFreshPermissions({ maxAge: 20_000 })).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await permissionService.ensureFreshPermissions({ maxAge: 20_000 })).toBe(true);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['UTC+5:30', 'UTC+4:00', 'Asia/Kolkata', 'Asia/Dubai', 45_001, true],
    ['UTC+4:00', 'UTC+5:30', 'Asia/Dubai', 'Asia/Kolkata', 45_000, false],
  ])(
    'keeps its age limit when the time zone moves from %s to %s',
    async (_from, _to, fromZone, toZone, elapsed, expired) => {
      // Setting TZ takes effect at once in Node; the stubs are undone when the test ends.
      onTestFinished(() => {
        vi.unstubAllEnvs();
      });
      vi.useFakeTimers();
      vi.stubEnv('TZ', fromZone);
      await permissionService.updatePermissions(['old'], [], null);

      // The zone changes between recording the sync time and measuring the age. Ages taken from
      // local clock fields would be off by 90 minutes: moving west the cache would seem to come
      // from the future and stay fresh, moving east it would seem expired at once.
      vi.stubEnv('TZ', toZone);
      await vi.advanceTimersByTimeAsync(elapsed);

      expect(permissionService.isCacheExpired(45_000)).toBe(expired);
    },
  );

  it('lets callers with a stale cache share one loader run', async () => {
    const { loader, runs } = manualLoader();
    permissionService.permissionLoader = loader;

    // Neither call has a sync time to go by, so both count the cache as expired. The first starts
    // the load and the second joins it.
    const first = permissionService.ensureFreshPermissions();
    const second = permissionService.ensureFreshPermissions();
    // The loader is not reached synchronously, because the service first reads its store;
    // `runs[0]` exists only after this wait.
    await vi.waitFor(() => expect(runs).toHaveLength(1));
    runs[0](payload(['fresh']));

    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('answers false at once to a caller whose cache is fresh, even while a forced load runs', async () => {
    const { loader, runs } = manualLoader();
    permissionService.permissionLoader = loader;
    await permissionService.updatePermissions(['old'], [], null);

    const forced = permissionService.forceRefreshPermissions();
    await vi.waitFor(() => expect(runs).toHaveLength(1));
    // Freshness is checked before the load in flight. If this caller joined that load, the await
    // would never end, since the load is answered on the next line.
    expect(await permissionService.ensureFreshPermissions()).toBe(false);
    runs[0](payload(['fresh']));
    expect(await forced).toBe(true);
  });

  it('reloads a fresh cache when forced, and reports false without a loader', async () => {
    await permissionService.updatePermissions(['old'], [], null);
    // The setup removed the loader, so even a forced refresh has nothing to run and reports false
    // instead of throwing.
    expect(await permissionService.forceRefreshPermissions()).toBe(false);

    permissionService.permissionLoader = () => Promise.resolve(payload(['fresh']));
    expect(await permissionService.forceRefreshPermissions()).toBe(true);
    expect(permissionService.can('fresh')).toBe(true);
  });

  it('gives a forced caller that finds a load in flight a load of its own after it', async () => {
    const { loader, runs } = manualLoader();
    permissionService.permissionLoader = loader;

    const stale = permissionService.ensureFreshPermissions();
    await vi.waitFor(() => expect(runs).toHaveLength(1));
    // Both forced callers arrive during the first load, whose answer may predate the change they
    // need to see. They share one queued load that starts after it, so three callers cost two
    // loader runs.
    const forced = [
      permissionService.forceRefreshPermissions(),
      permissionService.forceRefreshPermissions(),
    ];
    runs[0](payload(['before the change']));
    expect(await stale).toBe(true);
    await vi.waitFor(() => expect(runs).toHaveLength(2));
    // The first answer is still applied while the second load is pending; the forced load then
    // replaces it.
    expect(permissionService.can('before the change')).toBe(true);
    runs[1](payload(['after the change']));

    expect(await Promise.all(forced)).toEqual([true, true]);
    expect(permissionService.can('after the change')).toBe(true);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'fails',
      () => Promise.reject(new Error('offline')),
      ['⚠️ Failed to refresh permissions dynamically: Exception: offline'],
    ],
    ['yields nothing', () => Promise.resolve(null), []],
  ])(
    'keeps the old keys when the loader %s, and tries again once the window after it has passed',
    async (_l, run, logged) => {
      vi.useFakeTimers();
      // Dates the sync an hour back, so the cache is stale throughout and the time since the last
      // failure alone decides whether an unforced call loads.
      await permissionService.updatePermissions(['old'], [], null, {
        syncedAt: DateTime.now().add({ hours: -1 }),
      });
      const loader = vi.fn(run);
      permissionService.permissionLoader = loader;
      const listener = vi.fn();
      const unsubscribe = permissionService.addListener(listener);

      expect(await permissionService.ensureFreshPermissions()).toBe(false);
      // Callers within 45 seconds of the failed attempt go on without a load of their own.
      await vi.advanceTimersByTimeAsync(45_000);
      // Exactly 45,000 ms after the failure is still inside the window, so the count stays at one.
      expect(await permissionService.ensureFreshPermissions()).toBe(false);
      expect(loader).toHaveBeenCalledTimes(1);
      // A page change's shorter window has passed already; a forced refresh always loads.
      expect(await permissionService.ensureFreshPermissions({ maxAge: 20_000 })).toBe(false);
      expect(await permissionService.forceRefreshPermissions()).toBe(false);
      expect(loader).toHaveBeenCalledTimes(3);
      // The two attempts just made failed as well and restarted the window at this moment, so
      // another 45,001 ms must pass before the fourth load.
      await vi.advanceTimersByTimeAsync(45_001);
      expect(await permissionService.ensureFreshPermissions()).toBe(false);

      expect(loader).toHaveBeenCalledTimes(4);
      expect(permissionService.can('old')).toBe(true);
      expect(listener).not.toHaveBeenCalled();
      // Four attempts give four log lines when the loader throws and none when it yields null.
      expect(log.lines.filter((line) => line.startsWith('⚠️ Failed to refresh'))).toEqual(
        Array.from({ length: 4 }, () => logged).flat(),
      );
      unsubscribe();
    },
  );

  it('drops a load that finishes after a sign-out cleared the cache', async () => {
    const { loader, runs } = manualLoader();
    permissionService.permissionLoader = loader;

    const refresh = permissionService.ensureFreshPermissions();
    await vi.waitFor(() => expect(runs).toHaveLength(1));
    // Clearing moves the service's generation on while the load is open. The late answer then
    // belongs to an older generation and must reach neither memory nor the store.
    await permissionService.clear();
    runs[0](payload(['signed-out user’s key']));

    expect(await refresh).toBe(false);
    expect(permissionService.permissions).toEqual([]);
    expect(CACHE_KEYS.filter((key) => store.entries.has(key))).toEqual([]);
    expect(log.lines).toContain('ℹ️ Permissions arrived after sign-out, dropped');
  });

  it('initializes again from the store after a clear', async () => {
    await permissionService.clear();
    store.entries.set('user_permissions', '["from_store"]');
    // A sync time of now makes the cache fresh. The clear left the service uninitialized, so the
    // call first reads the store and then stops at the age check.
    store.entries.set('permissions_last_sync_at', DateTime.now().toIso8601String());

    expect(await permissionService.ensureFreshPermissions()).toBe(false);
    expect(permissionService.can('from_store')).toBe(true);
  });
});
