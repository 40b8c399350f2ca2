/*
 * Runs the role screens through listing, searching, creating, editing, switching off and deleting,
 * along with refusals the server gives. Tiles are found by their exact display name, so a rename
 * changes how later steps address the same role. Counts of permissions and requests tie the tests
 * to the seeded roles, and each test signs in for itself. The last group watches the page requests
 * to pin down when the list asks for more: near its end, at once when it is short, and again after
 * a failure.
 */
import type { Page } from '@playwright/test';
import { errorToast, openStaffEntry, signInAs } from './adminPages';
import {
  DEMO_USERS,
  expect,
  homeTitle,
  openApp,
  signIn,
  snap,
  submitLogin,
  test,
} from './fixtures';
import { pageRequests, scrollListTo } from './pagedList';

/**
 * Looks for a card holding an element whose whole text is the name, so Coach does not also find
 * the Head Coach tile.
 */
const roleTile = (page: Page, name: string) =>
  page.locator('.MuiCard-root').filter({ has: page.getByText(name, { exact: true }) });

async function chooseFromMenu(page: Page, role: string, item: string) {
  await page.getByRole('button', { name: `Actions for ${role}` }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

test('lists, searches and pages the roles', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openStaffEntry(page, 'Roles');
  await expect(page.getByRole('heading', { name: 'Roles' })).toBeVisible();
  await expect(roleTile(page, 'Intern')).toContainText('Permissions: 0');
  await expect(roleTile(page, 'Trainer')).toContainText('Coaches members and runs classes');
  await expect(roleTile(page, 'Night Shift').getByRole('img', { name: 'Inactive' })).toBeVisible();
  await snap(page, 'roles-list');

  // The second page comes as the end of the list comes into view.
  await roleTile(page, 'Accountant').scrollIntoViewIfNeeded();
  // The scroll above may stop at the Accountant tile; moving the container itself to its full
  // height reaches the end that brings in the next page.
  await page
    .getByRole('main')
    .getByTestId('pull-to-refresh')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(roleTile(page, 'Manager')).toBeVisible();
  await expect(page.getByLabel('Loading more')).toHaveCount(0);

  const search = page.getByRole('textbox', { name: 'Search roles' });
  await search.pressSequentially('de');
  // The pause gives a delayed search time to act; without it the check below could pass on the old
  // list. Trainer staying listed shows that two letters do not narrow it: "de" is in neither its
  // name nor the description checked above.
  await page.waitForTimeout(700);
  await expect(roleTile(page, 'Trainer')).toBeVisible();
  // Keys are added to the text already there, so the box now reads "des", which leaves Front Desk
  // alone.
  await search.pressSequentially('s');
  await expect(page.locator('.MuiCard-root').filter({ visible: true })).toHaveCount(1);
  await expect(roleTile(page, 'Front Desk')).toBeVisible();
  await snap(page, 'roles-search');
  await search.fill('nothing like it');
  await expect(page.getByText('No roles found')).toBeVisible();
  await expect(page.getByText('Try adjusting your search')).toBeVisible();
  await snap(page, 'roles-empty-search');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(roleTile(page, 'Intern')).toBeVisible();
});

test('creates, edits, switches and deletes a role', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openStaffEntry(page, 'Roles');
  await page.getByRole('button', { name: 'Add Role' }).click();
  await expect(page.getByRole('heading', { name: 'Create Role' })).toBeVisible();
  await page.getByRole('button', { name: 'Create Role' }).click();
  await expect(page.getByText('Role name is required')).toBeVisible();
  await expect(page.getByText('Display name is required')).toBeVisible();

  await page.getByLabel('Role Name').fill('coach');
  await page.getByLabel('Display Name').fill('Coach');
  await page.getByLabel('Description').fill('Runs the group classes');
  await page.getByRole('checkbox', { name: 'All of Classes' }).check();
  // Opens one group to reach a single permission, leaving that group partly chosen. The total of 5
  // below is this one plus the 4 of Classes.
  await page.getByRole('button', { name: 'Members', exact: true }).click();
  await page.getByRole('checkbox', { name: 'View Members' }).check();
  await expect(page.getByText('Partial')).toBeVisible();
  await snap(page, 'role-form');
  await page.getByRole('button', { name: 'Create Role' }).click();
  await expect(page.getByText('Role created successfully')).toBeVisible();
  await expect(roleTile(page, 'Coach')).toContainText('Permissions: 5');

  await chooseFromMenu(page, 'Coach', 'Edit');
  await expect(page.getByRole('heading', { name: 'Edit Role' })).toBeVisible();
  await expect(page.getByLabel('Role Name')).toHaveValue('coach');
  await page.getByLabel('Display Name').fill('Head Coach');
  // Starts the choice over: the 4 counted below are those of Plans alone, with none of the earlier
  // 5 left.
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('checkbox', { name: 'All of Plans' }).check();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Role updated successfully')).toBeVisible();
  await expect(roleTile(page, 'Head Coach')).toContainText('Permissions: 4');

  await chooseFromMenu(page, 'Head Coach', 'Deactivate');
  await expect(page.getByText('Role status updated successfully')).toBeVisible();
  await expect(roleTile(page, 'Head Coach').getByRole('img', { name: 'Inactive' })).toBeVisible();

  await chooseFromMenu(page, 'Head Coach', 'Delete');
  const confirm = page.getByRole('dialog', { name: 'Delete role' });
  await expect(confirm).toContainText(
    'Are you sure you want to delete this role? This cannot be undone.',
  );
  await snap(page, 'role-delete-dialog');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Role deleted successfully')).toBeVisible();
  await expect(roleTile(page, 'Head Coach')).toHaveCount(0);
});

