import type { Page } from '@playwright/test';
import { expect, homeTitle, openApp, openFromDrawer, submitLogin } from './fixtures';

/** Opens one entry of the drawer's "Staff" group. */
export async function openStaffEntry(page: Page, entry: 'Roles' | 'Staff Members') {
  await openFromDrawer(page, 'Staff');
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: entry, exact: true })
    .click();
}

/** The error toast that shows `text`. */
export const errorToast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text });

/** Signs in a seeded account of the club (every one has the demo password) and waits for home. */
export async function signInAs(page: Page, email: string) {
  await openApp(page);
  await submitLogin(page, { email, password: 'password123' });
  await expect(homeTitle(page)).toBeVisible();
}
