import { test as base, expect, type Page } from '@playwright/test';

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

/** Saves a full-page screenshot under test-results/screens for review. */
export async function snap(page: Page, name: string): Promise<void> {
  screenshotCount += 1;
  const safe = name.replace(/[^a-z0-9-]+/gi, '-').toLowerCase();
  await page.screenshot({
    path: `test-results/screens/${String(screenshotCount).padStart(3, '0')}-${safe}.png`,
    fullPage: true,
  });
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
