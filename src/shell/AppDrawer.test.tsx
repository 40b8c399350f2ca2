/*
 * Checks the drawer from two sides: which rows a user's roles and keys bring up, and what choosing
 * a row does to the drawer and the page stack. The gate tests draw `AppDrawer` alone as the page,
 * after writing roles and keys straight into the shared permission service. The behaviour tests
 * reach it through `AuthDrawer` inside a scaffold, so they have to open it by its button first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform, resetPlatform } from '../platform/fakePlatform';
import { permissionService } from '../core/permissions/PermissionService';
import { renderShell, testUser } from '../test/renderShell';
import { AppDrawer } from './AppDrawer';
import { AppScaffold } from '../widgets/AppScaffold';
import { AuthDrawer } from './AuthDrawer';
import { CommonAppBar } from '../widgets/CommonAppBar';

// The permission service is a module-level object that outlives a test. A super administrator role
// left in it would open the gates of the next test, so the roles are emptied along with the keys.
afterEach(() => {
  permissionService.permissions = [];
  permissionService.roles = [];
});

/**
 * The full menu in drawing order with its groups open. "Dashboard" stands here twice, once at the
 * top level and once inside Attendance, so the comparison has to be of ordered arrays and not of
 * sets.
 */
const everything = [
  'Dashboard',
  'Notifications',
  'Members',
  'Plans',
  'Facilities',
  'Classes',
  'My Subscriptions',
  'Share & Earn',
  'Collection Report',
  'Attendance',
  'Dashboard',
  'History',
  'Monthly Report',
  'Statistics',
  'WhatsApp Templates',
  'QR Attendance',
  'Staff',
  'Staff Members',
  'Roles',
  'Settings',
  'Profile',
  'General',
  'Appearance',
  'Logout',
];

/** The labels of every row, top to bottom, after expanding every group shown. */
async function rowsWithGroupsExpanded(): Promise<string[]> {
  const menu = screen.getByRole('navigation', { name: 'Navigation menu' });
  // Plain entries carry no `aria-expanded`, so this matches collapsed group headers and nothing
  // else. It is a `queryAll` because a user without groups has none, and `getAll` would throw
  // there.
  for (const header of within(menu).queryAllByRole('button', { expanded: false })) {
    // The headers were collected before the first click, so this relies on an opened group leaving
    // the other headers in place.
    await userEvent.click(header);
  }
  // Queried afresh, since sub-entries enter the document when their group opens.
  return within(menu)
    .getAllByRole('button')
    .map((row) => row.textContent);
}

