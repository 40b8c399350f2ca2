/*
 * Checks when the splash gives way to the next page, and to which one, by playing the stored
 * sign-in restore by hand under fake timers. `renderSplash` mounts an `AuthBloc` and a `Navigator`
 * over a repository whose token read hangs until `answer` is called, while `wait` moves the clock.
 * The order of those two calls makes a restore quick or slow. A route observer collects the names
 * of the pages that replaced another.
 */
import { act, render, screen } from '@testing-library/react';
import { AuthBloc } from '../features/auth/AuthBloc';
import { AuthCheckRequested } from '../features/auth/authEvents';
import { BlocProvider } from '../core/bloc/BlocProvider';
import { Navigator } from '../core/navigation/Navigator';
import { rootNavigator } from '../core/navigation/rootNavigator';
import { permissionService } from '../core/permissions/PermissionService';
import type { RouteObserver } from '../core/navigation/RouteObserver';
import { captureDebugLog } from '../core/utils/logger';
import { installFakePlatform, resetPlatform } from '../platform/fakePlatform';
import { deferred } from '../test/recordStates';
import { testUser } from '../test/renderShell';
import { StubAuthRepository } from '../test/StubAuthRepository';
import { SplashScreen } from './SplashScreen';

/** Restores a stored sign-in when the test says: a token (then the cached user) or none. */
class RestoringRepository extends StubAuthRepository {
  readonly token = deferred<string | null>();

  override getAccessToken(): Promise<string | null> {
    return this.token.promise;
  }

  override getCachedUser() {
    return Promise.resolve(testUser());
  }

  // The reload of the user after the restore: a second signed-in state.
  override getCurrentUser() {
    return Promise.resolve(testUser({ name: 'Reloaded' }));
  }
}

function renderSplash() {
  const repository = new RestoringRepository();
  const replaced: string[] = [];
  const observer: RouteObserver = {
    didReplace: ({ newRoute }) => replaced.push(newRoute.settings.name ?? ''),
  };
  let bloc: AuthBloc | undefined;
  const view = render(
    <BlocProvider
      type={AuthBloc}
      create={() => {
        bloc = new AuthBloc(repository);
        bloc.add(new AuthCheckRequested());
        return bloc;
      }}
    >
      <Navigator
        routes={{
          '/': () => <SplashScreen />,
          '/home': () => <h1>Home page</h1>,
          '/login': () => <h1>Login page</h1>,
        }}
        observers={[observer]}
      />
    </BlocProvider>,
  );
  // `bloc` is set only once `create` has run, hence the optional call.
  onTestFinished(() => bloc?.close());
  // The async `act` lets the promise steps behind the token, and the renders they cause, run
  // before the test goes on.
  const answer = (token: string | null) => act(async () => repository.token.resolve(token));
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { ...view, answer, wait, replaced };
}

beforeEach(() => {
  installFakePlatform();
  const log = captureDebugLog();
  // The clock must be faked before the page renders, since the splash takes its start time from
  // `Date.now` on its first render.
  vi.useFakeTimers();
  onTestFinished(() => {
    vi.useRealTimers();
    log.restore();
    resetPlatform();
  });
});

describe('SplashScreen', () => {
  it('shows the brand', () => {
    renderSplash();

    expect(screen.getByRole('heading', { name: 'GYMQUELLAN' })).toBeInTheDocument();
    expect(screen.getByText('Fitness Management System')).toBeInTheDocument();
  });

  it.each([
    { token: null, page: 'Login page', name: '/login' },
    { token: 'stored-token', page: 'Home page', name: '/home' },
  ])('after a quick restore still waits 3 seconds in all, then opens $name once', async (row) => {
    const { answer, wait, replaced } = renderSplash();
    await wait(200);
    await answer(row.token);

    // 200 + 2799 = 2999 ms, one short of the 3000 ms minimum; the single millisecond after the
    // check completes it.
    await wait(2799);
    expect(screen.queryByRole('heading', { name: row.page })).not.toBeInTheDocument();
    await wait(1);
    expect(screen.getByRole('heading', { name: row.page })).toBeInTheDocument();
    // Time for a late second navigation to show: the reloaded user is another signed-in state,
    // which must not replace the page again.
    await wait(5000);
    expect(replaced).toEqual([row.name]);
    expect(rootNavigator.stack.map((route) => route.settings.name)).toEqual([row.name]);
  });

  it('after a slow restore navigates as soon as it ends', async () => {
    const { answer, wait } = renderSplash();
    await wait(5000);

    await answer(null);
    // The remaining wait is max(0, 3000 - 5000) = 0, but the navigation still goes through a
    // timer, which fires only when the clock is run.
    await wait(0);

    expect(screen.getByRole('heading', { name: 'Login page' })).toBeInTheDocument();
  });

  it('opens the next page only once the cached rights are in memory', async () => {
    const cacheRead = deferred<undefined>();
    // Keeps the rights read pending, so the splash's timer runs out while the navigation still
    // hangs on this promise.
    vi.spyOn(permissionService, 'initialize').mockReturnValue(cacheRead.promise);
    const { answer, wait, replaced } = renderSplash();
    await answer('stored-token');
    await wait(10_000);
    expect(replaced).toEqual([]);

    await act(async () => cacheRead.resolve(undefined));
    expect(replaced).toEqual(['/home']);
  });

  it('does not navigate once the app has closed during the wait', async () => {
    const { answer, wait, replaced, unmount } = renderSplash();
    await answer(null);

    // The token was answered at 0 ms, so the 3000 ms below would be enough to open the login page
    // if the timer survived the unmount.
    unmount();
    await wait(3000);

    expect(replaced).toEqual([]);
  });
});
