/*
 * These tests cover the classes page from the list to each change a user can make, and what is
 * left when rights are missing. Cards are found by the class name, and changes go through the
 * card's actions menu, mostly by way of `choose`. The first test is one long chain in which a
 * single class is created, renamed, switched off and on and then deleted, so each step depends on
 * the one before. The others look at a failed change, a user with only the view key, and one
 * without it.
 */
import type { Page } from '@playwright/test';
import {
  asSuperAdminWithout,
  cardWithText,
  DEMO_USERS,
  expect,
  openFromDrawer,
  signIn,
  snap,
  test,
} from './fixtures';

/**
 * Opens the menu on the card that holds `name` and clicks an entry. Entry names match by part and
 * without regard to case, so "Activate" also fits "Deactivate"; the click works as long as the
 * menu holds just one of the two.
 */
async function choose(page: Page, name: string, item: string) {
  await cardWithText(page, name).getByRole('button', { name: 'Class actions' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

test('creates, edits, switches and deletes a class', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openFromDrawer(page, 'Classes');
  await expect(page.getByRole('heading', { name: 'Classes Included' })).toBeVisible();
  await expect(cardWithText(page, 'Yoga')).toContainText('ACTIVE');
  await expect(cardWithText(page, 'Boxing')).toContainText('INACTIVE');
  await snap(page, 'classes-list');

  await page.getByRole('button', { name: 'Add Class' }).click();
  const create = page.getByRole('dialog', { name: 'Create New Class' });
  // The status is already set to Active, so the name is the only field the test has to fill in.
  await expect(create.getByRole('combobox', { name: 'Status' })).toHaveText('Active');
  await create.getByLabel('Class Name').fill('Kickboxing');
  await snap(page, 'classes-create-dialog');
  await create.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Class created successfully')).toBeVisible();
  await expect(cardWithText(page, 'Kickboxing')).toContainText('ID: 7');

  await choose(page, 'Kickboxing', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Class' });
  await edit.getByLabel('Class Name').fill('Kickboxing Basics');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Class updated successfully')).toBeVisible();
  await expect(cardWithText(page, 'Kickboxing Basics')).toContainText('ACTIVE');

  // The menu is opened step by step here, without `choose`, so that a picture can be taken while
  // it is open.
  await cardWithText(page, 'Kickboxing Basics')
    .getByRole('button', { name: 'Class actions' })
    .click();
  await snap(page, 'classes-menu');
  await page.getByRole('menuitem', { name: 'Deactivate' }).click();
  await expect(page.getByText('Class status updated')).toBeVisible();
  await expect(cardWithText(page, 'Kickboxing Basics')).toContainText('INACTIVE');
  await choose(page, 'Kickboxing Basics', 'Activate');
  // Checked by the absence of "INACTIVE", because that word contains "ACTIVE" and a search for the
  // shorter one would pass in both states.
  await expect(cardWithText(page, 'Kickboxing Basics')).not.toContainText('INACTIVE');

  await choose(page, 'Kickboxing Basics', 'Delete');
  const confirm = page.getByRole('dialog', { name: 'Delete Class' });
  await expect(confirm).toContainText('Are you sure you want to delete "Kickboxing Basics"?');
  await snap(page, 'classes-delete-dialog');
  // Limited to the confirmation dialog, so that no other "Delete" on the page can be hit.
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Class deleted successfully')).toBeVisible();
  await expect(cardWithText(page, 'Kickboxing Basics')).toHaveCount(0);
});

test('shows a failed change in the error view until "Retry"', async ({ page, backend }) => {
  await signIn(page, DEMO_USERS.manager);
  await openFromDrawer(page, 'Classes');
  await expect(cardWithText(page, 'Yoga')).toBeVisible();
  // Armed only after the list is on the page, and for the status change of one class, so that
  // loading the list is not what fails.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/classes/1/toggle-status' });
  await choose(page, 'Yoga', 'Deactivate');
  // The message is looked for inside the main area, where the error view stands, so the same text
  // in a passing notice elsewhere would not count.
  await expect(page.getByRole('main').getByText('Internal server error')).toBeVisible();
  await snap(page, 'classes-error');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(cardWithText(page, 'Yoga')).toContainText('ACTIVE');
});

test('offers no changes to a user with only the view key', async ({ page }) => {
  await signIn(page, DEMO_USERS.staff);
  await openFromDrawer(page, 'Classes');
  await expect(cardWithText(page, 'Yoga')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Class' })).toHaveCount(0);
  // The actions button is still on the card for this user, so the test clicks it and expects no
  // menu to open.
  await cardWithText(page, 'Yoga').getByRole('button', { name: 'Class actions' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test('refuses a super administrator without the view key', async ({ page }) => {
  // The rewriting has to be in place before the sign-in, because the login answer already carries
  // the user's rights. The added role makes the drawer show the entry, so the refusal seen below
  // comes from the page's own check of the key.
  await asSuperAdminWithout(page, ['view_user_classes']);
  await signIn(page, DEMO_USERS.staff);
  await openFromDrawer(page, 'Classes');
  await expect(page.getByText('You do not have permission to view classes')).toBeVisible();
  await snap(page, 'classes-refused');
});
