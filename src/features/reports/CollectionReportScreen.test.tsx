/*
 * Renders the real screen, bloc and repository inside the app shell, with only the client, the
 * platform and the forced permission refresh faked. Most cases hold that refresh, open the page,
 * release it and then follow what is shown and which queries went out. The permission service is
 * shared by the whole file, so the hooks set it up before a case and clear it afterwards. The
 * cases cover loading by permission, failures with retry, filters and paging.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { ValidationException } from '../../core/errors/ApiException';
import type { ApiResponse } from '../../core/network/DioClient';
import { permissionService } from '../../core/permissions/PermissionService';
import { installFakePlatform, resetPlatform } from '../../platform/fakePlatform';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { deferred } from '../../test/recordStates';
import { renderShell, testUser } from '../../test/renderShell';
import { CollectionReportBloc } from './CollectionReportBloc';
import { CollectionReportRepository } from './CollectionReportRepository';
import { CollectionReportScreen } from './CollectionReportScreen';

const KEY = 'view_user_reports_collection';

/**
 * The amount 1500.4 lets a case see that totals are shown rounded, as ₹1,500. The "last_page" of 2
 * gives the pager a second page to press, and each of the four charts has one point so that none
 * is left out.
 */
const REPORT = `{"success": true, "report_title": "Collected Today",
  "date_range": {"label": "05 Mar 2025"},
  "summary": {"total_collection": 1500.4, "total_due": 300, "paid_transactions": 1, "members_count": 1},
  "charts": {"bar_chart": [{"label": "5", "value": 1500}], "donut_chart": [{"label": "Paid", "value": 1500}],
    "line_chart": [{"label": "Mar", "value": 1500}], "pie_chart": [{"label": "UPI", "value": 1500}]},
  "transactions": {"data": [{"member_name": "Ravi Kumar", "paid_amount": 1500, "status": "Paid"}],
    "total": 16, "current_page": 1, "last_page": 2},
  "filters": {"members": [{"id": 7, "name": "Ravi Kumar"}], "payment_methods": [{"id": 2, "name": "UPI"}]}}`;

/**
 * Read when openReport builds the repository, so a case that wants other answers must replace it
 * before that call.
 */
let dio: FakeDioClient;

/**
 * Holds the page's forced permission refresh until released, then ends it with these keys.
 * (The sign-in layer installs its own loader, so the refresh itself stands in for it.)
 */
function refreshGives(permissions: string[]) {
  const answer = deferred<void>();
  const refresh = vi
    .spyOn(permissionService, 'ensureFreshPermissions')
    .mockImplementation(async () => {
      await answer.promise;
      // Stores the keys before the refresh resolves, so the screen already has the new permissions
      // when it learns that the refresh has ended.
      await permissionService.updatePermissions(permissions, [], null);
      return true;
    });
  // Releasing inside act lets the state updates that follow from the refresh settle before the
  // case goes on.
  return { refresh, release: () => act(async () => answer.resolve()) };
}

async function openReport(reportType = 'today') {
  const bloc = new CollectionReportBloc(new CollectionReportRepository(dio));
  // The bloc is made here and handed to the provider as a value, so the case closes it itself,
  // even when an expectation fails.
  onTestFinished(() => bloc.close());
  await renderShell({
    user: testUser(),
    page: () => (
      <BlocProvider value={bloc}>
        <CollectionReportScreen reportType={reportType} />
      </BlocProvider>
    ),
  });
  return userEvent.setup();
}

const query = (call: FakeCall) => call.queryParameters;
/**
 * Uses queryByRole because several cases expect the button to be absent, where getByRole would
 * throw.
 */
const filterButton = () => screen.queryByRole('button', { name: 'Filter report' });
/**
 * MUI keeps the badge element in place and marks a hidden dot with a class, so the class has to be
 * looked at and not the element's presence.
 */
const filterDotShown = () =>
  !filterButton()?.querySelector('.MuiBadge-badge')?.classList.contains('MuiBadge-invisible');
