/*
 * Drives the collection report in a browser: paging, filtering, a failed load, dates the server
 * refuses, and a user who may not see it. The tests sign in, open the report from the drawer, act
 * on it, and compare both the query of the outgoing request and what the page then shows. The
 * helpers hold no state and look their elements up anew on every call. A wait for a request has to
 * start before the click that causes it, and the filter sheet has to be open before a helper works
 * in it. The expected counts and ids depend on the data the backend holds after its reset.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { DEMO_USERS, expect, openFromDrawer, signIn, snap, test } from './fixtures';

const REPORT_PATH = '/api/reports/collection';

/** The query of the next report request, as a plain object. */
function nextReportQuery(page: Page): Promise<Record<string, string>> {
  // Only the path is compared, so a request with any filters matches. The wait sees requests sent
  // after this call and misses earlier ones. All values come out as strings: "?type=total&page=2"
  // gives { type: 'total', page: '2' }.
  return page
    .waitForRequest((request: Request) => new URL(request.url()).pathname === REPORT_PATH)
    .then((request) => Object.fromEntries(new URL(request.url()).searchParams));
}

async function openReport(page: Page) {
  await openFromDrawer(page, 'Collection Report');
  // A failed or refused load does not show this heading, so tests that expect one call
  // openFromDrawer directly.
  await expect(page.getByRole('heading', { name: 'Total Collection' })).toBeVisible();
}

const filterButton = (page: Page) => page.getByRole('button', { name: 'Filter report' });
/**
 * MUI keeps the badge element in the page and hides it by a class, so the tests look for
 * "MuiBadge-invisible" and not for a missing element.
 */
const filterDot = (page: Page) => filterButton(page).locator('.MuiBadge-badge');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Filter Report' });
const rows = (page: Page) => page.getByRole('list', { name: 'Transactions' }).getByRole('listitem');

async function choose(page: Page, field: string, option: string) {
  await sheet(page).getByRole('combobox', { name: field }).click();
  // Looked up on the whole page because MUI draws the option list outside the sheet's element. The
  // exact name keeps a short option such as "Due" from matching a longer one that contains it.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Picks a day of the month the picker shows, `monthsBack` months before the one it opens on. */
async function pickDay(page: Page, field: string, day: number, monthsBack = 0) {
  await sheet(page).getByRole('textbox', { name: field }).click();
  // The filter sheet is a dialog too; the calendar grid tells the picker apart from it.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  for (let i = 0; i < monthsBack; i += 1) {
    await picker.getByRole('button', { name: 'Previous month' }).click();
  }
  // Without the exact name, day 1 would also match 10 to 19, 21 and 31. The count check below has
  // to pass before the click: while two months are on screen a day can have two cells, and a click
  // on a locator that matches two elements throws.
  const cell = picker.getByRole('gridcell', { name: String(day), exact: true });
  // A month change slides the new month in over the old one.
  await expect(cell).toHaveCount(1);
  await cell.click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // Waiting for the picker to go lets the next call find a single grid and an uncovered sheet.
  await expect(picker).toBeHidden();
}

/** Applies the sheet's choices and gives the query the report was asked with. */
async function applyFilters(page: Page): Promise<Record<string, string>> {
  // Started before the click and awaited by the caller's return value, since the request may leave
  // before the sheet has closed.
  const query = nextReportQuery(page);
  await sheet(page).getByRole('button', { name: 'Apply Filters' }).click();
  await expect(sheet(page)).toBeHidden();
  return query;
}

