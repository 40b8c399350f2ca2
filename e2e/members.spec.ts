/*
 * Tests the members list and the details page in a browser: paging, search, card colours,
 * deletion, permissions and the dialogs behind a card's buttons. Each test signs in as a demo user
 * whose rights suit the case, opens the list and finds cards by the member's full name. Some also
 * record the requests the page sends, to check how often it asks and with which parameters. A
 * recorder sees only what is sent after it is attached, so its place in a test decides what
 * counts.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO_USERS, expect, openFromDrawer, signIn, snap, test } from './fixtures';

const MANAGER = DEMO_USERS.manager;

/**
 * The exact name matters because the demo members share first names and surnames, as Zoya Reddy
 * and Zoya Sharma do.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const toast = (page: Page, text: string) =>
  page.locator('[role=alert], [role=status]').filter({ hasText: text });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search members' });
const tiles = (page: Page, name: string) => card(page, name).getByRole('group').getByRole('button');

/** The query of every members list request the page sends from now on. */
function listRequests(page: Page): URLSearchParams[] {
  // The caller gets this same array back and it goes on filling while the test runs, so read it
  // only after the page shows the result of the request.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path must match in full, which leaves out requests for a single member, such as those
    // for the payment history.
    if (url.pathname === '/api/members') seen.push(url.searchParams);
  });
  return seen;
}

/**
 * Waits for a first card, so it suits only users who may see the list and a list that is not
 * empty.
 */
async function openMembers(page: Page) {
  await openFromDrawer(page, 'Members');
  await expect(page.getByRole('heading', { name: 'Members', exact: true })).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
}

/** Pulls the list down from its top with the mouse, past the refresh threshold. */
async function pullToRefresh(page: Page) {
  // Looks at the visible list only, since a hidden tab or page can hold another one. boundingBox
  // gives null when there is nothing to measure, and the error then names the cause.
  const box = await page.getByTestId('pull-to-refresh').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('no list to pull');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Moves down 240 pixels in eight steps of 30, so the list receives a drag with moves in between
  // and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
  await page.mouse.up();
}

