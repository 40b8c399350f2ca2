/*
 * Takes a facility through its whole life on the page, from creation to deletion, and checks a
 * failed load, a user who may only view, and a super administrator who lacks the view key. The
 * tests work through the page's cards and dialogs and read the result from the messages and cards
 * that follow. The first test is one chain: each step relies on the name, status and card count
 * the step before left behind. Its fixed numbers hold because the backend is reset before each
 * test.
 */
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
import type { Page } from '@playwright/test';

/** The cards of the facilities page, not those of the home beneath it. */
const shownCards = (page: Page) => page.locator('.MuiCard-root').filter({ visible: true });

test('creates, edits, searches and deletes a facility', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openFromDrawer(page, 'Facilities');
  await expect(page.getByRole('heading', { name: 'Facilities' })).toBeVisible();
  await expect(cardWithText(page, 'Gym Floor')).toContainText('ACTIVE');
  await expect(cardWithText(page, 'Parking')).toContainText('INACTIVE');
  await snap(page, 'facilities-list');

  await page.getByRole('button', { name: 'Add Facility' }).click();
  const add = page.getByRole('dialog', { name: 'Add New Facility' });
  // Sent with an empty name first: the message must appear and the dialog must stay open, as the
  // next steps go on in it.
  await add.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Please enter facility name')).toBeVisible();
  await add.getByLabel('Facility Name').fill('Rooftop Terrace');
  // The dialog frame keeps 16 from both sides of the phone's screen.
  const frame = await add.boundingBox();
  // With x at 16 and a width of 368, the right margin is 400 - 384 = 16. A missing box makes the
  // left side null, which does not equal the pair.
  expect(frame && [frame.x, 400 - (frame.x + frame.width)]).toEqual([16, 16]);
  await snap(page, 'facilities-add-dialog');
  await add.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Facility created successfully')).toBeVisible();
  // Six facilities exist at the start, so the new one gets the next id.
  await expect(cardWithText(page, 'Rooftop Terrace')).toContainText('ID: 7');

  await cardWithText(page, 'Rooftop Terrace').getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Facility' });
  await edit.getByLabel('Facility Name').fill('Roof Garden');
  await edit.getByRole('combobox', { name: 'Status' }).click();
  // A plain name is enough here, as "Active" does not contain "Inactive"; the other way round it
  // would need an exact match.
  await page.getByRole('option', { name: 'Inactive' }).click();
  await snap(page, 'facilities-edit-dialog');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Facility updated successfully')).toBeVisible();
  // From here on the card has to be found by its new name, since cardWithText goes by the text
  // shown.
  await expect(cardWithText(page, 'Roof Garden')).toContainText('INACTIVE');

  const search = page.getByPlaceholder('Search facilities...');
  await search.pressSequentially('roof');
  // Typing "roof" in lower case must still find "Roof Garden". The home's cards stay in the page
  // beneath, so only visible ones are counted.
  await expect(shownCards(page)).toHaveCount(1);
  await expect(cardWithText(page, 'Roof Garden')).toBeVisible();
  await snap(page, 'facilities-search');
  await search.fill('nothing like this');
  await expect(page.getByText('No facilities match your search')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  // The six initial facilities and the new one.
  await expect(shownCards(page)).toHaveCount(7);

  await cardWithText(page, 'Roof Garden').getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Facility' });
  await expect(confirm).toContainText('Are you sure you want to delete "Roof Garden"?');
  await snap(page, 'facilities-delete-dialog');
  // Searched for inside the dialog, as the cards have "Delete" buttons of their own.
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Facility deleted successfully')).toBeVisible();
  await expect(cardWithText(page, 'Roof Garden')).toHaveCount(0);
  await expect(shownCards(page)).toHaveCount(6);
});

test('shows a failed load with "Retry"', async ({ page, backend }) => {
  await signIn(page, DEMO_USERS.manager);
  // Planned after signing in, for a single answer, so the page's first request fails and "Retry"
  // gets through.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/facilities' });
  await openFromDrawer(page, 'Facilities');
  await expect(page.getByRole('main').getByText('Internal server error')).toBeVisible();
  await snap(page, 'facilities-error');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(cardWithText(page, 'Gym Floor')).toBeVisible();
});

test('offers no changes to a user with only the view key', async ({ page }) => {
  await signIn(page, DEMO_USERS.staff);
  await openFromDrawer(page, 'Facilities');
  await expect(cardWithText(page, 'Gym Floor')).toBeVisible();
  // The checks for absent buttons would also pass on a page still loading, so the card above has
  // to be visible first.
  await expect(page.getByRole('button', { name: 'Add Facility' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
});

test('refuses a super administrator without the view key', async ({ page }) => {
  // Must precede the sign-in, because it rewrites the answers that bring the user's rights. The
  // staff user then gets the role but not the key, and the page refuses by the key.
  await asSuperAdminWithout(page, ['view_user_facilities']);
  await signIn(page, DEMO_USERS.staff);
  await openFromDrawer(page, 'Facilities');
  await expect(page.getByText('You do not have permission to view facilities')).toBeVisible();
  await expect(page.getByPlaceholder('Search facilities...')).toHaveCount(0);
  await snap(page, 'facilities-refused');
});
