/*
 * Drives the notifications inbox in a browser as the demo manager, with one test that also enters
 * as the administrator, and checks what the screen shows after a scroll, filter, mark, delete,
 * sync or refused request. Small locator helpers find cards by their "New" chip, and a counter
 * reader turns the figures above the list into numbers, which tests read before an action and
 * compare with afterwards. Tests of refusals arm a failure through the `backend` fixture just
 * before the action meant to meet it, then move the page's clock on so that an old toast cannot
 * satisfy the next check.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERS, expect, openFromDrawer, signIn, snap, test } from './fixtures';
import { pageRequests, scrollListTo } from './pagedList';

/**
 * A locator is looked up afresh at each use, so the same expression follows the list as cards are
 * filtered, removed or added.
 */
const cards = (page: Page) => page.getByRole('article');
/** The cards of unread notifications, which carry the "New" chip. */
const unreadCards = (page: Page) =>
  cards(page).filter({ has: page.getByText('New', { exact: true }) });
/**
 * The complement of the unread cards: a card counts as read when no element in it has exactly the
 * text "New".
 */
const readCards = (page: Page) =>
  cards(page).filter({ hasNot: page.getByText('New', { exact: true }) });

/** The number a counter card shows. */
async function counter(page: Page, label: string): Promise<number> {
  const card = page
    .getByRole('group', { name: 'Counters' })
    .locator('.MuiCard-root')
    .filter({ hasText: label });
  // The figure is taken from the last paragraph of the card. It is read once, without retrying, so
  // a caller that expects a change must first wait for a visible sign of it or wrap the call in
  // `expect.poll`. Empty text would give 0, and a figure with a thousands separator would give
  // NaN.
  return Number(await card.locator('p').last().textContent());
}

/**
 * Returns after the first card is visible, because callers go on at once to read counters and act
 * on cards.
 */
async function openInbox(page: Page) {
  await signIn(page, DEMO_USERS.manager);
  await openFromDrawer(page, 'Notifications');
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The browser clamps the position to the furthest one possible, so passing the full height lands
 * at the end. The visible filter matters because `evaluate` throws when its locator matches
 * several elements.
 */
async function scrollToEnd(page: Page) {
  await page
    .getByTestId('pull-to-refresh')
    .filter({ visible: true })
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
}

/**
 * Needed before a second scroll to the end: setting a position the list already holds moves
 * nothing and fires no scroll event.
 */
async function scrollToTop(page: Page) {
  await page
    .getByTestId('pull-to-refresh')
    .filter({ visible: true })
    .evaluate((list) => list.scrollTo(0, 0));
}

test('shows the counters and filters, and pages on with the scroll', async ({ page }) => {
  await openInbox(page);
  // More than 75 at 25 a page means at least four pages (76 / 25 rounds up to 4), so the second
  // page reached below is not the last.
  expect(await counter(page, 'Total')).toBeGreaterThan(75);
  expect(await counter(page, 'Unread')).toBeGreaterThan(50);
  await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('combobox', { name: 'Per page' })).toHaveText('25');
  await snap(page, 'notifications-inbox');

  await scrollToEnd(page);
  await expect(page.getByText(/^Scroll to load more \(Page 2 of \d+\)$/)).toBeAttached();
  await snap(page, 'notifications-page-2');
});

test('asks for the next page only within 300 pixels of the end', async ({ page }) => {
  // Must come before the inbox opens, or the request for page 1 would be missed. The returned
  // array keeps growing as requests are sent, so the later checks read the same one.
  const pages = pageRequests(page, '/notifications');
  await openInbox(page);
  await page.waitForTimeout(500);
  // The two distances stand on either side of the 300 pixel limit. With a scroll extent of 5000,
  // the list goes to 4690 here and to 4710 below. The fixed wait after this scroll gives an early
  // request time to appear, since a request that should not happen cannot be awaited.
  await scrollListTo(page, { pixelsFromEnd: 310 });
  await page.waitForTimeout(500);
  expect(pages).toEqual([1]);
  await scrollListTo(page, { pixelsFromEnd: 290 });
  await expect(page.getByText(/^Scroll to load more \(Page 2 of \d+\)$/)).toBeAttached();
  expect(pages).toEqual([1, 2]);
});

