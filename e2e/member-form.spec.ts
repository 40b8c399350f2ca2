/*
 * Fills in the Add Member form in a browser and checks both what the page shows and what the save
 * request carries. Each test signs in as the manager, opens the form from the home screen and
 * works on fields found by their labels. Where the request matters, the test starts waiting for it
 * before the click that submits, then compares its JSON body with what was entered. The remaining
 * tests cover the messages for bad input and the typed values that must outlast a refused save.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { DEMO_USERS, expect, homeTitle, signIn, snap, test } from './fixtures';

/**
 * Resolved from this module's own place, so the upload finds the picture whatever directory the
 * tests are started from.
 */
const AVATAR = fileURLToPath(new URL('./assets/avatar.png', import.meta.url));

const form = (page: Page) => page.locator('form');
/**
 * The match is exact, so a required field has to be named with its star, as in "Phone *", and a
 * label never matches a longer one that contains it.
 */
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
/**
 * Accepts either live role, so a test finds a message by its text without knowing whether it is
 * shown as an error or as a plain notice.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text });

/**
 * The button on the home screen and the submit button of the form are both called "Add Member", so
 * the heading is what proves that the form is open.
 */
async function openAddMember(page: Page) {
  await signIn(page, DEMO_USERS.manager);
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Add Member' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Add Member' })).toBeVisible();
}

/**
 * The select is looked up inside the form but its options on the whole page, since the open list
 * need not be part of the form. The option's text must match in full.
 */
async function choose(page: Page, label: string, option: string) {
  await form(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Fills the name and a phone number of exactly ten digits, the length the form insists on. The
 * plan, fee and expiry are left to the test.
 */
async function fillBasics(page: Page, name = 'Ravi Kumar') {
  await field(page, 'Full Name *').fill(name);
  await field(page, 'Phone *').fill('9123456780');
}

/** Shows `locator` in the form's scrolling body before a screenshot. */
async function snapAt(page: Page, locator: Locator, name: string) {
  await locator.scrollIntoViewIfNeeded();
  await snap(page, name);
}

/**
 * Call this before the click and await it afterwards. It resolves when the request is sent, not
 * when it is answered. The method is checked because a read of the list can use the same path.
 */
const saveRequest = (page: Page) =>
  page.waitForRequest((r) => r.url().endsWith('/api/members') && r.method() === 'POST');

const body = (request: Request) => request.postDataJSON() as Record<string, unknown>;

/** "YYYY-MM-DD" of today plus `days`, from the local calendar. */
function dayText(days: number): string {
  const d = new Date();
  // setDate carries days past the end of a month into the next one: 31 January plus 30 becomes 2
  // March in a year that is not a leap year.
  d.setDate(d.getDate() + days);
  // Months count from 0, so March is 2 and becomes "03". toISOString would be shorter but gives
  // the UTC day, which can differ from the local one.
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
}

test('adds a member with a plan from the catalogue and a first payment', async ({ page }) => {
  await openAddMember(page);
  await snap(page, 'member-form-add');
  await fillBasics(page);
  await field(page, 'Email').fill('ravi.kumar@members.test');
  await choose(page, 'Training Type', 'General');
  await field(page, 'Batch/Group Class').fill('Morning');

  // The form starts with a custom plan. Turning the switch off takes the expiry field away and
  // brings the catalogue in.
  await form(page).getByRole('switch', { name: 'Choose Custom Plan' }).click();
  await expect(field(page, 'Expire Date *')).toHaveCount(0);
  // The oldest plans come on the catalogue's second page.
  await choose(page, 'Membership Plan *', 'Monthly Basic (Rs. 1500.0)');
  const paid = field(page, 'Paid Amount *');
  // Picking the plan fills in its price as the paid amount, written as in the option, "1500.0".
  await expect(paid).toHaveValue('1500.0');
  // 1600 is above the price of 1500, so the field falls back to the limit, now with two decimals.
  // The later 1000 is within it and clears the message.
  await paid.fill('1600');
  await expect(paid).toHaveValue('1500.00');
  await expect(form(page).getByText('Paid amount cannot exceed plan price.')).toBeVisible();
  await paid.fill('1000');
  await expect(form(page).getByText('Paid amount cannot exceed plan price.')).toHaveCount(0);
  await choose(page, 'Payment Method', 'UPI');
  await snapAt(
    page,
    form(page).getByRole('region', { name: 'Plan & Payment' }),
    'member-form-plan',
  );

  const saved = saveRequest(page);
  await form(page).getByRole('button', { name: 'Add Member' }).click();
  const request = await saved;
  // Only the listed keys are compared. The gender and the joining date were not entered by the
  // test, so they show the form's defaults: "male" and today.
  expect(body(request)).toMatchObject({
    name: 'Ravi Kumar',
    gender: 'male',
    phone: '9123456780',
    email: 'ravi.kumar@members.test',
    training_type: 'general',
    batch_group_class: 'Morning',
    plan: 1,
    joining_date: dayText(0),
    choose_plan_method: 'yes',
    paid_amount: 1000,
  });
  expect((await request.response())?.status()).toBe(201);
  await expect(toast(page, 'Member created successfully')).toBeVisible();
  await expect(homeTitle(page)).toBeVisible();
});

test('adds a member with a custom expiry and admission fee', async ({ page }) => {
  await openAddMember(page);
  await fillBasics(page, 'Meera Nair');
  const fee = field(page, 'Admission Fee *');
  const paid = field(page, 'Paid Amount *');
  // Typed key by key to show that the paid amount follows the fee as it grows, up to "2500.5".
  await fee.pressSequentially('2500.5');
  await expect(fee).toHaveValue('2500.5');
  await expect(paid).toHaveValue('2500.5');
  // With a custom plan the fee is the limit for the paid amount: 3000 falls back to "2500.50". The
  // 2000 typed afterwards stays and is what gets sent.
  await paid.fill('3000');
  await expect(paid).toHaveValue('2500.50');
  await expect(form(page).getByText('Paid amount cannot exceed Admission Fee.')).toBeVisible();
  await paid.fill('2000');

  await field(page, 'Expire Date *').click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await picker.getByRole('gridcell', { name: '28', exact: true }).click();
  await snap(page, 'member-form-expire-picker');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'Expire Date *')).toHaveValue(/^28\/\d+\/\d{4}$/);
  await choose(page, 'Payment Method', 'Cash');
  await snapAt(
    page,
    form(page).getByRole('region', { name: 'Plan & Payment' }),
    'member-form-custom',
  );

  const saved = saveRequest(page);
  await form(page).getByRole('button', { name: 'Add Member' }).click();
  const sent = body(await saved);
  // Expects the picker to open on the month that lies 30 days ahead. On 10 March that day is 9
  // April, so the first eight characters give the year and "04-", and the 28th is added to them.
  const month = dayText(30).slice(0, 8);
  expect(sent).toMatchObject({
    choose_plan_method: 'no',
    expire_date: `${month}28`,
    admission_fee: 2500.5,
    paid_amount: 2000,
  });
  // Needs its own check, because toMatchObject ignores extra keys and would let a plan id through.
  expect(sent).not.toHaveProperty('plan');
  await expect(toast(page, 'Member created successfully')).toBeVisible();
  await expect(homeTitle(page)).toBeVisible();
});

