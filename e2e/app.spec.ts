/*
 * Checks how the served app starts in a real browser: the splash, the path to the backend through
 * the app's own origin, and recovery when the login page's script cannot be fetched. The last test
 * controls both the network and the page's clock, so it needs neither a real outage nor a real
 * wait.
 */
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
  // `page.request` shares cookies with the page, so this 401 also shows that the login alone is
  // not enough without the header.
  expect((await page.request.get('/api/user')).status()).toBe(401);
});

test('the splash fetches the login page while it shows; a failed fetch shows an error, then retries', async ({
  page,
}) => {
  // The route handler reads this on every request, so flipping it later changes the outcome
  // without a new route.
  let offline = true;
  const fetched: string[] = [];
  // The middle of the pattern accepts any build hash in the script's file name.
  await page.route(/\/assets\/LoginScreen-[^/]+\.js$/, (route) => {
    fetched.push(route.request().url());
    return offline ? route.abort('internetdisconnected') : route.continue();
  });

  // Installed before the page loads, so the splash's timers run on the controlled clock.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Fitness Management System')).toBeVisible();
  // Waits for the fetch to start while the splash is still up; only then is the clock moved.
  await expect.poll(() => fetched.length).toBe(1);
  await page.clock.fastForward(3000);

  const failure = page.getByRole('alert');
  await expect(failure).toContainText(
    'This page could not be loaded. Check the connection and try again.',
  );
  // The failure is kept until the user asks again: no second fetch behind their back.
  expect(fetched).toHaveLength(1);
  await snap(page, 'start page failed to load');

  // Has to come before the click, or the retry would be aborted too.
  offline = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});
