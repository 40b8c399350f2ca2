/*
 * Checks what AuthRepository sends, stores and throws, with a fake client in place of the network
 * and an in-memory secure store. Tests queue the server's answers on the client, call the
 * repository, and then compare the recorded calls, the store's entries and the state of the
 * permission service. That service is one shared instance, so it is cleared before each test, and
 * building the repository hooks its loader into it. Some tests replace a method of the store to
 * make it fail or pause at a chosen key.
 */
import { NetworkException, UnauthorizedException } from '../../core/errors/ApiException';
import { captureDebugLog } from '../../core/utils/logger';
import { installFakePlatform, resetPlatform } from '../../platform/fakePlatform';
import type { MemorySecureStorage } from '../../platform/secureStorage';
import { permissionService } from '../../core/permissions/PermissionService';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { AuthRepository } from './AuthRepository';

/**
 * Serves both as the user inside the sign-in answer and as the answer of "/user". Expected values
 * further down, such as the two permissions and the type id 1, are taken from here.
 */
const USER_JSON =
  '{"id":7,"name":"Asha Admin","email":"admin@club.test","user_type":"admin","user_type_id":1,' +
  '"roles":["admin"],"permissions":["view_user_members","view_user_plans"]}';
const SIGN_IN = `{"success":true,"user":${USER_JSON},"access_token":"tok-7"}`;
/**
 * Repeats the repository's own list, so a key added there has to be added here for the logout
 * tests to notice it. The repository deletes "refresh_token" but does not write it.
 */
const SIGN_IN_KEYS = [
  'access_token',
  'refresh_token',
  'is_logged_in',
  'user_id',
  'user_email',
  'user_name',
  'user_type',
];
/**
 * The permission service keeps these keys, not the repository, whose key-by-key deletion leaves
 * them alone. They go when the service is cleared, or with a wipe of the whole store.
 */
const CACHE_KEYS = ['user_permissions', 'user_roles', 'user_type_id', 'permissions_last_sync_at'];

let store: MemorySecureStorage;
let dio: FakeDioClient;
let repository: AuthRepository;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  log = captureDebugLog();
  // The fake store has to be in place before the service is cleared, so that the clearing works on
  // it.
  store = installFakePlatform().secureStorage;
  await permissionService.clear();
  dio = new FakeDioClient();
  repository = new AuthRepository(dio);
});

afterEach(() => {
  resetPlatform();
  log.restore();
});

describe('login', () => {
  it('wipes the store, then keeps the token, the user and the permissions', async () => {
    // No sign-in key has this name, so only the wipe of the whole store at the start of a login
    // can remove it.
    store.entries.set('member_draft', 'left by an earlier user');
    dio.respond(() => jsonResponse(200, SIGN_IN));

    const result = await repository.login('admin@club.test', 'password123');

    expect(dio.calls[0]).toMatchObject({
      method: 'POST',
      path: '/login',
      data: { email: 'admin@club.test', password: 'password123' },
    });
    expect(result.token).toBe('tok-7');
    expect(result.user.name).toBe('Asha Admin');
    // The store holds text only: the id 7 becomes "7" and the lists become JSON text. A partial
    // match is used because the time of the last sync is stored as well and differs from run to
    // run.
    expect(Object.fromEntries(store.entries)).toMatchObject({
      access_token: 'tok-7',
      is_logged_in: 'true',
      user_id: '7',
      user_email: 'admin@club.test',
      user_name: 'Asha Admin',
      user_type: 'admin',
      user_permissions: '["view_user_members","view_user_plans"]',
      user_roles: '["admin"]',
      user_type_id: '1',
    });
    expect(store.entries.has('member_draft')).toBe(false);
    expect(permissionService.can('view_user_plans')).toBe(true);
  });

  // The wipe comes before the request, so the earlier token is gone whatever the server answers.
  // The missing token is noticed while the answer is read, before the first write, which leaves
  // the store empty.
  it('fails on an answer without a token, storing nothing but leaving the store wiped', async () => {
    store.entries.set('access_token', 'earlier');
    dio.respond(() => jsonResponse(200, `{"user":${USER_JSON}}`));

    await expect(repository.login('admin@club.test', 'password123')).rejects.toThrow(
      'access_token',
    );
    expect(store.entries.size).toBe(0);
  });

  it('passes a refusal of the server on as it is', async () => {
    const refusal = new UnauthorizedException('Invalid email or password');
    dio.failWith(refusal);

    // Compares by identity: the repository must hand on the very same error, not a copy or a
    // wrapper, so that callers can rely on its class and message.
    await expect(repository.login('a@club.test', 'wrong')).rejects.toBe(refusal);
  });
});

