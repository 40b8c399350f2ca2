/*
 * Checks the dashboard against the very answer the server gave the page, for users with all, some
 * or none of the keys, and also its retry, its pull to refresh and the pages its cards open.
 * openDashboard catches the metrics answer while signing in, and tests that need the figures
 * format them as the cards do and compare. Anything that changes an answer, be it a planned
 * failure or a rewritten permission list, has to be in place before the sign-in, because the home
 * loads its data straight away.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS, expect, signIn, snap, test, type DemoUser } from './fixtures';

interface MetricsAnswer {
  data: {
    /**
     * Figures may come as numbers or as strings, so the tests pass them through String or money
     * before comparing.
     */
    metrics: Record<string, number | string>;
    due_members: { name: string; due_amount: string; paid_amount: number }[];
    due_members_total_count: number;
  };
}

/**
 * Rounds to whole units and groups by thousands, without a currency sign: "12345.60" becomes
 * "12,346".
 */
const money = (value: number | string) =>
  new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(Number(value));

/** Signs in and gives the dashboard answer the page was drawn from. */
async function openDashboard(page: Page, user: DemoUser): Promise<MetricsAnswer['data']> {
  // Listening starts before the sign-in, since the home asks for its metrics as soon as it opens.
  // endsWith matches the address only when it has no query string.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/dashboard/metrics'));
  await signIn(page, user);
  return ((await (await answer).json()) as MetricsAnswer).data;
}

const section = (page: Page, name: string | RegExp) => page.getByRole('region', { name });
/**
 * The exact name stops a label from also matching a card whose longer name contains it.
 */
const card = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });

/** Keeps the user's keys for the app's permission answers, without those in `dropped`. */
async function withoutKeys(page: Page, dropped: (key: string) => boolean): Promise<void> {
  // Lets the real request through and changes only its answer. Call it before signing in, or the
  // app will already hold the full list of keys.
  await page.route(/\/api\/(login|user|user\/permissions)$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, { permissions?: string[] }>;
    // The answers keep the permissions under either "user" or "data"; a holder that is absent or
    // has no list is passed over.
    for (const holder of [body.user, body.data]) {
      if (holder?.permissions) holder.permissions = holder.permissions.filter((k) => !dropped(k));
    }
    // Passing the response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json: body });
  });
}

