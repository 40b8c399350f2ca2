/*
 * Checks which drawer entries each demo user gets, and how far the entries of a group are
 * indented. Both parts read the drawer as rendered after a normal sign-in.
 */
import { DEMO_USERS, expect, signIn, snap, test } from './fixtures';

const everyone = ['Dashboard', 'Notifications', 'Share & Earn', 'Collection Report', 'Logout'];

// Registers one test per user. "as const" keeps each name a literal type, which lets it index
// DEMO_USERS.
for (const [who, entries] of [
  [
    'admin',
    ['Dashboard', 'Members', 'Plans', 'Payments', 'Staff', 'Attendance', 'Settings', 'Logout'],
  ],
  [
    'staff',
    [
      'Dashboard',
      'Notifications',
      'Members',
      'Plans',
      'Facilities',
      'Classes',
      'Share & Earn',
      'Collection Report',
      'Logout',
    ],
  ],
  ['viewer', everyone],
] as const) {
  test(`the ${who} user's drawer shows the entries their rights allow`, async ({ page }) => {
    await signIn(page, DEMO_USERS[who]);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // Compares the full list in order, so a surplus entry fails too. The spread turns the readonly
    // tuple into the plain array type.
    await expect(drawer.getByRole('button')).toHaveText([...entries]);
    await snap(page, `drawer-${who}`);
  });
}

test('a sub-entry starts 32 further in than its group, and its icon 48', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  const group = drawer.getByRole('button', { name: 'Attendance', exact: true });
  await group.click();
  const entry = drawer.getByRole('button', { name: 'History', exact: true });

  // A missing box becomes NaN, and a difference with NaN never equals 32 or 48, so the test fails
  // instead of passing on nothing.
  const left = async (row: typeof group) => ({
    row: (await row.boundingBox())?.x ?? NaN,
    icon: (await row.locator('svg').first().boundingBox())?.x ?? NaN,
  });
  const [header, nested] = [await left(group), await left(entry)];
  expect(nested.row - header.row).toBe(32);
  expect(nested.icon - header.icon).toBe(48);
  await snap(page, 'drawer-attendance-group');
});
