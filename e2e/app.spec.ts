import { expect, snap, test, DEMO_USERS } from './fixtures';

test('the app opens on the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'GYMQUELLAN' })).toBeVisible();
  await expect(page.getByText('Fitness Management System')).toBeVisible();
  await expect(page).toHaveTitle('Corvella');
  await snap(page, 'splash');
});

test('the served app reaches the stand-in backend through its own origin', async ({ page }) => {
  const login = await page.request.post('/api/login', { data: DEMO_USERS.admin });
  expect(login.status()).toBe(200);
  const { access_token: token } = (await login.json()) as { access_token: string };
  const user = await page.request.get('/api/user', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(((await user.json()) as { user: { email: string } }).user.email).toBe(
    DEMO_USERS.admin.email,
  );
  expect((await page.request.get('/api/user')).status()).toBe(401);
});
