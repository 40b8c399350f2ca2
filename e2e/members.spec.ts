import type { Page } from '@playwright/test';
import { DEMO_USERS, expect, openFromDrawer, signIn, snap, test } from './fixtures';

const MANAGER = DEMO_USERS.manager;

const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

async function openMembers(page: Page) {
  await openFromDrawer(page, 'Members');
  await expect(page.getByRole('heading', { name: 'Members', exact: true })).toBeVisible();
}

test('explore', async ({ page }) => {
  await signIn(page, MANAGER);
  await openMembers(page);
  await expect(page.getByRole('article').first()).toBeVisible();
  await page.waitForTimeout(1500);
  await snap(page, 'members-list');
  await page.getByRole('article').first().getByRole('button', { name: 'ID Card' }).click();
  await expect(page.getByRole('heading', { name: 'Member Details' })).toBeVisible();
  await snap(page, 'member-info');
  for (const tab of ['Payment Details', 'Payment History', 'Plan List']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(500);
    await snap(page, `member-${tab}`);
  }
});
