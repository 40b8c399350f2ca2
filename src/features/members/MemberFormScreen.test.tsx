/*
 * Drives the add and edit form by its visible labels and buttons over a fake network client, and
 * judges a save by the request that client recorded. `beforeEach` resets the answers for plans,
 * payment methods and saves, which sit in module variables; `serve` reads them at call time, so a
 * test can swap one even after the form has opened. `openForm` builds new state holders and opens
 * the form over a plain members page, so a closed form shows as that page coming back. Photo
 * uploads don't pass through the fake client: those tests replace `uploadMedia` on the prototype,
 * because the form builds its own `MediaRepository`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../core/navigation/Navigator';
import { rootNavigator } from '../../core/navigation/rootNavigator';
import type { ApiResponse } from '../../core/network/DioClient';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { stringifyJson } from '../../core/utils/json';
import { installFakePlatform, resetPlatform, type FakePlatform } from '../../platform/fakePlatform';
import type { PickedFile } from '../../platform/imagePicker';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { deferred } from '../../test/recordStates';
import { MemberDeleteRequested } from './membersEvents';
import { MediaFile } from '../media/MediaFile';
import { MediaModelType } from '../media/MediaModelType';
import { MediaRepository } from '../media/MediaRepository';
import { MediaUploadResponse } from '../media/MediaUploadResponse';
import { PaymentMethodBloc } from './PaymentMethodBloc';
import { PaymentMethodRepository } from './PaymentMethodRepository';
import { PlanRepository } from '../plans/PlanRepository';
import type { Member } from './Member';
import { assignmentJson, formMember } from './memberFormFixtures';
import { MemberRepository } from './MemberRepository';
import { MembersBloc } from './MembersBloc';
import { openMemberForm } from './openMemberForm';

/**
 * Builds a plan as the server sends it. Only id, name and price vary, since the tests pick a plan
 * by a label made of the last two: `planJson(7, 'Gold', 1500)` is offered as "Gold (Rs. 1500.0)".
 */
const planJson = (id: number, name: string, price: number) => ({
  id,
  name,
  user_id: 1,
  duration: 1,
  duration_unit: 'months',
  price,
  status: true,
  created_at: '2025-01-01T00:00:00Z',
  updated_at: '2025-01-01T00:00:00Z',
});
/**
 * Twenty plans, ids 100 to 119, which fill one page at the `per_page` of 20 the form asks for.
 * "Gold" is not among them, so choosing it proves that the second page was loaded.
 */
const FIRST_PAGE = Array.from({ length: 20 }, (_, i) => planJson(100 + i, `Plan ${i + 1}`, 999));
/**
 * The third method has no name on purpose; the retry test expects it to be offered as "Unknown".
 */
const METHODS = { data: [{ id: 1, name: 'Cash' }, { id: 2, name: 'UPI' }, { id: 3 }] };

let dio: FakeDioClient;
let plansAnswer: (page: number) => ApiResponse;
let methodsAnswer: () => ApiResponse;
/**
 * May return a promise, so that a test can hold a save open and look at the form while it waits.
 */
let saveAnswer: () => ApiResponse | Promise<ApiResponse>;
/**
 * Settles when the form opened last has closed. `openForm` stores it instead of awaiting it, which
 * would block the test before it could touch the form.
 */
let closed: Promise<void>;
let platform: FakePlatform;

/**
 * The two list paths are matched first, whatever the method. After them a GET is taken as a member
 * list load and the rest as a save. A DELETE would fall through to `saveAnswer` too, which is why
 * the delete test queues an answer of its own.
 */
function serve(call: FakeCall): ApiResponse | Promise<ApiResponse> {
  if (call.path === '/plans') return plansAnswer(Number(call.queryParameters?.page));
  if (call.path === '/payment-methods') return methodsAnswer();
  if (call.method === 'GET') return { statusCode: 200, data: { members: [] } };
  return saveAnswer();
}

beforeEach(() => {
  platform = installFakePlatform();
  // Must be stored before the form opens, because the form reads `user_id` on its first load.
  platform.secureStorage.entries.set('user_id', '4');
  // Page 1 holds the twenty plans and any other page only "Gold". `last_page: 2` is what makes the
  // form ask a second time and then stop.
  plansAnswer = (page) => ({
    statusCode: 200,
    data: {
      data: page === 1 ? FIRST_PAGE : [planJson(7, 'Gold', 1500)],
      pagination: { current_page: page, last_page: 2 },
    },
  });
  methodsAnswer = () => ({ statusCode: 200, data: METHODS });
  saveAnswer = () => jsonResponse(201, '{"success": true, "member": {"id": 50, "user_id": 1}}');
  dio = new FakeDioClient().respondAlways(serve);
});