test('lists members with their plans and dues, and pages on as the list scrolls', async ({
  page,
}) => {
  await signIn(page, MANAGER);
  // Attached before the list opens, so that the request for page 1 is recorded too.
  const requests = listRequests(page);
  await openMembers(page);
  await expect(card(page, 'Zoya Reddy')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Members', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await page.waitForLoadState('networkidle');
  await snap(page, 'members-list');

  const list = page.getByTestId('pull-to-refresh').filter({ visible: true });
  // This member is the last one in the list. isVisible also holds for a card below the visible
  // part, so the loop ends once the card is rendered.
  while (!(await card(page, 'Aarav Sharma').isVisible())) {
    // scrollHeight grows with each page that loads, so every round aims at the new bottom and asks
    // for the next page.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(150);
  }
  await expect(page.getByLabel('Loading more')).toHaveCount(0);
  // The exact list shows that each page was asked for once and in order, although the loop may
  // scroll to the same bottom several times.
  expect(requests.map((query) => query.get('page'))).toEqual(['1', '2', '3', '4']);
  await snap(page, 'members-list-end');
});

test('searches from three characters, half a second after the typing stops', async ({ page }) => {
  await signIn(page, MANAGER);
  await openMembers(page);
  // Attached after the first load, so from here on only requests caused by the search field count.
  const requests = listRequests(page);
  await searchField(page).pressSequentially('ky');
  // 800 ms is longer than the half second the search waits, so the lack of a request is due to the
  // two characters and not to the delay.
  await page.waitForTimeout(800);
  expect(requests).toHaveLength(0);

  await searchField(page).pressSequentially('ah');
  await expect(page.getByRole('article')).toHaveCount(0);
  await expect(page.getByText('No members found')).toBeVisible();
  await expect(page.getByText('Try adjusting your search')).toBeVisible();
  // The field passes through "kya", which is long enough to search, but the next key comes before
  // the half second is over. Only "kyah" is sent.
  expect(requests.map((query) => query.get('search'))).toEqual(['kyah']);
  await snap(page, 'members-search-empty');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(card(page, 'Zoya Reddy')).toBeVisible();
  // A request without a search parameter gives null, while no request at all would give undefined
  // and fail, so this proves that the full list was loaded again.
  expect(requests.at(-1)?.get('search')).toBeNull();

  await searchField(page).fill('Sharma');
  await expect(card(page, 'Zoya Sharma')).toBeVisible();
  await expect(card(page, 'Zoya Reddy')).toHaveCount(0);
  await snap(page, 'members-search');
});

test('colours each card by its plan: none, over, about to end, ending today', async ({ page }) => {
  await signIn(page, MANAGER);
  await openMembers(page);
  // Each row holds a name, a border colour, and an expiry and due text that are checked only where
  // they are not null. The rows follow the title: no plan is transparent, over is red, about to
  // end is yellow, ending today is green.
  for (const [name, border, expiry, due] of [
    ['Aarav Sharma', 'rgba(0, 0, 0, 0)', 'N/A', '₹0'],
    ['Diya Sharma', 'rgb(220, 53, 69)', null, null],
    ['Kabir Sharma', 'rgb(255, 193, 7)', null, null],
    ['Meera Sharma', 'rgb(40, 167, 69)', null, null],
  ] as const) {
    await searchField(page).fill(name);
    // Waiting for a single card makes sure that the search has replaced the earlier list before
    // the colours are read.
    await expect(page.getByRole('article')).toHaveCount(1);
    // The browser reports computed colours in rgb form, so the expected values have to be written
    // that way and not as hex codes.
    await expect(card(page, name)).toHaveCSS('border-top-color', border);
    if (expiry) await expect(card(page, name).getByText(expiry)).toBeVisible();
    if (due) {
      await expect(card(page, name).getByText(due, { exact: true })).toHaveCSS(
        'color',
        'rgb(46, 125, 50)',
      );
    }
  }
  await snap(page, 'members-card-today');
});

test('opens the details of a member with its four tabs and pages through the history', async ({
  page,
}) => {
  await signIn(page, MANAGER);
  await openMembers(page);
  await searchField(page).fill('Kabir Sharma');
  await expect(page.getByRole('article')).toHaveCount(1);
  // Recorded from before the details open, so that a history request sent ahead of its tab would
  // show as well.
  const historyPages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/members/3/payment-history') {
      historyPages.push(url.searchParams.get('page') ?? '');
    }
  });
  await card(page, 'Kabir Sharma').getByRole('button', { name: 'ID Card' }).click();

  await expect(page.getByRole('heading', { name: 'Member Details' })).toBeVisible();
  await expect(page.getByText('MEM-0003').first()).toBeVisible();
  await expect(page.getByText('Membership Information')).toBeVisible();
  await snap(page, 'member-details-info');

  await page.getByRole('tab', { name: 'Payment Details' }).click();
  await expect(page.getByText('Payment Breakdown')).toBeVisible();
  await snap(page, 'member-details-payment');

  await page.getByRole('tab', { name: 'Payment History' }).click();
  await expect(page.getByRole('heading', { name: 'Payment History' })).toBeVisible();
  await expect(page.getByText(/^Plan: /)).toBeVisible();
  await snap(page, 'member-details-history');
  // Member 3 has 24 payment records: three pages of 10, asked for as the list scrolls.
  const history = page
    .getByRole('tabpanel')
    .getByTestId('pull-to-refresh')
    .filter({ visible: true });
  // Stops as soon as three pages were asked for, or after 30 rounds, about six seconds of pauses.
  // If a page is missing, the comparison below then shows which ones came.
  for (let tries = 0; tries < 30 && historyPages.length < 3; tries++) {
    await history.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(200);
  }
  await expect(page.getByLabel('Loading more')).toHaveCount(0);
  expect(historyPages).toEqual(['1', '2', '3']);

  await page.getByRole('tab', { name: 'Plan List' }).click();
  await expect(page.getByText('Current Plan')).toBeVisible();
  await snap(page, 'member-details-plan');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card(page, 'Kabir Sharma')).toBeVisible();
  // Going back must bring up the same search and its result, not a fresh list.
  await expect(searchField(page)).toHaveValue('Kabir Sharma');
});

