/*
 * These tests follow a user through the splash, login, registration, restored session and logout.
 * Most begin with `openApp` or `signIn`, while the splash test loads the page by itself, since it
 * measures the time that passes there. Where the app is started again by a reload, the page clock
 * is moved by 3 seconds to get past the splash without waiting.
 */
import {
  DEMO_USERS,
  expect,
  homeTitle,
  openApp,
  signIn,
  snap,
  submitLogin,
  test,
} from './fixtures';
import type { Page } from '@playwright/test';

/** The registration form; the login page beneath holds fields of the same names. */
function registerForm(page: Page) {
  return page.locator('form').filter({ has: page.getByRole('button', { name: 'REGISTER' }) });
}

test('the splash stays at least 3 seconds, then the login page shows the club branding', async ({
  page,
}) => {
  // Page-side times of the splash's and the login page's first appearance.
  await page.addInitScript(() => {
    // Placed on `window`, so that the test can fetch the times later with `evaluate`.
    const seen: Record<string, number> = {};
    Object.assign(window, { seen });
    // The observer watches the document, which exists before the body does, so the first text to
    // appear is not missed.
    new MutationObserver(() => {
      const text = document.body.textContent ?? '';
      // `??=` stores only the first sighting; later changes to the page leave the time as it is.
      if (text.includes('GYMQUELLAN')) seen.splash ??= performance.now();
      if (text.includes("Don't have an account?")) seen.login ??= performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'GYMQUELLAN' })).toBeVisible();
  // A real wait that ends well inside the 3 seconds, so the login button must still be missing.
  await page.waitForTimeout(2000);
  await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);

  await expect(page.getByRole('heading', { name: 'Corvella Fitness Club' })).toBeVisible();
  await expect(page.locator('img[src$="/api/app-config/login-image.svg"]')).toBeVisible();
  // Both times come from the page's own timer, so delays in the test's polling do not distort the
  // difference. If either text was never seen, the difference is NaN and the check fails.
  const seen = await page.evaluate(
    () => (window as unknown as { seen: Record<string, number> }).seen,
  );
  // The first render sets the start a few milliseconds before the splash reaches the page.
  expect(seen.login - seen.splash).toBeGreaterThanOrEqual(2950);
  await snap(page, 'login');
});

test("a wrong password shows the server's message and keeps the fields", async ({ page }) => {
  await openApp(page);
  await submitLogin(page, { email: DEMO_USERS.staff.email, password: 'not-the-password' });

  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue(
    DEMO_USERS.staff.email,
  );
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
  await snap(page, 'login-refused');
});

test('the login fields are checked before anything is sent', async ({ page }) => {
  await openApp(page);
  // Both fields break a rule: the address ends in a space, and the password has 5 characters where
  // 8 are needed.
  await submitLogin(page, { email: 'staff@club.test ', password: 'short' });

  await expect(page.getByText('Please enter a valid email')).toBeVisible();
  await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
  await snap(page, 'login-invalid');
});

// `as const` keeps the names as literal types, so they can index `DEMO_USERS`. The name is part of
// each test's title, which keeps the two "Dashboard" cases apart.
for (const [who, title] of [
  ['admin', 'Admin Dashboard'],
  ['staff', 'Dashboard'],
  ['viewer', 'Dashboard'],
] as const) {
  test(`the ${who} user lands on the "${title}" home`, async ({ page }) => {
    await signIn(page, DEMO_USERS[who]);

    // `toHaveText` with a string compares the whole text, so "Admin Dashboard" would not pass as
    // "Dashboard".
    await expect(homeTitle(page)).toHaveText(title);
    await snap(page, `home-${who}`);
  });
}

test('a registration signs the new user in; back leads to the login page', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: "Don't have an account? Register" }).click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  const form = registerForm(page);
  await form.getByLabel('Full Name').fill('Nina New');
  await form.getByLabel('Email Address').fill('nina@club.test');
  await form.getByLabel('Phone Number (Optional)').fill('9876500099');
  await form.getByLabel('Password', { exact: true }).fill('password123');
  // Differs from the password in the last digit only, to bring up the mismatch message.
  await form.getByLabel('Confirm Password').fill('password124');
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  await snap(page, 'register-invalid');

  // Only this field is filled again, so the second attempt also relies on the form having kept the
  // other values.
  await form.getByLabel('Confirm Password').fill('password123');
  await page.getByRole('button', { name: 'REGISTER' }).click();

  await expect(homeTitle(page)).toHaveText('Dashboard');
  await snap(page, 'home-registered');
  // One step back from the home has to reach the login page, not the finished registration form.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});

test('the gradient stays behind the register form when its messages make it scroll', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: "Don't have an account? Register" }).click();
  // The empty form is sent on purpose: its messages make it taller, which is what makes it scroll.
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await expect(page.getByText('Please confirm your password')).toBeVisible();

  const link = page.getByRole('button', { name: 'Already have an account? Login' });
  await link.scrollIntoViewIfNeeded();
  await expect(link).toBeInViewport();
  // The white link must lie on the gradient, not on the page's white beyond it.
  const roomBelowLink = await link.evaluate((element) => {
    let painted = element.parentElement;
    while (painted && !getComputedStyle(painted).backgroundImage.includes('gradient')) {
      painted = painted.parentElement;
    }
    if (!painted) return null;
    return painted.getBoundingClientRect().bottom - element.getBoundingClientRect().bottom;
  });
  expect(roomBelowLink).toBeGreaterThan(0);
  await snap(page, 'register-invalid-bottom');
});

test("a registration with a taken e-mail shows the server's message and keeps the form", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: "Don't have an account? Register" }).click();
  const form = registerForm(page);
  await form.getByLabel('Full Name').fill('Second Staff');
  // The address of a demo user, so an account with it already exists.
  await form.getByLabel('Email Address').fill(DEMO_USERS.staff.email);
  await form.getByLabel('Password', { exact: true }).fill('password123');
  await form.getByLabel('Confirm Password').fill('password123');
  await page.getByRole('button', { name: 'REGISTER' }).click();

  await expect(page.getByText('The email has already been taken.')).toBeVisible();
  await expect(form.getByLabel('Full Name')).toHaveValue('Second Staff');
  await snap(page, 'register-refused');
});

test('the signed-in user is restored on the next start', async ({ page }) => {
  await signIn(page, DEMO_USERS.staff);

  await page.reload();
  // The splash is awaited before the clock moves, because moving it can only fire timers that have
  // already been set.
  await expect(page.getByRole('heading', { name: 'GYMQUELLAN' })).toBeVisible();
  await page.clock.fastForward(3000);

  await expect(homeTitle(page)).toHaveText('Dashboard');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
});

test('the logout confirmation signs out and leaves only the login page', async ({ page }) => {
  await signIn(page, DEMO_USERS.viewer);

  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
  await snap(page, 'logout-confirmation');
  // Cancelling comes first, to show that the question alone signs nobody out.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(homeTitle(page)).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  // The search is limited to the dialog, since the button that opened it has the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();

  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  // No page of the signed-out user stays on the stack, not even hidden beneath.
  await expect(page.locator('h1', { hasText: 'Dashboard' })).toHaveCount(0);

  // A new start must not bring the user back, so the logout has to have cleared what the restore
  // relies on.
  await page.reload();
  await page.clock.fastForward(3000);
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});
