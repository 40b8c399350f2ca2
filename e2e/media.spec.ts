/*
 * Exercises the media library as opened from the profile page: listing, filtering, choosing a
 * photo, uploading, deleting and the messages for refused requests. openLibrary leads there from
 * the signed-in home, and the tests then follow the list through tileNames, which reads the tiles
 * without waiting and is therefore polled. Uploads go through the browser's file chooser, whose
 * event has to be awaited from before the click. Expected file names depend on the signed-in user,
 * as one starts with three files and another with none.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { DEMO_USERS, expect, signIn, snap, test } from './fixtures';

/**
 * Resolved from this module's own address, so the directory the tests are started in does not
 * matter.
 */
const AVATAR = fileURLToPath(new URL('./assets/avatar.png', import.meta.url));

/** Opens the media library from the profile page's avatar, as the member form does too. */
async function openLibrary(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  // A name in the field shows that the profile has loaded; only then is the photo opened.
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue(/.+/);
  await page.getByRole('button', { name: 'Change photo' }).click();
  await page.getByRole('button', { name: 'Browse' }).click();
  await expect(page.getByRole('heading', { name: 'Media Library' })).toBeVisible();
}

const files = (page: Page) => page.getByRole('list', { name: 'Media files' });
/** A tile's button, named by the file's name and its size. */
const tile = (page: Page, name: string) =>
  files(page).getByRole('button', { name: new RegExp(`^${name.replace('.', '\\.')} `) });
/**
 * evaluateAll returns whatever is there at once, even an empty list, so callers wrap this in
 * expect.poll. The name is the first paragraph in the tile's button.
 */
const tileNames = (page: Page) =>
  files(page)
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.querySelector('button p')?.textContent));

/** Presses a tile's delete button and confirms with "Delete". */
async function confirmDelete(page: Page, name: string): Promise<void> {
  // The tile's button carries the file name, while the dialog's is just "Delete" and is looked up
  // inside the dialog.
  await page.getByRole('button', { name: `Delete ${name}` }).click();
  await page
    .getByRole('dialog', { name: 'Delete Image' })
    .getByRole('button', { name: 'Delete' })
    .click();
}

function toast(page: Page, text: string) {
  // The same text can be on the page twice, as when a failed load shows its message both here and
  // inside the library; first() avoids the error for several matches.
  return page.getByText(text, { exact: true }).first();
}

