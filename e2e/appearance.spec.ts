/*
 * These tests work through the appearance settings page as a manager: they pick status colours,
 * save them, reset them and meet refused requests. Colours are checked both as the text in a row
 * and as the computed background of a badge or swatch, so a value that is shown but not applied is
 * noticed. The last test answers the load itself, to feed the page values that the picker would
 * not produce.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS, expect, signIn, snap, test } from './fixtures';

/**
 * Expects a signed-in page that shows the menu button. It waits for the network to fall quiet
 * before it opens the drawer, and returns only once the heading is there, so callers can use the
 * rows at once.
 */
async function openAppearance(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await drawer.getByRole('button', { name: 'Settings', exact: true }).click();
  await drawer.getByRole('button', { name: 'Appearance', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Appearance Settings' })).toBeVisible();
}

const row = (page: Page, title: string) => page.getByRole('region', { name: title });
const badge = (page: Page, key: string) => page.getByTestId(`badge-${key}`);

/** Picks a colour near the bottom-left of the picker's area for a row, and selects it. */
async function pick(page: Page, title: string) {
  await row(page, title).getByRole('button', { name: 'Pick a color' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Pick a color' });
  const area = dialog.locator('.react-colorful__saturation');
  const box = await area.boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here gives a clear
  // message and lets the compiler treat `box` as present below.
  if (!box) throw new Error('no colour area');
  // The click is placed in proportion to the area. At 300 by 240 pixels it lands 240 from the left
  // and 144 from the top, which the picker reads as 80% saturation and 40% brightness.
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.6);
  await dialog.getByRole('button', { name: 'Select' }).click();
}

test('picks, saves and resets the status colours', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openAppearance(page);
  await expect(row(page, 'Active Members')).toContainText('#28A745');
  await expect(row(page, 'Expired Members')).toContainText('#DC3545');
  await expect(row(page, 'Warning Status')).toContainText('#FFC107');
  // The same colour as the row's text: #28A745 is 40, 167, 69 in decimal.
  await expect(badge(page, 'active')).toHaveCSS('background-color', 'rgb(40, 167, 69)');
  await snap(page, 'appearance');

  await row(page, 'Active Members').getByRole('button', { name: 'Pick a color' }).click();
  const picker = page.getByRole('dialog').filter({ hasText: 'Pick a color' });
  const area = await picker.locator('.react-colorful__saturation').boundingBox();
  const hue = await picker.locator('.react-colorful__hue').boundingBox();
  // A picker part that is not visible gives undefined here, which fails the comparison instead of
  // throwing.
  expect([area?.width, area?.height]).toEqual([300, 240]);
  // The hue bar must begin at or below the lower edge of the 240 pixel area: with the area at y
  // 100, its y must be at least 340.
  expect(hue?.y).toBeGreaterThanOrEqual((area?.y ?? 0) + 240);
  expect(hue?.width).toBe(300);
  await snap(page, 'appearance-picker');
  // This first dialog was opened only to be measured. It is cancelled, because `pick` opens one of
  // its own.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await pick(page, 'Active Members');
  await expect(row(page, 'Active Members')).not.toContainText('#28A745');
  // The third paragraph of the row holds the colour's text. It is kept to compare with the row
  // after the save; a missing text becomes '' and fails the pattern below.
  const picked = (await row(page, 'Active Members').locator('p').nth(2).textContent()) ?? '';
  expect(picked).toMatch(/^#[0-9A-F]{6}$/);
  await expect(badge(page, 'active')).not.toHaveCSS('background-color', 'rgb(40, 167, 69)');

  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Colors saved successfully')).toBeVisible();
  // Leaving the page and opening it again shows that the colour outlives the page's own state.
  await page.getByRole('button', { name: 'Back' }).click();
  await openAppearance(page);
  await expect(row(page, 'Active Members')).toContainText(picked);

  await page.getByRole('button', { name: 'Reset to Default' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Reset to Default Colors' });
  await expect(dialog).toContainText(
    'Are you sure you want to reset all colors to their default values?',
  );
  await snap(page, 'appearance-reset-dialog');
  await dialog.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('Colors reset to default')).toBeVisible();
  await expect(row(page, 'Active Members')).toContainText('#28A745');
});

test('keeps the edits after a refused save or reset', async ({ page, backend }) => {
  await signIn(page, DEMO_USERS.manager);
  // Set after the sign-in and before the page opens, so that the page's first load is the request
  // that fails.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/appearance' });
  await openAppearance(page);
  await expect(
    page
      .getByRole('main')
      .getByText('Exception: Failed to load status colors: Internal server error'),
  ).toBeVisible();
  await snap(page, 'appearance-load-failed');
  // The rows are needed from here on, so the repeated load has to succeed before a colour can be
  // picked.
  await page.getByRole('button', { name: 'Retry' }).click();

  await pick(page, 'Expired Members');
  const picked = (await row(page, 'Expired Members').locator('p').nth(2).textContent()) ?? '';
  // A failure is armed anew right before each action that is to be refused: here the save, further
  // down the reset.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/appearance' });
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(
    page
      .getByRole('alert')
      .filter({ hasText: 'Failed to save status colors: Internal server error' }),
  ).toBeVisible();
  await expect(row(page, 'Expired Members')).toContainText(picked);

  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/appearance' });
  await page.getByRole('button', { name: 'Reset to Default' }).click();
  // Names match by part unless `exact` is set, and "Reset" is also part of "Reset to Default".
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(
    page
      .getByRole('alert')
      .filter({ hasText: 'Failed to reset status colors: Internal server error' }),
  ).toBeVisible();
  await expect(row(page, 'Expired Members')).toContainText(picked);
  await snap(page, 'appearance-save-refused');
});

test('draws the default for a colour text it cannot read, and sends the text back', async ({
  page,
}) => {
  await page.route(/\/api\/appearance\/status-colors$/, async (route) => {
    // Only the load is answered here. Any other method falls through to the next handler or the
    // network, so the save gets a real answer.
    if (route.request().method() !== 'GET') return route.fallback();
    await route.fulfill({
      json: { success: true, data: { active: 'green', expired: '#80dc3545', warning: '#ffc107' } },
    });
  });
  // Collects the body of each save as the page sends it. The check at the end expects exactly one
  // entry, and runs after the alert, when the request has long been sent.
  const saved: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/appearance/status-colors')) {
      saved.push(request.postDataJSON());
    }
  });
  await signIn(page, DEMO_USERS.manager);
  await openAppearance(page);
  await expect(row(page, 'Active Members')).toContainText('GREEN');
  // The row shows the unreadable text in capitals, while the swatch falls back to the default
  // green #28A745.
  await expect(page.getByTestId('swatch-active')).toHaveCSS('background-color', 'rgb(40, 167, 69)');
  // Eight digits are read with the opacity first: 80 is 128 of 255, about 0.5, and dc3545 gives
  // 220, 53, 69.
  await expect(badge(page, 'expired')).toHaveCSS('background-color', 'rgba(220, 53, 69, 0.5)');
  await snap(page, 'appearance-unreadable-colour');

  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'The active color must be' }),
  ).toBeVisible();
  expect(saved).toEqual([{ active: 'green', expired: '#80dc3545', warning: '#ffc107' }]);
});