const refusal = 'You do not have permission to view collection reports.';

beforeEach(async () => {
  installFakePlatform();
  // The key is held before the page opens, so a case that gets no load before the release shows
  // that the screen waits for the refresh and not merely for the key.
  await permissionService.updatePermissions([KEY], [], null);
  dio = new FakeDioClient().respondAlways(() => jsonResponse(200, REPORT));
});
// Restoring the mocks puts the real ensureFreshPermissions back on the shared service; without it
// the fake of one case would live on in the next.
afterEach(async () => {
  vi.restoreAllMocks();
  await permissionService.clear();
  resetPlatform();
});

describe('CollectionReportScreen', () => {
  it('loads its report type from page 1 once the forced permission refresh has ended', async () => {
    const { refresh, release } = refreshGives([KEY]);
    await openReport('today');
    expect(refresh).toHaveBeenCalledWith({ force: true });
    // The view for the initial state and not the refusal, since the key is already held while the
    // refresh runs.
    expect(screen.getByText('No data available')).toBeVisible();
    expect(filterButton()).toBeNull();
    expect(dio.calls).toEqual([]);
    await release();
    expect(await screen.findByRole('heading', { name: 'Collected Today' })).toBeVisible();
    expect(dio.calls.map(query)).toEqual([{ type: 'today', page: 1 }]);
    expect(screen.getByText('05 Mar 2025')).toBeVisible();
    expect(
      within(screen.getByRole('listitem', { name: 'Total Collection' })).getByText('₹1,500'),
    ).toBeVisible();
    // Reads the chart cards in document order, so a changed order fails as well as a missing card.
    expect(
      screen.getAllByRole('region').map((card) => within(card).getByRole('heading').textContent),
    ).toEqual(['Collection Trend', 'Paid vs Due', 'Monthly Comparison', 'Payment Methods']);
    expect(filterButton()).toBeVisible();
  });

  it('shows the missing-permission view and loads nothing without the key', async () => {
    const refresh = refreshGives([]);
    await openReport();
    await refresh.release();
    expect(screen.getByText(refusal)).toBeVisible();
    expect(filterButton()).toBeNull();
    expect(dio.calls).toEqual([]);
  });

  it('loads once the key arrives after the start-up refresh', async () => {
    const refresh = refreshGives([]);
    await openReport('this_month');
    await refresh.release();
    expect(screen.getByText(refusal)).toBeVisible();
    // The refresh has already ended without the key, so this later update alone must start the
    // first load.
    await act(() => permissionService.updatePermissions([KEY], [], null));
    expect(await screen.findByRole('heading', { name: 'Collected Today' })).toBeVisible();
    // An unrelated key arrives while the needed one stays; the single recorded call proves that
    // this does not load the report again.
    await act(() => permissionService.updatePermissions([KEY, 'view_user_plans'], [], null));
    expect(dio.calls.map(query)).toEqual([{ type: 'this_month', page: 1 }]);
  });

  it('hides the report and the filter button when the key is taken away', async () => {
    const refresh = refreshGives([KEY]);
    await openReport();
    await refresh.release();
    await screen.findByRole('heading', { name: 'Collected Today' });
    await act(() => permissionService.updatePermissions([], [], null));
    expect(screen.getByText(refusal)).toBeVisible();
    expect(filterButton()).toBeNull();
  });

  it('goes from a report without series straight from the totals to the transactions', async () => {
    // A body with nothing but "success" gives four empty series, so no chart card may be drawn and
    // the default title is used.
    dio = new FakeDioClient().respondAlways(() => jsonResponse(200, '{"success": true}'));
    const refresh = refreshGives([KEY]);
    await openReport();
    await refresh.release();
    expect(
      await screen.findByRole('heading', { name: 'Collection Report', level: 2 }),
    ).toBeVisible();
    expect(screen.queryAllByRole('region')).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
    expect(screen.getByText('No transactions found')).toBeVisible();
  });

  it('shows a failed load with its message, and "Retry" repeats the request', async () => {
    // The one-time failure is used up by the first load; the standing answer then serves the
    // retry.
    dio = new FakeDioClient()
      .respond(() => jsonResponse(200, '{"success": false}'))
      .respondAlways(() => jsonResponse(200, REPORT));
    const refresh = refreshGives([KEY]);
    const user = await openReport();
    await refresh.release();
    expect(await screen.findByText('Error loading report')).toBeVisible();
    expect(
      screen.getByText(
        'Exception: Error fetching collection report: Exception: Failed to load collection report data',
      ),
    ).toBeVisible();
    expect(filterButton()).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Collected Today' })).toBeVisible();
    expect(dio.calls.map(query)).toEqual([
      { type: 'today', page: 1 },
      { type: 'today', page: 1 },
    ]);
  });

  it('keeps the filters reachable when the server refuses them, and clearing gets the report back', async () => {
    const refresh = refreshGives([KEY]);
    const user = await openReport();
    await refresh.release();
    await screen.findByRole('heading', { name: 'Collected Today' });
    expect(filterDotShown()).toBe(false);

    // Fails just the next call. After it the standing answer from beforeEach applies again, which
    // is what the cleared filters receive.
    dio.failWith(new ValidationException('The selected member id is invalid.'));
    await user.click(filterButton() as HTMLElement);
    const sheet = screen.getByRole('dialog', { name: 'Filter Report' });
    await user.click(within(sheet).getByRole('combobox', { name: /^Member/ }));
    await user.click(screen.getByRole('option', { name: 'Ravi Kumar' }));
    await user.click(within(sheet).getByRole('button', { name: 'Apply Filters' }));
    // Matches the end of the message only, because the repository puts its own prefix in front.
    expect(await screen.findByText(/The selected member id is invalid\.$/)).toBeVisible();
    // The dot follows the filters that were chosen, not those of a report that loaded, so it stays
    // on after the failure.
    expect(filterDotShown()).toBe(true);

    // The button is still there in the error state because a filter is set; otherwise the user
    // could only retry the refused request.
    await user.click(filterButton() as HTMLElement);
    await user.click(screen.getByRole('button', { name: 'Clear All' }));
    expect(await screen.findByRole('heading', { name: 'Collected Today' })).toBeVisible();
    expect(filterDotShown()).toBe(false);
    // The member id is 7 as a number in the report but goes out as the text "7". The last query
    // has no member_id at all, so clearing removes the filter instead of sending it empty.
    expect(dio.calls.map(query)).toEqual([
      { type: 'today', page: 1 },
      { type: 'today', page: 1, member_id: '7' },
      { type: 'today', page: 1 },
    ]);
  });

  it('keeps the filters across a page change, the button gone only while it loads', async () => {
    const refresh = refreshGives([KEY]);
    const user = await openReport();
    await refresh.release();
    await screen.findByRole('heading', { name: 'Collected Today' });
    await user.click(filterButton() as HTMLElement);
    await user.click(screen.getByRole('combobox', { name: /^Payment Status/ }));
    await user.click(screen.getByRole('option', { name: 'Due' }));
    await user.click(screen.getByRole('button', { name: 'Apply Filters' }));
    await screen.findByRole('heading', { name: 'Collected Today' });

    // An answer that stays pending keeps the screen in its loading state long enough to look at
    // it.
    const page2 = deferred<ApiResponse>();
    dio.respond(() => page2.promise);
    await user.click(screen.getByRole('button', { name: 'Page 2' }));
    expect(filterButton()).toBeNull();
    await act(async () => page2.resolve(jsonResponse(200, REPORT)));
    // Waits for the button because the new state reaches the screen only after the answer has
    // passed through the repository and the bloc.
    await waitFor(() => expect(filterButton()).toBeVisible());
    expect(filterDotShown()).toBe(true);
    // The page change names only the page, so the status filter in this query must have been
    // remembered from the earlier choice.
    expect(dio.calls.map(query).at(-1)).toEqual({ type: 'today', page: 2, payment_status: 'due' });
  });
});
