/*
 * Drives the payment details dialog from outside: the tests queue server answers on a fake client,
 * open the dialog through its opener, act as a user and check the fields, the toasts and the
 * requests that went out. Answers are used up in the order they were queued, so the answer to a
 * step is queued before the step is taken. The client, the opener's callback, the permissions and
 * the toast spies are shared and set anew before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { NetworkException, ValidationException } from '../../core/errors/ApiException';
import { permissionService } from '../../core/permissions/PermissionService';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { stringifyJson } from '../../core/utils/json';
import { captureDebugLog } from '../../core/utils/logger';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { laterAnswer } from '../../test/laterAnswer';
import { renderOpener } from '../../test/renderOpener';
import { openPaymentDetailsDialog } from './openPaymentDetailsDialog';

/**
 * Cash comes first and is thus the choice when no method is recorded; the recorded one in
 * `totalsJson` is UPI, so the two cases can be told apart.
 */
const METHODS = `[{"id": 1, "name": "Cash", "is_active": 1}, {"id": 2, "name": "UPI", "is_active": 1},
  {"id": 5, "name": "Cheque", "is_active": 0}]`;

interface DetailsOptions {
  plan?: boolean;
  /** The "paymentData" object's JSON, or null. */
  totals?: string | null;
  methods?: string;
}

/**
 * `due` is pasted in as JSON, so a figure sent as text needs its own quotes, as in '"1500.00"'.
 * `extra` must begin with a comma, since it follows the last key.
 */
const totalsJson = (due: string, extra = '') =>
  `{"admission_fee": "3000.00", "paid": "1500.00", "due_amount": ${due}, "advance_amount": "0.00",
    "payment_method_details": {"id": 2, "name": "UPI"}${extra}}`;

/**
 * A default applies only to a value left out: `totals: null` passes through and becomes the JSON
 * null.
 */
function detailsAnswer({
  plan = true,
  totals = totalsJson('"1500.00"'),
  methods = METHODS,
}: DetailsOptions = {}) {
  return jsonResponse(
    200,
    `{"success": true, "member": {"id": 7, "user_id": 1, "name": "Asha Verma"},
      "planData": ${plan ? '{"id": 3, "expire_date": "2025-04-30", "status": "active"}' : 'null'},
      "paymentData": ${totals ?? 'null'}, "paymentMethods": ${methods}}`,
  );
}

let dio: FakeDioClient;
let added: ReturnType<typeof vi.fn<() => void>>;
let toasts: Record<'success' | 'error' | 'warning', ReturnType<typeof vi.spyOn>>;

beforeEach(() => {
  const log = captureDebugLog();
  onTestFinished(() => log.restore());
  dio = new FakeDioClient();
  added = vi.fn<() => void>();
  // The permission service is one shared object and some tests narrow its rights, so both rights
  // are granted again here.
  permissionService.permissions = ['view_user_payments', 'create_user_payments'];
  toasts = {
    success: vi.spyOn(NotificationHelper, 'success').mockImplementation(() => {}),
    error: vi.spyOn(NotificationHelper, 'error').mockImplementation(() => {}),
    warning: vi.spyOn(NotificationHelper, 'warning').mockImplementation(() => {}),
  };
});

const posts = () => dio.calls.filter((call: FakeCall) => call.method === 'POST');
/**
 * Filtered by path, so the payment itself is not counted; the length tells whether the dialog
 * reloaded.
 */
const loads = () => dio.calls.filter((call: FakeCall) => call.path === '/payments/details');

/**
 * The answer is queued before the dialog opens, because opening starts the load. Waiting for the
 * member's name makes sure the load has ended before a test types or queues the next answer.
 */
async function open(options?: DetailsOptions) {
  dio.respond(() => detailsAnswer(options));
  const { user } = await renderOpener(dio, (navigator) =>
    openPaymentDetailsDialog(navigator, '7', added),
  );
  const dialog = await screen.findByRole('dialog', { name: 'Payment Details' });
  await within(dialog).findByText('Member: Asha Verma');
  return { user, dialog };
}

const amountField = (dialog: HTMLElement) =>
  within(dialog).getByRole('textbox', { name: 'Amount' });

/**
 * Pairs each term with the element after it, as 'Paid Amount' with '₹1500.00'. Comparing the whole
 * object also catches a row too many, such as a discount where none was sent.
 */
function figures(dialog: HTMLElement) {
  return Object.fromEntries(
    within(dialog)
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextElementSibling?.textContent]),
  );
}

