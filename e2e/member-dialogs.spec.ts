/*
 * Drives the payment, renewal, punch and WhatsApp dialogs in a browser, each opened directly from
 * a harness page instead of through the app's screens. Before each test the app is loaded, signed
 * in as the manager and left until its network traffic settles; the test then asks the harness,
 * through window, for a dialog by kind and member id. Results are read from the dialog, from
 * messages on the page and from the harness's list of reported changes. Server errors are armed
 * with backend.fail before the step that sends the request they should hit.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERS, expect, homeTitle, snap, submitLogin, test } from './fixtures';

// The dialogs open over the app from a test page of the dev server, which adds the openers.
const HARNESS = `http://127.0.0.1:${process.env.E2E_DEV_PORT}/src/test/memberDialogsHarness.html`;

type DialogKind = 'payment' | 'renew' | 'punch' | 'whatsapp';
/**
 * What the harness page puts on window. The casts to this type are unchecked, so a rename on the
 * page shows up only when the tests run.
 */
interface Harness {
  openMemberDialog(kind: DialogKind, memberId: string): Promise<void>;
  /**
   * Reports in the order they came, such as "paid 13" or "punched 1: true". Tests compare the
   * whole array, so an extra report fails them as well as a missing one.
   */
  memberChanges: string[];
}

test.beforeEach(async ({ page }) => {
  // The clock has to be installed before the page loads, so that the timers the app starts are
  // ones the test can move.
  await page.clock.install();
  await page.goto(HARNESS);
  // The dev server compiles the app on its first visit.
  await expect(page.getByText('Fitness Management System')).toBeVisible({ timeout: 45_000 });
  // Fires the timers due within the next three seconds at once, so the sign-in does not have to
  // wait for them in real time.
  await page.clock.fastForward(3000);
  await submitLogin(page, DEMO_USERS.manager);
  await expect(homeTitle(page)).toBeVisible();
  // Lets the requests started by the sign-in finish first, so they cannot mix with those of the
  // dialog or use up a failure that a test arms for one request.
  await page.waitForLoadState('networkidle');
});

/**
 * Opens a dialog and waits for it under its title. The title is also a check of state: the "punch"
 * kind comes up as "Punch In", "Punch Out" or "Attendance Completed" for the same member. The
 * returned locator searches by that title again on each use, so a dialog with another title needs
 * another call.
 */
