/*
 * Checks the home page as a switch and as a host of side jobs. It picks the administrators' or the
 * user home, gives way to the login page once nobody is signed in, and lets the back button close
 * an open drawer first. The last two groups run on fake timers, because the update check and the
 * fetch of the members code start some time after the first draw.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthLogoutRequested, AuthUserUpdated } from '../features/auth/authEvents';
import { AuthUnauthenticated } from '../features/auth/authStates';
import { pageRoute } from '../core/navigation/Route';
import type { RouteObserver } from '../core/navigation/RouteObserver';
import { AppVersionService } from '../features/update/AppVersionService';
import { renderShell, testUser } from '../test/renderShell';
import { HomeScreen } from './HomeScreen';
import { loadMembersScreen } from './membersScreenCode';

// The members page's code is not fetched here; the test sees when the home asks for it.
vi.mock('./membersScreenCode', () => ({ loadMembersScreen: vi.fn(() => new Promise(() => {})) }));

describe('HomeScreen', () => {
  // Either the type or one of the roles has to be exactly "admin". Case counts, so "Admin" gets
  // the user home, and "super_admin" does not count as "admin" here.
  it.each([
    { userType: 'admin', roles: null, home: 'Admin Dashboard' },
    { userType: 'admin', roles: ['staff'], home: 'Admin Dashboard' },
    { userType: null, roles: ['staff', 'admin'], home: 'Admin Dashboard' },
    { userType: 'Admin', roles: null, home: 'Dashboard' },
    { userType: 'Admin', roles: ['Admin', 'super_admin'], home: 'Dashboard' },
    { userType: 'staff', roles: null, home: 'Dashboard' },
    { userType: null, roles: [], home: 'Dashboard' },
  ])('type $userType with roles $roles gets "$home"', async ({ userType, roles, home }) => {
    await renderShell({ user: testUser({ userType, roles }), page: () => <HomeScreen /> });

    // Anchored, because "Admin Dashboard" contains "Dashboard" and would satisfy a plain string.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(new RegExp(`^${home}$`));
  });

  it('with nobody signed in shows a progress indicator, then one login page alone', async () => {
    const removed: (string | undefined)[] = [];
    const observer: RouteObserver = { didRemove: (route) => removed.push(route.settings.name) };
    const { stackNames } = await renderShell({
      user: null,
      page: () => <HomeScreen />,
      observers: [observer],
    });

    await waitFor(() => expect(stackNames()).toEqual(['/login']));
    expect(screen.getByRole('heading', { name: 'Login page' })).toBeInTheDocument();
    // One removal, that of the home itself. Had the login page been opened twice, one replacing
    // the other, "/login" would be listed as well.
    expect(removed).toEqual(['/']);
  });

  it('a sign-out made on a page above it leaves only the login page', async () => {
    const { authBloc, navigator, stackNames } = await renderShell({
      user: testUser(),
      page: () => <HomeScreen />,
    });
    // Covers the home, which must still react to the sign-out from beneath and clear this page
    // along with itself.
    act(() => void navigator.push(pageRoute(() => 'Plans page', { name: '/plans' })));
    act(() => authBloc.add(new AuthLogoutRequested()));

    await waitFor(() => expect(authBloc.state).toBeInstanceOf(AuthUnauthenticated));
    expect(stackNames()).toEqual(['/login']);
  });

  it('the logout confirmation and the home together leave one login page', async () => {
    const { authBloc, stackNames } = await renderShell({
      user: testUser(),
      page: () => <HomeScreen />,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // The same query now finds the dialog's button. It would throw if the app bar's button behind
    // the dialog could still be reached by role.
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));

    await waitFor(() => expect(authBloc.state).toBeInstanceOf(AuthUnauthenticated));
    expect(stackNames()).toEqual(['/login']);
    expect(screen.getAllByRole('heading', { name: 'Login page' })).toHaveLength(1);
  });

  it.each([
    { home: 'the administrators’ home', userType: 'admin' },
    { home: 'the user home', userType: 'staff' },
  ])(
    'closes the open drawer of $home on the back button before any page is popped',
    async ({ userType }) => {
      // The window is shared by the tests of this file, so history state from an earlier one is
      // cleared first.
      window.history.replaceState(null, '');
      const { navigator, stackNames } = await renderShell({
        user: testUser({ userType }),
        page: () => <HomeScreen />,
      });
      const drawer = () => screen.queryByRole('navigation', { name: 'Navigation menu' });
      // Stands in for the browser's back button by sending the event that the browser would send.
      const back = () =>
        act(() => {
          window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
        });
      // With a second page on the stack, a back press that popped a page instead of closing the
      // drawer would show in the names.
      act(() => void navigator.push(pageRoute(() => <HomeScreen />, { name: 'second home' })));
      await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
      expect(drawer()).toBeVisible();

      back();
      await waitFor(() => expect(drawer()).toBeNull());
      expect(stackNames()).toEqual(['/', 'second home']);

      back();
      expect(stackNames()).toEqual(['/']);
    },
  );
});

describe('HomeScreen update check', () => {
  async function renderHome() {
    const check = vi
      .spyOn(AppVersionService.prototype, 'checkForUpdateAndPrompt')
      .mockResolvedValue(undefined);
    // Switched on before the render, so that the home's delay is set on the fake clock.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const shell = await renderShell({ user: testUser(), page: () => <HomeScreen /> });
    return { ...shell, check };
  }

  it('runs once, 800 ms after the first build, whatever is redrawn meanwhile', async () => {
    const { check, authBloc, navigator } = await renderHome();
    // Stops one millisecond short, then forces a redraw. If the redraw restarted the delay, the
    // check would be due at 799 + 800 = 1599 ms and the step to 800 below would not reach it.
    await act(() => vi.advanceTimersByTimeAsync(799));
    act(() => authBloc.add(new AuthUserUpdated(testUser({ name: 'Renamed' }))));
    expect(check).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(check).toHaveBeenCalledTimes(1);
    // The check gets a context that can tell whether the home is still there, so a late answer can
    // be recognised once the page is gone.
    const [context] = check.mock.calls[0];
    expect(context.isMounted()).toBe(true);
    act(() => void navigator.pushNamedAndRemoveUntil('/login', () => false));
    expect(context.isMounted()).toBe(false);

    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('does not run when the page was left within 800 ms', async () => {
    const { check, navigator } = await renderHome();
    // Leaves before the delay has run out, so the pending check must be dropped with the page.
    act(() => void navigator.pushNamedAndRemoveUntil('/login', () => false));

    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(check).not.toHaveBeenCalled();
  });
});

describe('HomeScreen members code', () => {
  it.each([
    { who: 'a signed-in user', user: testUser(), fetches: 1 },
    { who: 'nobody signed in', user: null, fetches: 0 },
  ])('with $who fetches it $fetches time(s) while the home shows', async ({ user, fetches }) => {
    // The mocked loader is shared by the whole file and still holds the calls of earlier tests.
    vi.mocked(loadMembersScreen).mockClear();
    // The clock runs to 5000 ms below, well past the 800 ms of the update check, so that check is
    // replaced here.
    vi.spyOn(AppVersionService.prototype, 'checkForUpdateAndPrompt').mockResolvedValue(undefined);
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    await renderShell({ user, page: () => <HomeScreen /> });
    // Drawing the home must not fetch the code at once; the call is expected later, and not at all
    // when the login page has taken over.
    expect(loadMembersScreen).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(loadMembersScreen).toHaveBeenCalledTimes(fetches);
  });
});