async function snapAt(page: Page, target: Locator, name: string) {
  // A full-page screenshot does not reach content scrolled out of view inside a nested container,
  // so the target is brought into view first.
  await target.scrollIntoViewIfNeeded();
  await snap(page, name);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts because toISOString would give the UTC day, which can differ near
 * midnight. Months count from 0, so new Date(2024, 2, 5) becomes "2024-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Gives the form used in the report's period label, such as "05 Mar 2024".
 */
const shownDay = (d: Date) =>
  `${pad(d.getDate())} ${d.toLocaleString('en-US', { month: 'short' })} ${d.getFullYear()}`;

test('opens from the drawer with its totals and charts and pages through the transactions', async ({
  page,
}) => {
  await signIn(page, DEMO_USERS.manager);
  // Must come before openReport, as opening the page sends the request.
  const firstQuery = nextReportQuery(page);
  await openReport(page);
  expect(await firstQuery).toEqual({ type: 'total', page: '1' });
  await expect(page.getByText('All Time')).toBeVisible();
  await expect(page.getByRole('listitem', { name: 'Paid Transactions' })).toContainText(/\d+/);
  await snap(page, 'collection-report');
  for (const chart of [
    'Collection Trend',
    'Paid vs Due',
    'Monthly Comparison',
    'Payment Methods',
  ]) {
    const card = page.getByRole('region', { name: chart });
    await expect(card.locator('svg').first()).toBeVisible();
    await snapAt(page, card, `collection-report-${chart}`);
  }
  // The array fixes the number of entries and their order as well as their form, for example
  // "Paid₹12,300 (81.5%)".
  await expect(
    page.getByRole('list', { name: 'Paid vs Due legend' }).getByRole('listitem'),
  ).toHaveText([/^Paid₹[\d,]+ \(\d+\.\d%\)$/, /^Due₹[\d,]+ \(\d+\.\d%\)$/]);

  // At 15 rows a page, 116 transactions need 8 pages: seven full ones hold 105, which leaves the
  // 11 rows expected on the last page.
  await expect(rows(page)).toHaveCount(15);
  await expect(page.getByText('116 transactions')).toBeVisible();
  await expect(page.getByText('Page 1 of 8')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous page' })).toBeDisabled();
  await snapAt(page, page.getByRole('navigation', { name: 'Transaction pages' }), 'transactions');

  const nextQuery = nextReportQuery(page);
  await page.getByRole('button', { name: 'Next page' }).click();
  expect(await nextQuery).toEqual({ type: 'total', page: '2' });
  await expect(page.getByText('Page 2 of 8')).toBeVisible();
  await page.getByRole('button', { name: 'Page 8' }).click();
  await expect(page.getByText('Page 8 of 8')).toBeVisible();
  await expect(rows(page)).toHaveCount(11);
  await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Page 8' })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

test('filters by member, status, method and dates, and clears the filters', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openReport(page);
  await expect(filterDot(page)).toHaveClass(/MuiBadge-invisible/);

  await filterButton(page).click();
  await expect(sheet(page).getByRole('combobox', { name: 'Member' })).toHaveText('All Members');
  await snap(page, 'filter-sheet');
  await choose(page, 'Member', 'Zoya Reddy');
  // The sheet lists members by name, but the query carries the id. toEqual also fails on an extra
  // parameter, so untouched filters must stay out of the query.
  expect(await applyFilters(page)).toEqual({ type: 'total', page: '1', member_id: '64' });
  await expect(page.getByText('Page 1 of 1')).toBeVisible();
  // all() takes the rows present at that moment without waiting, so the check for "Page 1 of 1"
  // has to come first.
  for (const row of await rows(page).all()) await expect(row).toContainText('Zoya Reddy');
  await expect(filterDot(page)).not.toHaveClass(/MuiBadge-invisible/);

  await filterButton(page).click();
  // The reopened sheet still holds the applied choice, so the member has to be set back to "All
  // Members" for member_id to leave the next query.
  await expect(sheet(page).getByRole('combobox', { name: 'Member' })).toHaveText('Zoya Reddy');
  await choose(page, 'Member', 'All Members');
  await choose(page, 'Payment Status', 'Due');
  await choose(page, 'Payment Method', 'UPI');
  expect(await applyFilters(page)).toEqual({
    type: 'total',
    page: '1',
    payment_status: 'due',
    payment_method: '2',
  });
  for (const row of await rows(page).all()) {
    await expect(row).toContainText('UPI');
    await expect(row).toContainText('Due: ₹');
  }

  // Taken once, so that the picked day, the expected query and the expected label share one date.
  const today = new Date();
  await filterButton(page).click();
  await choose(page, 'Payment Status', 'All');
  await choose(page, 'Payment Method', 'All Methods');
  await pickDay(page, 'Start Date', 1);
  await pickDay(page, 'End Date', today.getDate());
  const monthStart = dayText(new Date(today.getFullYear(), today.getMonth(), 1));
  await expect(sheet(page).getByRole('textbox', { name: 'Start Date' })).toHaveValue(monthStart);
  await snap(page, 'filter-sheet-dates');
  expect(await applyFilters(page)).toEqual({
    type: 'total',
    page: '1',
    start_date: monthStart,
    end_date: dayText(today),
  });
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  // On the first of the month start and end are the same day and the label shows it once. On 5
  // March 2024 it would read "01 Mar 2024 - 05 Mar 2024".
  const label = today.getDate() === 1 ? shownDay(today) : `${shownDay(first)} - ${shownDay(today)}`;
  await expect(page.getByText(label, { exact: true })).toBeVisible();
  await snap(page, 'collection-report-this-month');

  await filterButton(page).click();
  // "Clear All" sends the request itself, without "Apply Filters", so the wait starts before that
  // click.
  const cleared = nextReportQuery(page);
  await sheet(page).getByRole('button', { name: 'Clear All' }).click();
  expect(await cleared).toEqual({ type: 'total', page: '1' });
  await expect(page.getByText('All Time')).toBeVisible();
  await expect(filterDot(page)).toHaveClass(/MuiBadge-invisible/);
});

test('a failed load shows its message and "Retry" loads the report', async ({ page, backend }) => {
  await signIn(page, DEMO_USERS.manager);
  // Planned after the sign-in and for one answer only: the first report request uses it up, and
  // "Retry" then succeeds.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/reports/collection' });
  await openFromDrawer(page, 'Collection Report');
  await expect(page.getByText('Error loading report')).toBeVisible();
  await expect(
    page.getByText('Exception: Error fetching collection report: Internal server error'),
  ).toBeVisible();
  await expect(filterButton(page)).toHaveCount(0);
  await snap(page, 'collection-report-error');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Total Collection' })).toBeVisible();
});

test('dates the server refuses leave the filters open to change', async ({ page }) => {
  await signIn(page, DEMO_USERS.manager);
  await openReport(page);
  await filterButton(page).click();
  await pickDay(page, 'Start Date', new Date().getDate());
  // The first day of the month before lies before any start date in this month: with a start of 15
  // March, the end is 1 February.
  await pickDay(page, 'End Date', 1, 1);
  await applyFilters(page);
  await expect(
    page.getByText('The end date field must be a date after or equal to start date.', {
      exact: false,
    }),
  ).toBeVisible();
  // The refused dates remain the active filter, so the dot stays on, and the filter button is
  // still there as the way out.
  await expect(filterDot(page)).not.toHaveClass(/MuiBadge-invisible/);
  await snap(page, 'collection-report-refused-filter');

  await filterButton(page).click();
  await sheet(page).getByRole('button', { name: 'Clear All' }).click();
  await expect(page.getByRole('heading', { name: 'Total Collection' })).toBeVisible();
});

test('a user without the report key sees why nothing is shown', async ({ page }) => {
  await signIn(page, DEMO_USERS.viewer);
  // The drawer offers the entry to this user as well; the refusal comes from the page.
  await openFromDrawer(page, 'Collection Report');
  await expect(
    page.getByText('You do not have permission to view collection reports.'),
  ).toBeVisible();
  await expect(filterButton(page)).toHaveCount(0);
  await snap(page, 'collection-report-no-permission');
});
