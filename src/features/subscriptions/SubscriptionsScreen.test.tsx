/*
 * Drives the whole screen, with a real bloc and repository, against a fake HTTP client and a fake
 * platform. Before each test the client is set to answer by path from two fixed JSON texts, with a
 * replaceable answer for the switch request. The tests then click as a user would and check three
 * things: what is visible, which requests were counted and what reached the launcher or the
 * notifications. Anything that changes the client must happen before the screen is rendered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SubscriptionBloc } from './SubscriptionBloc';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { ApiConstants } from '../../core/constants/ApiConstants';
import type { ApiResponse } from '../../core/network/DioClient';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { SubscriptionRepository } from './SubscriptionRepository';
import { installFakePlatform, resetPlatform, type FakePlatform } from '../../platform/fakePlatform';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { renderShell, testUser } from '../../test/renderShell';
import { SubscriptionsScreen } from './SubscriptionsScreen';

/**
 * There is no "active_subscription" here, so the active section has to be filled from the list.
 * Subscription 102 has status "active" but is_active false, and must appear as INACTIVE among the
 * other purchased plans.
 */
const SUBSCRIPTIONS = `{"success": true, "data": {
  "subscriptions": [
    {"id": 101, "status": "active", "is_active": true, "days_remaining": 5, "progress_percentage": 94.1,
     "purchased_date": "2025-01-05", "expire_date": "2025-04-05",
     "plan": {"id": 2, "name": "Quarterly Fit", "price": 3000.0, "duration": 3, "duration_unit": "months"}},
    {"id": 102, "status": "active", "is_active": false, "days_remaining": 27,
     "purchased_date": "2025-03-01", "expire_date": "2025-03-31",
     "plan": {"id": 1, "name": "Monthly Basic", "price": 1000, "duration": 1, "duration_unit": "months"}}
  ],
  "expired_subscriptions": [
    {"id": 103, "status": "expired", "is_active": false, "purchased_date": "2024-01-01",
     "plan": {"id": 5, "name": "Starter Trial"}}
  ],
  "total_subscriptions": 3}}`;

/**
 * Gold has a numeric id and a trial, so both checkout routes work for it. Silver's id is the text
 * "13", which the checkout refuses. The third plan shares its name with subscription 102 on the
 * other page.
 */
const PLANS = `{"success": true, "data": {"plans": [
  {"id": 12, "name": "Gold", "price": 1500, "effective_price": 1200, "has_active_offer": true,
   "duration": 3, "is_trial_available": true, "trial_duration": 7, "trial_price": 0},
  {"id": "13", "name": "Silver", "price": 900, "effective_price": 900, "duration": 1},
  {"id": 14, "name": "Monthly Basic", "price": 1000, "effective_price": 1000, "duration": 1,
   "is_trial_available": true, "has_purchased": true}
]}}`;

let dio: FakeDioClient;
let platform: FakePlatform;
/**
 * Read when the request arrives, so a test may replace it at any point before confirming the
 * switch.
 */
let switchAnswer: ApiResponse;

function serve(call: FakeCall): ApiResponse {
  if (call.path === '/subscriptions') return jsonResponse(200, SUBSCRIPTIONS);
  if (call.path === '/subscriptions/plans/available') return jsonResponse(200, PLANS);
  return switchAnswer;
}

const callsTo = (path: string) => dio.calls.filter((c) => c.path === path).length;
/**
 * The page not shown is aria-hidden and role queries skip it, so this lookup also fails when the
 * named page is not the current one.
 */
const page = (name: 'My Plans' | 'Available Plans') =>
  within(screen.getByRole('tabpanel', { name }));
const chip = (name: string) => screen.getByRole('button', { name });

/**
 * Finds the card through its heading. "Monthly Basic" exists on both pages, but the hidden page's
 * heading is not matched, so the result is unique.
 */
function cardOf(title: string): HTMLElement {
  const card = screen.getByRole('heading', { name: title }).closest<HTMLElement>('.MuiCard-root');
  if (!card) throw new Error(`no card for ${title}`);
  return card;
}

/**
 * The repository captures the client held in dio at this moment; assigning another one later has
 * no effect on the rendered screen.
 */
