/*
 * Drives the renewal dialog as a user would and checks both what it shows and what it sends. A
 * fake client answers by path through three replaceable functions, so a test can change one
 * answer, even between two attempts, and leave the rest alone. The clock is fixed at 20 January
 * 2025, which makes the expected dates constant. Helpers open the dialog, choose a plan and pick
 * dates; request bodies are compared as text, where 1500.0 and 1500 differ.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { ValidationException } from '../../core/errors/ApiException';
import type { ApiResponse } from '../../core/network/DioClient';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { stringifyJson } from '../../core/utils/json';
import { captureDebugLog } from '../../core/utils/logger';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { laterAnswer } from '../../test/laterAnswer';
import { renderOpener } from '../../test/renderOpener';
import { Member } from '../members/Member';
import { openRenewPlanDialog } from './openRenewPlanDialog';

/**
 * The price is passed as raw JSON, so one plan can carry the text "1500.00" and another the bare
 * number 1499.5.
 */
const planJson = (id: number, name: string, price: string, duration: number, unit: string) =>
  `{"id": ${id}, "name": "${name}", "duration": ${duration}, "duration_unit": "${unit}",
    "price": ${price}, "status": true, "created_at": "2025-01-02T10:00:00Z",
    "updated_at": "2025-01-02T10:00:00Z"}`;

/**
 * The two plans differ on purpose: one runs for a calendar month, the other for 30 days, and only
 * the second has a price with a fraction.
 */
const PLANS = `{"data": [${planJson(1, 'Monthly', '"1500.00"', 1, 'months')},
  ${planJson(2, 'Gold', '1499.5', 30, 'days')}], "pagination": {}}`;
/**
 * Cash comes first but is inactive, so a dialog that simply took the first entry would preselect
 * the wrong method. The expected choice is UPI with id 2.
 */
const METHODS = `{"success": true, "data": [{"id": 1, "name": "Cash", "is_active": 0},
  {"id": 2, "name": "UPI", "is_active": 1}, {"id": 3, "name": "Card", "is_active": 1}]}`;
/**
 * The plan's end on 30 January leads to the joining date of 31 January that many tests rely on. It
 * lies after the fixed today, and a month added to it runs past the end of February.
 */
const MEMBER_JSON = `{"id": 7, "user_id": 1, "name": "Asha Verma", "member_selected_plan_amount":
  {"id": 3, "expire_date": "2025-01-30", "status": "active"}}`;

const renewed = (extra = '') =>
  jsonResponse(200, `{"success": true, "message": "ok", "data": {"id": 7, "user_id": 1}${extra}}`);

let dio: FakeDioClient;
let onRenewed: ReturnType<typeof vi.fn<() => void>>;
/**
 * May return a promise, or throw, so that late answers and failed requests can be played through
 * the same hook.
 */
let renewAnswer: (call: FakeCall) => ApiResponse | Promise<ApiResponse>;
let methodsAnswer: () => ApiResponse;
let plansAnswer: (call: FakeCall) => ApiResponse;
let toasts: Record<'success' | 'error' | 'warning', ReturnType<typeof vi.spyOn>>;

beforeEach(() => {
  const log = captureDebugLog();
  onTestFinished(() => log.restore());
  // Only `Date` is replaced. Real timers have to keep running, because `waitFor` and the `find`
  // queries poll with them and would otherwise hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 20, 10, 0));
  onTestFinished(() => {
    vi.useRealTimers();
  });
  dio = new FakeDioClient();
  onRenewed = vi.fn<() => void>();
  renewAnswer = () => renewed();
  methodsAnswer = () => jsonResponse(200, METHODS);
  plansAnswer = () => jsonResponse(200, PLANS);
  // The answer functions are looked up at the time of each request and not when this hook runs, so
  // a test may reassign them before opening the dialog or before pressing Retry.
  dio.respondAlways((call) => {
    if (call.path === '/plans') return plansAnswer(call);
    if (call.path === '/payment-methods') return methodsAnswer();
    return renewAnswer(call);
  });
  // Silenced as well as recorded: the tests ask which message was raised, not how a toast is
  // drawn.
  toasts = {
    success: vi.spyOn(NotificationHelper, 'success').mockImplementation(() => {}),
    error: vi.spyOn(NotificationHelper, 'error').mockImplementation(() => {}),
    warning: vi.spyOn(NotificationHelper, 'warning').mockImplementation(() => {}),
  };
});