afterEach(() => resetPlatform());

/**
 * Kept outside `openForm` so that a test can send another event to the form's own state holder, or
 * make its `add` throw.
 */
let membersBloc: MembersBloc;

/**
 * Returns before the lists have loaded, so a test starts with a `find` query that waits. The form
 * is handed both state holders and doesn't close them, hence the clean-up at the end of the test.
 */
function openForm(member?: Member) {
  membersBloc = new MembersBloc(new MemberRepository(dio));
  const paymentMethodBloc = new PaymentMethodBloc(new PaymentMethodRepository(dio));
  onTestFinished(() => {
    void membersBloc.close();
    void paymentMethodBloc.close();
  });
  const user = userEvent.setup();
  render(<Navigator routes={{ '/': () => <p>members page</p> }} />);
  // Opening a route changes the navigator's state outside a user event, so it needs `act` for the
  // form to be rendered before the next line.
  act(() => {
    closed = openMemberForm(rootNavigator, {
      member,
      membersBloc,
      paymentMethodBloc,
      planRepository: new PlanRepository(dio),
    });
  });
  return user;
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Leaves out DELETE, so a delete sent during a save doesn't change the count.
 */
const saves = () => dio.calls.filter((c) => c.method === 'POST' || c.method === 'PUT');
/**
 * Parses the last save sent, so it needs at least one; wait for `saves()` first. Parsing turns
 * `1500.0` into 1500, so a test that cares about the written decimal compares the text instead.
 */
const savedBody = () => JSON.parse(stringifyJson(saves().at(-1)?.data)) as Record<string, unknown>;
/**
 * Looks once and throws when the label is missing, so the form must already be on screen.
 */
const field = (label: string) => screen.getByLabelText(label);
const modeSwitch = () => screen.getByRole('switch', { name: 'Choose Custom Plan' });

/**
 * The options exist only while the list is open, so they are looked up after the click. The name
 * has to match in full, price included.
 */
async function choose(user: User, label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

/**
 * The blanks around the name are deliberate: the field keeps them, while the request carries "Ravi
 * Kumar". The first query waits for the form; the second can then look at once.
 */
async function fillBasics(user: User) {
  await user.type(await screen.findByLabelText('Full Name *'), ' Ravi Kumar ');
  await user.type(field('Phone *'), '9876543210');
}

describe('MemberFormScreen, adding', () => {
  // Custom mode is recognised by what it shows: expire date and admission fee are there and the
  // plan list is not.
  it('opens in custom mode with today as joining date and male chosen', async () => {
    openForm();
    expect(await screen.findByRole('heading', { name: 'Add Member' })).toBeVisible();
    const today = new Date();
    expect(field('Joining Date *')).toHaveValue(
      `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`,
    );
    expect(field('Date of Birth')).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Gender *' })).toHaveTextContent('male');
    expect(screen.getByRole('combobox', { name: 'Training Type' })).toHaveTextContent(
      'Select Training Type',
    );
    expect(field('Expire Date *')).toBeVisible();
    expect(field('Admission Fee *')).toBeVisible();
    expect(screen.queryByRole('combobox', { name: 'Membership Plan *' })).toBeNull();
  });

  // Follows a plan-mode save from start to end: list paging, amount cap, exact request, success
  // message, and only then the close.
  it('adds a member with a plan from the second page and a capped first payment', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const user = openForm();
    await fillBasics(user);
    await user.click(modeSwitch());
    // This entry comes with the second page, so `choose` has to wait for both requests to finish.
    await choose(user, 'Membership Plan *', 'Gold (Rs. 1500.0)');
    expect(field('Paid Amount *')).toHaveValue('1500.0');
    await user.clear(field('Paid Amount *'));
    await user.type(field('Paid Amount *'), '1600');
    // The digits 1, 16 and 160 stay under the plan price of 1500. The last one makes 1600, so the
    // field is rewritten to the price with two decimals, unlike the "1500.0" filled in when the
    // plan was chosen.
    expect(field('Paid Amount *')).toHaveValue('1500.00');
    expect(screen.getByText('Paid amount cannot exceed plan price.')).toBeVisible();
    await choose(user, 'Payment Method', 'UPI');
    await choose(user, 'Training Type', 'Personal');
    await user.click(screen.getByRole('button', { name: 'Add Member' }));

    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ method: 'POST', path: '/members' });
    const today = new Date();
    // The request wants a padded day such as 2025-03-05, where the field above shows 5/3/2025.
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    // Compared as text because parsing would hide three things: the order of the keys, the `.0` on
    // the amount, and the method id 2 being sent as the string "2". Plan mode sends neither an
    // expire date nor an admission fee here.
    expect(stringifyJson(saves()[0].data)).toBe(
      `{"name":"Ravi Kumar","gender":"male","phone":"9876543210","email":"",` +
        `"training_type":"personal","plan":7,"joining_date":"${day}",` +
        `"choose_plan_method":"yes","paid_amount":1500.0,"payment_method":"2"}`,
    );
    // Exactly two requests in page order: the form neither skips the second page nor loads the
    // list again when the mode is switched.
    const plans = dio.calls.filter((c) => c.path === '/plans');
    expect(plans.map((c) => c.queryParameters)).toEqual([
      { page: 1, per_page: 20, active_only: 'true' },
      { page: 2, per_page: 20, active_only: 'true' },
    ]);
    await waitFor(() => expect(success).toHaveBeenCalledWith('Member created successfully'));
    // Success doesn't unlock the button. The form stays busy for the short delay before it closes,
    // so the same member can't be sent again in that time.
    expect(screen.getByRole('button', { name: 'Adding...' })).toBeDisabled();
    await act(() => closed);
    expect(screen.getByText('members page')).toBeVisible();
  });

  it('takes a picked day as that calendar day, and an expire date from the joining date on', async () => {
    const user = openForm();
    await user.click(await screen.findByLabelText('Date of Birth'));
    const birth = await screen.findByRole('dialog');
    expect(within(birth).getByText('January 2000')).toBeVisible();
    await user.click(within(birth).getByRole('gridcell', { name: '15' }));
    await user.click(within(birth).getByRole('button', { name: 'OK' }));
    // Guards against a day shift: local midnight turned into UTC falls on the 14th in zones ahead
    // of UTC.
    expect(field('Date of Birth')).toHaveValue('15/1/2000');

    await user.click(field('Expire Date *'));
    const expire = await screen.findByRole('dialog');
    const opensOn = new Date();
    // The picker should open 30 days after the joining date, here today. `setDate` rolls over the
    // month end: from 20 January, day 50 becomes 19 February.
    opensOn.setDate(opensOn.getDate() + 30);
    const cell = within(expire).getByRole('gridcell', { name: String(opensOn.getDate()) });
    expect(cell).toHaveAttribute('aria-selected', 'true');
    await user.click(within(expire).getByRole('button', { name: 'OK' }));
    expect(field('Expire Date *')).toHaveValue(
      `${opensOn.getDate()}/${opensOn.getMonth() + 1}/${opensOn.getFullYear()}`,
    );
  });

  it('sends one create for two presses in the same moment', async () => {
    // This save is never answered, so the form stays busy and a second request would have nothing
    // to hide behind.
    saveAnswer = () => new Promise(() => {});
    const user = openForm();
    await fillBasics(user);
    // In custom mode the admission fee also fills the paid amount, so that field needs no typing
    // here.
    await user.type(field('Admission Fee *'), '500');
    await user.click(field('Expire Date *'));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    const button = screen.getByRole('button', { name: 'Add Member' });
    // Both clicks share one `act`, so the second arrives before the disabled button is rendered.
    // Only the form's `submitting` ref can turn it away.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Adding...' })).toBeDisabled();
  });
});