describe('AppDrawer gates', () => {
  // `granted` goes into the permission service and `own` into the user's own list; a gate opens on
  // either. In the case with both filled, Classes comes from the service, while Plans and History
  // come from the own list, and the history key also opens the Attendance group around it. A group
  // can pass its gate with no sub-entry passing: "view_user_permissions" gives a bare "Staff".
  it.each([
    {
      who: 'a super administrator without any key',
      roles: ['super_admin'],
      granted: [],
      own: null,
      rows: everything,
    },
    {
      who: 'a customer super administrator without any key',
      roles: ['customer_super_admin'],
      granted: [],
      own: [],
      rows: everything,
    },
    {
      who: 'a user whose only key is "view_user_permissions"',
      roles: ['staff'],
      granted: ['view_user_permissions'],
      own: null,
      rows: ['Staff', 'Logout'],
    },
    {
      who: 'a user with "view_user_dashboard" alone',
      roles: [],
      granted: ['view_user_dashboard'],
      own: null,
      rows: ['Dashboard', 'Notifications', 'Share & Earn', 'Collection Report', 'Logout'],
    },
    {
      who: 'a user whose own list holds a key the cache refuses',
      roles: [],
      granted: ['view_user_classes'],
      own: ['view_user_plans', 'view_user_attendance_history'],
      rows: ['Plans', 'Classes', 'Attendance', 'History', 'Logout'],
    },
    {
      who: 'a user without any key',
      roles: [],
      granted: [],
      own: [],
      rows: ['Logout'],
    },
    {
      who: 'a user with each attendance key but the first',
      roles: [],
      granted: [
        'view_user_attendance_history',
        'view_user_attendance_reports',
        'view_user_attendance_statistics',
      ],
      own: null,
      rows: ['Attendance', 'History', 'Monthly Report', 'Statistics', 'Logout'],
    },
    {
      who: 'a user with the first attendance key',
      roles: [],
      granted: ['view_user_attendance'],
      own: null,
      rows: ['Attendance', 'Dashboard', 'Logout'],
    },
    {
      who: 'a staff manager',
      roles: [],
      granted: ['view_user_staff', 'view_user_members', 'view_user_qr_attendance'],
      own: null,
      rows: ['Members', 'QR Attendance', 'Staff', 'Staff Members', 'Logout'],
    },
    {
      who: 'a roles manager',
      roles: [],
      granted: ['view_user_roles', 'view_user_whatsapp_templates'],
      own: null,
      rows: ['WhatsApp Templates', 'Staff', 'Roles', 'Logout'],
    },
    {
      who: 'a user who may only edit the profile',
      roles: [],
      granted: ['edit_user_profile'],
      own: null,
      rows: ['Settings', 'Profile', 'Logout'],
    },
    {
      who: 'a user with the settings key',
      roles: [],
      granted: ['view_user_settings', 'view_user_facilities', 'view_user_subscriptions'],
      own: null,
      rows: ['Facilities', 'My Subscriptions', 'Settings', 'General', 'Appearance', 'Logout'],
    },
  ])('$who', async ({ roles, granted, own, rows }) => {
    // Set before the render, so that the first draw already works with them.
    permissionService.roles = roles;
    permissionService.permissions = granted;
    const user = testUser({ permissions: own });
    await renderShell({ user, page: () => <AppDrawer user={user} /> });

    // The comparison covers order and repeats too. The two separators below hold for each case,
    // even for the user left with "Logout" alone, because dividers have no gate.
    expect(await rowsWithGroupsExpanded()).toEqual(rows);
    // The dividers are drawn for the eye only: a list holds nothing but its items.
    expect(screen.getAllByRole('separator', { hidden: true })).toHaveLength(2);
  });

  it('redraws when the permissions change while it is shown', async () => {
    const user = testUser();
    await renderShell({ user, page: () => <AppDrawer user={user} /> });
    // Shows that the row is absent at first, so that finding it later proves a change.
    expect(screen.queryByRole('button', { name: 'Plans' })).not.toBeInTheDocument();

    installFakePlatform();
    // Registered with the test instead of called at its end, so the platform is reset even when an
    // expectation fails.
    onTestFinished(resetPlatform);
    // Nothing is rendered again from here: the redraw has to come from the drawer's own
    // subscription to the permissions.
    await act(() => permissionService.updatePermissions(['view_user_plans'], [], null));

    expect(await screen.findByRole('button', { name: 'Plans' })).toBeInTheDocument();
  });
});