describe('register', () => {
  it('sends phone and referral code only when given', async () => {
    // Two registrations follow, so the answer has to serve more than one call.
    dio.respondAlways(() => jsonResponse(201, SIGN_IN));

    await repository.register({
      name: 'N',
      email: 'n@club.test',
      password: 'p',
      passwordConfirmation: 'p',
    });
    await repository.register({
      name: 'N',
      email: 'n@club.test',
      password: 'p',
      passwordConfirmation: 'p',
      phone: '98765',
      referralCode: 'ASHA0001',
    });

    // The first body has just the four required fields. The second adds both optional ones, with
    // the referral code sent under its snake-case name.
    expect(dio.calls.map((call) => call.data)).toEqual([
      { name: 'N', email: 'n@club.test', password: 'p', password_confirmation: 'p' },
      {
        name: 'N',
        email: 'n@club.test',
        password: 'p',
        password_confirmation: 'p',
        phone: '98765',
        referral_code: 'ASHA0001',
      },
    ]);
  });

  // Unlike login, a registration does not wipe the store first, so an old user type would survive.
  // The key is deleted even though this answer says "admin", because register stores no type of
  // its own.
  it('stores the new account and clears a user type left by an earlier one', async () => {
    store.entries.set('user_type', 'admin');
    dio.respond(() => jsonResponse(201, SIGN_IN));

    await repository.register({
      name: 'Asha Admin',
      email: 'admin@club.test',
      password: 'p',
      passwordConfirmation: 'p',
    });

    expect(store.entries.has('user_type')).toBe(false);
    expect(store.entries.get('access_token')).toBe('tok-7');
    expect(permissionService.can('view_user_members')).toBe(true);
  });
});

describe('logout', () => {
  // Starts from a real sign-in, which uses up the one queued answer, so each test queues its own
  // for the logout. The refresh token is put in by hand because login writes none.
  beforeEach(async () => {
    dio.respond(() => jsonResponse(200, SIGN_IN));
    await repository.login('admin@club.test', 'password123');
    store.entries.set('refresh_token', 'unused');
  });

  it('deletes the sign-in keys and the permission cache even when the server is unreachable', async () => {
    dio.failWith(new NetworkException('No internet connection. Please check your network.'));

    await repository.logout();

    expect(dio.calls.at(-1)).toMatchObject({ method: 'POST', path: '/logout' });
    // Filtering for the keys still present makes a failing test name the ones left over.
    expect([...SIGN_IN_KEYS, ...CACHE_KEYS].filter((key) => store.entries.has(key))).toEqual([]);
    expect(permissionService.permissions).toEqual([]);
  });

  it('tells the server without waiting for a permission load', async () => {
    dio.respondWith(200, { success: true });

    await repository.logout();

    // An exact match, so the flag must be there and no body may be sent along.
    expect(dio.calls.at(-1)).toEqual({
      method: 'POST',
      path: '/logout',
      options: { extra: { skipPermissionSync: true } },
    });
  });

  // Forces one interleaving: a permission load has written its first key and is stuck before the
  // roles when the sign-out starts. Were the held write to land after the clearing, the signed-out
  // device would keep permissions.
  it('leaves no sign-in or permission key when a permission load is being stored meanwhile', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced, so the replacement can still reach the real write.
    const write = store.write.bind(store);
    store.write = async (key, value) => {
      if (key === 'user_roles') await held;
      return write(key, value);
    };
    // Answers are used up in order: this one goes to the permission load and the next one to the
    // logout.
    dio.respond(() =>
      jsonResponse(200, '{"success":true,"data":{"permissions":["fresh"],"roles":["staff"]}}'),
    );
    dio.respondWith(200, { success: true });
    const refresh = permissionService.forceRefreshPermissions();
    // Once this key is stored, the load has its answer and is on the way to the held write, so the
    // logout cannot take the wrong answer.
    await vi.waitFor(() => expect(store.entries.get('user_permissions')).toBe('["fresh"]'));

    const logout = repository.logout();
    // The sign-in keys are gone and the cache is being cleared when the stored load goes on.
    await vi.waitFor(() => expect(store.entries.has('access_token')).toBe(false));
    // The access token is the first key deleted, so the pause gives the other deletions time to
    // finish and the clearing of the permissions time to begin.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    // Both have to finish before the check, or a late write could slip in behind it.
    await Promise.all([refresh, logout]);

    expect([...SIGN_IN_KEYS, ...CACHE_KEYS].filter((key) => store.entries.has(key))).toEqual([]);
    expect(permissionService.permissions).toEqual([]);
  });

  it('leaves no permission keys behind when the store fails while deleting', async () => {
    const failure = new Error('keystore busy');
    const deleteKey = store.delete.bind(store);
    // Deletion goes key by key and stops at this one, with "user_type" still to come. The empty
    // store at the end therefore shows that the fallback wiped everything, while the caller still
    // gets the first error.
    store.delete = (key) => (key === 'user_name' ? Promise.reject(failure) : deleteKey(key));
    dio.respondWith(200, { success: true });

    await expect(repository.logout()).rejects.toBe(failure);

    expect(permissionService.permissions).toEqual([]);
    expect(permissionService.can('view_user_plans')).toBe(false);
    expect(CACHE_KEYS.filter((key) => store.entries.has(key))).toEqual([]);
    expect(store.entries.size).toBe(0);
  });
});

