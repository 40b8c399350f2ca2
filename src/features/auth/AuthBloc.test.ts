/*
 * Drives AuthBloc with a real AuthRepository on top of a fake HTTP client and an in-memory secure
 * store, and checks the states it emits, the requests it sends and what stays stored. Before every
 * test a fresh bloc is subscribed to, so `states` holds its emissions in order. Tests change an
 * answer by replacing an entry in `routes` before adding the event. Those concerned with the sync
 * timer or late answers use fake timers, where advancing by 0 ms lets pending promises run.
 */
import { NetworkException, UnauthorizedException } from '../../core/errors/ApiException';
import { captureDebugLog } from '../../core/utils/logger';
import type { ApiResponse } from '../../core/network/DioClient';
import { User } from './User';
import { AuthRepository } from './AuthRepository';
import { installFakePlatform, resetPlatform } from '../../platform/fakePlatform';
import type { MemorySecureStorage } from '../../platform/secureStorage';
import { permissionService } from '../../core/permissions/PermissionService';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { AuthBloc } from './AuthBloc';
import {
  AuthCheckRequested,
  AuthLoginRequested,
  AuthLogoutRequested,
  AuthPermissionsRefreshRequested,
  AuthRegisterRequested,
  AuthUserUpdated,
} from './authEvents';
import { AuthAuthenticated, AuthError, AuthUnauthenticated, type AuthState } from './authStates';

const USER_JSON =
  '{"id":7,"name":"Asha Admin","email":"admin@club.test","user_type":"admin","permissions":["view_user_plans"]}';
const SIGN_IN = `{"user":${USER_JSON},"access_token":"tok-7"}`;
const PERMISSIONS = '{"success":true,"data":{"permissions":["view_user_plans"],"roles":[]}}';
/**
 * Named differently from the user in USER_JSON, so a test can tell by the name whether the cached
 * or the server's user is signed in.
 */
const cachedUser = new User({ id: 7, name: 'Cached', email: 'admin@club.test', userType: 'admin' });

let store: MemorySecureStorage;
let dio: FakeDioClient;
let repository: AuthRepository;
let bloc: AuthBloc;
let states: AuthState[];
let log: ReturnType<typeof captureDebugLog>;
/**
 * Answers keyed by method and path, such as "GET /user". A handler may return a promise, which
 * lets a test hold an answer back.
 */
let routes: Record<string, (call: FakeCall) => ApiResponse | Promise<ApiResponse>>;

const names = () => states.map((state) => state.constructor.name);
const lastState = () => states.at(-1);
const permissionLoads = () => dio.calls.filter((call) => call.path === '/user/permissions').length;

/**
 * Puts a stored token in place, as an earlier sign-in would. Without the user entries the restore
 * finds no cached user and has to wait for "/user".
 */
function storeSignIn(withCachedUser: boolean): void {
  store.entries.set('access_token', 'tok-7');
  if (withCachedUser) {
    store.entries.set('user_id', '7');
    store.entries.set('user_name', 'Cached');
    store.entries.set('user_email', 'admin@club.test');
    store.entries.set('user_type', 'admin');
  }
}

/** A "/user" answer that the test releases. */
function heldUserAnswer(): () => void {
  // The Promise runs its executor at once, so this placeholder is replaced before the function
  // returns.
  let release: () => void = () => undefined;
  const answer = new Promise<ApiResponse>((resolve) => {
    release = () => resolve(jsonResponse(200, `{"user":${USER_JSON}}`));
  });
  routes['GET /user'] = () => answer;
  return () => release();
}

