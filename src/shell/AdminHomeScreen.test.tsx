/*
 * Renders the admin home inside the test shell and checks it as a user would meet it: by roles,
 * accessible names and visible text. The helpers at the top open the drawer and read the selected
 * tab, and each test starts from its own fresh render. Together the cases pin down how the bottom
 * bar, the drawer and the tab content stay in step.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderShell, testUser } from '../test/renderShell';
import { AdminHomeScreen } from './AdminHomeScreen';

/**
 * Uses `queryByRole`, which gives null instead of throwing, so the tests can also assert that the
 * drawer is gone.
 */
const drawer = () => screen.queryByRole('navigation', { name: 'Navigation menu' });
const openDrawer = () =>
  userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
/**
 * Relies on the class MUI puts on the selected bottom bar action. The drawer rows are not given a
 * `selected` prop, so they cannot match; with no match the result is undefined.
 */
const selectedTab = () =>
  screen.getAllByRole('button').find((button) => button.classList.contains('Mui-selected'))
    ?.textContent;

/**
 * The same user goes to the shell and to the screen, so both show one identity. Only the name
 * varies between tests.
 */
async function renderAdminHome(name = 'Ravi Kumar') {
  const user = testUser({ name, email: 'ravi@example.com', userType: 'admin' });
  return renderShell({ user, page: () => <AdminHomeScreen user={user} /> });
}

describe('AdminHomeScreen', () => {
  it('starts on the dashboard tab with its fixed figures', async () => {
    await renderAdminHome();

    expect(screen.getByRole('heading', { name: 'Admin Dashboard' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Welcome, Ravi Kumar!' })).toBeInTheDocument();
    expect(selectedTab()).toBe('Dashboard');
    // Goes from each title to its card and reads the whole text. The figure precedes the title in
    // the markup, hence '$0Revenue' for the value '$0'.
    const figures = ['Total Members', 'Active Plans', 'Revenue', 'Attendance Today'].map(
      (title) => screen.getByText(title).parentElement?.textContent,
    );
    expect(figures).toEqual(['0Total Members', '0Active Plans', '$0Revenue', '0Attendance Today']);
  });

  it.each([
    { tab: 'Members', heading: 'Members Management', button: 'Add Member' },
    { tab: 'Plans', heading: 'Plans Management', button: 'Add Plan' },
    { tab: 'Payments', heading: 'Payments History', button: null },
  ])('the bottom bar opens $tab', async ({ tab, heading, button }) => {
    await renderAdminHome();
    await userEvent.click(screen.getByRole('button', { name: tab }));

    expect(selectedTab()).toBe(tab);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    // The Payments row has no button and skips this check; its absence is not asserted.
    if (button) expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });

  it('its drawer is a dialog named "Navigation menu" whose rows are the items of a list', async () => {
    await renderAdminHome();
    await openDrawer();

    const dialog = screen.getByRole('dialog', { name: 'Navigation menu' });
    // Comparing the two lists of texts shows that each row button sits in its own list item,
    // without fixing the labels here. The dividers must stay hidden from the accessibility tree,
    // or they could count as extra items.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(
      within(dialog)
        .getAllByRole('button')
        .map((row) => row.textContent),
    );
  });

  it('"Payments" in the drawer closes it, selects the fourth tab and the bar follows', async () => {
    await renderAdminHome();
    await openDrawer();
    // The bottom bar has a "Payments" button too, so the lookup is confined to the drawer.
    await userEvent.click(within(drawer()!).getByRole('button', { name: 'Payments' }));

    // The drawer leaves the page after its closing transition, so its absence has to be awaited.
    await waitFor(() => expect(drawer()).toBeNull());
    expect(selectedTab()).toBe('Payments');
    expect(screen.getByRole('heading', { name: 'Payments History' })).toBeInTheDocument();
  });

  it.each(['Staff', 'Attendance', 'Settings'])('"%s" leaves the drawer open', async (entry) => {
    await renderAdminHome();
    await openDrawer();
    await userEvent.click(within(drawer()!).getByRole('button', { name: entry }));

    expect(drawer()).toBeInTheDocument();
    // Escape goes through the drawer's `onClose`, which must leave the selected tab alone.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(drawer()).toBeNull());
    expect(selectedTab()).toBe('Dashboard');
  });

  it('"Logout" in the drawer closes it and asks for confirmation', async () => {
    await renderAdminHome();
    await openDrawer();
    await userEvent.click(within(drawer()!).getByRole('button', { name: 'Logout' }));

    await waitFor(() => expect(drawer()).toBeNull());
    // Looked up once the drawer is gone, because the drawer is a dialog as well and would make
    // this query ambiguous.
    expect(screen.getByRole('dialog')).toHaveTextContent('Are you sure you want to logout?');
  });

  it('an empty name gives an empty circle and "Welcome, !"', async () => {
    await renderAdminHome('');
    expect(screen.getByRole('heading', { name: 'Welcome, !' })).toBeInTheDocument();
    await openDrawer();

    // The circle is hidden from assistive technology and has no role to query, so it is found by
    // its test id.
    expect(screen.getByTestId('admin-drawer-initial')).toBeEmptyDOMElement();
  });
});