test('a refused save keeps what was typed and shows the server messages', async ({ page }) => {
  await openAddMember(page);
  await fillBasics(page);
  // Diya's address is taken by a seeded member.
  await field(page, 'Email').fill('diya.sharma2@members.test');
  await field(page, 'Membership ID').fill('M-900');
  await field(page, 'Admission Fee *').fill('1200');
  await field(page, 'Expire Date *').click();
  // Confirming without a choice takes the date the picker opens with, which is enough for a form
  // that only needs some expiry date.
  await page
    .getByRole('dialog', { name: 'Select date' })
    .getByRole('button', { name: 'OK' })
    .click();
  await field(page, 'Special Notes').fill('Knee injury');

  await form(page).getByRole('button', { name: 'Add Member' }).click();
  await expect(toast(page, 'The email has already been taken.')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Add Member' })).toBeVisible();
  await snap(page, 'member-form-refused');
  await expect(field(page, 'Full Name *')).toHaveValue('Ravi Kumar');
  await expect(field(page, 'Email')).toHaveValue('diya.sharma2@members.test');
  await expect(field(page, 'Membership ID')).toHaveValue('M-900');
  // The test did not type this amount; it was copied from the fee and has to be kept like the
  // typed values.
  await expect(field(page, 'Paid Amount *')).toHaveValue('1200');
  await expect(field(page, 'Expire Date *')).not.toHaveValue('');
  await expect(field(page, 'Special Notes')).toHaveValue('Knee injury');

  // Only the email changes before the second try, so its success shows that the rest of the form
  // was still complete.
  await field(page, 'Email').fill('ravi.new@members.test');
  await form(page).getByRole('button', { name: 'Add Member' }).click();
  await expect(toast(page, 'Member created successfully')).toBeVisible();
});

test('each field check shows its message', async ({ page }) => {
  await openAddMember(page);
  const phone = field(page, 'Phone *');
  // The letter and the hyphen are dropped while typing, which leaves seven digits. The length
  // message comes at once, before any submit.
  await phone.pressSequentially('98a7-6543');
  await expect(phone).toHaveValue('9876543');
  await expect(form(page).getByText('Phone number must be 10 digits')).toBeVisible();
  // The space in front makes the address invalid, and the name of spaces alone below counts as
  // empty.
  await field(page, 'Email').fill(' ravi@members.test');
  await field(page, 'Full Name *').fill('   ');
  await form(page).getByRole('button', { name: 'Add Member' }).click();
  await expect(form(page).getByText('Please enter member name')).toBeVisible();
  await expect(form(page).getByText('Please enter a valid email')).toBeVisible();
  await expect(form(page).getByText('Please enter admission fee')).toBeVisible();
  await expect(form(page).getByText('Please enter paid amount')).toBeVisible();
  await snapAt(page, field(page, 'Full Name *'), 'member-form-checks');

  await phone.press('End');
  // "9876543" plus "21099" would be twelve digits. The field keeps the first ten, "9876543210",
  // and the length message goes away.
  await phone.pressSequentially('21099');
  await expect(phone).toHaveValue('9876543210');
  await expect(form(page).getByText('Phone number must be 10 digits')).toHaveCount(0);
  await field(page, 'Full Name *').fill('Ravi Kumar');
  await field(page, 'Email').fill('');
  // Zero gets past the check for an empty field but not the one for a valid fee, so it brings up
  // the second message.
  await field(page, 'Admission Fee *').fill('0');
  await field(page, 'Paid Amount *').fill('0');
  await form(page).getByRole('button', { name: 'Add Member' }).click();
  await expect(form(page).getByText('Please enter a valid admission fee')).toBeVisible();

  // A missing plan is told in a toast, not beside a field, so the other fields have to be valid
  // for the submit to get that far.
  await form(page).getByRole('switch', { name: 'Choose Custom Plan' }).click();
  await field(page, 'Paid Amount *').fill('100');
  await form(page).getByRole('button', { name: 'Add Member' }).click();
  await expect(toast(page, 'Please select a membership plan')).toBeVisible();

  // Back on a custom plan with a valid fee, the expiry date is what is still missing, and it is
  // told in a toast as well.
  await form(page).getByRole('switch', { name: 'Choose Custom Plan' }).click();
  await field(page, 'Admission Fee *').fill('500');
  await form(page).getByRole('button', { name: 'Add Member' }).click();
  await expect(toast(page, 'Please select an expire date')).toBeVisible();
  await snap(page, 'member-form-warning');
});

test('adds a member with a photo uploaded from a file', async ({ page }) => {
  await openAddMember(page);
  await fillBasics(page, 'Tara Singh');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await snap(page, 'member-form-photo-options');
  // The listener comes before the click on "Gallery", because the chooser is announced only once,
  // at the moment it opens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(AVATAR);
  await expect(page.getByRole('button', { name: 'Change photo' }).locator('img')).toBeVisible();
  // The paid amount follows the fee, so the test does not have to fill it in.
  await field(page, 'Admission Fee *').fill('900');
  await field(page, 'Expire Date *').click();
  await page
    .getByRole('dialog', { name: 'Select date' })
    .getByRole('button', { name: 'OK' })
    .click();
  await snapAt(page, page.getByRole('button', { name: 'Change photo' }), 'member-form-photo');

  // One click sends the upload and then the save, so both waits have to be in place before it.
  const upload = page.waitForRequest((r) => r.url().endsWith('/api/media/upload'));
  const saved = saveRequest(page);
  await form(page).getByRole('button', { name: 'Add Member' }).click();
  const stored = (await (await upload).response())?.json() as Promise<{ media: { id: number } }>;
  const mediaId = (await stored).media.id;
  const request = await saved;
  // The save carries the id that the upload's answer gave, so the form must wait for that answer
  // before it sends the member.
  expect(body(request)).toMatchObject({ name: 'Tara Singh', selected_media_id: mediaId });
  const created = (await (await request.response())?.json()) as {
    member: { profile_image_url: string };
  };
  // The answer to the save already holds the picture's path. It ends in the name of the uploaded
  // file, while the folder before it is left open.
  expect(created.member.profile_image_url).toMatch(/^\/api\/media\/files\/.+\/avatar\.png$/);
  await expect(toast(page, 'Member created successfully')).toBeVisible();
});