beforeEach(async () => {
  log = captureDebugLog();
  store = installFakePlatform().secureStorage;
  // The permission service is shared by the whole module, so rights loaded in one test would
  // otherwise show up in the next.
  await permissionService.clear();
  dio = new FakeDioClient();
  routes = {
    'POST /login': () => jsonResponse(200, SIGN_IN),
    'POST /register': () => jsonResponse(201, SIGN_IN),
    'POST /logout': () => jsonResponse(200, '{"success":true}'),
    'GET /user': () => jsonResponse(200, `{"user":${USER_JSON}}`),
    'GET /user/permissions': () => jsonResponse(200, PERMISSIONS),
  };
  // The table is read at the time of the call, so an entry replaced after this setup still takes
  // effect.
  dio.respondAlways((call) => routes[`${call.method} ${call.path}`](call));
  repository = new AuthRepository(dio);
  bloc = new AuthBloc(repository);
  states = [];
  // The initial state is not recorded, which is why the expected lists begin with AuthLoading.
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  // Closed while a test's fake timers are still installed, so the interval is cleared by the same
  // clock that made it.
  await bloc.close();
  vi.useRealTimers();
  resetPlatform();
  log.restore();
});

describe('restore at start', () => {
  it('signs nobody in and sends nothing without a stored token', async () => {
    bloc.add(new AuthCheckRequested());

    await vi.waitFor(() => expect(lastState()).toBeInstanceOf(AuthUnauthenticated));
    expect(names()).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    expect(dio.calls).toEqual([]);
  });

  it('signs the cached user in before any answer, then takes the user of "/user"', async () => {
    storeSignIn(true);
    const release = heldUserAnswer();

    bloc.add(new AuthCheckRequested());
    await vi.waitFor(() => expect(lastState()).toBeInstanceOf(AuthAuthenticated));
    // "/user" is still held at this point, so this user can only come from the store.
    expect((lastState() as AuthAuthenticated).user.equals(cachedUser)).toBe(true);
    expect(store.entries.get('is_logged_in')).toBe('true');
    release();

    await vi.waitFor(() => expect((lastState() as AuthAuthenticated).user.name).toBe('Asha Admin'));
    expect((lastState() as AuthAuthenticated).token).toBe('tok-7');
    // The server's user arrives as AuthUserUpdated, which replaces the user without starting a
    // second forced permission load.
    expect(permissionLoads()).toBe(1);
  });

  it('keeps the cached user when "/user" fails', async () => {
    storeSignIn(true);
    routes['GET /user'] = () => {
      throw new NetworkException('No internet connection. Please check your network.');
    };

    bloc.add(new AuthCheckRequested());

    // Waits for the request itself, since the failure that follows emits no state to wait for.
    await vi.waitFor(() => expect(dio.calls.some((call) => call.path === '/user')).toBe(true));
    expect(names()).toEqual(['AuthLoading', 'AuthAuthenticated']);
    expect((lastState() as AuthAuthenticated).user.name).toBe('Cached');
  });

  it('signs out, keeping the token, when there is no cached user and "/user" fails', async () => {
    storeSignIn(false);
    routes['GET /user'] = () => {
      throw new NetworkException('No internet connection. Please check your network.');
    };

    bloc.add(new AuthCheckRequested());

    await vi.waitFor(() => expect(lastState()).toBeInstanceOf(AuthUnauthenticated));
    expect(names()).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    // The token outlives a failed connection, so a later start can try the restore again.
    expect(store.entries.get('access_token')).toBe('tok-7');
  });

  it.each([
    ['with a cached user', true],
    ['without a cached user', false],
  ])('signs nobody in again when "/user" answers after a sign-out (%s)', async (_l, cached) => {
    vi.useFakeTimers();
    storeSignIn(cached);
    const release = heldUserAnswer();
    bloc.add(new AuthCheckRequested());
    await vi.advanceTimersByTimeAsync(0);

    // The sign-out moves the bloc's session from 0 to 1 while the restore still holds 0, so the
    // answer released below is dropped.
    bloc.add(new AuthLogoutRequested());
    await vi.advanceTimersByTimeAsync(0);
    expect(lastState()).toBeInstanceOf(AuthUnauthenticated);
    release();
    await vi.advanceTimersByTimeAsync(0);
    const loadsAfterSignOut = permissionLoads();
    // Covers two sync intervals of 120 seconds, enough to expose a timer that was left running or
    // started again by the late answer.
    await vi.advanceTimersByTimeAsync(240_000);

    expect(lastState()).toBeInstanceOf(AuthUnauthenticated);
    // Counts from the first signed-out state to the end: a length of 1 means nothing was emitted
    // after it.
    expect(states.slice(states.findIndex((s) => s instanceof AuthUnauthenticated))).toHaveLength(1);
    expect(permissionService.permissions).toEqual([]);
    expect(store.entries.has('user_permissions')).toBe(false);
    expect(permissionLoads()).toBe(loadsAfterSignOut);
  });
  it('signs nobody in again when "/user" answers after a sign-out whose store failed', async () => {
    vi.useFakeTimers();
    storeSignIn(false);
    const release = heldUserAnswer();
    bloc.add(new AuthCheckRequested());
    await vi.advanceTimersByTimeAsync(0);
    // With both ways of removing entries failing, the restore has to be stopped by the session
    // number and not by an emptied store.
    store.delete = () => Promise.reject(new Error('busy'));
    store.deleteAll = () => Promise.reject(new Error('busy'));
    const add = vi.spyOn(bloc, 'add');

    bloc.add(new AuthLogoutRequested());
    await vi.advanceTimersByTimeAsync(0);
    release();
    await vi.advanceTimersByTimeAsync(240_000);

    expect(names().slice(-2)).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    // The spy was set after the restore began. Signing in would have added a permission refresh,
    // so the sign-out being the sole event shows that no sign-in followed.
    expect(add.mock.calls.map(([event]) => event.constructor.name)).toEqual([
      'AuthLogoutRequested',
    ]);
  });
});

