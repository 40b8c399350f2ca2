/*
 * Drives the logout confirmation through a real page stack: a page pushed as `/plans` above the
 * home page opens it, and each test then closes it in one way. The outcome is read from the names
 * on the stack, the presence of the dialog and the repository's count of logout calls, so closing
 * the dialog and signing out can be told apart.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthUnauthenticated } from './authStates';
import { pageRoute } from '../../core/navigation/Route';
import { useNavigator } from '../../core/navigation/useNavigator';
import { renderShell, testUser } from '../../test/renderShell';
import { showLogoutDialog } from './showLogoutDialog';

function ListPage() {
  const navigator = useNavigator();
  return <button onClick={() => showLogoutDialog(navigator)}>Sign out</button>;
}

async function openConfirmation() {
  const shell = await renderShell({ user: testUser(), page: () => <h1>Home page</h1> });
  act(() => void shell.navigator.push(pageRoute(() => <ListPage />, { name: '/plans' })));
  await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
  // The title and the question are separate elements whose texts are joined without a space, hence
  // "LogoutAre".
  expect(screen.getByRole('dialog', { name: 'Logout' })).toHaveTextContent(
    'LogoutAre you sure you want to logout?',
  );
  return shell;
}

describe('showLogoutDialog', () => {
  it('"Logout" signs out and leaves the login page alone on the stack', async () => {
    const { authBloc, repository, stackNames } = await openConfirmation();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));

    expect(stackNames()).toEqual(['/login']);
    expect(screen.getByRole('heading', { name: 'Login page' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The login page shows without waiting for the sign-out, so the bloc's state may arrive later
    // and is waited for.
    await waitFor(() => expect(authBloc.state).toBeInstanceOf(AuthUnauthenticated));
    expect(repository.logoutCalls).toBe(1);
  });

  it.each([
    {
      way: '"Cancel"',
      close: () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })),
    },
    { way: 'a tap outside', close: () => userEvent.click(screen.getByTestId('modal-barrier')) },
    { way: 'Escape', close: () => userEvent.keyboard('{Escape}') },
  ])('$way closes it without signing out', async ({ close }) => {
    const { repository, stackNames } = await openConfirmation();
    await close();

    expect(screen.queryByRole('dialog')).toBeNull();
    // Both pages are still there, so closing took away the dialog alone.
    expect(stackNames()).toEqual(['/', '/plans']);
    expect(repository.logoutCalls).toBe(0);
  });
});