async function open(page: Page, kind: DialogKind, memberId: string, title: string) {
  // The callback runs in the browser and cannot see this function's variables, so both values
  // travel as one array. The kind widens to a plain string there, hence the cast back. The promise
  // that the harness returns is awaited too.
  await page.evaluate(
    ([k, id]) => (window as unknown as Harness).openMemberDialog(k as DialogKind, id),
    [kind, memberId],
  );
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * Reads the array once, without retrying. Call it after a message has shown that the action is
 * over, or wrap it in expect.poll.
 */
const changes = (page: Page) => page.evaluate(() => (window as unknown as Harness).memberChanges);

/**
 * Finds the term that contains the label and takes the dd element directly after it. The label
 * must fit one term only, since a locator that matches several elements fails when it is read.
 */
const figure = (dialog: Locator, label: string) =>
  dialog.getByRole('term').filter({ hasText: label }).locator('+ dd');

/**
 * Turns "₹1200.50" into 1200.5. A null text becomes 0, and a text with anything else around the
 * number becomes NaN; both fail the check that the due amount is above 100.
 */
function rupees(text: string | null): number {
  return Number((text ?? '').replace('₹', ''));
}

test('adds a payment after each check of the amount', async ({ page }) => {
  const dialog = await open(page, 'payment', '13', 'Payment Details');
  await expect(dialog.getByText('Payment Information')).toBeVisible();
  // Both figures are taken before anything is paid, as the base for the final checks: a due of
  // 1200 and a paid of 300 must end as ₹1100.00 and ₹400.00.
  const due = rupees(await figure(dialog, 'Due Amount').textContent());
  const paid = rupees(await figure(dialog, 'Paid Amount').textContent());
  // The test pays 100 later, so the due amount has to be larger or the field would not accept that
  // payment unchanged.
  expect(due).toBeGreaterThan(100);
  await expect(dialog.getByText(`Max: ₹${due.toFixed(2)}`)).toBeVisible();
  await snap(page, 'payment details dialog');

  const amount = dialog.getByRole('textbox', { name: 'Amount' });
  const add = dialog.getByRole('button', { name: 'Add Payment' });
  await add.click();
  await expect(dialog.getByText('Please enter payment amount')).toBeVisible();
  // A lone point can be typed but is no number, so it leads to a different message than the empty
  // field.
  await amount.pressSequentially('.');
  await add.click();
  await expect(dialog.getByText('Please enter a valid amount')).toBeVisible();
  await amount.fill('');
  // Goes over the limit whatever the due amount is. With 1200.50 due it types 2201, and the field
  // is expected to fall back to "1200.50" and name the maximum.
  await amount.pressSequentially(String(Math.ceil(due) + 1000));
  await expect(amount).toHaveValue(due.toFixed(2));
  await expect(dialog.getByText(`Maximum allowed amount is ₹${due.toFixed(2)}`)).toBeVisible();
  await amount.fill('');
  await amount.pressSequentially('12.5');
  // Two steps left move the caret from the end of "12.5" to just before its point. The second
  // point typed there would give "12..5", so the value must stay as it was.
  await amount.press('ArrowLeft');
  await amount.press('ArrowLeft');
  await amount.press('.');
  await expect(amount).toHaveValue('12.5');
  await amount.fill('');
  await amount.pressSequentially('100');
  await snap(page, 'payment details dialog with an amount');
  await add.click();

  await expect(page.getByText('Payment added successfully')).toBeVisible();
  await expect(figure(dialog, 'Paid Amount')).toHaveText(`₹${(paid + 100).toFixed(2)}`);
  await expect(figure(dialog, 'Due Amount')).toHaveText(`₹${(due - 100).toFixed(2)}`);
  await expect(amount).toHaveValue('');
  // The exact match also shows that the two refused clicks earlier reported no change.
  expect(await changes(page)).toEqual(['paid 13']);
});

test('a failed payment keeps the dialog open with the amount', async ({ page, backend }) => {
  const dialog = await open(page, 'payment', '13', 'Payment Details');
  await dialog.getByRole('textbox', { name: 'Amount' }).pressSequentially('50');
  // The path prefix keeps the failure to the call that adds a payment, and it must be armed before
  // the click that sends it.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/payments/add' });
  await dialog.getByRole('button', { name: 'Add Payment' }).click();
  await expect(page.getByText(/^Failed to add payment: /)).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Amount' })).toHaveValue('50');
  // The failure message is already on screen here, so the request has ended and an empty list
  // means that no change was reported.
  expect(await changes(page)).toEqual([]);
});

// Relies on member 1 having no plan at the start. Another test gives this member a plan and others
// punch the same member in, so each test needs the seeded data as it was.
test('a member without a plan has no payment to add', async ({ page }) => {
  const dialog = await open(page, 'payment', '1', 'Payment Details');
  await expect(dialog.getByText('No Plan Data')).toBeVisible();
  await snap(page, 'payment details dialog without a plan');
});

test('renews a plan from the catalogue', async ({ page }) => {
  const dialog = await open(page, 'renew', '6', 'Renew / Add Plan');
  await expect(dialog.getByText('Member: ')).toBeVisible();
  await snap(page, 'renew plan dialog');
  // "Yes" switches the form to the catalogue, where a plan is picked instead of an expiry date and
  // a fee.
  await dialog.getByRole('radio', { name: 'Yes' }).check();
  await dialog.getByRole('combobox', { name: 'Membership Plan *' }).click();
  const option = page.getByRole('option').first();
  // The label is read before the click, while the option is still on screen, because the price is
  // taken from it.
  const label = (await option.textContent()) ?? '';
  await option.click();
  // Takes the whole rupees from the end of the label: "(₹1500)" gives 1500. A label without such
  // an ending gives NaN, which leaves no usable price for the next step.
  const price = Number(/\(₹(\d+)\)$/.exec(label)?.[1]);
  await expect(dialog.getByText(/^Plan will expire on: \d\d [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  // One rupee over the price is enough to bring up the limit message, for example 1501 for a plan
  // of 1500.
  await dialog.getByRole('textbox', { name: 'Paid Amount *' }).pressSequentially(String(price + 1));
  await expect(dialog.getByText('Paid amount cannot exceed plan price')).toBeVisible();
  await snap(page, 'renew plan dialog with a plan');
  await dialog.getByRole('button', { name: 'Renew Plan' }).click();

  await expect(page.getByText('Member plan renewed successfully')).toBeVisible();
  await expect(dialog).toBeHidden();
  expect(await changes(page)).toEqual(['renewed 6']);
  // Opening the payment dialog afresh shows the member as stored after the renewal. The amount
  // typed was one over the price and was not corrected by the test, yet nothing is left due.
  const details = await open(page, 'payment', '6', 'Payment Details');
  await expect(figure(details, 'Due Amount')).toHaveText('₹0.00');
});

test('gives a member without a plan a custom one', async ({ page }) => {
  const dialog = await open(page, 'renew', '1', 'Renew / Add Plan');
  // Submitting the untouched form shows that a custom plan is the default here: it asks for an
  // expiry date and a fee, not for a catalogue plan.
  await dialog.getByRole('button', { name: 'Renew Plan' }).click();
  await expect(dialog.getByText('Expire date is required')).toBeVisible();
  await expect(dialog.getByText('Admission fee is required')).toBeVisible();
  await expect(dialog.getByText('Paid amount is required')).toBeVisible();

  await dialog.getByRole('textbox', { name: 'Expire Date *' }).click();
  // The date picker is a dialog too, so it is told apart from the renewal dialog by the grid of
  // days inside it.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  // Every month has a 28th, so this day can be picked whenever the test runs. The check below
  // looks at the day only, since the month depends on the date of the run.
  await picker.getByRole('gridcell', { name: '28', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(dialog.getByRole('textbox', { name: 'Expire Date *' })).toHaveValue(/-28$/);
  await dialog.getByRole('textbox', { name: 'Admission Fee *' }).pressSequentially('800');
  await dialog.getByRole('textbox', { name: 'Paid Amount *' }).pressSequentially('500');
  await snap(page, 'renew plan dialog with a custom expiry');
  await dialog.getByRole('button', { name: 'Renew Plan' }).click();

  await expect(page.getByText('Member plan renewed successfully')).toBeVisible();
  expect(await changes(page)).toEqual(['renewed 1']);
  const details = await open(page, 'payment', '1', 'Payment Details');
  await expect(figure(details, 'Admission Fee')).toHaveText('₹800.00');
  // The fee of 800 less the 500 paid leaves 300 due.
  await expect(figure(details, 'Due Amount')).toHaveText('₹300.00');
});

test('a refused renewal keeps the dialog open with what was typed', async ({ page, backend }) => {
  const dialog = await open(page, 'renew', '6', 'Renew / Add Plan');
  await dialog.getByRole('radio', { name: 'Yes' }).check();
  await dialog.getByRole('combobox', { name: 'Membership Plan *' }).click();
  await page.getByRole('option').first().click();
  await dialog.getByRole('textbox', { name: 'Paid Amount *' }).pressSequentially('10');
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/members/6/renew' });
  await dialog.getByRole('button', { name: 'Renew Plan' }).click();
  // The same failure shows twice: as the bare server text inside the dialog, and with "Error: "
  // before it on the page.
  await expect(dialog.getByRole('alert')).toHaveText('Internal server error');
  await expect(page.getByText('Error: Internal server error')).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Paid Amount *' })).toHaveValue('10');
  await snap(page, 'renew plan dialog after a failure');
  expect(await changes(page)).toEqual([]);
});

test('a failed plan or payment method load shows in the renewal with "Retry"', async ({
  page,
  backend,
}) => {
  // Both failures are armed before the dialog opens, so that its first loads run into them.
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/plans' });
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/payment-methods' });
  const dialog = await open(page, 'renew', '6', 'Renew / Add Plan');
  // The two alerts are told apart by their wording. The colon in "plans:" ties the other filter to
  // the message of the plan load.
  const methodsFailure = dialog.getByRole('alert').filter({ hasText: 'payment methods' });
  await expect(methodsFailure).toHaveText(/Failed to load payment methods: Internal server error/);
  // The plan failure is looked for only after "Yes", as plans matter to the catalogue choice
  // alone.
  await dialog.getByRole('radio', { name: 'Yes' }).check();
  const plansFailure = dialog.getByRole('alert').filter({ hasText: 'plans:' });
  await expect(plansFailure).toHaveText(/Failed to load plans: Internal server error/);
  await snap(page, 'renew plan dialog after failed loads');

  // Each failure was armed for one request, so this second load gets through. The payment methods
  // are left unloaded on purpose for the next check.
  await plansFailure.getByRole('button', { name: 'Retry' }).click();
  await dialog.getByRole('combobox', { name: 'Membership Plan *' }).click();
  await page.getByRole('option').first().click();
  await dialog.getByRole('textbox', { name: 'Paid Amount *' }).pressSequentially('10');
  await dialog.getByRole('button', { name: 'Renew Plan' }).click();
  // A complete form is still held back while the payment methods are missing, and no change is
  // reported.
  await expect(page.getByText('Please load the payment methods first')).toBeVisible();
  expect(await changes(page)).toEqual([]);

  await methodsFailure.getByRole('button', { name: 'Retry' }).click();
  await expect(dialog.getByRole('combobox', { name: 'Payment Method' })).toBeVisible();
  // Nothing is typed again before this click, so the plan and the amount must have outlived both
  // the refusal and the second load.
  await dialog.getByRole('button', { name: 'Renew Plan' }).click();
  await expect(page.getByText('Member plan renewed successfully')).toBeVisible();
  expect(await changes(page)).toEqual(['renewed 6']);
});

test('punches a member in, then out, then tells that today is complete', async ({ page }) => {
  let dialog = await open(page, 'punch', '1', 'Punch In');
  await expect(dialog.getByText(/^Check in .+\?$/)).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Notes (Optional)' }).fill('  Morning batch  ');
  await snap(page, 'punch in dialog');
  await dialog.getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByText(/checked in successfully\.$/)).toBeVisible();
  await expect(dialog).toBeHidden();

  dialog = await open(page, 'punch', '1', 'Punch Out');
  await snap(page, 'punch out dialog');
  await dialog.getByRole('button', { name: 'Check Out' }).click();
  await expect(page.getByText(/checked out successfully\.$/)).toBeVisible();

  dialog = await open(page, 'punch', '1', 'Attendance Completed');
  await expect(
    dialog.getByText('This member has already completed attendance for today.'),
  ).toBeVisible();
  await snap(page, 'punch dialog of a completed day');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // Both punches report true, and closing the dialog of the completed day reports false. Polling
  // allows for a report that arrives shortly after its dialog has gone.
  await expect
    .poll(() => changes(page))
    .toEqual(['punched 1: true', 'punched 1: true', 'punched 1: false']);
});

test('a refused punch keeps the dialog open with the notes', async ({ page, backend }) => {
  const dialog = await open(page, 'punch', '1', 'Punch In');
  await dialog.getByRole('textbox', { name: 'Notes (Optional)' }).fill('Late');
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/attendance/check-in' });
  await dialog.getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Internal server error' })).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Notes (Optional)' })).toHaveValue('Late');
  // The button has to be usable again after the failure, so that the same notes can be sent with
  // another click.
  await expect(dialog.getByRole('button', { name: 'Check In' })).toBeEnabled();
});

// The route below is set on the browser context, because the chat opens in a popup and a route on
// the page would miss the popup's first request.
test('sends a WhatsApp message prepared from a template', async ({ page }) => {
  // The chat page is answered here: nothing leaves the machine.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
  const dialog = await open(page, 'whatsapp', '1', 'Send WhatsApp Message');
  const selector = dialog.getByRole('combobox', { name: 'Select a Template' });
  await expect(selector).toHaveText('-- Choose a template --');
  await snap(page, 'whatsapp message dialog');
  await dialog.getByRole('button', { name: 'Send Message' }).click();
  await expect(page.getByText('Please enter a message')).toBeVisible();

  await selector.click();
  await page.getByRole('option').first().click();
  const message = dialog.getByRole('textbox', { name: 'Message' });
  // The template's text is read from the field rather than written into the test. It then serves
  // as the expected value for the character count and for the link.
  const content = await message.inputValue();
  expect(content.length).toBeGreaterThan(0);
  await expect(dialog.getByText(`${content.length} characters`)).toBeVisible();
  await snap(page, 'whatsapp message dialog with a template');
  // The wait has to start before the click, without await, or the popup could open before anyone
  // listens for it.
  const chat = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Send Message' }).click();
  const opened = new URL((await chat).url());
  // The demo member's stored phone has nine digits, which go as they are.
  expect(`${opened.origin}${opened.pathname}`).toBe('https://wa.me/984500001');
  // URLSearchParams decodes the text, so it compares with the plain message. The link carries the
  // message without spaces at its ends, hence the trim.
  expect(opened.searchParams.get('text')).toBe(content.trim());
  await expect(page.getByText('Opening WhatsApp...')).toBeVisible();
  await expect(dialog).toBeHidden();
});

test('a failed template load keeps the dialog open until "Retry" loads them', async ({
  page,
  backend,
}) => {
  await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/whatsapp-templates' });
  const dialog = await open(page, 'whatsapp', '1', 'Send WhatsApp Message');
  await expect(
    dialog.getByText(
      'Failed to load templates: Exception: Failed to load active templates: Internal server error',
    ),
  ).toBeVisible();
  await snap(page, 'whatsapp message dialog after a failed load');
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(dialog.getByRole('combobox', { name: 'Select a Template' })).toBeVisible();
});

test('a link that no app takes keeps the dialog open with the message', async ({ page }) => {
  // A browser that opens no new window, as when a pop-up blocker refuses it.
  await page.evaluate(() => {
    // Replaces the function on the loaded page only, so it has to come after the visit in
    // beforeEach and before the click on "Send Message".
    window.open = () => null;
  });
  const dialog = await open(page, 'whatsapp', '1', 'Send WhatsApp Message');
  const message = dialog.getByRole('textbox', { name: 'Message' });
  await message.fill('See you at 6');
  await dialog.getByRole('button', { name: 'Send Message' }).click();
  await expect(
    page.getByText('Failed to open WhatsApp: Exception: No app available to open the link'),
  ).toBeVisible();
  await expect(message).toHaveValue('See you at 6');
});