describe('sign-in and registration', () => {
  it('signs in, starts the sync and forces a permission load', async () => {
    bloc.add(new AuthLoginRequested({ email: 'admin@club.test', password: 'password123' }));

    // The load is requested after the signed-in state is emitted, so once it is seen the list of
    // states is complete.
    await vi.waitFor(() => expect(permissionLoads()).toBe(1));
    expect(names()).toEqual(['AuthLoading', 'AuthAuthenticated']);
    expect((lastState() as AuthAuthenticated).token).toBe('tok-7');
  });

  it('reports a refusal with the server’s message, then signs out', async () => {
    routes['POST /login'] = () => {
      throw new UnauthorizedException('Invalid email or password');
    };

    bloc.add(new AuthLoginRequested({ email: 'admin@club.test', password: 'wrong' }));

    await vi.waitFor(() => expect(lastState()).toBeInstanceOf(AuthUnauthenticated));
    // The message has a state of its own, and the signed-out state comes after it, so the bloc
    // does not rest in AuthError.
    expect(names()).toEqual(['AuthLoading', 'AuthError', 'AuthUnauthenticated']);
    expect((states[1] as AuthError).message).toBe('Invalid email or password');
  });

  // The two handlers word unexpected errors differently: sign-in appends the error's text, which
  // names the missing field, while registration keeps to a fixed sentence.
  it.each([
    [
      'sign-in',
      new AuthLoginRequested({ email: 'a', password: 'b' }),
      /^An unexpected error occurred: Exception: .*access_token/,
    ],
    [
      'registration',
      new AuthRegisterRequested({
        name: 'n',
        email: 'e',
        password: 'p',
        passwordConfirmation: 'p',
      }),
      /^An unexpected error occurred$/,
    ],
  ])('reports a %s answer without a token as an unexpected error', async (_l, event, text) => {
    routes['POST /login'] = () => jsonResponse(200, `{"user":${USER_JSON}}`);
    routes['POST /register'] = () => jsonResponse(201, `{"user":${USER_JSON}}`);

    bloc.add(event);

    await vi.waitFor(() => expect(lastState()).toBeInstanceOf(AuthUnauthenticated));
    expect((states[1] as AuthError).message).toMatch(text);
  });

  it('registers and signs the new account in', async () => {
    bloc.add(
      new AuthRegisterRequested({
        name: 'Asha Admin',
        email: 'admin@club.test',
        password: 'password123',
        passwordConfirmation: 'password123',
        phone: null,
        referralCode: null,
      }),
    );

    await vi.waitFor(() => expect(lastState()).toBeInstanceOf(AuthAuthenticated));
    // A null phone is left out of the request body rather than sent as null.
    expect(dio.calls[0].data).not.toHaveProperty('phone');
  });
});