/**
 * The loads are GET requests, so filtering by POST leaves just the renewals. An empty result
 * proves that nothing was submitted.
 */
const renewals = () => dio.calls.filter((call) => call.method === 'POST');
const bodyOf = (call: FakeCall) => stringifyJson(call.data);

async function open(memberJson = MEMBER_JSON) {
  const member = Member.fromJson(JSON.parse(memberJson) as Record<string, unknown>);
  const { user } = await renderOpener(dio, (navigator) =>
    openRenewPlanDialog(navigator, member, onRenewed),
  );
  const dialog = await screen.findByRole('dialog', { name: 'Renew / Add Plan' });
  // The dialog appears before its lists are loaded. Waiting for the progress bar to go keeps the
  // tests from acting on half-loaded choices.
  await waitFor(() => expect(within(dialog).queryByRole('progressbar')).not.toBeInTheDocument());
  return { user, dialog };
}

const field = (dialog: HTMLElement, name: string) => within(dialog).getByRole('textbox', { name });

async function choosePlan(user: UserEvent, dialog: HTMLElement, option: RegExp | string) {
  // The plan list exists only in the "Yes" way, so this has to come before the combobox is looked
  // for.
  await user.click(within(dialog).getByRole('radio', { name: 'Yes' }));
  await user.click(within(dialog).getByRole('combobox', { name: 'Membership Plan *' }));
  // Searched on the whole screen and not within the dialog, because the menu is rendered outside
  // of it.
  await user.click(await screen.findByRole('option', { name: option }));
}

/** The open picker's button of a calendar day ("2025-02-10"), whichever months it shows. */
function dayCell(date: string): HTMLElement {
  const [year, month, day] = date.split('-').map(Number);
  // The cells carry local midnight in milliseconds as their timestamp. The month counts from 0 in
  // `Date`, so "2025-02-10" becomes `new Date(2025, 1, 10)`. Matching by day number alone could
  // hit the same day of a neighbouring month while two months are on screen.
  const stamp = String(new Date(year, month - 1, day).getTime());
  const cell = screen.getAllByRole('gridcell').find((c) => c.dataset.timestamp === stamp);
  // Throwing, rather than returning nothing, is what lets `pickDate` wrap this in `waitFor` and
  // try again until the month has been turned.
  if (!cell) throw new Error(`The picker shows no ${date}`);
  return cell;
}

/** Opens a date field's picker, turns `months` on, picks `date` and confirms. */
async function pickDate(user: UserEvent, dateField: HTMLElement, date: string, months = 0) {
  await user.click(dateField);
  await screen.findByRole('button', { name: 'OK' });
  for (let i = 0; i < months; i++)
    await user.click(screen.getByRole('button', { name: 'Next month' }));
  await user.click(await waitFor(() => dayCell(date)));
  await user.click(screen.getByRole('button', { name: 'OK' }));
  // Waits for the picker to be gone. A second `pickDate` right after this one could otherwise find
  // the old OK button.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'OK' })).not.toBeInTheDocument());
}

