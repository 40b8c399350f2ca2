/*
 * Drives the plans pages in a browser: paging, searching, details, the form, deletion, long texts,
 * a failed load and two kinds of limited rights. Tests sign in, reach the list through the drawer
 * and then find a plan by the exact name of its card, which keeps working after an edit that
 * leaves the name alone. The demo data starts with 24 plans, and the expected entry counts build
 * on that number. The last test alters a server answer on its way to the browser, so its route has
 * to be in place before the sign-in.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERS, expect, openFromDrawer, signIn, snap, test } from './fixtures';

const MANAGER = DEMO_USERS.manager;

/**
 * Waits for the heading and not for a plan, so it also serves the tests in which the load fails or
 * the page refuses to show the list.
 */
async function openPlans(page: Page) {
  await openFromDrawer(page, 'Plans');
  await expect(page.getByRole('heading', { name: 'Plans' })).toBeVisible();
}

/**
 * An exact name keeps a plan from matching others whose names contain it, such as the long or
 * similar ones a test may add.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

test('pages through and searches the plans', async ({ page }) => {
  await signIn(page, MANAGER);
  await openPlans(page);
  await expect(card(page, 'Legacy Gold')).toBeVisible();
  await expect(page.getByText('Showing 1 to 20 of 24 entries')).toBeVisible();
  await expect(card(page, 'Legacy Gold').getByText('Inactive')).toBeVisible();
  await snap(page, 'plans-page-1');

  await page.getByRole('button', { name: 'Page 2' }).click();
  await expect(card(page, 'Monthly Basic')).toBeVisible();
  // At 20 a page the 24 plans leave four for the second page, 21 to 24, so there is no next page
  // to go to.
  await expect(page.getByText('Showing 21 to 24 of 24 entries')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();

  // The search starts from page 2, and its result begins at entry 1, so searching must also return
  // to the first page.
  await page.getByRole('textbox', { name: 'Search plans' }).fill('yoga');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(card(page, 'Yoga Monthly')).toBeVisible();
  await expect(card(page, 'Yoga Quarterly')).toBeVisible();
  await expect(page.getByText('Showing 1 to 2 of 2 entries')).toBeVisible();
  await snap(page, 'plans-search');

  await page.getByRole('textbox', { name: 'Search plans' }).fill('no such plan');
  // Enter is the second way to start a search; the one before used the button.
  await page.getByRole('textbox', { name: 'Search plans' }).press('Enter');
  await expect(page.getByText('No plans match your search')).toBeVisible();
  await snap(page, 'plans-no-match');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByText('Showing 1 to 20 of 24 entries')).toBeVisible();
});

test('shows the details of a plan and opens it for editing', async ({ page }) => {
  await signIn(page, MANAGER);
  await openPlans(page);
  // The click lands on the description, which shows that the body of the card opens the details.
  await card(page, 'Monthly Plus').getByText('Gym floor, pool and steam room').click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('₹2499.50')).toBeVisible();
  await expect(dialog.getByText('Swimming Pool')).toBeVisible();
  await expect(dialog.getByText('Yoga')).toBeVisible();
  // Exact, because a plain "2" would also match inside the price 2499.50.
  await expect(dialog.getByText('2', { exact: true })).toBeVisible();
  await snap(page, 'plan-details');

  await dialog.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Plan' })).toBeVisible();
  // The form holds the bare number, without the currency sign and the padded zero that the details
  // show as ₹2499.50.
  await expect(page.getByRole('textbox', { name: 'Price *' })).toHaveValue('2499.5');
  await expect(page.getByRole('checkbox', { name: 'Swimming Pool' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await snap(page, 'plan-form-edit');
});

test('creates, edits and deletes a plan', async ({ page }) => {
  await signIn(page, MANAGER);
  await openPlans(page);

  await page.getByRole('button', { name: 'Add Plan' }).click();
  await expect(page.getByRole('heading', { name: 'Add New Plan' })).toBeVisible();
  // Pressed on the untouched form to bring up the refusal; the form stays open and is filled in
  // afterwards.
  await page.getByRole('button', { name: 'Create Plan' }).click();
  await expect(page.getByText('Please enter plan name')).toBeVisible();
  await page.getByRole('textbox', { name: 'Plan Name *' }).fill('Trial Week');
  await page.getByRole('textbox', { name: 'Description' }).fill('Seven days to try us out');
  await page.getByRole('textbox', { name: 'Duration *' }).fill('1');
  await page.getByRole('combobox', { name: 'Unit *' }).click();
  await page.getByRole('option', { name: 'Weeks' }).click();
  await page.getByRole('textbox', { name: 'Price *' }).fill('499.5');
  await page.getByRole('checkbox', { name: 'Swimming Pool' }).click();
  await page.getByRole('checkbox', { name: 'Zumba' }).click();
  await snap(page, 'plan-form-new');
  await page.getByRole('button', { name: 'Create Plan' }).click();

  const created = card(page, 'Trial Week');
  await expect(created).toBeVisible();
  await expect(created.getByText('1 week')).toBeVisible();
  // The card rounds to whole rupees, so the 499.5 typed above reads ₹500. The unit is adapted as
  // well: 1 with "Weeks" becomes "1 week".
  await expect(created.getByText('₹500')).toBeVisible();
  // One more than the 24 at the start. The page still holds 20, and the new plan is among them.
  await expect(page.getByText('Showing 1 to 20 of 25 entries')).toBeVisible();

  await created.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('textbox', { name: 'Price *' }).fill('650');
  // A new plan starts active, so one click on the switch turns it off and the card then reads
  // "Inactive".
  await page.getByRole('switch', { name: 'Active' }).click();
  await page.getByRole('button', { name: 'Update Plan' }).click();
  await expect(created.getByText('₹650')).toBeVisible();
  await expect(created.getByText('Inactive')).toBeVisible();

  await created.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Plan' });
  await expect(confirm.getByText('Are you sure you want to delete "Trial Week"?')).toBeVisible();
  await snap(page, 'plan-delete-confirmation');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Plan deleted successfully')).toBeVisible();
  await expect(page.getByText('Showing 1 to 20 of 24 entries')).toBeVisible();
  await expect(created).toHaveCount(0);
});

/** Whether the text runs past the sides of its own box. */
const overflows = (text: Locator) => text.evaluate((e) => e.scrollWidth > e.clientWidth);

