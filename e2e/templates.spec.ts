/*
 * Exercises the WhatsApp templates page as the demo manager: the full life of one template, the
 * length limit, refused requests and missing permission keys. The tests find a template by its
 * card's exact name and act on it through the card's menu. Refusals are armed on the backend for a
 * single request, so the order of arming, acting and retrying decides which request fails. The
 * permission tests take keys away before signing in.
 */
import type { Page } from '@playwright/test';
import {
  asSuperAdminWithout,
  DEMO_USERS,
  expect,
  openFromDrawer,
  signIn,
  snap,
  test,
} from './fixtures';

/**
 * Without `exact` the name would match as a substring, and a card whose name merely contains the
 * wanted one would be found too.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

async function openTemplates(page: Page) {
  // Waiting for the heading keeps callers from acting on the page before it is open. The test
  // without the view key goes through the drawer directly and looks for the refusal instead.
  await openFromDrawer(page, 'WhatsApp Templates');
  await expect(page.getByRole('heading', { name: 'WhatsApp Templates' })).toBeVisible();
}

async function choose(page: Page, name: string, item: string) {
  await card(page, name).getByRole('button', { name: 'Template actions' }).click();
  // The item is sought on the whole page, not in the card, so it is found wherever the open menu
  // is rendered.
  await page.getByRole('menuitem', { name: item }).click();
}

test('creates, edits, switches and deletes a template', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openTemplates(page);
  await expect(card(page, 'Renewal Reminder')).toContainText('ACTIVE');
  await expect(card(page, 'Holiday Closure')).toContainText('INACTIVE');
  // The preview holds the first 50 characters, up to the "R" of the next sentence, followed by
  // three dots.
  await expect(card(page, 'Renewal Reminder')).toContainText(
    'Hello! Your membership at our club expires soon. R...',
  );
  // Found by its collapsed state; once opened, the toggle no longer matches this locator.
  await card(page, 'Welcome').getByRole('button', { expanded: false }).click();
  await expect(card(page, 'Welcome')).toContainText('Full Content:');
  await expect(card(page, 'Welcome')).toContainText('Created: 3/2/2026');
  await snap(page, 'templates-list');

  await page.getByRole('button', { name: 'Add Template' }).click();
  const create = page.getByRole('dialog', { name: 'Create WhatsApp Template' });
  await expect(create.getByRole('switch', { name: 'Active' })).toBeChecked();
  // Submitting the untouched form must bring the message and leave the dialog open, since the next
  // steps fill in that same dialog.
  await create.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Please enter a template name')).toBeVisible();
  await create.getByLabel('Template Name').fill('  Birthday Wish  ');
  await create
    .getByLabel('Message Content')
    .fill('Happy birthday! 🎉\nEnjoy a free session today.');
  // The dialog counts characters as seen: 17 up to and including the emoji, 1 line break and 27
  // after it make 45. The card below says 46 because the emoji takes two UTF-16 units there.
  await expect(create).toContainText('45/1000');
  await snap(page, 'templates-create-dialog');
  await create.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Template created successfully')).toBeVisible();
  await expect(create).toHaveCount(0);
  await expect(card(page, 'Birthday Wish')).toContainText('46 chars');

  await choose(page, 'Birthday Wish', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Template' });
  // This is the check that the spaces typed around the name were cut off: the value is compared as
  // it is, while matching by accessible name ignores outer spaces.
  await expect(edit.getByLabel('Template Name')).toHaveValue('Birthday Wish');
  await edit.getByLabel('Template Name').fill('Birthday Greeting');
  await edit.getByRole('switch', { name: 'Active' }).click();
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Template updated successfully')).toBeVisible();
  await expect(card(page, 'Birthday Greeting')).toContainText('INACTIVE');

  // Done by hand instead of through `choose`, to take the picture while the menu is open.
  await card(page, 'Birthday Greeting').getByRole('button', { name: 'Template actions' }).click();
  await snap(page, 'templates-menu');
  await page.getByRole('menuitem', { name: 'Activate' }).click();
  await expect(page.getByText('Template status updated')).toBeVisible();
  // "INACTIVE" contains "ACTIVE", so only the absence of the longer word tells that the template
  // is on.
  await expect(card(page, 'Birthday Greeting')).not.toContainText('INACTIVE');

  await choose(page, 'Birthday Greeting', 'Delete');
  const confirm = page.getByRole('dialog', { name: 'Delete Template' });
  await expect(confirm).toContainText('Are you sure you want to delete "Birthday Greeting"?');
  await snap(page, 'templates-delete-dialog');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Template deleted successfully')).toBeVisible();
  await expect(card(page, 'Birthday Greeting')).toHaveCount(0);
});

test('keeps 1000 characters of a longer text, counted as the user sees them', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openTemplates(page);
  await page.getByRole('button', { name: 'Add Template' }).click();
  const create = page.getByRole('dialog', { name: 'Create WhatsApp Template' });
  // 998 emoji and 6 letters make 1004 characters as seen, so the last four, "cdef", must go.
  // Counted in UTF-16 units the kept text is 1998 long, so a plain length limit of 1000 would cut
  // it far too early.
  await create.getByLabel('Message Content').fill(`${'👍'.repeat(998)}abcdef`);
  await expect(create).toContainText('1000/1000');
  await expect(create.getByLabel('Message Content')).toHaveValue(`${'👍'.repeat(998)}ab`);
});

test('keeps a refused create open with what was typed', async ({ page, backend }) => {
  await signIn(page, DEMO_USERS.manager);
  await openTemplates(page);
  await page.getByRole('button', { name: 'Add Template' }).click();
  const create = page.getByRole('dialog', { name: 'Create WhatsApp Template' });
  await create.getByLabel('Template Name').fill('Late Fee');
  await create.getByLabel('Message Content').fill('A late fee applies from tomorrow.');
  // Armed only after the list has loaded, so the one failure falls on the create request. The
  // second click on "Create" then succeeds with the same text, without retyping.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/whatsapp-templates' });
  await create.getByRole('button', { name: 'Create' }).click();
  await expect(create.getByRole('alert')).toHaveText('Internal server error');
  await expect(create.getByLabel('Template Name')).toHaveValue('Late Fee');
  await snap(page, 'templates-create-refused');

  await create.getByRole('button', { name: 'Create' }).click();
  await expect(create).toHaveCount(0);
  await expect(card(page, 'Late Fee')).toBeVisible();
});

test('shows a refused edit, switch and delete in the error view until "Retry"', async ({
  page,
  backend,
}) => {
  await signIn(page, DEMO_USERS.manager);
  await openTemplates(page);
  // Looked up in the main region, because the edit dialog shows the same words in its own alert.
  const errorView = page.getByRole('main').getByText('Internal server error');
  const retry = async () => {
    await page.getByRole('button', { name: 'Retry' }).click();
    // Seeing the card again proves that the list is back, and after the refused delete also that
    // the template still exists.
    await expect(card(page, 'Welcome')).toBeVisible();
  };

  await choose(page, 'Welcome', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit Template' });
  // The prefix goes down to this one template, so a request for the list does not match it and
  // cannot use up the failure.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/whatsapp-templates/3' });
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(edit.getByRole('alert')).toHaveText('Internal server error');
  await edit.getByRole('button', { name: 'Cancel' }).click();
  await expect(errorView).toBeVisible();
  await snap(page, 'templates-error');
  await retry();

  // Armed before the menu is opened, because "Deactivate" acts at once, with no dialog in between.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/whatsapp-templates/3' });
  await choose(page, 'Welcome', 'Deactivate');
  await expect(errorView).toBeVisible();
  await retry();
  await expect(card(page, 'Welcome')).not.toContainText('INACTIVE');

  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/whatsapp-templates/3' });
  await choose(page, 'Welcome', 'Delete');
  await page
    .getByRole('dialog', { name: 'Delete Template' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(errorView).toBeVisible();
  await retry();
});

test('offers no changes to a user with only the view key', async ({ page }) => {
  await asSuperAdminWithout(page, [
    'add_user_whatsapp_templates',
    'edit_user_whatsapp_templates',
    'delete_user_whatsapp_templates',
  ]);
  await signIn(page, DEMO_USERS.manager);
  await openTemplates(page);
  // The card must show first: the counts of 0 below would also hold on a page that is still
  // loading.
  await expect(card(page, 'Welcome')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Template' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Template actions' })).toHaveCount(0);
});

test('refuses a user without the view key and asks nothing', async ({ page }) => {
  await asSuperAdminWithout(page, ['view_user_whatsapp_templates']);
  await signIn(page, DEMO_USERS.manager);
  // Listening starts before the page is opened, so a request sent while it opens is caught as
  // well.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/whatsapp-templates')) asked.push(request.url());
  });
  await openFromDrawer(page, 'WhatsApp Templates');
  await expect(page.getByText('Access Denied')).toBeVisible();
  await expect(
    page.getByText('You do not have permission to view WhatsApp templates.'),
  ).toBeVisible();
  // Only the view key is missing, so the button for adding stays.
  await expect(page.getByRole('button', { name: 'Add Template' })).toBeVisible();
  await snap(page, 'templates-refused');
  // This comparison does not wait, so it comes after the refusal is on screen.
  expect(asked).toEqual([]);
});
