/*
 * Takes staff accounts through listing, searching, creating, signing in as the new user, changing
 * the role and deleting. The seed holds 12 accounts, and the totals on screen (13 after a
 * creation, 11 after a deletion) show that a change took effect and that the tests do not build on
 * one another. Forms must keep their input through a refused save and through a detour to create a
 * role. What a role allows is checked in two ways, by the entries in the navigation menu and by
 * the server refusing a change.
 */
import type { Page } from '@playwright/test';
import { errorToast, openStaffEntry, signInAs } from './adminPages';
import { DEMO_USERS, expect, signIn, snap, submitLogin, test } from './fixtures';

/**
 * Identifies a card by its Edit button, whose label contains the person's name, so the same name
 * as plain text elsewhere does not count.
 */
const staffCard = (page: Page, name: string) =>
  page.locator('.MuiCard-root').filter({ has: page.getByRole('button', { name: `Edit ${name}` }) });

/**
 * Each fill replaces what the field held, so a test can call this again to correct a form already
 * filled, as the creation test does after its password checks.
 */
async function fillNewAccount(page: Page, password = 'welcome123') {
  await page.getByLabel('Full Name').fill('Nina Desk');
  await page.getByLabel('Email Address').fill('nina@club.test');
  // Spaces only: the optional phone must count as not given, and the creation test later finds no
  // phone on the card.
  await page.getByLabel('Phone Number (Optional)').fill('  ');
  await page.getByRole('combobox', { name: 'Role' }).click();
  await page.getByRole('option', { name: /^Trainer/ }).click();
  // Without the exact match this label would also find Confirm Password.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password').fill(password);
}

test('lists, searches and pages the staff accounts', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openStaffEntry(page, 'Staff Members');
  await expect(page.getByRole('heading', { name: 'Staff Management' })).toBeVisible();
  await expect(page.getByText('Total Staff: 12')).toBeVisible();
  const noor = staffCard(page, 'Noor Nights');
  await expect(noor).toContainText('Night Shift');
  await expect(noor).toContainText('noor@club.test');
  await expect(noor).toHaveAttribute('data-verified', 'true');
  await expect(staffCard(page, 'Ivy Fixes')).toHaveAttribute('data-verified', 'false');
  await snap(page, 'staff-list');

  await page
    .getByRole('main')
    .getByTestId('pull-to-refresh')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(staffCard(page, 'Sam Staff')).toContainText('Front Desk');

  const search = page.getByRole('textbox', { name: 'Search staff' });
  await search.fill('coach');
  await expect(page.getByText('Results: 1')).toBeVisible();
  await expect(staffCard(page, 'Lena Coach')).toBeVisible();
  // The total follows the search, dropping from 12 to 1, and returns to 12 once the box is
  // cleared.
  await expect(page.getByText('Total Staff: 1')).toBeVisible();
  await snap(page, 'staff-search');
  await search.fill('nobody here');
  await expect(page.getByText('No staff members found')).toBeVisible();
  await expect(page.getByText('Try adjusting your search')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByText('Total Staff: 12')).toBeVisible();
});

