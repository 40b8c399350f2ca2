import { DEMO_USERS, expect, signIn, snap, test } from './fixtures';

const everyone = ['Dashboard', 'Notifications', 'Share & Earn', 'Collection Report', 'Logout'];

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
    await expect(drawer.getByRole('button')).toHaveText([...entries]);
    await snap(page, `drawer-${who}`);
  });
}