describe('PaymentDetailsDialog', () => {
  it("asks for the member's details and shows the figures with the recorded method chosen", async () => {
    const { dialog } = await open({
      totals: totalsJson('"1500.00"', ', "discount": 10, "discount_type": "percentage"'),
    });
    // The id goes out as the text '7' the dialog was opened with, and the whole list is compared,
    // so a second load would fail the test.
    expect(loads()).toEqual([
      { method: 'GET', path: '/payments/details', queryParameters: { member_id: '7' } },
    ]);
    expect(figures(dialog)).toEqual({
      'Admission Fee': '₹3000.00',
      'Paid Amount': '₹1500.00',
      'Due Amount': '₹1500.00',
      'Advance Amount': '₹0.00',
      'Payment Method': 'UPI',
      Discount: '10.0 percentage',
    });
    expect(within(dialog).getByText('Max: ₹1500.00')).toBeVisible();
    expect(within(dialog).getByRole('combobox', { name: 'Payment Method' })).toHaveTextContent(
      'UPI',
    );
  });

  it('shows zeros and no cap for a plan without totals, and chooses the first method', async () => {
    // Without totals the due amount is unknown rather than 0: the figures still read ₹0.00, but
    // there is no cap to enforce.
    const { user, dialog } = await open({ totals: null });
    expect(figures(dialog)).toEqual({
      'Admission Fee': '₹0.00',
      'Paid Amount': '₹0.00',
      'Due Amount': '₹0.00',
      'Advance Amount': '₹0.00',
      'Payment Method': 'N/A',
    });
    expect(within(dialog).queryByText(/^Max:/)).not.toBeInTheDocument();
    expect(within(dialog).getByRole('combobox', { name: 'Payment Method' })).toHaveTextContent(
      'Cash',
    );
    // No due amount is no cap: the amount stays as typed and may be paid.
    await user.type(amountField(dialog), '5000');
    expect(amountField(dialog)).toHaveValue('5000');
    expect(within(dialog).queryByText('No more due amount')).not.toBeInTheDocument();
  });

  it('offers no payment for a member without a plan, even with totals', async () => {
    // The totals keep their default here, so it is the missing plan alone that hides the form.
    const { dialog } = await open({ plan: false });
    expect(within(dialog).getByText('No Plan Data')).toBeVisible();
    expect(
      within(dialog).getByText("This member doesn't have any active plan or payment details."),
    ).toBeVisible();
    expect(within(dialog).queryByRole('textbox', { name: 'Amount' })).not.toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Add Payment' })).not.toBeInTheDocument();
  });

  it('shows figures but no payment form to a user who may only view payments', async () => {
    permissionService.permissions = ['view_user_payments'];
    const { dialog } = await open();
    expect(within(dialog).getByText('Payment Information')).toBeVisible();
    expect(within(dialog).queryByRole('button', { name: 'Add Payment' })).not.toBeInTheDocument();
  });

  it.each([
    [
      'cuts an amount above the due amount to it',
      '2000',
      '1500.00',
      'Maximum allowed amount is ₹1500.00',
    ],
    ['then refuses a third decimal and clears the message', '2000{End}1', '1500.00', null],
    ['keeps two decimals', '12.345', '12.34', null],
    ['refuses a second dot typed into the amount', '12.5{ArrowLeft}{ArrowLeft}.', '12.5', null],
    ['refuses letters and signs', '-1a2', '12', null],
    ['lets a lone dot stand', '.', '.', null],
  ])('%s', async (_label, keys, shown, message) => {
    // In the second row 2000 is first cut to 1500.00 with the message; {End} puts the caret last
    // and the 1 would make a third decimal, so the text stays and the message gives way to the cap
    // line. In 12.345 the 5 is dropped, not rounded.
    const { user, dialog } = await open();
    await user.type(amountField(dialog), keys);
    expect(amountField(dialog)).toHaveValue(shown);
    if (message) expect(within(dialog).getByText(message)).toBeVisible();
    else expect(within(dialog).getByText('Max: ₹1500.00')).toBeVisible();
  });

  it('keeps the caret where it was when a keystroke is refused', async () => {
    const { user, dialog } = await open();
    const field = amountField(dialog);
    // The caret stands between 12 and the dot when the second dot is refused. The 7 then lands
    // there and gives 127.5; a caret thrown to the end would give 12.57.
    await user.type(field, '12.5{ArrowLeft}{ArrowLeft}.7');
    expect(field).toHaveValue('127.5');
  });

  it('cleans a pasted amount to its digits, first dot and two decimals', async () => {
    const { user, dialog } = await open();
    await user.click(amountField(dialog));
    // A paste arrives as one change, so it is cleaned rather than refused: the second dot goes,
    // leaving 1.2345, and two decimals remain.
    await user.paste('1.2.345');
    expect(amountField(dialog)).toHaveValue('1.23');
  });

  it('with nothing due turns every amount into 0.00 and refuses to send it', async () => {
    // With 0 due the typed 5 exceeds the cap and becomes 0.00, which is then refused on sending,
    // just as a typed zero is.
    const { user, dialog } = await open({ totals: totalsJson('"0.00"') });
    await user.type(amountField(dialog), '5');
    expect(amountField(dialog)).toHaveValue('0.00');
    expect(within(dialog).getByText('No more due amount')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Add Payment' }));
    expect(toasts.error).toHaveBeenCalledWith('Please enter a valid amount');
    expect(posts()).toEqual([]);
  });

  it.each([
    ['an empty amount', '', 'Please enter payment amount'],
    ['a lone dot', '.', 'Please enter a valid amount'],
    ['zero', '0', 'Please enter a valid amount'],
  ])('refuses %s under the field and as a toast', async (_label, keys, message) => {
    const { user, dialog } = await open();
    if (keys) await user.type(amountField(dialog), keys);
    await user.click(within(dialog).getByRole('button', { name: 'Add Payment' }));
    expect(within(dialog).getByText(message)).toBeVisible();
    expect(toasts.error).toHaveBeenCalledWith(message);
    expect(posts()).toEqual([]);
  });

  it('asks for a payment method when none is recorded or offered', async () => {
    // No totals means no recorded method and an empty list gives no first one, so nothing is
    // chosen. The amount is valid, which leaves the method as the sole reason to refuse.
    const { user, dialog } = await open({ totals: null, methods: '[]' });
    await user.type(amountField(dialog), '100');
    await user.click(within(dialog).getByRole('button', { name: 'Add Payment' }));
    expect(toasts.error).toHaveBeenCalledWith('Please select payment method');
    expect(amountField(dialog)).toHaveValue('100');
    expect(posts()).toEqual([]);
  });

  it('warns and sends nothing when the right to add payments went away', async () => {
    const { user, dialog } = await open();
    await user.type(amountField(dialog), '100');
    // Taken away without a redraw, as a refresh still under way would leave it.
    permissionService.permissions = ['view_user_payments'];
    // The button is still on screen from the earlier drawing, so it is the check made on pressing
    // that stops the payment.
    await user.click(within(dialog).getByRole('button', { name: 'Add Payment' }));
    expect(toasts.warning).toHaveBeenCalledWith('You do not have permission to add payments.');
    expect(posts()).toEqual([]);
  });

  it.each([
    ['without figures', '{"success": true, "message": "Payment added successfully"}'],
    [
      'with figures written as text',
      '{"success": true, "message": "Payment added successfully", "data": {"paid": "1500.00", "due_amount": "1000.00"}}',
    ],
    [
      'with unreadable figures',
      '{"success": true, "message": "Payment added successfully", "data": ["1500"]}',
    ],
  ])(
    'adds the payment of today, answered %s: reloads the figures, chooses the recorded method again and tells the opener',
    async (_label, answer) => {
      // Only Date is faked; the timers that `waitFor` and the simulated user rely on go on
      // running.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is 5 March, half an hour before local midnight: a day taken
      // in UTC would come out as the 6th in zones well behind it.
      vi.setSystemTime(new Date(2025, 2, 5, 23, 30));
      onTestFinished(() => {
        vi.useRealTimers();
      });
      const { user, dialog } = await open();
      await user.click(within(dialog).getByRole('combobox', { name: 'Payment Method' }));
      // Cash differs from the recorded UPI, so finding UPI at the end proves the choice was made
      // afresh after the reload.
      await user.click(await screen.findByRole('option', { name: 'Cash' }));
      await user.type(amountField(dialog), '500');
      // The first of these two answers goes to the payment, the second to the reload it causes,
      // where 1500 less 500 leaves 1000 due.
      dio.respond(() => jsonResponse(200, answer));
      dio.respond(() => detailsAnswer({ totals: totalsJson('"1000.00"') }));
      await user.click(within(dialog).getByRole('button', { name: 'Add Payment' }));

      await waitFor(() => expect(added).toHaveBeenCalledTimes(1));
      // Compared as text because 500.0 and 500 are the same number once parsed; the method's
      // numeric id 1 is sent as "1".
      expect(stringifyJson(posts()[0].data)).toBe(
        '{"member_id":"7","amount":500.0,"payment_method":"1","date":"2025-03-05"}',
      );
      expect(posts()[0].path).toBe('/payments/add');
      expect(toasts.success).toHaveBeenCalledWith('Payment added successfully');
      expect(loads()).toHaveLength(2);
      expect(await within(dialog).findByText('Max: ₹1000.00')).toBeVisible();
      expect(amountField(dialog)).toHaveValue('');
      expect(within(dialog).getByRole('combobox', { name: 'Payment Method' })).toHaveTextContent(
        'UPI',
      );
      expect(screen.getByRole('dialog', { name: 'Payment Details' })).toBeVisible();
    },
  );

  it.each([
    [
      'a refusal shows its message',
      () => jsonResponse(200, '{"success": false, "message": "Plan is frozen"}'),
      'Plan is frozen',
    ],
    [
      'a refusal without message shows an empty toast',
      () => jsonResponse(200, '{"success": 1}'),
      '',
    ],
    [
      'a failed request shows its message',
      () => {
        throw new ValidationException('The amount may not be greater than the due amount.', {});
      },
      'Failed to add payment: The amount may not be greater than the due amount.',
    ],
    [
      'an unreadable answer shows its text form',
      () => jsonResponse(200, '[]'),
      'Failed to add payment: Exception: The add payment answer is not a JSON object',
    ],
  ])('%s and keeps the amount', async (_label, answer, message) => {
    // In the second row 1 is not the JSON true and so counts as a refusal, whose missing message
    // reads as an empty text.
    const { user, dialog } = await open();
    await user.type(amountField(dialog), '250');
    dio.respond(answer);
    await user.click(within(dialog).getByRole('button', { name: 'Add Payment' }));
    await waitFor(() => expect(toasts.error).toHaveBeenCalledWith(message));
    expect(amountField(dialog)).toHaveValue('250');
    expect(within(dialog).getByRole('button', { name: 'Add Payment' })).toBeEnabled();
    expect(loads()).toHaveLength(1);
    expect(added).not.toHaveBeenCalled();
  });

  it('blocks a second payment while one is under way', async () => {
    const { user, dialog } = await open();
    await user.type(amountField(dialog), '250');
    // Holds the answer back until `later.answer`, which keeps the request under way while the
    // button is checked.
    const later = laterAnswer();
    dio.respond(later.responder);
    await user.click(within(dialog).getByRole('button', { name: 'Add Payment' }));
    // Found by its aria-label, as a spinner replaces the text while the payment is sent.
    const busy = within(dialog).getByRole('button', { name: 'Add Payment' });
    expect(busy).toBeDisabled();
    later.answer({ statusCode: 200, data: { success: false, message: 'No' } });
    await waitFor(() => expect(busy).toBeEnabled());
    expect(posts()).toHaveLength(1);
  });

  it('tells the opener of a payment answered after the dialog was closed, without a toast', async () => {
    const { user, dialog } = await open();
    await user.type(amountField(dialog), '250');
    const later = laterAnswer();
    dio.respond(later.responder);
    await user.click(within(dialog).getByRole('button', { name: 'Add Payment' }));
    // Closed while the payment is still unanswered. The opener must hear of it all the same,
    // because the payment is recorded, while a toast or a reload would serve a dialog that is
    // gone.
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    later.answer({ statusCode: 200, data: { success: true, message: 'Done' } });
    await waitFor(() => expect(added).toHaveBeenCalledTimes(1));
    expect(toasts.success).not.toHaveBeenCalled();
    expect(loads()).toHaveLength(1);
  });

  it('shows a failed load with "Retry", which loads again', async () => {
    dio.failWith(new NetworkException('No internet connection.'));
    // `open` cannot serve here, as it waits for a member's name that a failed load does not show.
    const { user } = await renderOpener(dio, (navigator) =>
      openPaymentDetailsDialog(navigator, '7', added),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Payment Details' });
    expect(
      await within(dialog).findByText('Failed to load payment details: No internet connection.'),
    ).toBeVisible();
    dio.respond(() => detailsAnswer());
    await user.click(within(dialog).getByRole('button', { name: 'Retry' }));
    expect(await within(dialog).findByText('Member: Asha Verma')).toBeVisible();
    expect(loads()).toHaveLength(2);
  });
});