test('creates an account that then signs in with its role’s keys', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openStaffEntry(page, 'Staff Members');
  await page.getByRole('button', { name: 'Add Staff' }).click();
  await expect(page.getByRole('heading', { name: 'Add Staff Member' })).toBeVisible();
  await page.getByRole('button', { name: 'Create Staff Member' }).click();
  await expect(page.getByText('Name is required')).toBeVisible();
  await expect(page.getByText('Please select a role')).toBeVisible();
  // seven77 has 7 characters, one short of the minimum of 8, and another1 differs from it, so a
  // single submit raises both messages.
  await fillNewAccount(page, 'seven77');
  await page.getByLabel('Confirm Password').fill('another1');
  await page.getByRole('button', { name: 'Create Staff Member' }).click();
  await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  await snap(page, 'staff-form-checks');

  await fillNewAccount(page);
  // More than one such button can match, as there are two password fields; the first belongs to
  // Password, whose type then turns to text.
  await page.getByRole('button', { name: 'Show password' }).first().click();
  await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
  await snap(page, 'staff-form');
  await page.getByRole('button', { name: 'Create Staff Member' }).click();
  await expect(page.getByText('Staff member created successfully').first()).toBeVisible();
  const nina = staffCard(page, 'Nina Desk');
  await expect(nina).toContainText('Trainer');
  await expect(nina).toHaveAttribute('data-verified', 'false');
  await expect(nina.getByText('Phone', { exact: false })).toHaveCount(0);
  await expect(page.getByText('Total Staff: 13')).toBeVisible();

  // Signing out through the menu and its confirmation ends the manager's session, so the new
  // account has to prove itself at the login form with the password just given.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await submitLogin(page, { email: 'nina@club.test', password: 'welcome123' });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  // Seeing Classes first shows that the menu is drawn; the two absences after it could otherwise
  // pass on an empty menu.
  await expect(drawer.getByRole('button', { name: 'Classes' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Staff', exact: true })).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: 'Plans' })).toHaveCount(0);
});

test('edits an account’s role and deletes another', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openStaffEntry(page, 'Staff Members');
  await page.getByRole('textbox', { name: 'Search staff' }).fill('ravi');
  await page.getByRole('button', { name: 'Edit Ravi Trainer' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Staff Member' })).toBeVisible();
  await expect(page.getByLabel('Full Name')).toHaveValue('Ravi Trainer');
  await expect(page.getByRole('combobox', { name: 'Role' })).toHaveText('Trainer');
  await expect(page.getByText('Change Password (Optional)')).toBeVisible();
  await page.getByRole('combobox', { name: 'Role' }).click();
  await page.getByRole('option', { name: /^Accountant/ }).click();
  // Only the new password is filled, so it differs from the empty confirmation and the update is
  // stopped. Emptying it again makes the two equal, and the update goes through.
  await page.getByLabel('New Password (Optional)').fill('newpass123');
  await page.getByRole('button', { name: 'Update Staff Member' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Passwords do not match' }),
  ).toBeVisible();
  await page.getByLabel('New Password (Optional)').fill('');
  await snap(page, 'staff-edit-form');
  await page.getByRole('button', { name: 'Update Staff Member' }).click();
  await expect(page.getByText('Staff member updated successfully').first()).toBeVisible();
  // The list comes back with the search that the box still shows.
  await expect(staffCard(page, 'Ravi Trainer')).toContainText('Accountant');
  await expect(page.getByText('Results: 1')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search staff' })).toHaveValue('ravi');
  // The search still narrows the list to one account, so it has to go before the one deleted next
  // can be found.
  await page.getByRole('button', { name: 'Clear search' }).click();

  await staffCard(page, 'Ivy Fixes').getByRole('button', { name: 'Delete staff member' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Staff Member' });
  await expect(confirm).toContainText('Are you sure you want to delete Ivy Fixes?');
  await expect(confirm).toContainText('This action cannot be undone.');
  await snap(page, 'staff-delete-dialog');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Staff member deleted successfully')).toBeVisible();
  await expect(staffCard(page, 'Ivy Fixes')).toHaveCount(0);
  await expect(page.getByText('Total Staff: 11')).toBeVisible();
});

test('keeps the form as typed when the server refuses the save', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openStaffEntry(page, 'Staff Members');
  await page.getByRole('button', { name: 'Add Staff' }).click();
  await fillNewAccount(page);
  // Swaps in an address that another account already has, so the form's own checks pass and the
  // refusal comes with the server's answer.
  await page.getByLabel('Email Address').fill('ravi@club.test');
  await page.getByRole('button', { name: 'Create Staff Member' }).click();
  await expect(errorToast(page, 'The email has already been taken.').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Add Staff Member' })).toBeVisible();
  await expect(page.getByLabel('Full Name')).toHaveValue('Nina Desk');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('welcome123');
  await snap(page, 'staff-form-refused');
});

test('adds a role from the staff form and offers it at once', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openStaffEntry(page, 'Staff Members');
  await page.getByRole('button', { name: 'Add Staff' }).click();
  await page.getByLabel('Full Name').fill('Kept Name');
  await page.getByRole('button', { name: 'Add Role' }).click();
  await expect(page.getByRole('heading', { name: 'Create Role' })).toBeVisible();
  // A taken name is tried first, to show that the role form survives a refusal when opened from
  // here as well.
  await page.getByLabel('Role Name').fill('trainer');
  await page.getByLabel('Display Name').fill('Trainer Again');
  await page.getByRole('button', { name: 'Create Role' }).click();
  await expect(errorToast(page, 'The name has already been taken.')).toBeVisible();
  await page.getByLabel('Role Name').fill('coach_lead');
  await page.getByLabel('Display Name').fill('Coach Lead');
  await page.getByRole('button', { name: 'Create Role' }).click();
  await expect(page.getByText('Role created successfully')).toBeVisible();
  // Saving the role leads back to the staff form, not to the list of roles, with the name typed
  // before the detour still in place.
  await expect(page.getByRole('heading', { name: 'Add Staff Member' })).toBeVisible();
  await expect(page.getByLabel('Full Name')).toHaveValue('Kept Name');
  // The new role must be among the options without the page being loaded again.
  await page.getByRole('combobox', { name: 'Role' }).click();
  await expect(page.getByRole('option', { name: /^Coach Lead/ })).toBeVisible();
  await snap(page, 'staff-form-roles');
});

test('shows the staff pages only to users with their keys, and refuses their changes', async ({
  page,
}) => {
  await signIn(page, DEMO_USERS.staff);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer.getByRole('button', { name: 'Classes' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Staff', exact: true })).toHaveCount(0);

  // The app is loaded first so that its localStorage can be cleared; with the first user's stored
  // session gone, the second can sign in.
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await signInAs(page, 'kofi@club.test');
  await openStaffEntry(page, 'Staff Members');
  // This user sees the delete button and its dialog; only the deletion itself is refused.
  await staffCard(page, 'Tom Posts').getByRole('button', { name: 'Delete staff member' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Staff Member' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(
    errorToast(page, 'You do not have permission to perform this action.'),
  ).toBeVisible();
  // Fetching the list again shows that the account still exists on the server and was not merely
  // left on screen.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(staffCard(page, 'Tom Posts')).toBeVisible();
});