/** The number of lines the element's text is drawn on. */
const lineCount = (text: Locator) =>
  text.evaluate((e) => {
    // A range over the contents yields a rectangle for each piece of text as laid out, and pieces
    // on one line share the same top. Tops of 100, 100 and 120 therefore count as two lines.
    // Pieces of different font sizes on one line could have different tops and be counted apart.
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].map((rect) => rect.top)).size;
  });

test('keeps long texts of a plan inside the card and the details', async ({ page }) => {
  await signIn(page, MANAGER);
  await openPlans(page);
  await card(page, 'Monthly Plus').click();
  expect(await lineCount(page.getByRole('dialog').getByText('Trainer Sessions:'))).toBe(1);
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  // One long word without spaces gives ordinary wrapping no place to break, so it would run out of
  // its box unless the style breaks inside words.
  const name = 'Allinclusivepremiumplatinumeverythingmembershipplan';
  await page.getByRole('button', { name: 'Add Plan' }).click();
  await page.getByRole('textbox', { name: 'Plan Name *' }).fill(name);
  await page.getByRole('textbox', { name: 'Duration *' }).fill('1');
  await page.getByRole('textbox', { name: 'Price *' }).fill('100');
  await page.getByRole('button', { name: 'Create Plan' }).click();

  const created = card(page, name);
  // The content's width is compared with the box's own, so a name cut off by hidden overflow would
  // count as running past too. The name has to wrap to pass.
  expect(await overflows(created.getByRole('heading', { name }))).toBe(false);
  await created.click();
  expect(await overflows(page.getByRole('dialog').getByRole('heading', { name }))).toBe(false);
  await snap(page, 'plan-details-long-name');
});

test('shows a failed load with a way to try again', async ({ page, backend }) => {
  await signIn(page, MANAGER);
  // Armed before the page opens and for one request, so the first load fails and "Try Again" gets
  // the real list.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/plans' });
  await openPlans(page);
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  // The message may stand in more than one place, and a visibility check throws on several
  // matches, hence the first.
  await expect(page.getByText('Internal server error').first()).toBeVisible();
  await snap(page, 'plans-error');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(card(page, 'Legacy Gold')).toBeVisible();
});

test('a staff user without the change keys sees no way to change plans', async ({ page }) => {
  await signIn(page, DEMO_USERS.staff);
  await openPlans(page);
  // Must precede the checks for absent buttons: a count of zero holds at once on a page that has
  // not drawn its plans yet.
  await expect(card(page, 'Legacy Gold')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Plan' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await snap(page, 'plans-staff');

  await card(page, 'Legacy Gold').getByText('No longer sold').click();
  // Waiting for "Close" proves the details are open, so the missing "Edit" below is not just a
  // dialog still to come.
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Edit' })).toHaveCount(0);
});

test('a user whose rights lack the view key sees the refusal text', async ({ page }) => {
  // The server's permission list drops the key while the signed-in record still names it,
  // so the drawer offers the entry and the page itself refuses.
  await page.route('**/api/user/permissions', async (route) => {
    const response = await route.fetch();
    // A failed answer goes through untouched, because its body need not hold the permission list
    // read below.
    if (!response.ok()) return route.fulfill({ response });
    const body = (await response.json()) as { data: { permissions: string[] } };
    body.data.permissions = body.data.permissions.filter((key) => key !== 'view_user_plans');
    // Passing the fetched response keeps its status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: body });
  });
  // Counting begins before the sign-in, so a request sent early is seen too. The path is compared
  // without its query: `/api/plans?page=1` counts, a path below it does not.
  let plansRequests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/plans') plansRequests += 1;
  });
  await signIn(page, DEMO_USERS.staff);
  await openPlans(page);
  await expect(page.getByText('You do not have permission to view plans')).toBeVisible();
  await snap(page, 'plans-refused');
  // Read once, after the refusal is on screen: the page must refuse without having asked for the
  // plans.
  expect(plansRequests).toBe(0);
});