describe('the stored sign-in', () => {
  // The user type is the one optional entry: without it there is still a user, whose type is null.
  // The stored id "7" comes back as the number 7.
  it.each([
    [{ user_id: '7', user_name: 'Asha', user_email: 'a@club.test', user_type: 'admin' }, 'admin'],
    [{ user_id: '7', user_name: 'Asha', user_email: 'a@club.test' }, null],
  ])('gives the cached user from %j', async (entries, userType) => {
    for (const [key, value] of Object.entries(entries)) store.entries.set(key, value);

    const user = await repository.getCachedUser();

    expect(user?.toJson()).toMatchObject({
      id: 7,
      name: 'Asha',
      email: 'a@club.test',
      phone: null,
    });
    expect(user?.userType).toBe(userType);
  });

  // The id must consist of digits with at most a leading sign, so "7a" is turned down before it
  // could become NaN. A missing name is enough to give no user.
  it.each([
    ['a user id that is not a decimal integer', { user_id: '7a', user_name: 'A', user_email: 'e' }],
    ['no name', { user_id: '7', user_email: 'e' }],
  ])('gives no cached user for %s', async (_label, entries) => {
    for (const [key, value] of Object.entries(entries)) store.entries.set(key, value);

    expect(await repository.getCachedUser()).toBeNull();
  });

  // Reading the cached user only logs the failure and gives null. It is the failed read of the
  // token that wipes the store, so the empty store is checked after both calls.
  it('gives no cached user and no token when the store cannot be read, and wipes it', async () => {
    store.entries.set('access_token', 'tok');
    store.read = () => Promise.reject(new Error('corrupted'));

    expect(await repository.getCachedUser()).toBeNull();
    expect(await repository.getAccessToken()).toBeNull();
    expect(store.entries.size).toBe(0);
    // A partial match, because the successful wipe logs a line of its own.
    expect(log.lines).toEqual(
      expect.arrayContaining([
        '⚠️ Error reading cached user from storage: Exception: corrupted',
        '⚠️ Error reading access token from storage: Exception: corrupted',
      ]),
    );
  });
});