test('keeps the form as typed when the server refuses the save', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openStaffEntry(page, 'Roles');
  await page.getByRole('button', { name: 'Add Role' }).click();
  await page.getByLabel('Role Name').fill('trainer');
  await page.getByLabel('Display Name').fill('Second Trainer');
  await page.getByRole('button', { name: 'Create Role' }).click();
  await expect(errorToast(page, 'The name has already been taken.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Create Role' })).toBeVisible();
  await expect(page.getByLabel('Display Name')).toHaveValue('Second Trainer');
  await snap(page, 'role-form-refused');
  // Only the refused field is typed again; the Second Trainer tile at the end then proves that the
  // display name was kept and sent.
  await page.getByLabel('Role Name').fill('second_trainer');
  await page.getByRole('button', { name: 'Create Role' }).click();
  await expect(page.getByText('Role created successfully')).toBeVisible();
  await expect(roleTile(page, 'Second Trainer')).toBeVisible();
});

test('refuses to delete a role that staff hold, with the server’s reason', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openStaffEntry(page, 'Roles');
  await chooseFromMenu(page, 'Trainer', 'Delete');
  await page
    .getByRole('dialog', { name: 'Delete role' })
    .getByRole('button', { name: 'Delete' })
    .click();
  const reason = 'This role is assigned to 2 staff members and cannot be deleted.';
  await expect(page.getByRole('main').getByText(reason)).toBeVisible();
  await snap(page, 'roles-error');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(roleTile(page, 'Trainer')).toBeVisible();
});

test('a role change reaches the keys of its holders at their next refresh', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openStaffEntry(page, 'Roles');
  await page.getByRole('textbox', { name: 'Search roles' }).fill('viewer');
  // Waits for the search to settle on one card before its menu is opened, since a list redrawn in
  // between could disturb the menu.
  await expect(page.locator('.MuiCard-root').filter({ visible: true })).toHaveCount(1);
  await chooseFromMenu(page, 'Viewer', 'Edit');
  await page.getByRole('checkbox', { name: 'All of Plans' }).check();
  await page.getByRole('button', { name: 'Update Role' }).click();
  await expect(page.getByText('Role updated successfully')).toBeVisible();

  // localStorage belongs to an origin, so the app has to be loaded before it can be cleared.
  // Clearing drops the manager's stored session, and the viewer then signs in afresh and picks up
  // the changed role.
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await openApp(page);
  await submitLogin(page, DEMO_USERS.viewer);
  await expect(homeTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(
    page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Plans' }),
  ).toBeVisible();
});

test('refuses a save to a user who may see roles but not change them', async ({ page }) => {
  await signInAs(page, 'kofi@club.test');
  await openStaffEntry(page, 'Roles');
  await page.getByRole('button', { name: 'Add Role' }).click();
  await page.getByLabel('Role Name').fill('helper');
  await page.getByLabel('Display Name').fill('Helper');
  // The form opens and accepts input for this user; the refusal comes only on saving, and what was
  // typed stays.
  await page.getByRole('button', { name: 'Create Role' }).click();
  await expect(
    errorToast(page, 'You do not have permission to perform this action.'),
  ).toBeVisible();
  await expect(page.getByLabel('Display Name')).toHaveValue('Helper');
});

test.describe('paging of the roles', () => {
  test('asks for page 2 only once the list is scrolled to 90 % of its extent', async ({ page }) => {
    await signIn(page, DEMO_USERS.manager);
    // Starts recording before the screen opens, or the request for page 1 could be missed. The
    // array keeps growing as requests are made, so later checks read the same one.
    const pages = pageRequests(page, '/roles');
    await openStaffEntry(page, 'Roles');
    await expect(roleTile(page, 'Intern')).toBeVisible();
    await page.waitForTimeout(500);
    await scrollListTo(page, { share: 0.89 });
    // Proving that nothing was asked takes time: the wait gives an early request the chance to
    // appear before the array is checked.
    await page.waitForTimeout(500);
    expect(pages).toEqual([1]);

    await scrollListTo(page, { share: 0.9 });
    await expect.poll(() => pages).toEqual([1, 2]);
    await scrollListTo(page, { share: 0.95 });
    await expect(roleTile(page, 'Manager')).toBeAttached();
    // Scrolling further down after page 2 was asked for must not ask for it twice.
    expect(pages).toEqual([1, 2]);
  });

  test('asks for page 2 at once when page 1 does not fill the view', async ({ page }) => {
    // At this height page 1 ends above the bottom of the view, so there is nothing to scroll and
    // the list has to ask by itself. The size is set before the screen opens.
    await page.setViewportSize({ width: 400, height: 1500 });
    await signIn(page, DEMO_USERS.manager);
    const pages = pageRequests(page, '/roles');
    await openStaffEntry(page, 'Roles');
    await expect(roleTile(page, 'Manager')).toBeVisible();
    await page.waitForTimeout(500);
    expect(pages).toEqual([1, 2]);
  });

  test('asks again for a page that failed once the end is reached again', async ({
    page,
    backend,
  }) => {
    await signIn(page, DEMO_USERS.manager);
    await openStaffEntry(page, 'Roles');
    await expect(roleTile(page, 'Intern')).toBeVisible();
    // Set after page 1 has arrived, so the single failure falls on page 2.
    await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/roles' });
    await scrollListTo(page, { share: 1 });
    await expect(errorToast(page, 'Internal server error')).toBeVisible();
    await expect(page.getByLabel('Loading more')).toBeVisible();
    await snap(page, 'roles-next-page-failed');

    // Leaving the end and coming back is what makes the list try again; the one failure is used
    // up, so this request succeeds.
    await scrollListTo(page, { share: 0.5 });
    await scrollListTo(page, { share: 1 });
    await expect(roleTile(page, 'Manager')).toBeAttached();
  });
});