test('deletes a member after the confirmation only', async ({ page }) => {
  await signIn(page, MANAGER);
  await openMembers(page);
  // The locator looks the button up again on each use, so it serves both before and after the
  // cancelled dialog.
  const deleteButton = card(page, 'Zoya Reddy').getByRole('button', { name: 'Delete Member' });

  await deleteButton.click();
  const dialog = page.getByRole('dialog', { name: 'Delete Member' });
  await expect(dialog.getByText('Are you sure you want to delete Zoya Reddy?')).toBeVisible();
  await snap(page, 'members-delete-confirmation');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card(page, 'Zoya Reddy')).toBeVisible();

  await deleteButton.click();
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(toast(page, 'Member deleted successfully')).toBeVisible();
  // Seeing another card first shows that the list is there again; without it, the check for the
  // deleted card could pass on a list that is still empty.
  await expect(card(page, 'Kiran Reddy')).toBeVisible();
  await expect(card(page, 'Zoya Reddy')).toHaveCount(0);
});

test('tells a failed load, loads again on a refresh, and keeps the list after a failed delete', async ({
  page,
  backend,
}) => {
  await signIn(page, MANAGER);
  await openMembers(page);
  // Armed only after the list has opened, because this prefix also covers the list's first load.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/members' });
  await pullToRefresh(page);
  await expect(toast(page, 'Internal server error')).toBeVisible();
  // A failed refresh takes the old cards away, unlike the failed delete further down, which leaves
  // them in place.
  await expect(page.getByRole('article')).toHaveCount(0);
  await snap(page, 'members-load-failed');

  // The armed failure is used up by now, so this load succeeds.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(card(page, 'Zoya Reddy')).toBeVisible();

  // The prefix names this one member, so the delete fails while requests for the list are left
  // alone. This kind of failure leads to the general message and not to a text from the server.
  await backend.fail({ kind: 'html', count: 1, pathPrefix: '/members/64' });
  await card(page, 'Zoya Reddy').getByRole('button', { name: 'Delete Member' }).click();
  await page
    .getByRole('dialog', { name: 'Delete Member' })
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  await expect(toast(page, 'An error occurred')).toBeVisible();
  // The list shown before the delete stays under the toast.
  await expect(card(page, 'Zoya Reddy')).toBeVisible();
  await snap(page, 'members-delete-refused');
});

test('offers only the actions the keys allow', async ({ page }) => {
  await signIn(page, DEMO_USERS.staff);
  await openMembers(page);
  // Comparing with an array checks the number and the order of the buttons too, so an extra action
  // for this user would fail here.
  await expect(tiles(page, 'Zoya Reddy')).toHaveText(['ID Card', 'Call']);
  await expect(card(page, 'Zoya Reddy').getByRole('button', { name: 'Delete Member' })).toHaveCount(
    0,
  );
  await tiles(page, 'Zoya Reddy').filter({ hasText: 'Call' }).click();
  await expect(toast(page, 'Calling 984500064...')).toBeVisible();
  await snap(page, 'members-staff');
});

test('refuses the list to a user without the view key, opened from the bottom bar', async ({
  page,
}) => {
  await signIn(page, DEMO_USERS.viewer);
  // openMembers cannot be used here, since it waits for a card and this user gets none.
  await page.getByRole('button', { name: 'Members', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Members', exact: true })).toBeVisible();
  await expect(page.getByText('You do not have permission to view members.')).toBeVisible();
  // With the button disabled and the search field gone, neither can be used to ask for the list
  // again.
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeDisabled();
  await expect(searchField(page)).toHaveCount(0);
  await snap(page, 'members-refused');
});

test('a member card opens the payment, renewal, punch and WhatsApp dialogs', async ({ page }) => {
  await signIn(page, MANAGER);
  await openMembers(page);
  const name = 'Zoya Reddy';
  await expect(card(page, name)).toBeVisible();
  // Pairs the text of a card's button with the title of its dialog. The punch button reads
  // differently with the member's attendance that day, so its pattern takes all three texts and
  // its title stays empty.
  const dialogs: [RegExp, string][] = [
    [/^Payment$/, 'Payment Details'],
    [/^Renew Plan$/, 'Renew / Add Plan'],
    [/^Punch (In|Out)$|^Done$/, ''],
    [/^WhatsApp$/, 'Send WhatsApp Message'],
  ];
  for (const [tile, title] of dialogs) {
    await tiles(page, name).filter({ hasText: tile }).click();
    // An empty title means any dialog will do. That works only while one dialog is open, so each
    // round closes its own and waits until it is hidden.
    const dialog = title ? page.getByRole('dialog', { name: title }) : page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await snap(page, `member-card-${title || 'punch'}`);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
  }
});
