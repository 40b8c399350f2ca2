import type { Page } from '@playwright/test';
import { DEMO_USERS, expect, signIn, snap, test } from './fixtures';

async function openAddMember(page: Page) {
  await signIn(page, DEMO_USERS.manager);
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Add Member' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Add Member' })).toBeVisible();
}

test('add form look', async ({ page }) => {
  await openAddMember(page);
  await snap(page, 'member-form-add');
});