describe('getCurrentUser', () => {
  it('reads "/user" and stores its permissions, also with roles sent as objects', async () => {
    // The token is read before and after the request, and the answer counts only when both reads
    // agree, here on "tok-7".
    store.entries.set('access_token', 'tok-7');
    dio.respond(() =>
      jsonResponse(
        200,
        `{"user":{"id":7,"name":"A","email":"a@club.test","roles":[{"name":"admin"}],"permissions":["view_user_plans"]}}`,
      ),
    );

    const user = await repository.getCurrentUser();

    expect(dio.calls[0]).toMatchObject({ method: 'GET', path: '/user' });
    expect(user.roles).toEqual(['admin']);
    expect(permissionService.hasRole('admin')).toBe(true);
    expect(permissionService.canViewPlans).toBe(true);
  });

  it('refuses an answer that arrives after the token was deleted', async () => {
    store.entries.set('access_token', 'tok-7');
    // Deletes the token while the request is under way, as a sign-out would. The reads then give
    // "tok-7" and null, so the call fails before any permission is stored.
    dio.respond(async () => {
      store.entries.delete('access_token');
      return jsonResponse(200, `{"user":${USER_JSON}}`);
    });

    await expect(repository.getCurrentUser()).rejects.toThrow();
    expect(permissionService.permissions).toEqual([]);
    expect(CACHE_KEYS.filter((key) => store.entries.has(key))).toEqual([]);
  });
});

describe('the permission loader', () => {
  it('is installed by the constructor and reads "/user/permissions" without a freshness check', async () => {
    dio.respond(() =>
      jsonResponse(
        200,
        '{"success":true,"data":{"permissions":["view_user_classes"],"roles":["staff"],"user_type_id":3}}',
      ),
    );

    // Nothing is called on the repository itself: the service reaches it through the loader set
    // when the repository was built.
    expect(await permissionService.forceRefreshPermissions()).toBe(true);

    expect(dio.calls[0]).toEqual({
      method: 'GET',
      path: '/user/permissions',
      options: { extra: { skipPermissionSync: true } },
    });
    expect(permissionService.canViewClasses).toBe(true);
    expect(store.entries.get('user_type_id')).toBe('3');
  });

  // The data is given as raw JSON text because 3.0 has to stay distinct from 3, which a JavaScript
  // number cannot express. Of the four roles, the object without a name and the empty text are
  // dropped.
  it.each([
    [
      'roles of every form',
      '{"roles":["front_desk",{"name":"admin"},{"id":4},""]}',
      { roles: ['front_desk', 'admin'] },
    ],
    ['a numeric text user type id', '{"user_type_id":"12"}', { userTypeId: 12 }],
    ['a user type id that is not numeric', '{"user_type_id":"staff"}', { userTypeId: null }],
    ['a real user type id', '{"user_type_id":3.0}', { userTypeId: null }],
    ['null lists', '{"permissions":null,"roles":null}', { permissions: [], roles: [] }],
  ])('reads %s', async (_label, data, expected) => {
    dio.respond(() => jsonResponse(200, `{"success":true,"data":${data}}`));

    // Only the field of the row is compared; fields absent from the data come back as empty lists
    // or null.
    expect(await repository.refreshPermissionPayload()).toMatchObject(expected);
  });

  // Only a literal true counts as success, so 1 is treated like false. These answers mean that
  // there is nothing to load, and give null instead of an error.
  it.each([
    ['success false', '{"success":false,"data":{"permissions":["x"]}}'],
    ['success given as 1', '{"success":1,"data":{"permissions":["x"]}}'],
    ['data null', '{"success":true,"data":null}'],
    ['an answer that is no object', '["x"]'],
  ])('yields no payload for %s', async (_label, body) => {
    dio.respond(() => jsonResponse(200, body));

    expect(await repository.refreshPermissionPayload()).toBeNull();
  });

  // Here the server reports success but sends data of the wrong shape. That has to throw, since
  // null or an empty list would pass for a valid answer.
  it.each([
    ['data that is not an object', '{"success":true,"data":["x"]}'],
    ['a permission that is not a text', '{"success":true,"data":{"permissions":[1]}}'],
    ['roles that are not a list', '{"success":true,"data":{"roles":"admin"}}'],
  ])('fails on %s', async (_label, body) => {
    dio.respond(() => jsonResponse(200, body));

    await expect(repository.refreshPermissionPayload()).rejects.toThrow();
  });
});