for (const [home, user] of [
  ['administrators', DEMO_USERS.admin],
  ['users', DEMO_USERS.manager],
] as const) {
  test(`opens from the bell of the ${home}' home`, async ({ page }) => {
    await signIn(page, user);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: /Dashboard$/ })).toBeVisible();
  });
}

test('filters by read state, type and page size', async ({ page }) => {
  await openInbox(page);
  // Taken while no filter is set, for the page count worked out at the end.
  const total = await counter(page, 'Total');

  await page.getByRole('button', { name: 'Unread', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Unread', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // A count of zero would also hold for an empty list, so the next line asks for a card that does
  // carry the chip.
  await expect(readCards(page)).toHaveCount(0);
  await expect(cards(page).first()).toContainText('New');

  await page.getByRole('button', { name: 'Read', exact: true }).click();
  await expect(unreadCards(page)).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();

  await page.getByRole('button', { name: 'All', exact: true }).click();
  await page.getByRole('combobox', { name: 'Type' }).click();
  await page.getByRole('option', { name: 'Payment' }).click();
  await expect(cards(page).first()).toContainText('Payment received');
  // Text filters given as a string ignore case, so "Payment received" contains "payment" and a
  // card lacking the word in any case would be counted here.
  await expect(cards(page).filter({ hasNotText: 'payment' })).toHaveCount(0);
  await snap(page, 'notifications-type-payment');

  await page.getByRole('combobox', { name: 'Type' }).click();
  await page.getByRole('option', { name: 'Other' }).click();
  await expect(cards(page).filter({ hasText: /Payment|Membership/ })).toHaveCount(0);

  // The type goes back to "All" before the page size changes, because the expected page count
  // comes from the unfiltered total.
  await page.getByRole('combobox', { name: 'Type' }).click();
  await page.getByRole('option', { name: 'All' }).click();
  await page.getByRole('combobox', { name: 'Per page' }).click();
  await page.getByRole('option', { name: '100' }).click();
  await expect(page.getByRole('combobox', { name: 'Per page' })).toHaveText('100');
  // A total of 120, for instance, gives 1.2, rounded up to 2 pages. "Page 1" also shows that the
  // new size starts the list from its beginning.
  await expect(
    page.getByText(`Scroll to load more (Page 1 of ${Math.ceil(total / 100)})`),
  ).toBeAttached();
});

test('marks read by a tap and by the button, and marks all read', async ({ page }) => {
  await openInbox(page);
  const unread = await counter(page, 'Unread');
  const first = unreadCards(page).first();
  // The message is kept as the card's identity. Once the card loses its chip, `first` resolves to
  // the next unread card and can no longer be used to check this one.
  const message = await first.locator('p').nth(1).textContent();
  await first.getByRole('button', { name: 'Mark read' }).click();
  const marked = cards(page).filter({ hasText: message ?? '' });
  await expect(marked.getByRole('button', { name: 'Mark read' })).toHaveCount(0);
  await expect(marked.getByText('New', { exact: true })).toHaveCount(0);
  expect(await counter(page, 'Unread')).toBe(unread - 1);

  await unreadCards(page).first().getByRole('button').first().click();
  // Polled, since no change on the card is awaited first; the count above is read after the chip
  // has gone.
  await expect.poll(() => counter(page, 'Unread')).toBe(unread - 2);

  await page.getByRole('button', { name: 'Mark all read' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Mark all as read?' });
  await expect(dialog).toContainText('This will mark all notifications as read.');
  await snap(page, 'notifications-mark-all-dialog');
  await dialog.getByRole('button', { name: 'Mark all' }).click();
  await expect(page.getByText('All notifications marked as read')).toBeVisible();
  await expect.poll(() => counter(page, 'Unread')).toBe(0);
  await expect(unreadCards(page)).toHaveCount(0);
});

test('deletes after a confirmation, and syncs', async ({ page }) => {
  await openInbox(page);
  const total = await counter(page, 'Total');
  const first = cards(page).first();
  const message = (await first.locator('p').nth(1).textContent()) ?? '';
  await first.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Delete notification?' });
  // The texts of the title, question and buttons run together without spaces. The anchors refuse
  // extra text, and `.+` demands a quoted message that is not empty.
  await expect(dialog).toHaveText(/^Delete notification\?Delete ".+"\?CancelDelete$/);
  await snap(page, 'notifications-delete-dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(cards(page).filter({ hasText: message })).toHaveCount(1);

  // Cancelling left the list as it was, so `first` still resolves to the card whose message was
  // saved.
  await first.getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Notification deleted')).toBeVisible();
  await expect(cards(page).filter({ hasText: message })).toHaveCount(0);
  expect(await counter(page, 'Total')).toBe(total - 1);

  await page.getByRole('button', { name: 'Sync notifications' }).click();
  await expect(page.getByText('Syncing notifications...')).toBeVisible();
  await expect(cards(page).first()).toContainText("Ravi Kumar's membership expires tomorrow.");
  // The sync adds one notification at the top, which makes up for the deleted one: total - 1 + 1.
  expect(await counter(page, 'Total')).toBe(total);
});

test('shows each refused request with its message', async ({ page, backend }) => {
  await signIn(page, DEMO_USERS.manager);
  // Armed after the sign-in and for one request, so the inbox's load is refused and the retry
  // below succeeds.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/notifications' });
  await openFromDrawer(page, 'Notifications');
  await expect(page.getByRole('main').getByText('Internal server error')).toBeVisible();
  await snap(page, 'notifications-load-failed');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(cards(page).first()).toBeVisible();

  await page.clock.fastForward(6000);

  // Delete: the refusal and no success, also for a second refusal of the same text.
  const first = cards(page).first();
  for (let attempt = 0; attempt < 2; attempt++) {
    // The trailing slash aims the failure at a request below the list's path, such as a delete,
    // and not at the list's own load.
    await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/notifications/' });
    await first.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page, 'Internal server error')).toHaveCount(1);
    if (attempt === 0) await snap(page, 'notifications-delete-refused');
    // Lets the toast run out on the page's clock. Without this the second round could pass on the
    // first round's message.
    await page.clock.fastForward(6000);
    await expect(toast(page, 'Internal server error')).toHaveCount(0);
  }
  await expect(page.getByText('Notification deleted')).toHaveCount(0);
  await expect(first).toBeVisible();

  await backend.fail({ kind: 'html', count: 1, pathPrefix: '/notifications/mark-all-read' });
  await page.getByRole('button', { name: 'Mark all read' }).click();
  // The exact name is needed because "Mark all" is also the beginning of the "Mark all read"
  // button's name.
  await page.getByRole('button', { name: 'Mark all', exact: true }).click();
  await expect(toast(page, 'An error occurred')).toBeVisible();
  await expect(page.getByText('All notifications marked as read')).toHaveCount(0);
  await expect(unreadCards(page).first()).toBeVisible();
});

test('shows refused reads, syncs, filters and next pages', async ({ page, backend }) => {
  await openInbox(page);
  const unread = await counter(page, 'Unread');

  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/notifications/' });
  await cards(page)
    .filter({ hasText: 'New' })
    .first()
    .getByRole('button', { name: 'Mark read' })
    .click();
  await expect(toast(page, 'Internal server error')).toBeVisible();
  // A refused mark must leave the counter at the value read before the press.
  expect(await counter(page, 'Unread')).toBe(unread);

  await page.clock.fastForward(6000);
  await backend.fail({ kind: 'html', count: 1, pathPrefix: '/notifications/sync' });
  await page.getByRole('button', { name: 'Sync notifications' }).click();
  await expect(toast(page, 'An error occurred')).toBeVisible();

  // A failed filter change keeps the list shown; the next pages then wait for a good load.
  await page.clock.fastForward(6000);
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/notifications' });
  await page.getByRole('button', { name: 'Read', exact: true }).click();
  await expect(toast(page, 'Internal server error')).toBeVisible();
  await expect(unreadCards(page).first()).toBeVisible();

  // This load succeeds, since the one armed failure was spent on the "Read" filter, and it lets
  // paging go on.
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.clock.fastForward(6000);
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/notifications' });
  await scrollToEnd(page);
  await expect(toast(page, 'Internal server error')).toBeVisible();
  // The page number stays at 1, so a refused page is not counted as loaded and can be asked for
  // again.
  await expect(page.getByText(/^Scroll to load more \(Page 1 of \d+\)$/)).toBeAttached();
  await snap(page, 'notifications-next-page-refused');

  // The list already stands at its end, so it has to leave it and return to set off a new request.
  await scrollToTop(page);
  await scrollToEnd(page);
  await expect(page.getByText(/^Scroll to load more \(Page 2 of \d+\)$/)).toBeAttached();
});