async function renderScreen() {
  const bloc = new SubscriptionBloc(new SubscriptionRepository(dio));
  // Registered before rendering, so the bloc is closed even when the test fails.
  onTestFinished(() => bloc.close());
  return renderShell({
    user: testUser(),
    page: () => (
      <BlocProvider value={bloc}>
        <SubscriptionsScreen />
      </BlocProvider>
    ),
  });
}

/**
 * Waits for the loaded heading, so tests start with the subscriptions on screen and their first
 * request already counted.
 */
async function openSubscriptions() {
  const view = await renderScreen();
  await page('My Plans').findByRole('heading', { name: 'Active Subscription' });
  return { ...view, user: userEvent.setup() };
}

beforeEach(() => {
  // Clears history state that an earlier test may have left on the shared window.
  window.history.replaceState(null, '');
  // Going back is stubbed out, so closing a dialog cannot navigate the test window.
  vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
  platform = installFakePlatform();
  switchAnswer = jsonResponse(200, '{"success": true, "data": {"subscription": {"id": 102}}}');
  dio = new FakeDioClient().respondAlways(serve);
});
afterEach(() => resetPlatform());

describe('SubscriptionsScreen', () => {
  it('shows the account’s subscriptions in their sections', async () => {
    await openSubscriptions();
    const myPlans = page('My Plans');
    // The order matters as well as the texts: active first, expired last.
    expect(myPlans.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Active Subscription',
      'Other Purchased Plans',
      'Expired / Inactive',
    ]);
    expect(within(cardOf('Quarterly Fit')).getByText('ACTIVE')).toBeVisible();
    expect(within(cardOf('Quarterly Fit')).getByText('Expires in 5 days')).toBeVisible();
    expect(within(cardOf('Monthly Basic')).getByText('INACTIVE')).toBeVisible();
    expect(within(cardOf('Starter Trial')).getByText('EXPIRED')).toBeVisible();
    expect(chip('My Plans')).toHaveAttribute('aria-pressed', 'true');
  });

  // Both lists are requested when the screen opens, so the chip finds the plans already held and
  // sends nothing; only the refresh brings the count from 1 to 2.
  it('turns to the plans on offer without loading them again; the refresh button does', async () => {
    const { user } = await openSubscriptions();
    expect(callsTo('/subscriptions/plans/available')).toBe(1);
    await user.click(chip('Available Plans'));
    expect(chip('Available Plans')).toHaveAttribute('aria-pressed', 'true');
    expect(page('Available Plans').getByRole('heading', { name: 'Gold' })).toBeVisible();
    expect(callsTo('/subscriptions/plans/available')).toBe(1);

    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(callsTo('/subscriptions/plans/available')).toBe(2));
    // Refreshing on the second page leaves the subscriptions alone.
    expect(callsTo('/subscriptions')).toBe(1);
  });

  it('refreshes the subscriptions from the first page', async () => {
    const { user } = await openSubscriptions();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(callsTo('/subscriptions')).toBe(2));
    expect(callsTo('/subscriptions/plans/available')).toBe(1);
  });

  it('switches to another purchased plan once confirmed, then reloads', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const { user } = await openSubscriptions();
    await user.click(
      within(cardOf('Monthly Basic')).getByRole('button', { name: 'Switch to This Plan' }),
    );
    const dialog = screen.getByRole('dialog', { name: 'Switch Plan' });
    expect(within(dialog).getByText('Plan: Monthly Basic')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Switch' }));

    await waitFor(() => expect(success).toHaveBeenCalledWith('Plan switched successfully!'));
    // Exactly one POST, carrying the id of the card that was clicked, not that of the active
    // subscription 101.
    expect(dio.calls.filter((c) => c.method === 'POST')).toEqual([
      { method: 'POST', path: '/subscriptions/switch/102' },
    ]);
    // The first load made one request; the reload after the success message makes the second.
    await waitFor(() => expect(callsTo('/subscriptions')).toBe(2));
  });

  it('switches nothing when the confirmation is cancelled', async () => {
    const { user } = await openSubscriptions();
    await user.click(
      within(cardOf('Monthly Basic')).getByRole('button', { name: 'Switch to This Plan' }),
    );
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dio.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('reports a refused switch and keeps the page', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    // With an error status the message follows the prefix directly, without the second "Exception:
    // " that a refusal with status 200 gets.
    switchAnswer = jsonResponse(400, '{"success": false, "message": "Plan expired"}');
    const { user } = await openSubscriptions();
    await user.click(
      within(cardOf('Monthly Basic')).getByRole('button', { name: 'Switch to This Plan' }),
    );
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Switch' }));
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Exception: Failed to switch plan: Plan expired'),
    );
    expect(page('My Plans').getByRole('heading', { name: 'Active Subscription' })).toBeVisible();
    // A failed switch must not trigger the reload that follows a successful one.
    expect(callsTo('/subscriptions')).toBe(1);
  });

  it('turns to the plans on offer from "Renew Plan", loading nothing', async () => {
    const { user } = await openSubscriptions();
    await user.click(within(cardOf('Starter Trial')).getByRole('button', { name: 'Renew Plan' }));
    expect(chip('Available Plans')).toHaveAttribute('aria-pressed', 'true');
    expect(callsTo('/subscriptions/plans/available')).toBe(1);
  });

  // Button on the card, title of the sheet, label of its confirming button and the expected path;
  // a trial differs by the added ?trial=1.
  it.each([
    ['Buy Now', 'Checkout', 'Proceed to Payment', '/user/plans/12/checkout'],
    ['Trial', 'Start Trial', 'Start Trial', '/user/plans/12/checkout?trial=1'],
  ])('opens the checkout page from "%s"', async (button, title, proceed, path) => {
    const { user } = await openSubscriptions();
    await user.click(chip('Available Plans'));
    await user.click(within(cardOf('Gold')).getByRole('button', { name: button }));
    const sheet = screen.getByRole('dialog', { name: title });
    await user.click(within(sheet).getByRole('button', { name: proceed }));
    await waitFor(() =>
      expect(platform.launcher.opened).toEqual([`${ApiConstants.siteUrl}${path}`]),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // Payment takes place on the opened page, so the app itself posts nothing.
    expect(dio.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  // Two different causes end in the same message: an id that is refused before the launcher is
  // asked, and a launcher that declines.
  it.each([
    ['whose id is not a whole number', 'Silver', () => undefined],
    [
      'whose page the launcher cannot open',
      'Gold',
      () => {
        // Wrapped in a function because platform is assigned in beforeEach, after this table has
        // been built.
        platform.launcher.accepts.external = false;
      },
    ],
  ])('says so for a plan %s', async (_case, plan, arrange) => {
    const error = vi.spyOn(NotificationHelper, 'error');
    arrange();
    const { user } = await openSubscriptions();
    await user.click(chip('Available Plans'));
    await user.click(within(cardOf(plan)).getByRole('button', { name: 'Buy Now' }));
    await user.click(screen.getByRole('button', { name: 'Proceed to Payment' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Could not open checkout page'));
    expect(platform.launcher.opened).toEqual([]);
  });

  it('opens nothing when the sheet is cancelled', async () => {
    const { user } = await openSubscriptions();
    await user.click(chip('Available Plans'));
    await user.click(within(cardOf('Gold')).getByRole('button', { name: 'Buy Now' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Checks attempts instead of opened pages, so a cancelled sheet must not even reach the
    // launcher.
    expect(platform.launcher.attempts).toEqual([]);
  });

  it('shows a failed load with its text and loads again on "Retry"', async () => {
    // The fake client reads this on each request, so clearing it later lets the retry succeed
    // without a new client.
    let refused = true;
    dio = new FakeDioClient().respondAlways((call) =>
      call.path === '/subscriptions' && refused
        ? jsonResponse(200, '{"success": false, "message": "Account locked"}')
        : serve(call),
    );
    // openSubscriptions would not do here, as it waits for a heading that a failed load does not
    // show.
    await renderScreen();
    const myPlans = page('My Plans');
    expect(
      await myPlans.findByText(
        'Exception: Failed to load subscriptions: Exception: Account locked',
      ),
    ).toBeVisible();
    refused = false;
    await userEvent.setup().click(myPlans.getByRole('button', { name: 'Retry' }));
    expect(await myPlans.findByRole('heading', { name: 'Active Subscription' })).toBeVisible();
  });
});
