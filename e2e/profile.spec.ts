/*
 * Drives the profile page in a browser: editing details, changing the password, setting and
 * removing a photo, and recovering from failed saves. Tests sign in, open the page from the home's
 * bottom bar, change fields, press save and wait for the resulting toast. Several then leave the
 * form, through the drawer, a new sign-in, a reload or the media list, to prove that the change
 * was stored and not merely left in the fields.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import {
  DEMO_USERS,
  expect,
  homeTitle,
  openApp,
  openFromDrawer,
  signIn,
  snap,
  submitLogin,
  test,
} from './fixtures';

/**
 * Resolved from this module's own address, so the file is found whatever directory the tests are
 * started from.
 */
const AVATAR = fileURLToPath(new URL('./assets/avatar.png', import.meta.url));

/** The user home's bottom bar "Profile", once the home's first requests have settled. */
async function openProfile(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  // Waits for a name that is not empty, so that the user's data is in the form before a test types
  // over it.
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue(/.+/);
}

const avatar = (page: Page) => page.getByRole('button', { name: 'Change photo' });
const saveChanges = (page: Page) => page.getByRole('button', { name: 'Save Changes' });

/**
 * Matches the whole text anywhere on the page, not by a role. The first match is taken because the
 * visibility check throws when a message appears twice.
 */
function toast(page: Page, text: string) {
  return page.getByText(text, { exact: true }).first();
}