describe('while signed in', () => {
  // Needs fake timers to be on already, because it advances them to let the sign-in finish.
  async function signIn(): Promise<void> {
    bloc.add(new AuthLoginRequested({ email: 'admin@club.test', password: 'password123' }));
    await vi.advanceTimersByTimeAsync(0);
  }

  it('asks for an unforced refresh every 120 seconds, from 120 seconds after sign-in', async () => {
    vi.useFakeTimers();
    const refresh = vi.spyOn(repository, 'refreshPermissions');
    await signIn();
    // true is the forced load at sign-in. Ticks pass false: none by 119,999 ms, the first at
    // 120,000 and the second at 240,000, which makes three calls in total.
    expect(refresh.mock.calls).toEqual([[true]]);

    await vi.advanceTimersByTimeAsync(119_999);
    expect(refresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh.mock.calls).toEqual([[true], [false]]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['sign-out', async () => bloc.add(new AuthLogoutRequested())],
    ['close', () => bloc.close()],
  ])('stops the sync timer on %s', async (_label, stop) => {
    vi.useFakeTimers();
    await signIn();
    // Set after the sign-in, so the forced refresh that belongs to it is not counted among the
    // ticks.
    const add = vi.spyOn(bloc, 'add');

    await stop();
    // Three full intervals, so a timer still running would have added three refreshes.
    await vi.advanceTimersByTimeAsync(360_000);

    const ticks = add.mock.calls.filter(
      ([event]) => event instanceof AuthPermissionsRefreshRequested,
    );
    expect(ticks).toEqual([]);
  });

  it('signs out through Loading even when the store fails, and clears the permissions', async () => {
    vi.useFakeTimers();
    await signIn();
    // A failing store must not keep the user signed in: the bloc still ends signed out, with the
    // rights in memory gone.
    store.delete = () => Promise.reject(new Error('busy'));

    bloc.add(new AuthLogoutRequested());
    await vi.advanceTimersByTimeAsync(0);

    expect(names().slice(-2)).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    expect(permissionService.permissions).toEqual([]);
  });

  it('replaces the user on AuthUserUpdated and keeps the token', async () => {
    vi.useFakeTimers();
    await signIn();
    const renamed = new User({ id: 7, name: 'Renamed', email: 'admin@club.test' });

    bloc.add(new AuthUserUpdated(renamed));

    // Checked right after add, with no wait, so the update has to be handled synchronously. The
    // token is carried over from the previous state, as the event has none.
    expect(lastState()).toEqual(new AuthAuthenticated({ user: renamed, token: 'tok-7' }));
  });
});

describe('while signed out', () => {
  it('ignores AuthUserUpdated and sends no request for a permission refresh', async () => {
    // The bloc has had no sign-in yet, and both handlers act on a signed-in state alone.
    bloc.add(new AuthUserUpdated(cachedUser));
    bloc.add(new AuthPermissionsRefreshRequested({ force: true }));
    await Promise.resolve();

    expect(states).toEqual([]);
    expect(dio.calls).toEqual([]);
  });
});

describe('states', () => {
  it('count a signed-in state with an equal user and token as the same state', () => {
    // Another instance with the same fields, so comparing by reference would fail the first check.
    // In the second, the token alone makes the states differ.
    const copy = new User(cachedUser);

    expect(
      new AuthAuthenticated({ user: cachedUser, token: 't' }).equals(
        new AuthAuthenticated({ user: copy, token: 't' }),
      ),
    ).toBe(true);
    expect(
      new AuthAuthenticated({ user: cachedUser, token: 't' }).equals(
        new AuthAuthenticated({ user: copy, token: 'u' }),
      ),
    ).toBe(false);
  });
});