describe('MemberFormScreen, checks', () => {
  it('shows each field check under its field and sends nothing', async () => {
    const user = openForm();
    // A name of blanks alone has to count as missing.
    await user.type(await screen.findByLabelText('Full Name *'), '   ');
    await user.type(field('Phone *'), '98a76-5432');
    // The phone is checked as it is typed: letters and signs never reach it.
    expect(field('Phone *')).toHaveValue('98765432');
    expect(screen.getByText('Phone number must be 10 digits')).toBeVisible();
    // The leading blank alone makes this address invalid, so the field must pass it on to the
    // check unchanged.
    await user.type(field('Email'), ' asha@example.com');
    await user.click(screen.getByRole('button', { name: 'Add Member' }));
    expect(screen.getByText('Please enter member name')).toBeVisible();
    expect(screen.getByText('Please enter a valid email')).toBeVisible();
    expect(screen.getByText('Please enter admission fee')).toBeVisible();
    expect(screen.getByText('Please enter paid amount')).toBeVisible();
    // Eight digits are in the field. "1" and "0" make it ten, which clears the message at once,
    // and the "9" is refused as the eleventh.
    await user.type(field('Phone *'), '109');
    expect(field('Phone *')).toHaveValue('9876543210');
    expect(screen.queryByText('Phone number must be 10 digits')).toBeNull();
    expect(saves()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add Member' })).toBeEnabled();
  });

  // Guards against reformatting while the user types: "12." must survive until the 5 arrives. Of
  // the "55" typed next, the first 5 becomes the second decimal and the other is refused.
  it('keeps a typed decimal point where it was typed, and refuses a third decimal', async () => {
    const user = openForm();
    await user.type(await screen.findByLabelText('Admission Fee *'), '12.5');
    expect(field('Admission Fee *')).toHaveValue('12.5');
    expect(field('Paid Amount *')).toHaveValue('12.5');
    await user.type(field('Admission Fee *'), '55');
    expect(field('Admission Fee *')).toHaveValue('12.55');
    expect(field('Paid Amount *')).toHaveValue('12.55');
    // Both keys are refused: the point because there is one already, the 9 because it would be a
    // third decimal.
    await user.type(field('Paid Amount *'), '.9');
    expect(field('Paid Amount *')).toHaveValue('12.55');
  });

  it('keeps the caret where it was when an amount field refuses a keystroke', async () => {
    const user = openForm();
    for (const label of ['Admission Fee *', 'Paid Amount *']) {
      const amount = await screen.findByLabelText<HTMLInputElement>(label);
      // Needed in the second round: typing 150 as the admission fee has already filled the paid
      // amount, and typing would add to it.
      await user.clear(amount);
      await user.type(amount, '150');
      // Puts the caret after the 1 in "150". A refused key makes the input's value be written
      // back, which on its own would throw the caret to the end, at 3.
      amount.setSelectionRange(1, 1);
      await user.keyboard('x');
      expect(amount).toHaveValue('150');
      expect([amount.selectionStart, amount.selectionEnd]).toEqual([1, 1]);
    }
  });

  it('saves only by its button, not by Enter in a field', async () => {
    const user = openForm();
    await user.type(await screen.findByLabelText('Full Name *'), '{Enter}');
    await user.type(field('Admission Fee *'), '500{Enter}');
    // A submit would have run the checks and shown this message for the empty name, so its absence
    // means that Enter sent nothing. The click below proves the message does appear on a real
    // submit.
    expect(screen.queryByText('Please enter member name')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Add Member' }));
    expect(screen.getByText('Please enter member name')).toBeVisible();
    expect(saves()).toEqual([]);
  });

  // A missing plan isn't a field error: the field checks pass here, and the later warning check
  // stops the save. That path has to unlock the button as well.
  it('warns of a missing plan and lets the user save again', async () => {
    const warning = vi.spyOn(NotificationHelper, 'warning');
    const user = openForm();
    await fillBasics(user);
    await user.click(modeSwitch());
    await screen.findByRole('combobox', { name: 'Membership Plan *' });
    await user.type(field('Paid Amount *'), '100');
    await user.click(screen.getByRole('button', { name: 'Add Member' }));
    expect(warning).toHaveBeenCalledWith('Please select a membership plan');
    expect(saves()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add Member' })).toBeEnabled();
  });

  // The notification shows the messages per field, trimmed and one to a line, in place of the
  // general "Invalid".
  it('keeps every entry after a refused save and shows the server messages', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    saveAnswer = () =>
      jsonResponse(
        422,
        '{"message": "Invalid", "errors": {"email": ["The email has already been taken."], "phone": [" Too short. "]}}',
      );
    const user = openForm();
    await fillBasics(user);
    await user.type(field('Email'), 'ravi@example.com');
    await user.type(field('Admission Fee *'), '800');
    await user.click(field('Expire Date *'));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Add Member' }));

    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('The email has already been taken.\nToo short.'),
    );
    expect(screen.getByRole('heading', { name: 'Add Member' })).toBeVisible();
    // The blanks are still there: trimming is done for the request and doesn't touch what the user
    // typed.
    expect(field('Full Name *')).toHaveValue(' Ravi Kumar ');
    expect(field('Email')).toHaveValue('ravi@example.com');
    expect(field('Paid Amount *')).toHaveValue('800');
    expect(field('Expire Date *')).not.toHaveValue('');
    // Pressing again with nothing changed has to send a second request, which shows that the
    // refusal unlocked the form.
    await user.click(screen.getByRole('button', { name: 'Add Member' }));
    await waitFor(() => expect(saves()).toHaveLength(2));
  });
  // The state holder serves other pages too, so the form may react only to the outcome of its own
  // save. Here a delete succeeds while the save is still open.
  it('neither closes nor unlocks when a delete on the same state holder succeeds meanwhile', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    const own = deferred<ApiResponse>();
    saveAnswer = () => own.promise;
    const user = openForm();
    await fillBasics(user);
    await user.type(field('Admission Fee *'), '500');
    await user.click(field('Expire Date *'));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Add Member' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Gives the delete its own answer; through `saveAnswer` it would hang on the same open promise
    // as the save.
    dio.respond(() => jsonResponse(200, '{"success": true}'));
    act(() => membersBloc.add(new MemberDeleteRequested('3')));
    await waitFor(() => expect(dio.calls.some((c) => c.method === 'DELETE')).toBe(true));
    // Waits in real time, longer than the form's 500 ms close delay, so a close set off by the
    // delete would have happened by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // The members page and the form on top of it.
    expect(rootNavigator.stack).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Adding...' })).toBeDisabled();

    // Only now does the save's own answer arrive, and it is this one that shows the error and
    // unlocks the button.
    act(() => own.resolve(jsonResponse(422, '{"message": "Phone taken"}')));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Phone taken'));
    expect(screen.getByRole('button', { name: 'Add Member' })).toBeEnabled();
    expect(field('Full Name *')).toHaveValue(' Ravi Kumar ');
  });

  it('shows an unexpected failure of the save as an error and stays open', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    const user = openForm(formMember());
    await screen.findByRole('heading', { name: 'Edit Member' });
    // Set after opening, because the state holder exists only then. It throws once, so the second
    // press reaches the real `add` and shows that the form recovered.
    vi.spyOn(membersBloc, 'add').mockImplementationOnce(() => {
      throw new Error('The state holder is gone');
    });
    await user.click(screen.getByRole('button', { name: 'Update Member' }));
    expect(error).toHaveBeenCalledWith('Exception: The state holder is gone');
    expect(field('Full Name *')).toHaveValue('Asha Rao');
    await user.click(screen.getByRole('button', { name: 'Update Member' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
  });
});

describe('MemberFormScreen, lists', () => {
  it('offers a retry when the plans or the payment methods fail to load', async () => {
    let plansFail = true;
    // Takes the default answer before the variable is replaced; looking it up inside the new
    // function would make that function call itself.
    const working = plansAnswer;
    plansAnswer = (page) => (plansFail ? jsonResponse(500, '{"message": "down"}') : working(page));
    methodsAnswer = () => jsonResponse(500, '{"message": "down"}');
    const user = openForm();
    await user.click(await screen.findByRole('switch', { name: 'Choose Custom Plan' }));
    expect(await screen.findByText('Failed to load plans')).toBeVisible();
    // This failure shows as the value of a field, so it is found by display value, not by text
    // like the one for the plans.
    expect(await screen.findByDisplayValue('Failed to load payment methods')).toBeVisible();

    plansFail = false;
    methodsAnswer = () => ({ statusCode: 200, data: METHODS });
    // Both buttons are collected before the first press and both get pressed, so the test doesn't
    // depend on which list a button belongs to.
    const retries = screen.getAllByRole('button', { name: 'Retry' });
    await user.click(retries[0]);
    await user.click(retries[1]);
    expect(await screen.findByRole('combobox', { name: 'Membership Plan *' })).toBeVisible();
    await choose(user, 'Payment Method', 'Unknown');
  });

  it('says so when there are no plans or no payment methods', async () => {
    // An answer that succeeds with an empty list must read differently from one that failed.
    plansAnswer = () => ({ statusCode: 200, data: { data: [], pagination: { last_page: 1 } } });
    methodsAnswer = () => ({ statusCode: 200, data: { data: [] } });
    const user = openForm();
    await user.click(await screen.findByRole('switch', { name: 'Choose Custom Plan' }));
    expect(
      await screen.findByText('No plans available. Please create a plan first.'),
    ).toBeVisible();
    expect(screen.getByText('No payment methods available')).toBeVisible();
  });
});

describe('MemberFormScreen, editing', () => {
  // Each odd value here is checked below: the type is stored in capitals, the 1500 paid lies above
  // the price of 1200, and method "9" isn't in `METHODS`.
  const locked = () =>
    formMember({
      training_type: 'PERSONAL',
      member_selected_plan_amount: assignmentJson({
        instalments: [1, 0],
        price: 1200,
        paid: 1500,
        paymentMethod: '9',
      }),
    });

  it('locks the payment of a member with later payments and sends none of it', async () => {
    const user = openForm(locked());
    expect(await screen.findByRole('heading', { name: 'Edit Member' })).toBeVisible();
    expect(
      screen.getByText(/^Payment Already Added: This member has payment records\./),
    ).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'Training Type' })).toHaveTextContent('Personal');
    expect(modeSwitch()).toBeDisabled();
    expect(field('Paid Amount *')).toBeDisabled();
    expect(field('Paid Amount *')).toHaveValue('1500.0');
    // This select isn't a native form control, so its locked state shows in `aria-disabled` and
    // `toBeDisabled` would not see it.
    expect(await screen.findByRole('combobox', { name: 'Membership Plan *' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The stored method "9" is not offered: none shows, and it is sent as it was.
    expect(screen.getByRole('combobox', { name: 'Payment Method' })).not.toHaveTextContent(/\w/);
    await user.click(screen.getByRole('button', { name: 'Update Member' }));

    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ method: 'PUT', path: '/members/42' });
    // An exact match, so it also proves what is missing: plan, amount, expire date and plan mode.
    // The stored payment method does go along, and the type is sent in lower case.
    expect(savedBody()).toEqual({
      name: 'Asha Rao',
      gender: 'female',
      phone: '9876543210',
      email: 'asha@example.com',
      joining_date: '2025-03-01',
      training_type: 'personal',
      payment_method: '9',
      force_edit: 0,
    });
  });

  it('unlocks the payment with Force Edit and keeps the recorded amount above the plan price', async () => {
    const user = openForm(locked());
    await user.click(await screen.findByRole('switch', { name: 'Force Edit' }));
    expect(
      screen.getByText(
        'You can now edit payment-related fields. Please be careful with financial data.',
      ),
    ).toBeVisible();
    expect(modeSwitch()).toBeEnabled();
    expect(field('Paid Amount *')).toBeEnabled();
    // The cap reacts to typing only. The recorded 1500 above the price of 1200 is left as it is,
    // without the message, until someone edits the field.
    expect(field('Paid Amount *')).toHaveValue('1500.0');
    expect(screen.queryByText('Paid amount cannot exceed plan price.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Update Member' }));

    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(savedBody()).toMatchObject({
      plan: 3,
      choose_plan_method: 'yes',
      expire_date: '2025-03-31',
      paid_amount: 1500,
      force_edit: 1,
    });
    // `savedBody` can't tell 1500 from 1500.0, so the decimal is checked in the text.
    expect(stringifyJson(saves()[0].data)).toContain('"paid_amount":1500.0');
    expect(savedBody()).not.toHaveProperty('admission_fee');
  });

  // When editing, a missing date is left empty and not filled with today as when adding; the user
  // has to choose one before anything is sent.
  it('stops with a warning when the member has no joining date', async () => {
    const warning = vi.spyOn(NotificationHelper, 'warning');
    const user = openForm(formMember({ joining_date: null }));
    expect(await screen.findByLabelText('Joining Date *')).toHaveValue('');
    expect(field('Joining Date *')).toHaveAttribute('placeholder', 'Select date');
    await user.click(screen.getByRole('button', { name: 'Update Member' }));
    expect(warning).toHaveBeenCalledWith('Please select joining date');
    expect(saves()).toEqual([]);
  });
});

