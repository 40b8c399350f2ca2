/*
 * Renders the plans page over fake HTTP clients and checks what the user sees beside the requests
 * that were sent. Two clients tell the two PlanBlocs apart: pageDio serves the bloc the page
 * creates for itself, appDio the one provided above the Navigator. beforeEach builds both afresh
 * with the same standing answers, a test may queue a one-off answer or failure on top, and
 * openPlans then logs in and renders with the given permission keys. Most expectations compare the
 * recorded GET queries, so a superfluous reload fails a test just as a lost one does.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthBloc } from '../auth/AuthBloc';
import { AuthLoginRequested } from '../auth/authEvents';
import { AuthAuthenticated } from '../auth/authStates';
import { PlanBloc } from './PlanBloc';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { NetworkException } from '../../core/errors/ApiException';
import { Navigator } from '../../core/navigation/Navigator';
import { rootNavigator } from '../../core/navigation/rootNavigator';
import { AppTheme } from '../../core/theme/AppTheme';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { PlanRepository } from './PlanRepository';
import { permissionService } from '../../core/permissions/PermissionService';
import { MemorySecureStorage, setSecureStorageForTesting } from '../../platform/secureStorage';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { StubAuthRepository } from '../../test/StubAuthRepository';
import { testUser } from '../../test/renderShell';
import { PlansScreen } from './PlansScreen';

const ALL_KEYS = ['view_user_plans', 'create_user_plans', 'edit_user_plans', 'delete_user_plans'];

/**
 * The extra text goes in just before the closing brace, so it has to begin with a comma, as in `,
 * "facilities": [...]`. The price is a string with two decimals; the card draws it as ₹1500 and
 * the details dialog as ₹1500.00.
 */
function planJson(id: number, extra = ''): string {
  return `{"id": ${id}, "name": "Plan ${id}", "description": "About plan ${id}", "duration": 3,
    "duration_unit": "months", "price": "1500.00", "trainer_sessions": 4, "status": true,
    "created_at": "2025-01-02T10:00:00Z", "updated_at": "2025-01-02T10:00:00Z"${extra}}`;
}

/** A stand-in "/plans" of 24 plans in pages of 20, searched by name. */
function plansAnswer(call: FakeCall) {
  const query = call.queryParameters ?? {};
  const search = typeof query.search === 'string' ? query.search.toLowerCase() : '';
  // The match is a plain substring test on "plan N", so "plan 2" finds 2 and 20 to 24, six plans,
  // while "plan" finds all 24.
  const ids = Array.from({ length: 24 }, (_, i) => i + 1).filter((id) =>
    `plan ${id}`.includes(search),
  );
  const page = Number(query.page);
  // Pages count from 1: page 2 takes slice(20, 40), which leaves plans 21 to 24.
  const slice = ids.slice((page - 1) * 20, page * 20);
  // A search without hits still reports one page, since ceil(0 / 20) would give 0.
  const lastPage = Math.max(1, Math.ceil(ids.length / 20));
  // The word null is pasted unquoted into the JSON text below, so an empty page carries real JSON
  // nulls. For page 2 of 24 the two values come to 21 and 24.
  const from = slice.length ? (page - 1) * 20 + 1 : 'null';
  const to = slice.length ? (page - 1) * 20 + slice.length : 'null';
  return jsonResponse(
    200,
    `{"data": [${slice.map((id) => planJson(id)).join(',')}], "pagination": {"total": ${ids.length},
      "current_page": ${page}, "last_page": ${lastPage}, "from": ${from}, "to": ${to}}}`,
  );
}

let pageDio: FakeDioClient;
let appDio: FakeDioClient;
let appBloc: PlanBloc;

function serve(dio: FakeDioClient) {
  // The checks run from top to bottom and the last line catches the rest, so a create or an update
  // is answered with plan 1 whatever plan was sent. Tests of a save can therefore rely on the
  // request path, not on the plan that comes back.
  dio.respondAlways((call) => {
    if (call.method === 'GET' && call.path === '/plans') return plansAnswer(call);
    if (call.path === '/plans/facilities') return jsonResponse(200, '{"facilities": []}');
    if (call.path === '/plans/classes') return jsonResponse(200, '{"classes": []}');
    if (call.method === 'DELETE') return jsonResponse(200, '{"success": true}');
    return jsonResponse(200, `{"plan": ${planJson(1)}}`);
  });
}

