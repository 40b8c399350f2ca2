/*
 * These tests drive the app's update dialog from the outside: each publishes a release, signs a
 * demo user in and then checks what the dialog offers and what its buttons do. The release goes
 * out before the sign-in, so that the check made at the start already finds it. Time is moved with
 * Playwright's page clock instead of real waiting, and the time of the last check is read from or
 * removed from localStorage to steer whether a new start asks the server again.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS, expect, openApp, publishAppRelease, signIn, snap, test } from './fixtures';

const DOWNLOAD_HOST = 'https://downloads.example.com/';

/** The download site is outside the system: its page is stood in for. */
async function standInDownloadSite(page: Page): Promise<void> {
  // The route is set on the browser context, because the link opens in a popup, which is another
  // page of the same context; a route on `page` alone would not reach it. Plain text makes the
  // popup show the body, so a test can read it.
  await page
    .context()
    .route(`${DOWNLOAD_HOST}**`, (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'The app package' }),
    );
}

/**
 * A locator is looked up anew at each use, so one kept in a variable still works after a reload.
 */
function updateDialog(page: Page) {
  return page.getByRole('dialog');
}

const optionalRelease = {
  version_name: '1.1.0',
  file_size: '18.4 MB',
  release_notes: '• Faster member search\n• Fixes in the collection report',
};

test('an optional update is offered once: "Later" puts this version off', async ({ page }) => {
  await publishAppRelease(optionalRelease);
  await signIn(page, DEMO_USERS.staff);

  const dialog = updateDialog(page);
  await expect(dialog.getByRole('heading', { name: 'Update Available' })).toBeVisible();
  await expect(dialog.getByText('Version 1.1.0', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Size: 18.4 MB')).toBeVisible();
  await expect(dialog.getByText("What's New:")).toBeVisible();
  await expect(dialog.getByText(/Faster member search/)).toBeVisible();
  await snap(page, 'update-optional');
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toHaveCount(0);

  // A new start after the 6 hours: the server offers the same version, which was put off.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.app_version_last_check'));
  // The wait is set up before the reload, so the request cannot slip past it, and awaited only
  // after the clock has moved on.
  const asked = page.waitForRequest('**/api/app-version/check-update');
  await page.reload();
  await page.clock.fastForward(3000);
  await asked;
  // The answer gets time to take effect; otherwise the missing dialog could just mean that it had
  // not been drawn yet.
  await page.clock.fastForward(2000);
  await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('"Update Now" opens the download link in the browser and closes an optional dialog', async ({
  page,
}) => {
  await standInDownloadSite(page);
  await publishAppRelease(optionalRelease);
  await signIn(page, DEMO_USERS.admin);

  // The wait for the popup must start before the click, or the event could fire with nobody
  // listening.
  const popup = page.waitForEvent('popup');
  await updateDialog(page).getByRole('button', { name: 'Update Now' }).click();

  await expect((await popup).getByText('The app package')).toBeVisible();
  expect((await popup).url()).toBe(`${DOWNLOAD_HOST}corvella/build-2.apk`);
  await expect(updateDialog(page)).toHaveCount(0);
});

test('a mandatory update cannot be put off or dismissed', async ({ page }) => {
  await standInDownloadSite(page);
  await publishAppRelease({
    is_mandatory: true,
    version_name: '2.0.0',
    release_notes: 'Security fixes',
  });
  await signIn(page, DEMO_USERS.viewer);

  const dialog = updateDialog(page);
  await expect(dialog.getByRole('heading', { name: 'Update Required' })).toBeVisible();
  await expect(dialog.getByText('Version 2.0.0', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Later' })).toHaveCount(0);
  await snap(page, 'update-mandatory');
  // Three ways out are tried in a row: the Escape key, a click near the top of the page and the
  // browser's back. The dialog must outlast them all.
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 40);
  await page.goBack();
  await expect(dialog).toBeVisible();

  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Update Now' }).click();
  await expect((await popup).getByText('The app package')).toBeVisible();
  // Unlike the optional dialog, this one stays open even after the link has been opened.
  await expect(dialog).toBeVisible();
});

test('a download link that is not a web link is not opened', async ({ page }) => {
  await publishAppRelease({ download_url: 'javascript:alert(document.cookie)' });
  await signIn(page, DEMO_USERS.staff);
  // The counter is attached before the click and read only after the error message has appeared,
  // so a popup opened by the click would have been counted.
  let popups = 0;
  page.on('popup', () => (popups += 1));

  await updateDialog(page).getByRole('button', { name: 'Update Now' }).click();

  await expect(page.getByText('Could not open download link')).toBeVisible();
  await expect(updateDialog(page)).toBeVisible();
  expect(popups).toBe(0);
  await snap(page, 'update-refused-link');
});

test('no dialog when the check fails, and none before 6 hours have passed', async ({
  page,
  backend,
}) => {
  await publishAppRelease(optionalRelease);
  // The failure is set up before the sign-in, so that it is in place when the first check is sent.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/app-version' });
  await signIn(page, DEMO_USERS.staff);
  await page.clock.fastForward(2000);
  await expect(updateDialog(page)).toHaveCount(0);
  // The failed check still counts as the last one once its time is stored.
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.app_version_last_check')),
    )
    .not.toBeNull();

  // Recording starts only after the stored time has been seen, which keeps the failed check's own
  // request out of the list. The listener belongs to the page object and so survives the reload.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/app-version/')) asked.push(request.url());
  });
  await page.reload();
  await openApp(page);
  await page.clock.fastForward(2000);
  await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeVisible();
  expect(asked).toEqual([]);
});