test.describe('Dashboard', () => {
  test('shows every section with the figures the server sent to a user with every key', async ({
    page,
  }) => {
    const data = await openDashboard(page, DEMO_USERS.manager);
    const m = data.metrics;
    const today = new Date();
    const day = `${String(today.getDate()).padStart(2, '0')} ${today.toLocaleString('en-US', { month: 'short' })} ${today.getFullYear()}`;
    const month = today.toLocaleString('en-US', { month: 'long', year: 'numeric' });

    // An array makes toHaveText check the number and order of the headings too, so one section too
    // many fails the test.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'Members Overview',
      `Today - ${day}`,
      `This Month - ${month}`,
      'Financial Summary',
      'Members With Due Amount',
    ]);
    const figures: [string, string][] = [
      ['Total Members', String(m.total_members)],
      ['Active Members', String(m.active_members)],
      ['Expired Members', String(m.expired_members)],
      ['Due Members', String(data.due_members_total_count)],
      ['New Members Today', String(m.new_members_today)],
      ['Collected Today', money(m.collection_today)],
      ['Birthdays', String(m.birthdays_today)],
      ['Expires Today', String(m.expires_today)],
      ['Expiring (1–3d)', String(m.expiring_1_to_3)],
      ['Expiring (4–7d)', String(m.expiring_4_to_7)],
      ['Expiring (8–15d)', String(m.expiring_8_to_15)],
      ['Collection This Month', money(m.collection_this_month)],
      ['Collection Last Month', money(m.collection_last_month)],
      ['Due This Month', money(m.due_this_month)],
      ['Total Due Amount', money(m.total_due)],
      ['Total Collection', money(m.total_collection)],
    ];
    // The card's text includes more than the figure, at least its label, hence a check for
    // contained text.
    for (const [label, figure] of figures) {
      await expect(card(page, label)).toContainText(figure);
    }
    // Money cards open the report for this user: an arrow, no lock.
    await expect(
      card(page, 'Total Collection').getByRole('img', { name: 'Opens the collection report' }),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'Locked' })).toHaveCount(0);

    // The count is the server's, over more members than the list holds.
    const due = page.getByRole('list', { name: 'Due Members' });
    await expect(due.getByRole('listitem')).toHaveCount(data.due_members.length);
    // Makes sure the data can tell the two apart: with equal numbers, a card showing the list's
    // length would pass as well.
    expect(data.due_members_total_count).toBeGreaterThan(data.due_members.length);
    const first = due.getByRole('listitem').first();
    await expect(first).toContainText(data.due_members[0].name);
    await expect(first).toContainText(`Due: ${money(data.due_members[0].due_amount)}`);
    await expect(first).toContainText(`Paid: ${money(data.due_members[0].paid_amount)}`);
    await snap(page, 'dashboard-manager');
    await section(page, 'Members With Due Amount').scrollIntoViewIfNeeded();
    await snap(page, 'dashboard-manager-due-members');
  });

  test('shows a user with fewer keys only their sections, with money cards locked', async ({
    page,
  }) => {
    await openDashboard(page, DEMO_USERS.staff);
    // The pattern leaves the date open. The month and financial sections must be missing for this
    // user.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'Members Overview',
      /^Today - /,
      'Members With Due Amount',
    ]);
    const collected = card(page, 'Collected Today');
    await expect(collected.getByRole('img', { name: 'Locked' })).toBeVisible();
    // A locked card has no button and so cannot be opened, while the unlocked card checked next
    // has one.
    await expect(collected.getByRole('button')).toHaveCount(0);
    await expect(card(page, 'Total Members').getByRole('button')).toBeVisible();
    await snap(page, 'dashboard-staff');
  });

  test('tells a user whose role has no section that the dashboard is there', async ({ page }) => {
    await openDashboard(page, DEMO_USERS.viewer);
    await expect(
      page.getByText('Dashboard is available, but no sections are assigned to your role.'),
    ).toBeVisible();
    await snap(page, 'dashboard-no-sections');
  });

  test('reports a failed load and loads again on "Retry"', async ({ page, backend }) => {
    // The prefix spares the login requests, so signing in works and the first metrics request
    // takes the single failure. That leaves "Retry" a normal answer.
    await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/dashboard' });
    await signIn(page, DEMO_USERS.manager);
    await expect(page.getByText('Error loading dashboard')).toBeVisible();
    await expect(page.getByText(/^Exception: Error fetching dashboard metrics: /)).toBeVisible();
    await snap(page, 'dashboard-error');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(card(page, 'Total Members')).toBeVisible();
  });

  test('refreshes on a pull and keeps the figures', async ({ page }) => {
    await openDashboard(page, DEMO_USERS.manager);
    await expect(card(page, 'Total Members')).toBeVisible();
    // Registered once the first load is on screen, so it can only be met by the answer to the
    // pull.
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/dashboard/metrics'));
    const area = page.getByTestId('pull-to-refresh').filter({ visible: true });
    const box = await area.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here also lets the lines
    // below use the box without further checks.
    if (!box) throw new Error('no pull area');
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Drags 240 pixels down, from 20 to 260 below the top edge, in 8 moves of 30, so that the page
    // sees a gradual pull and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await page.mouse.up();
    // Checked before the answer is awaited, because the indicator belongs to the time of loading.
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await refreshed;
    await expect(card(page, 'Total Members')).toBeVisible();
  });

  test('without any dashboard key shows the restriction, and loads once the keys come', async ({
    page,
  }) => {
    await withoutKeys(page, (key) => key.startsWith('view_user_dashboard'));
    await signIn(page, DEMO_USERS.manager);
    await expect(page.getByText('Dashboard access is restricted')).toBeVisible();
    await expect(
      page.getByText('You do not have permission to view dashboard sections.'),
    ).toBeVisible();
    await snap(page, 'dashboard-restricted');

    // Removes the rewriting and waits for handlers still running, so the recheck receives the
    // user's real keys.
    await page.unrouteAll({ behavior: 'wait' });
    await page.getByRole('button', { name: 'Recheck Permissions' }).click();
    await expect(card(page, 'Total Members')).toBeVisible();
  });
});

test('each card opens its page: the members list filtered, the collection report, a due member', async ({
  page,
}) => {
  await openDashboard(page, DEMO_USERS.manager);
  const opens: [string, string][] = [
    ['Total Members', 'Members'],
    ['Active Members', 'Members (Active)'],
    ['Expired Members', 'Members (Expired)'],
    ['Due Members', 'Members (Due)'],
    ['Collected Today', 'Collection Report'],
    ['Total Due Amount', 'Collection Report'],
  ];
  for (const [label, title] of opens) {
    await card(page, label).click();
    // Needs the exact name, as "Members" is also part of "Members (Active)" and the other filtered
    // titles.
    const heading = page.getByRole('heading', { level: 1, name: title, exact: true });
    await expect(heading).toBeVisible();
    await page.goBack();
    // The opened page has to be gone before the next card is clicked.
    await expect(heading).toBeHidden();
  }
  await section(page, 'Members With Due Amount')
    .getByRole('listitem')
    .getByRole('button')
    .first()
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Member Details' })).toBeVisible();
  await snap(page, 'dashboard-due-member-details');
});