/**
 * Filters by method and not by path, so any other GET through the page's client would also appear
 * here and upset the counts. Requests of the app-wide bloc go to appDio and stay out.
 */
const fetches = () => pageDio.calls.filter((c) => c.method === 'GET').map((c) => c.queryParameters);

/** The Plans page as the drawer opens it: its own PlanBloc, under the app-wide one. */
async function openPlans(keys: string[] = ALL_KEYS) {
  // The permission service is one object shared by all tests, so roles and keys are both set
  // before anything is drawn.
  permissionService.roles = [];
  permissionService.permissions = keys;
  const authBloc = new AuthBloc(new StubAuthRepository(testUser()));
  onTestFinished(() => authBloc.close());
  authBloc.add(new AuthLoginRequested({ email: 'asha@example.com', password: 'secret' }));
  // Rendering waits for the login to finish, so the page never starts under a bloc that is still
  // signing in.
  await waitFor(() => expect(authBloc.state).toBeInstanceOf(AuthAuthenticated));
  // The order of nesting matters. The page's own PlanBloc sits inside the '/' route and hides the
  // app-wide one from PlansScreen, whereas a route pushed on the Navigator lies outside that
  // provider and finds appBloc. The save test near the end depends on this.
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <BlocProvider value={authBloc}>
        <BlocProvider value={appBloc}>
          <Navigator
            routes={{
              '/': () => (
                <BlocProvider
                  type={PlanBloc}
                  create={() => new PlanBloc(new PlanRepository(pageDio))}
                >
                  <PlansScreen />
                </BlocProvider>
              ),
            }}
          />
        </BlocProvider>
      </BlocProvider>
    </ThemeProvider>,
  );
}

/**
 * Throws when no card has the name, so it suits only cards that are already on screen.
 */
const card = (name: string) => screen.getByRole('article', { name });

beforeEach(() => {
  window.history.replaceState(null, '');
  // The browser's back() works asynchronously, so a real call could deliver its popstate event
  // after the test that caused it. Here it does nothing.
  vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
  pageDio = new FakeDioClient();
  appDio = new FakeDioClient();
  serve(pageDio);
  serve(appDio);
  appBloc = new PlanBloc(new PlanRepository(appDio));
});
// Emptying the keys keeps one test's permissions from reaching the next.
afterEach(async () => {
  await appBloc.close();
  permissionService.permissions = [];
});