describe('MemberFormScreen, photo', () => {
  const photo: PickedFile = { name: 'ravi.png', mimeType: 'image/png', blob: new Blob(['png']) };
  // Tests use different ids, so the `selected_media_id` in a request tells which upload it came
  // from.
  const uploaded = (id: number) =>
    new MediaUploadResponse({
      success: true,
      message: 'File uploaded successfully',
      media: new MediaFile({ id, filename: 'ravi.png', url: `https://media.test/${id}.png` }),
    });

  // The file is queued before "Gallery" is pressed, as the fake picker needs a result ready when
  // it is asked.
  async function pickPhoto(user: User) {
    platform.imagePicker.results.push(photo);
    await user.click(await screen.findByRole('button', { name: 'Change photo' }));
    await user.click(await screen.findByRole('button', { name: 'Gallery' }));
  }

  it('uploads a picked photo once as a member picture, also across a refused save', async () => {
    const upload = vi
      .spyOn(MediaRepository.prototype, 'uploadMedia')
      .mockResolvedValue(uploaded(31));
    let refuse = true;
    saveAnswer = () =>
      refuse
        ? jsonResponse(422, '{"message": "Invalid", "errors": {"email": ["Taken."]}}')
        : jsonResponse(200, '{"success": true, "member": {"id": 42, "user_id": 1}}');
    const user = openForm(formMember());
    await pickPhoto(user);
    await user.click(screen.getByRole('button', { name: 'Update Member' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(savedBody()).toMatchObject({ selected_media_id: 31, force_edit: 0 });
    // A press while the refused save is still being handled would be ignored, so wait until the
    // button is free.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Update Member' })).toBeEnabled(),
    );

    refuse = false;
    await user.click(screen.getByRole('button', { name: 'Update Member' }));
    await waitFor(() => expect(saves()).toHaveLength(2));
    // The second save reuses id 31 without a second upload: the form remembers the id across the
    // refusal.
    expect(savedBody()).toMatchObject({ selected_media_id: 31 });
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(photo, MediaModelType.member);
    expect(platform.imagePicker.requests).toEqual([
      { source: 'gallery', maxWidth: 1024, maxHeight: 1024 },
    ]);
  });

  it('stops the save when the upload fails, and can save again', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    // The first upload answers with a failure and doesn't throw. As it gave no id, the next press
    // has to upload again, which yields 32.
    vi.spyOn(MediaRepository.prototype, 'uploadMedia')
      .mockResolvedValueOnce(MediaUploadResponse.failure('The file must be an image.'))
      .mockResolvedValueOnce(uploaded(32));
    const user = openForm(formMember());
    await pickPhoto(user);
    await user.click(screen.getByRole('button', { name: 'Update Member' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('The file must be an image.'));
    expect(saves()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Update Member' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(savedBody()).toMatchObject({ selected_media_id: 32 });
  });

  it('removes an edited member’s photo', async () => {
    const upload = vi
      .spyOn(MediaRepository.prototype, 'uploadMedia')
      .mockResolvedValue(uploaded(33));
    const user = openForm(formMember({ profile_image_url: 'https://media.test/old.png' }));
    await user.click(await screen.findByRole('button', { name: 'Change photo' }));
    await user.click(await screen.findByRole('button', { name: 'Remove' }));
    await user.click(screen.getByRole('button', { name: 'Update Member' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // A removal travels under the same key as a new photo's id, and nothing is uploaded for it.
    expect(savedBody()).toMatchObject({ selected_media_id: '' });
    expect(upload).not.toHaveBeenCalled();
  });

  // Removing and then picking leaves two wishes for one key; the later one has to win, so 34 is
  // sent.
  it('sends a new photo rather than the removal when one is picked after removing', async () => {
    vi.spyOn(MediaRepository.prototype, 'uploadMedia').mockResolvedValue(uploaded(34));
    const user = openForm(formMember({ profile_image_url: 'https://media.test/old.png' }));
    await user.click(await screen.findByRole('button', { name: 'Change photo' }));
    await user.click(await screen.findByRole('button', { name: 'Remove' }));
    await pickPhoto(user);
    await user.click(screen.getByRole('button', { name: 'Update Member' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(savedBody()).toMatchObject({ selected_media_id: 34 });
  });
});