/** Picks the file through the browser's file input, as the gallery does in a browser. */
async function pickFromGallery(page: Page, file: string): Promise<void> {
  await avatar(page).click();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited here, it would hang, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

test.describe('the profile page', () => {
  test('edits the details, and the drawer and home show the saved user', async ({ page }) => {
    await signIn(page, DEMO_USERS.manager);
    // The home opened from the bottom bar follows the signed-in user as well.
    await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
    await openProfile(page);
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('manager@club.test');
    await expect(page.getByRole('textbox', { name: 'Phone (Optional)' })).toHaveValue('9876500004');
    await snap(page, 'profile');

    const name = page.getByRole('textbox', { name: 'Full Name' });
    const email = page.getByRole('textbox', { name: 'Email' });
    await name.fill('');
    // An address whose domain has no dot is refused. Both messages are expected from a single
    // press, so checking must not stop at the empty name.
    await email.fill('maya@club');
    await saveChanges(page).click();
    await expect(page.getByText('Please enter your name')).toBeVisible();
    await expect(page.getByText('Please enter a valid email')).toBeVisible();
    await snap(page, 'profile-refused');

    await name.fill('Maya Rao');
    // A plus sign before the @ and a long ending such as "fitness" must both pass the email check.
    await email.fill('maya+desk@club.fitness');
    await page.getByRole('textbox', { name: 'Address (Optional)' }).fill('12 Main Road, Pune');
    await page.getByRole('textbox', { name: 'Date of Birth (Optional)' }).click();
    const picker = page.getByRole('dialog');
    await picker
      .getByRole('button', { name: /calendar view is open, switch to year view/ })
      .click();
    // Year first, then day: the calendar stands on January 2000, choosing 1990 keeps the month,
    // and day 12 then gives 1990-01-12.
    await picker.getByRole('radio', { name: '1990' }).click();
    await picker.getByRole('gridcell', { name: '12' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // The calendar opens on 1 January 2000 for a user without a date of birth.
    await expect(page.getByRole('textbox', { name: 'Date of Birth (Optional)' })).toHaveValue(
      '1990-01-12',
    );
    await saveChanges(page).click();
    await expect(toast(page, 'Profile updated successfully')).toBeVisible();
    await expect(name).toHaveValue('Maya Rao');
    await snap(page, 'profile-saved');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // The drawer takes its name and address from the signed-in user, so this shows that saving
    // updated that user as well as the form.
    await expect(drawer.getByText('Maya Rao').first()).toBeVisible();
    await expect(drawer.getByText('maya+desk@club.fitness')).toBeVisible();
    await snap(page, 'profile-drawer-updated');

    // The drawer's own entry opens the page with the saved user.
    await drawer.getByRole('button', { name: 'Settings' }).click();
    await drawer.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Address (Optional)' })).toHaveValue(
      '12 Main Road, Pune',
    );
  });

  test('changes the password, and only the new one signs in', async ({ page }) => {
    await signIn(page, DEMO_USERS.manager);
    await openProfile(page);
    await page.getByRole('tab', { name: 'Password' }).click();
    const current = page.getByLabel('Current Password', { exact: true });
    const next = page.getByLabel('New Password', { exact: true });
    const confirm = page.getByLabel('Confirm New Password', { exact: true });
    const update = page.getByRole('button', { name: 'Update Password' });

    // Three refusals are met in turn: nothing filled in, a new password without the current one,
    // and a wrong current one, which the server rejects.
    await update.click();
    await expect(toast(page, 'Please fill in password fields to update password')).toBeVisible();
    await next.fill('new-secret-9');
    await confirm.fill('new-secret-9');
    await update.click();
    await expect(page.getByText('Please enter your current password')).toBeVisible();
    await snap(page, 'profile-password-refused');

    await current.fill('not-my-password');
    await update.click();
    await expect(
      toast(page, 'Failed to update profile: The current password is incorrect.'),
    ).toBeVisible();
    // A rejected change keeps the new password in its field, so correcting the current one is
    // enough for the next press.
    await expect(next).toHaveValue('new-secret-9');

    await current.fill(DEMO_USERS.manager.password);
    await update.click();
    await expect(toast(page, 'Profile updated successfully')).toBeVisible();
    // The emptied field shows that a successful change clears what was typed.
    await expect(current).toHaveValue('');
    await snap(page, 'profile-password');

    await page.getByRole('button', { name: 'Back' }).click();
    await openFromDrawer(page, 'Logout');
    await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
    // The old password has to be tried first, while the login form is still there; a successful
    // sign-in would leave it.
    await submitLogin(page, DEMO_USERS.manager);
    await expect(page.getByText('Invalid email or password').first()).toBeVisible();
    await submitLogin(page, { email: DEMO_USERS.manager.email, password: 'new-secret-9' });
    await expect(homeTitle(page)).toBeVisible();
  });

  test('uploads a photo from the gallery, shows it after saving and removes it', async ({
    page,
  }) => {
    await signIn(page, DEMO_USERS.staff);
    await openProfile(page);
    // Without a photo the avatar shows a letter, which the end of this test looks for again.
    await expect(avatar(page)).toHaveText('S');

    await pickFromGallery(page, AVATAR);
    // Before saving, the picture is a preview held in the page as a data URL. After saving, the
    // source must be a path on the server, with a hexadecimal part before the file name.
    await expect(avatar(page).locator('img')).toHaveAttribute('src', /^data:image\/png/);
    await saveChanges(page).click();
    await expect(toast(page, 'Profile updated successfully')).toBeVisible();
    const saved = avatar(page).locator('img');
    await expect(saved).toHaveAttribute('src', /\/api\/media\/files\/[0-9a-f]+\/avatar\.png$/);
    // The natural width is 0 until a picture has loaded and stays 0 if it cannot be, so reaching
    // 64 proves that the stored file was delivered and decoded.
    await expect.poll(() => saved.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    await snap(page, 'profile-photo');

    await avatar(page).click();
    await expect(page.getByRole('heading', { name: 'Choose Photo' })).toBeVisible();
    await snap(page, 'profile-photo-options');
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(toast(page, 'Photo removed')).toBeVisible();
    await expect(avatar(page).locator('img')).toHaveCount(0);
    // "Remove" clears the photo in the form; this save sends the removal on, and the reload below
    // checks that it lasted.
    await saveChanges(page).click();
    await expect(toast(page, 'Profile updated successfully')).toBeVisible();
    // The stored sign-in brings the same user back.
    await page.reload();
    await openApp(page);
    await expect(homeTitle(page)).toBeVisible();
    await openProfile(page);
    await expect(avatar(page)).toHaveText('S');
    await expect(avatar(page).locator('img')).toHaveCount(0);
  });

  test('keeps every field after a failed save and a failed upload', async ({ page, backend }) => {
    await signIn(page, DEMO_USERS.manager);
    await openProfile(page);
    await page.getByRole('textbox', { name: 'Full Name' }).fill('Maya Unsaved');

    await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/profile' });
    await saveChanges(page).click();
    await expect(toast(page, 'Failed to update profile: Internal server error')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Maya Unsaved');

    await pickFromGallery(page, AVATAR);
    // Armed after picking, because the upload belongs to the save: choosing a file so far gives a
    // local preview.
    await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/media/upload' });
    await saveChanges(page).click();
    await expect(toast(page, 'Upload failed: Internal server error')).toBeVisible();
    // The preview must outlive the failure, since the next press uploads the same photo without
    // picking it again.
    await expect(avatar(page).locator('img')).toHaveAttribute('src', /^data:image\/png/);
    await snap(page, 'profile-upload-failed');

    // The next press uploads the photo once and saves it with the name.
    await saveChanges(page).click();
    await expect(toast(page, 'Profile updated successfully')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Maya Unsaved');
    await avatar(page).click();
    await page.getByRole('button', { name: 'Browse' }).click();
    const files = page.getByRole('list', { name: 'Media files' });
    // One file by that name means the refused upload left nothing behind and the later press
    // stored a single copy. The pattern allows for further text after the file name in the
    // button's name.
    await expect(files.getByRole('button', { name: /^avatar\.png / })).toHaveCount(1);
  });
});
