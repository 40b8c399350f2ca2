import { test as base, expect, type Page } from '@playwright/test';
import { auditAccessibility } from './auditAccessibility';

const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT}/api`;

export interface FailurePlan {
  kind: 'server-error' | 'html' | 'delay';
  count: number;
  pathPrefix?: string;
  delayMs?: number;
}

export interface Backend {
  url: string;
  reset(): Promise<void>;
  /** Makes the next answers of the stand-in backend fail. */
  fail(plan: FailurePlan): Promise<void>;
}

export const DEMO_USERS = {
  admin: { email: 'admin@club.test', password: 'password123' },
  staff: { email: 'staff@club.test', password: 'password123' },
  viewer: { email: 'viewer@club.test', password: 'password123' },
  /** Every key without being an administrator, so the user home with the full drawer opens. */
  manager: { email: 'manager@club.test', password: 'password123' },
} as const;

async function post(path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

let screenshotCount = 0;

/**
 * Saves a full-page screenshot under test-results/screens for review, then audits what it shows
 * with axe-core. Call it once a page or dialog has settled: any serious or critical violation
 * other than a colour contrast fails the test and lists the elements concerned; contrast
 * findings are printed as "[contrast] name: colours, ratio: element" lines and attached to the
 * test. So every new page and dialog is checked by taking its screenshot here, and `name` should
 * say which page or dialog it is.
 */
export async function snap(page: Page, name: string): Promise<void> {
  screenshotCount += 1;
  const safe = name.replace(/[^a-z0-9-]+/gi, '-').toLowerCase();
  await page.screenshot({
    path: `test-results/screens/${String(screenshotCount).padStart(3, '0')}-${safe}.png`,
    fullPage: true,
    animations: 'disabled',
  });
  await auditAccessibility(page, name);
}

export const test = base.extend<{ backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const backend: Backend = {
        url: backendUrl,
        reset: () => post('/__test/reset'),
        fail: (plan) => post('/__test/fail', plan),
      };
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect };

export type DemoUser = (typeof DEMO_USERS)[keyof typeof DEMO_USERS];

/** How long the splash stays at least. */
const SPLASH_MS = 3000;

/**
 * Opens the app with a fake clock and moves it past the splash's 3 seconds, so the next page
 * (login, or home for a stored sign-in) comes at once. The clock keeps running on its own.
 */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Fitness Management System')).toBeVisible();
  await page.clock.fastForward(SPLASH_MS);
}

/** The home's title: "Admin Dashboard" for administrators, "Dashboard" for everyone else. */
export function homeTitle(page: Page) {
  return page.getByRole('heading', { level: 1, name: /^(Admin )?Dashboard$/ });
}

/** Fills the login page and presses "LOGIN". */
export async function submitLogin(page: Page, user: { email: string; password: string }) {
  await page.getByRole('textbox', { name: 'Email Address' }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/**
 * Signs a demo user in through the login page and waits for their home. The stand-in offers
 * no app update unless a test publishes one (`publishAppRelease`), so no dialog covers it.
 */
export async function signIn(page: Page, user: DemoUser): Promise<void> {
  await openApp(page);
  await submitLogin(page, user);
  await expect(homeTitle(page)).toBeVisible();
}

export interface PublishedRelease {
  is_mandatory?: boolean;
  download_url?: string | null;
  version_name?: string;
  release_notes?: string;
  file_size?: string;
}

/** Publishes a build above every other one on the stand-in backend (until the next reset). */
export function publishAppRelease(release: PublishedRelease): Promise<void> {
  return post('/__test/app-releases', release);
}

/** The cards of the page that show `text` somewhere in them. */
export function cardWithText(page: Page, text: string) {
  return page.locator('.MuiCard-root').filter({ hasText: text });
}

/** Opens a drawer entry of the current page, once the home's first requests have settled. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: entry, exact: true })
    .click();
}

/**
 * Makes the signed-in user a super administrator who lacks `missing`, by rewriting the
 * answers that carry the user's rights: the drawer then shows every entry, while the pages
 * check the keys themselves.
 */
export async function asSuperAdminWithout(page: Page, missing: readonly string[]): Promise<void> {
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
