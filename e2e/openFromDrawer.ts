import type { Page } from '@playwright/test';
import { DEMO_USERS } from './fixtures';

const MANAGER = { email: 'manager@club.test', password: DEMO_USERS.admin.password };

/** Signs in as the demo manager (every key, the working home) and opens a page from the drawer. */
export async function signInAndOpen(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email Address').fill(MANAGER.email);
  await page.getByLabel('Password', { exact: true }).fill(MANAGER.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: entry })
    .click();
}
