import { expect, type Page } from '@playwright/test';

/** Every key, but not an administrator, so the user home with the full drawer opens. */
export const MANAGER = { email: 'manager@club.test', password: 'password123' };
/** Only the view keys of the catalogues. */
export const STAFF = { email: 'staff@club.test', password: 'password123' };

export async function signIn(page: Page, user: { email: string; password: string }) {
  await page.goto('/');
  await page.getByLabel('Email Address').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  // The home's first requests end before the drawer is used.
  await page.waitForLoadState('networkidle');
}

export async function openFromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Makes the signed-in user a super administrator who lacks `missing`, by rewriting the
 * answers that carry the user's rights: the drawer then shows every entry, while the pages
 * check the keys themselves.
 */
export async function asSuperAdminWithout(page: Page, missing: readonly string[]) {
  await page.route(/\/api\/(login|user|user\/permissions)$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    const holders = [body.user, body.data].filter(
      (v): v is { permissions: string[]; roles: unknown[] } =>
        typeof v === 'object' && v !== null && 'permissions' in v,
    );
    for (const holder of holders) {
      holder.permissions = holder.permissions.filter((key) => !missing.includes(key));
      holder.roles = [
        ...holder.roles,
        holder === body.data ? { name: 'super_admin' } : 'super_admin',
      ];
    }
    await route.fulfill({ response, json: body });
  });
}