describe('RenewPlanDialog', () => {
  // The member's plan ends on 30 January, so the joining date is the 31st. Cash is missing from
  // the options because it is inactive.
  it('opens on the day after the plan ends with the plans and the active methods', async () => {
    const { user, dialog } = await open();
    expect(field(dialog, 'Joining Date *')).toHaveValue('2025-01-31');
    expect(within(dialog).getByText('Member: Asha Verma')).toBeVisible();
    expect(within(dialog).getByRole('radio', { name: 'No' })).toBeChecked();
    // The order of the two loads is left open by `arrayContaining`; only their content is fixed.
    expect(dio.calls.filter((call) => call.method === 'GET')).toEqual(
      expect.arrayContaining([
        { method: 'GET', path: '/plans', queryParameters: { page: 1, per_page: 20 } },
        { method: 'GET', path: '/payment-methods' },
      ]),
    );
    const method = within(dialog).getByRole('combobox', { name: 'Payment Method' });
    expect(method).toHaveTextContent('UPI');
    await user.click(method);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'UPI',
      'Card',
    ]);
  });

  // Without a plan the start is counted from today: 20 January gives the 21st.
  it('opens on tomorrow for a member without a plan', async () => {
    const { dialog } = await open('{"id": 8, "user_id": 1, "name": "Ravi"}');
    expect(field(dialog, 'Joining Date *')).toHaveValue('2025-01-21');
  });

  // A null in the last column stands for the case with nothing to choose from, where a notice
  // replaces the combobox. A list of inactive methods and an answer without any list end the same
  // way.
  it.each([
    [
      'methods under "payment_methods" win over "data"',
      '{"payment_methods": [{"id": 4, "name": "Bank", "is_active": true}], "data": [{"id": 2, "name": "UPI", "is_active": 1}]}',
      'Bank',
    ],
    ['only inactive methods', '{"data": [{"id": 1, "name": "Cash", "is_active": 0}]}', null],
    ['no list at all', '{"success": true}', null],
  ])('reads %s', async (_label, answer, chosen) => {
    methodsAnswer = () => jsonResponse(200, answer);
    const { dialog } = await open();
    if (chosen) {
      expect(within(dialog).getByRole('combobox', { name: 'Payment Method' })).toHaveTextContent(
        chosen,
      );
    } else {
      expect(within(dialog).getByText('No payment methods available')).toBeVisible();
    }
  });

  it('offers the plans of every page, active or not', async () => {
    const monthly = (id: number) => planJson(id, `Plan ${id}`, '100', 1, 'months');
    const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
    plansAnswer = (call) => {
      // Page 1 starts at id 1 and holds 20 plans; page 2 starts at (2 - 1) * 20 + 1 = 21 and holds
      // 3, up to id 23. Choosing plan 23 therefore succeeds only if the second page was loaded,
      // and `last_page` stops the loading there.
      const page = ids(
        (Number(call.queryParameters?.page) - 1) * 20 + 1,
        call.queryParameters?.page === 1 ? 20 : 3,
      );
      return jsonResponse(
        200,
        `{"data": [${page.map(monthly).join(',')}], "pagination": {"last_page": 2}}`,
      );
    };
    const { user, dialog } = await open();
    await choosePlan(user, dialog, 'Plan 23 (₹100)');
    expect(within(dialog).getByText('Max: ₹100.00')).toBeVisible();
    expect(
      dio.calls.filter((call) => call.path === '/plans').map((call) => call.queryParameters),
    ).toEqual([
      { page: 1, per_page: 20 },
      { page: 2, per_page: 20 },
    ]);
  });

  // The failure shows up only after switching to "Yes", because that is where the plans are
  // needed.
  it('shows a failed plan load with its text and "Retry", which loads again', async () => {
    plansAnswer = () => jsonResponse(500, '{"message": "Plans are down"}');
    const { user, dialog } = await open();
    await user.click(within(dialog).getByRole('radio', { name: 'Yes' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'Failed to load plans: Plans are down',
    );
    // Replacing the answer now, with the dialog still open, makes the next request succeed, so
    // Retry must really send a new one.
    plansAnswer = () => jsonResponse(200, PLANS);
    await user.click(within(dialog).getByRole('button', { name: 'Retry' }));
    await choosePlan(user, dialog, 'Monthly (₹1500)');
    expect(within(dialog).getByText('Max: ₹1500.00')).toBeVisible();
  });

  // A list that failed to load is treated differently from an empty one: it shows an error with
  // Retry and holds the renewal back, whereas the text about no available methods must not appear.
  it.each([
    [
      'a failed request',
      () => jsonResponse(500, '{"message": "Methods are down"}'),
      'Methods are down',
    ],
    [
      'an unreadable list',
      () => jsonResponse(200, '{"data": "Cash"}'),
      'Exception: The payment methods are not a list',
    ],
  ])(
    'shows %s of the payment methods with "Retry", and sends no payment without a method meanwhile',
    async (_label, answer, text) => {
      methodsAnswer = answer;
      const { user, dialog } = await open();
      expect(within(dialog).getByRole('alert')).toHaveTextContent(
        `Failed to load payment methods: ${text}`,
      );
      expect(within(dialog).queryByText('No payment methods available')).not.toBeInTheDocument();
      await choosePlan(user, dialog, 'Monthly (₹1500)');
      await user.type(field(dialog, 'Paid Amount *'), '700');
      await user.click(within(dialog).getByRole('button', { name: 'Renew Plan' }));
      expect(toasts.warning).toHaveBeenCalledWith('Please load the payment methods first');
      // The form is otherwise complete at this point, so the missing methods are the only thing
      // that stops the request.
      expect(renewals()).toEqual([]);

      methodsAnswer = () => jsonResponse(200, METHODS);
      await user.click(within(dialog).getByRole('button', { name: 'Retry' }));
      expect(
        await within(dialog).findByRole('combobox', { name: 'Payment Method' }),
      ).toHaveTextContent('UPI');
      // Nothing is typed again: plan and amount survived the reload, and the newly loaded default,
      // UPI, is sent as method 2.
      await user.click(within(dialog).getByRole('button', { name: 'Renew Plan' }));
      await waitFor(() => expect(onRenewed).toHaveBeenCalledTimes(1));
      expect(bodyOf(renewals()[0])).toContain('"payment_method":2');
    },
  );

  // One month after 31 January would be 31 February. With 28 days in that month, the 3 days left
  // over make it 3 March.
  it('renews with a plan: its price is the fee and the cap, its length the expiry', async () => {
    const { user, dialog } = await open();
    await choosePlan(user, dialog, 'Monthly (₹1500)');
    expect(within(dialog).getByText('Max: ₹1500.00')).toBeVisible();
    expect(within(dialog).getByText('Plan will expire on: 03 Mar 2025')).toBeVisible();
    await user.type(field(dialog, 'Paid Amount *'), '2000');
    // The last zero turns 200 into 2000, which is above the price of 1500. The field is then
    // rewritten to the cap with two decimals.
    expect(field(dialog, 'Paid Amount *')).toHaveValue('1500.00');
    expect(within(dialog).getByText('Paid amount cannot exceed plan price')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Renew Plan' }));

    await waitFor(() => expect(onRenewed).toHaveBeenCalledTimes(1));
    expect(renewals().map((call) => call.path)).toEqual(['/members/7/renew']);
    // With a plan, the body carries its id, and the plan's price goes out as the admission fee
    // although no fee was typed. Amounts are sent as reals, hence 1500.0.
    expect(bodyOf(renewals()[0])).toBe(
      '{"choose_plan_method":"yes","joining_date":"2025-01-31","paid_amount":1500.0,"plan":1,' +
        '"expire_date":"2025-03-03","admission_fee":1500.0,"payment_method":2}',
    );
    expect(toasts.success).toHaveBeenCalledWith('Member plan renewed successfully');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The label rounds 1499.5 to 1500, but the cap keeps the exact 1499.50. Thirty days from 31
  // January use up the 28 days of February and end on 2 March.
  it('lists a plan by its name and whole-rupee price', async () => {
    const { user, dialog } = await open();
    await choosePlan(user, dialog, 'Gold (₹1500)');
    expect(within(dialog).getByText('Max: ₹1499.50')).toBeVisible();
    expect(within(dialog).getByText('Plan will expire on: 02 Mar 2025')).toBeVisible();
  });

  // The picker opens on January, so one step forward reaches February. A month after 10 February
  // is 10 March, which replaces the earlier 3 March.
  it("moves a plan's expiry with a new joining date", async () => {
    const { user, dialog } = await open();
    await choosePlan(user, dialog, 'Monthly (₹1500)');
    await pickDate(user, field(dialog, 'Joining Date *'), '2025-02-10', 1);
    expect(field(dialog, 'Joining Date *')).toHaveValue('2025-02-10');
    expect(within(dialog).getByText('Plan will expire on: 10 Mar 2025')).toBeVisible();
  });

  // In the "No" way the typed fee plays the part of the plan's price. It caps the payment, so 900
  // falls back to 800.00, and the message names the fee instead of the plan.
  it('renews with a custom expiry and admission fee, which caps the paid amount', async () => {
    const { user, dialog } = await open();
    await pickDate(user, field(dialog, 'Expire Date *'), '2025-03-15');
    // The picker opened 30 days after the joining date: on March.
    expect(field(dialog, 'Expire Date *')).toHaveValue('2025-03-15');
    await user.type(field(dialog, 'Admission Fee *'), '800');
    await user.type(field(dialog, 'Paid Amount *'), '900');
    expect(field(dialog, 'Paid Amount *')).toHaveValue('800.00');
    expect(within(dialog).getByText('Paid amount cannot exceed admission fee')).toBeVisible();
    await user.clear(field(dialog, 'Paid Amount *'));
    await user.type(field(dialog, 'Paid Amount *'), '300.5');
    await user.click(within(dialog).getByRole('button', { name: 'Renew Plan' }));

    await waitFor(() => expect(onRenewed).toHaveBeenCalledTimes(1));
    // No "plan" key is sent in this way, and the expiry is the picked date instead of a computed
    // one.
    expect(bodyOf(renewals()[0])).toBe(
      '{"choose_plan_method":"no","joining_date":"2025-01-31","paid_amount":300.5,' +
        '"expire_date":"2025-03-15","admission_fee":800.0,"payment_method":2}',
    );
  });

  // Without a fee there is no cap, so 900 stands as typed. Once the fee becomes 5, the old payment
  // is emptied rather than lowered to the new cap.
  it('takes any paid amount while no fee is typed, and a new fee empties it', async () => {
    const { user, dialog } = await open();
    await user.type(field(dialog, 'Paid Amount *'), '900');
    expect(field(dialog, 'Paid Amount *')).toHaveValue('900');
    await user.type(field(dialog, 'Admission Fee *'), '5');
    expect(field(dialog, 'Paid Amount *')).toHaveValue('');
  });

  // None of "7", "." and "x" is taken after 800.50, so the fee stays the same. The point is that a
  // keystroke without effect must not count as a new fee, which would empty the payment.
  it('keeps the paid amount and its cap when a keystroke in the fee is refused', async () => {
    const { user, dialog } = await open();
    await user.type(field(dialog, 'Admission Fee *'), '800.50');
    await user.type(field(dialog, 'Paid Amount *'), '300');
    await user.type(field(dialog, 'Admission Fee *'), '7.x');
    expect(field(dialog, 'Admission Fee *')).toHaveValue('800.50');
    expect(field(dialog, 'Paid Amount *')).toHaveValue('300');
    expect(within(dialog).getByText('Max: ₹800.50')).toBeVisible();
  });

  // The expiry of 5 March survives a joining date of 1 February, which lies before it, and is
  // cleared by 10 March, which lies after it.
  it('clears a custom expiry that a later joining date would leave before it', async () => {
    const { user, dialog } = await open();
    await pickDate(user, field(dialog, 'Expire Date *'), '2025-03-05');
    expect(field(dialog, 'Expire Date *')).toHaveValue('2025-03-05');
    await pickDate(user, field(dialog, 'Joining Date *'), '2025-02-01', 1);
    expect(field(dialog, 'Expire Date *')).toHaveValue('2025-03-05');
    await pickDate(user, field(dialog, 'Joining Date *'), '2025-03-10', 1);
    expect(field(dialog, 'Joining Date *')).toHaveValue('2025-03-10');
    expect(field(dialog, 'Expire Date *')).toHaveValue('');
  });

  // The picker opens in March, 30 days after the joining date, so two steps back show January. The
  // 30th is blocked and the 31st allowed: the expiry may fall on the joining day itself.
  it('offers no expiry before the joining date', async () => {
    const { user, dialog } = await open();
    await user.click(field(dialog, 'Expire Date *'));
    await screen.findByRole('button', { name: 'OK' });
    for (let i = 0; i < 2; i++) {
      await user.click(screen.getByRole('button', { name: 'Previous month' }));
    }
    await waitFor(() => expect(dayCell('2025-01-30')).toBeDisabled());
    expect(dayCell('2025-01-31')).toBeEnabled();
  });

  // The joining date belongs to both ways and stays. Going back to "Yes" at the end shows that the
  // plan was really dropped and not just hidden.
  it('switching the way empties the plan, expiry and amounts but keeps the joining date', async () => {
    const { user, dialog } = await open();
    await pickDate(user, field(dialog, 'Joining Date *'), '2025-02-03', 1);
    await choosePlan(user, dialog, 'Monthly (₹1500)');
    await user.type(field(dialog, 'Paid Amount *'), '100');
    await user.click(within(dialog).getByRole('radio', { name: 'No' }));
    expect(field(dialog, 'Joining Date *')).toHaveValue('2025-02-03');
    expect(field(dialog, 'Expire Date *')).toHaveValue('');
    expect(field(dialog, 'Admission Fee *')).toHaveValue('');
    expect(field(dialog, 'Paid Amount *')).toHaveValue('');
    expect(within(dialog).queryByText(/^Max:/)).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('radio', { name: 'Yes' }));
    expect(
      within(dialog).getByRole('combobox', { name: 'Membership Plan *' }),
    ).not.toHaveTextContent(/Monthly/);
  });

  // The last column lists the expected messages, with duplicates where two fields show the same
  // one. Zero is a case of its own because it counts as filled in and needs a different message
  // from an empty field.
  it.each([
    [
      'an empty custom renewal',
      'no',
      '',
      ['Expire date is required', 'Admission fee is required', 'Paid amount is required'],
    ],
    [
      'a zero fee and payment',
      'no',
      '0',
      ['Expire date is required', 'Amount must be greater than 0', 'Amount must be greater than 0'],
    ],
    [
      'a plan renewal without a plan',
      'yes',
      '',
      ['Please select a plan', 'Paid amount is required'],
    ],
  ])('refuses %s with the messages under its fields', async (_label, way, amount, messages) => {
    const { user, dialog } = await open();
    if (way === 'yes') await user.click(within(dialog).getByRole('radio', { name: 'Yes' }));
    if (amount) {
      if (way === 'no') await user.type(field(dialog, 'Admission Fee *'), amount);
      await user.type(field(dialog, 'Paid Amount *'), amount);
    }
    await user.click(within(dialog).getByRole('button', { name: 'Renew Plan' }));
    // Looping over the set asks for each message once, while the count comes from the full list.
    // For the zero case "Amount must be greater than 0" has to appear exactly twice.
    for (const message of new Set(messages)) {
      expect(within(dialog).getAllByText(message)).toHaveLength(
        messages.filter((m) => m === message).length,
      );
    }
    expect(renewals()).toEqual([]);
  });

  // The first case throws from inside the fake client, the second returns a readable answer
  // without success. Both must end in the same way: an alert in the dialog, a toast, and a form
  // ready for another try.
  it.each([
    [
      'a refusal of the server',
      () => {
        throw new ValidationException(
          'The expire date must be a date after or equal to joining date.',
          {},
        );
      },
      'The expire date must be a date after or equal to joining date.',
    ],
    [
      'an answer without success or message',
      () => jsonResponse(200, '{"success": false}'),
      'Exception: Failed to renew member',
    ],
  ])('shows %s and keeps what was typed', async (_label, answer, text) => {
    renewAnswer = answer;
    const { user, dialog } = await open();
    await choosePlan(user, dialog, 'Monthly (₹1500)');
    await user.type(field(dialog, 'Paid Amount *'), '700');
    await user.click(within(dialog).getByRole('button', { name: 'Renew Plan' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(text);
    expect(toasts.error).toHaveBeenCalledWith(`Error: ${text}`);
    expect(field(dialog, 'Paid Amount *')).toHaveValue('700');
    expect(within(dialog).getByRole('combobox', { name: 'Membership Plan *' })).toHaveTextContent(
      'Monthly',
    );
    expect(within(dialog).getByRole('button', { name: 'Renew Plan' })).toBeEnabled();
    expect(onRenewed).not.toHaveBeenCalled();
  });

  // The server's `success` decides, not the member that comes with it. Reporting an error here
  // would invite the user to renew, and pay, a second time.
  it.each([
    ['no member', '"data": null'],
    ['a member that cannot be read', '"data": {"id": "seven"}'],
  ])('counts a renewal the server took as renewed, also with %s', async (_label, data) => {
    renewAnswer = () => jsonResponse(200, `{"success": true, "message": "Renewed", ${data}}`);
    const { user, dialog } = await open();
    await choosePlan(user, dialog, 'Monthly (₹1500)');
    await user.type(field(dialog, 'Paid Amount *'), '700');
    await user.click(within(dialog).getByRole('button', { name: 'Renew Plan' }));
    await waitFor(() => expect(onRenewed).toHaveBeenCalledTimes(1));
    expect(toasts.success).toHaveBeenCalledWith('Member plan renewed successfully');
    expect(toasts.error).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The id "cash" cannot be sent as a number, so the key is left out of the body, but the renewal
  // itself still goes ahead.
  it('sends no payment method whose id is not a number', async () => {
    methodsAnswer = () =>
      jsonResponse(200, '{"data": [{"id": "cash", "name": "Cash", "is_active": 1}]}');
    const { user, dialog } = await open();
    await choosePlan(user, dialog, 'Monthly (₹1500)');
    await user.type(field(dialog, 'Paid Amount *'), '100');
    await user.click(within(dialog).getByRole('button', { name: 'Renew Plan' }));
    await waitFor(() => expect(renewals()).toHaveLength(1));
    expect(bodyOf(renewals()[0])).not.toContain('payment_method');
  });

  // The answer is held back until after the dialog is closed. Cancel is disabled while the request
  // runs, but Close still works, which is how this situation can arise.
  it('tells the opener of a renewal answered after the dialog was closed, without a toast', async () => {
    const later = laterAnswer();
    renewAnswer = later.responder;
    const { user, dialog } = await open();
    await choosePlan(user, dialog, 'Monthly (₹1500)');
    await user.type(field(dialog, 'Paid Amount *'), '100');
    await user.click(within(dialog).getByRole('button', { name: 'Renew Plan' }));
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    later.answer(renewed());
    // The renewal did take place, so the opener has to refresh even though the dialog that started
    // it is gone.
    await waitFor(() => expect(onRenewed).toHaveBeenCalledTimes(1));
    expect(toasts.success).not.toHaveBeenCalled();
  });
});