describe('AppDrawer', () => {
  // A `query`, so the same helper serves for "is shown" and, by returning null, for "is gone".
  const menu = () => screen.queryByRole('navigation', { name: 'Navigation menu' });
  const openDrawer = () =>
    userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // Throws when two buttons share the name. "Dashboard" is therefore a valid choice only while the
  // Attendance group is collapsed.
  const choose = (name: string) => userEvent.click(screen.getByRole('button', { name }));

  async function renderListPage(user = testUser()) {
    // These keys give a top-level "Dashboard" and the groups Attendance and Settings, each with at
    // least one sub-entry to click.
    permissionService.permissions = [
      'view_user_dashboard',
      'view_user_attendance',
      'view_user_settings',
    ];
    return renderShell({
      user,
      page: () => (
        <AppScaffold appBar={<CommonAppBar title="Plans" />} drawer={<AuthDrawer />}>
          Plan list
        </AppScaffold>
      ),
    });
  }

  // "zoe" covers the change to upper case, and the empty name the case where there is no first
  // character to take.
  it.each([
    { name: 'Asha Verma', initial: 'A' },
    { name: 'zoe', initial: 'Z' },
    { name: '', initial: '' },
  ])('shows $name with the initial $initial', async ({ name, initial }) => {
    const user = testUser({ name, email: 'staff@example.com' });
    await renderShell({ user, page: () => <AppDrawer user={user} /> });

    // Anchored at both ends, since a plain string would match as a part of the text. For the empty
    // name the pattern becomes `^$`, which demands an empty circle.
    expect(screen.getByTestId('drawer-initial')).toHaveTextContent(new RegExp(`^${initial}$`));
    expect(within(menu()!).getByText('staff@example.com')).toBeInTheDocument();
    expect(within(menu()!).getByText('User')).toBeInTheDocument();
  });

  it('"Dashboard" closes the drawer and leaves the user home as the only page', async () => {
    const { navigator } = await renderListPage();
    await openDrawer();
    await choose('Dashboard');

    // The closed drawer may leave the document later than the click, so its absence is awaited.
    await waitFor(() => expect(menu()).toBeNull());
    // The stack held one page before the click as well, so its length alone proves little; the
    // heading and the missing "Plan list" below show that the page was replaced.
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(screen.queryByText('Plan list')).toBeNull();
  });

  it.each([
    { group: 'Attendance', entry: 'Dashboard' },
    { group: 'Settings', entry: 'General' },
  ])('$entry of $group only closes the drawer', async ({ group, entry }) => {
    const { navigator } = await renderListPage();
    const page = navigator.stack[0];
    await openDrawer();
    await choose(group);
    // With Attendance open there are two "Dashboard" buttons, and the sub-entry is the later one
    // in the document. "General" exists once, so the last match is right for it too.
    await userEvent.click(within(menu()!).getAllByRole('button', { name: entry }).at(-1)!);

    await waitFor(() => expect(menu()).toBeNull());
    expect(navigator.stack).toEqual([page]);
    expect(screen.getByText('Plan list')).toBeVisible();
  });

  it('opens as a dialog named "Navigation menu" whose rows are the items of a list', async () => {
    await renderListPage();
    await openDrawer();
    await choose('Settings');

    const dialog = screen.getByRole('dialog', { name: 'Navigation menu' });
    const rows = within(dialog).getAllByRole('button');
    // Equal lists mean that each row sits in a list item of its own. The dividers are list
    // elements too, but hidden ones, which role queries leave out.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(rows.map((row) => row.textContent));
    // Makes sure that the comparison above included a sub-entry and not just top-level rows.
    expect(rows.map((row) => row.textContent)).toContain('General');
  });

  it('expands groups one by one and starts collapsed at every opening', async () => {
    await renderListPage();
    await openDrawer();
    await choose('Attendance');
    await choose('Settings');
    // The second click on Attendance closes it again while Settings stays open, so toggling one
    // group must not touch another.
    await choose('Attendance');
    expect(screen.getByRole('button', { name: 'Attendance' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    expect(screen.getByRole('button', { name: 'General' })).toBeInTheDocument();

    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(menu()).toBeNull());
    // The second opening must start from an empty set of expanded groups, although Settings was
    // open when Escape closed the drawer.
    await openDrawer();

    expect(screen.getByRole('button', { name: 'Settings' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    expect(screen.queryByRole('button', { name: 'General' })).toBeNull();
  });

  it('"Logout" closes the drawer and asks for confirmation', async () => {
    await renderListPage();
    await openDrawer();
    await choose('Logout');

    // The drawer is itself a dialog, so it has to be gone before the lone dialog read below can be
    // the confirmation.
    await waitFor(() => expect(menu()).toBeNull());
    expect(screen.getByRole('dialog')).toHaveTextContent('Are you sure you want to logout?');
  });

  it('the shared drawer shows nothing when nobody is signed in', async () => {
    await renderShell({
      user: null,
      page: () => <AppScaffold appBar={<CommonAppBar title="Plans" />} drawer={<AuthDrawer />} />,
    });
    // The menu button exists even with nobody signed in, because the scaffold was given a drawer
    // element; that element then draws nothing.
    await openDrawer();

    expect(menu()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });
});