test.describe('the media library', () => {
  test('lists, searches and filters the own files and sets one as the photo', async ({ page }) => {
    await signIn(page, DEMO_USERS.manager);
    await openLibrary(page);
    // The comparison covers the order of the files as well as their names.
    await expect
      .poll(() => tileNames(page))
      .toEqual(['club-rules.pdf', 'weights-area.png', 'yoga-studio.png']);
    await expect(files(page).getByText('560 B')).toBeVisible();
    await snap(page, 'media-library');

    await page.getByRole('combobox', { name: 'Type' }).click();
    await page.getByRole('option', { name: 'Images' }).click();
    await expect.poll(() => tileNames(page)).toEqual(['weights-area.png', 'yoga-studio.png']);
    // The "Images" filter is still on, so both conditions apply together, and the search must
    // ignore case.
    await page.getByRole('textbox', { name: 'Search media' }).fill('YOGA');
    await expect.poll(() => tileNames(page)).toEqual(['yoga-studio.png']);

    await tile(page, 'yoga-studio.png').click();
    await expect(page.getByText('1 selected')).toBeVisible();
    await snap(page, 'media-library-selected');
    await page.getByRole('button', { name: 'Use Selected' }).click();
    await expect(toast(page, 'Image selected from library')).toBeVisible();
    const avatar = page.getByRole('button', { name: 'Change photo' });
    // The chosen picture appears in the form at once, but it is stored only by "Save Changes"
    // below.
    await expect(avatar.locator('img')).toHaveAttribute('src', /yoga-studio\.png$/);

    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'Profile updated successfully')).toBeVisible();
    // After saving, the picture must point to the file's path on the server, folder included.
    await expect(avatar.locator('img')).toHaveAttribute(
      'src',
      /\/api\/media\/files\/seed0002\/yoga-studio\.png$/,
    );
  });

  test('uploads from the gallery and deletes after a confirmation', async ({ page }) => {
    await signIn(page, DEMO_USERS.staff);
    await openLibrary(page);
    // This user owns no files at the start, which brings up the empty state with its own upload
    // button.
    await expect(page.getByText('No media files found')).toBeVisible();
    await snap(page, 'media-library-empty');

    await page.getByRole('button', { name: 'Upload First File' }).click();
    await expect(page.getByText('Supported formats: Images (Max: 10MB)')).toBeVisible();
    await snap(page, 'media-library-upload');
    // Registered before the click, since the chooser event would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(AVATAR);
    await expect(toast(page, 'Image uploaded successfully')).toBeVisible();
    await expect.poll(() => tileNames(page)).toEqual(['avatar.png']);
    // naturalWidth stays 0 until the picture has loaded, and for a broken one, so reaching 64
    // proves that the uploaded file is really served and drawn.
    await expect
      .poll(() =>
        files(page)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(64);

    // Selected on purpose before the deletion, so that the end of the test can show the selection
    // going away with the file.
    await tile(page, 'avatar.png').click();
    await page.getByRole('button', { name: 'Delete avatar.png' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete Image' });
    await expect(
      confirm.getByText(
        'Are you sure you want to delete this image? This action cannot be undone.',
      ),
    ).toBeVisible();
    await snap(page, 'media-delete-confirmation');
    // Cancelling must leave the file in place; the real deletion follows.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(tile(page, 'avatar.png')).toBeVisible();

    await confirmDelete(page, 'avatar.png');
    await expect(toast(page, 'Image deleted successfully')).toBeVisible();
    await expect(page.getByText('No media files found')).toBeVisible();
    // The deleted file was selected: nothing is left to use.
    await expect(page.getByRole('button', { name: 'Use Selected' })).toHaveCount(0);
  });

  test('shows each refusal and keeps what is shown', async ({ page, backend }) => {
    await signIn(page, DEMO_USERS.manager);
    await openLibrary(page);
    await expect.poll(() => tileNames(page)).toHaveLength(3);

    await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/media/upload' });
    // The exact name keeps other buttons whose names contain "Upload" out of the match.
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(AVATAR);
    await expect(toast(page, 'Upload failed: Internal server error')).toBeVisible();
    // After a refusal the upload choices stay open for another try.
    await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
    await snap(page, 'media-upload-refused');

    // This prefix covers every media request, so it is planned right before the deletion, with
    // nothing in between to use it up.
    await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/media/' });
    await confirmDelete(page, 'weights-area.png');
    await expect(toast(page, 'Error deleting media: Internal server error')).toBeVisible();
    await expect(tile(page, 'weights-area.png')).toBeVisible();

    await page
      .getByRole('dialog', { name: 'Media Library' })
      .getByRole('button', { name: 'Close' })
      .click();
    // The library has to be closed and opened again, because the next failure concerns the loading
    // of its list.
    await expect(page.getByRole('heading', { name: 'Media Library' })).toHaveCount(0);
    await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/media/user' });
    await page.getByRole('button', { name: 'Change photo' }).click();
    await page.getByRole('button', { name: 'Browse' }).click();
    await expect(toast(page, 'Error getting user media: Internal server error')).toBeVisible();
    // Scoped to the dialog to tell the lasting message in the library from the passing one checked
    // above.
    const library = page.getByRole('dialog', { name: 'Media Library' });
    await expect(
      library.getByText('Error getting user media: Internal server error'),
    ).toBeVisible();
    // A failed load must not look like an empty library.
    await expect(page.getByText('No media files found')).toHaveCount(0);
    await snap(page, 'media-load-failed');
    await library.getByRole('button', { name: 'Retry' }).click();
    // Still three files: neither the refused upload nor the refused deletion changed anything.
    await expect.poll(() => tileNames(page)).toHaveLength(3);
  });
});