describe('PlansScreen', () => {
  // The create key is granted on purpose: without the view key even a permitted "Add Plan" must
  // not show, and no request of any kind may leave the page.
  it('shows only the refusal text without the view key, and asks for nothing', async () => {
    await openPlans(['create_user_plans']);
    expect(screen.getByText('You do not have permission to view plans')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Plans' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add Plan' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).not.toBeInTheDocument();
    expect(pageDio.calls).toEqual([]);
  });

  it('loads page 1 and draws the plan cards with their facts', async () => {
    await openPlans();
    const gold = await screen.findByRole('article', { name: 'Plan 1' });
    expect(within(gold).getByText('About plan 1')).toBeInTheDocument();
    expect(within(gold).getByText('Active')).toBeInTheDocument();
    expect(within(gold).getByText('3 months')).toBeInTheDocument();
    expect(within(gold).getByText('₹1500')).toBeInTheDocument();
    expect(within(gold).getByText('4 sessions')).toBeInTheDocument();
    expect(screen.getByText('Showing 1 to 20 of 24 entries')).toBeInTheDocument();
    // An empty search is left out of the query altogether, not sent as an empty string.
    expect(fetches()).toEqual([{ page: 1, per_page: 20 }]);
  });

  it('searches only on submit, keeps the submitted search for the page buttons, and clears', async () => {
    const user = userEvent.setup();
    await openPlans();
    const field = await screen.findByRole('textbox', { name: 'Search plans' });

    // Typing alone must not fetch. The page button pressed next still works on the submitted
    // search, which is empty, so it leads to plans 21 to 24 and not to a page of "plan 2" hits.
    await user.type(field, 'plan 2');
    expect(fetches()).toHaveLength(1);
    await user.click(await screen.findByRole('button', { name: 'Page 2' }));
    expect(await screen.findByText('Showing 21 to 24 of 24 entries')).toBeInTheDocument();

    // Submitting from page 2 has to go back to page 1, because the six hits fill only one page.
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('Showing 1 to 6 of 6 entries')).toBeInTheDocument();

    await user.clear(field);
    await user.type(field, 'nothing{Enter}');
    expect(await screen.findByText('No plans match your search')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Pages' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByText('Showing 1 to 20 of 24 entries')).toBeInTheDocument();
    expect(field).toHaveValue('');
    // The second entry is the telling one: it has no search although "plan 2" already stood in the
    // field. The last one shows that clearing reloads at once, with no further submit.
    expect(fetches()).toEqual([
      { page: 1, per_page: 20 },
      { page: 2, per_page: 20 },
      { page: 1, per_page: 20, search: 'plan 2' },
      { page: 1, per_page: 20, search: 'nothing' },
      { page: 1, per_page: 20 },
    ]);
  });

  it('keeps its page, search and list while the view key is withdrawn and granted again', async () => {
    // This is the test that goes through updatePermissions, so it runs on an in-memory store,
    // which is taken out again when the test ends.
    setSecureStorageForTesting(new MemorySecureStorage());
    onTestFinished(() => setSecureStorageForTesting(null));
    const user = userEvent.setup();
    await openPlans();
    // "plan" matches all 24 plans, so there is a second page to stand on while a search is active.
    await user.type(await screen.findByRole('textbox', { name: 'Search plans' }), 'plan{Enter}');
    await user.click(await screen.findByRole('button', { name: 'Page 2' }));
    await screen.findByRole('article', { name: 'Plan 21' });

    const withoutView = ALL_KEYS.filter((key) => key !== 'view_user_plans');
    await act(() => permissionService.updatePermissions(withoutView, [], null));
    expect(screen.getByText('You do not have permission to view plans')).toBeVisible();
    // Role queries skip elements hidden from assistive technology, so this proves the card is out
    // of the user's reach, not that it was removed.
    expect(screen.queryByRole('article', { name: 'Plan 21' })).not.toBeInTheDocument();
    await act(() => permissionService.updatePermissions(ALL_KEYS, [], null));

    // The typed text lives in component state, which an unmount would lose. Finding it again, with
    // the list back at once and no fourth request, shows that the catalogue outlived the refusal.
    expect(screen.getByRole('article', { name: 'Plan 21' })).toBeVisible();
    expect(screen.getByText('Showing 21 to 24 of 24 entries')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Search plans' })).toHaveValue('plan');
    expect(fetches()).toEqual([
      { page: 1, per_page: 20 },
      { page: 1, per_page: 20, search: 'plan' },
      { page: 2, per_page: 20, search: 'plan' },
    ]);
  });

  it('shows a failed load as the error view and a toast; "Try Again" reloads', async () => {
    const user = userEvent.setup();
    const toast = vi.spyOn(NotificationHelper, 'error');
    // The failure is used up by the first request; the retry gets the standing answer from serve.
    pageDio.failWith(new NetworkException('Connection timeout. Please try again.'));
    await openPlans();
    expect(await screen.findByText('Error')).toBeInTheDocument();
    expect(screen.getByText('Connection timeout. Please try again.')).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('Connection timeout. Please try again.');

    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('article', { name: 'Plan 1' })).toBeInTheDocument();
  });

  it('shows the details of a plan and edits it from there', async () => {
    const user = userEvent.setup();
    // This one-off answer takes the place of the first list and has no pagination, which the
    // repository turns into an empty object.
    pageDio.respond(() =>
      jsonResponse(
        200,
        `{"data": [${planJson(7, `, "facilities": [{"id": 1, "name": "Pool"}], "classes": [{"id": 2, "name": "Yoga"}]`)}]}`,
      ),
    );
    await openPlans();
    await user.click(await screen.findByText('Plan 7'));

    const dialog = await screen.findByRole('dialog', { name: 'Plan 7' });
    for (const text of [
      'Description',
      'About plan 7',
      'Duration:',
      '₹1500.00',
      'Trainer Sessions:',
      'Status:',
      'Pool',
      'Yoga',
    ]) {
      expect(within(dialog).getByText(text)).toBeInTheDocument();
    }
    // "Edit" closes the dialog with a result, and only then does the page open the form, filled
    // from the same plan.
    await user.click(within(dialog).getByRole('button', { name: 'Edit' }));
    expect(await screen.findByRole('heading', { name: 'Edit Plan' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Plan Name *' })).toHaveValue('Plan 7');
  });

  it('offers only "Delete" with the delete key alone, nowhere "Edit"', async () => {
    const user = userEvent.setup();
    await openPlans(['view_user_plans', 'delete_user_plans']);
    const first = await screen.findByRole('article', { name: 'Plan 1' });
    expect(within(first).getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    expect(within(first).queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add Plan' })).not.toBeInTheDocument();

    // The details dialog has an "Edit" button of its own, so the key must be respected there as
    // well as on the card.
    await user.click(within(first).getByText('Plan 1'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
  });

  it('deletes after the confirmation, then toasts and reloads the current page', async () => {
    const user = userEvent.setup();
    const toast = vi.spyOn(NotificationHelper, 'success');
    await openPlans();
    await user.click(await screen.findByRole('button', { name: 'Page 2' }));
    const plan = await screen.findByRole('article', { name: 'Plan 21' });
    await user.click(within(plan).getByRole('button', { name: 'Delete' }));

    const dialog = await screen.findByRole('dialog', { name: 'Delete Plan' });
    expect(within(dialog).getByText('Are you sure you want to delete "Plan 21"?')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));

    await waitFor(() => expect(toast).toHaveBeenCalledWith('Plan deleted successfully'));
    expect(pageDio.calls.find((c) => c.method === 'DELETE')?.path).toBe('/plans/21');
    // The three fetches are page 1, page 2 and the reload after the delete, which stays on page 2.
    await waitFor(() => expect(fetches()).toHaveLength(3));
    expect(fetches()[2]).toEqual({ page: 2, per_page: 20 });
  });

  it('saves from the form through the app-wide PlanBloc and reloads only after a save', async () => {
    const user = userEvent.setup();
    await openPlans();
    await user.click(await screen.findByRole('button', { name: 'Page 2' }));
    await screen.findByRole('article', { name: 'Plan 21' });

    await user.click(screen.getByRole('button', { name: 'Add Plan' }));
    expect(await screen.findByRole('heading', { name: 'Add New Plan' })).toBeInTheDocument();
    // Popping without a result is how a user leaves the form unsaved. The count must stay at two,
    // one for each page visited.
    act(() => rootNavigator.pop());
    await screen.findByRole('article', { name: 'Plan 21' });
    expect(fetches()).toHaveLength(2);

    await user.click(within(card('Plan 21')).getByRole('button', { name: 'Edit' }));
    await user.click(await screen.findByRole('button', { name: 'Update Plan' }));

    // The third fetch comes after the form reports a save. The PUT itself went through appDio, so
    // the page's own bloc took no part in it and the reload must be asked for explicitly.
    await waitFor(() => expect(fetches()).toHaveLength(3));
    expect(fetches()[2]).toEqual({ page: 2, per_page: 20 });
    expect(appDio.calls.find((c) => c.method === 'PUT')?.path).toBe('/plans/21');
    expect(pageDio.calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  // Each row gives the button, the key taken away and the warning expected. The handlers must ask
  // for the permission again when they run, since a button already drawn says nothing about the
  // present keys.
  it.each([
    ['Edit', 'edit_user_plans', 'You do not have permission to edit plans'],
    ['Delete', 'delete_user_plans', 'You do not have permission to delete plans'],
    ['Add Plan', 'create_user_plans', 'You do not have permission to create plans'],
  ])('a "%s" drawn before %s was withdrawn warns and does nothing', async (button, key, text) => {
    const user = userEvent.setup();
    const toast = vi.spyOn(NotificationHelper, 'warning');
    await openPlans();
    await screen.findByRole('article', { name: 'Plan 1' });
    // Withdrawn without a redraw, as when a refresh lands between drawing and tapping.
    permissionService.permissions = ALL_KEYS.filter((k) => k !== key);
    // "Edit" and "Delete" appear on every card, so the first match is taken.
    await user.click(screen.getAllByRole('button', { name: button })[0]);

    expect(toast).toHaveBeenCalledWith(text);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Only the '/' route is left on the stack, so no form was pushed.
    expect(rootNavigator.stack).toHaveLength(1);
  });
});
