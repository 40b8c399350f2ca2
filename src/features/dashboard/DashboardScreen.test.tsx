/*
 * Renders the real screen, bloc and repository inside the app shell and fakes just the edges: the
 * HTTP client, the platform, the openers and the server's side of a permission refresh.
 * `openDashboard` sets the keys and mounts the page; tests then change `serverKeys` for what the
 * next refresh brings, or call `grant` to change the held keys directly. The number of recorded
 * `dio.calls` tells whether a step fetched. `permissionService` is shared by all tests here, so
 * the hooks around each test reset it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { NetworkException } from '../../core/errors/ApiException';
import { permissionService } from '../../core/permissions/PermissionService';
import { installFakePlatform, resetPlatform } from '../../platform/fakePlatform';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { renderShell, testUser } from '../../test/renderShell';
import { PULL_THRESHOLD } from '../../widgets/PullToRefresh';
import { DashboardBloc } from './DashboardBloc';
import { DashboardOpenersProvider, type DashboardOpeners } from './dashboardOpeners';
import { DashboardRepository } from './DashboardRepository';
import { DashboardScreen } from './DashboardScreen';

/**
 * The order matters: the table of sections below picks its keys by index.
 */
const SECTION_KEYS = [
  'view_user_dashboard_members_overview',
  'view_user_dashboard_today_summary',
  'view_user_dashboard_monthly_summary',
  'view_user_dashboard_financial_summary',
  'view_user_dashboard_due_members',
];
const EVERY_KEY = [
  'view_user_dashboard',
  ...SECTION_KEYS,
  'view_user_members',
  'view_user_reports_collection',
];

/**
 * Mixes the forms a figure may arrive in: plain numbers, texts grouped as "1,100" or "1,50,000",
 * fractions, and "n/a", which does not read. The due total of 9 differs from the single listed
 * member, so the two cannot be confused.
 */
const ANSWER = `{"success": true, "data": {
  "metrics": {"total_members": 1234, "active_members": "1,100", "expired_members": 134,
    "new_members_today": 2, "birthdays_today": 1, "expires_today": 3, "expiring_1_to_3": 4,
    "expiring_4_to_7": 5, "expiring_8_to_15": 6, "collection_today": "1,500",
    "collection_this_month": 12345.6, "collection_last_month": "1,50,000", "due_this_month": "n/a",
    "total_collection": 250000, "total_due": 2499.5},
  "due_members": [{"member_id": 42, "name": "Ann Lee", "due_amount": 700}],
  "due_members_total_count": 9}}`;

/** The keys the server grants at the next permission refresh. */
let serverKeys: string[];
/**
 * Read when `openDashboard` builds the repository, so a test that needs other answers must replace
 * it before opening the page.
 */
let dio: FakeDioClient;
let refreshes: MockInstance<typeof permissionService.ensureFreshPermissions>;
let openers: { [K in keyof DashboardOpeners]: ReturnType<typeof vi.fn> };

/**
 * Held keys and server keys start out equal, so the forced refresh at startup changes nothing. A
 * test that wants the server to differ sets `serverKeys` after this call.
 */
async function openDashboard(keys: string[] = EVERY_KEY) {
  permissionService.permissions = keys;
  serverKeys = keys;
  const bloc = new DashboardBloc(new DashboardRepository(dio));
  onTestFinished(() => bloc.close());
  const view = await renderShell({
    user: testUser(),
    page: () => (
      <DashboardOpenersProvider value={openers as unknown as DashboardOpeners}>
        <BlocProvider value={bloc}>
          <DashboardScreen />
        </BlocProvider>
      </DashboardOpenersProvider>
    ),
  });
  return { ...view, bloc, user: userEvent.setup() };
}

const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const card = (label: string) => screen.getByRole('group', { name: label });
/**
 * Changes the keys held by the client and leaves `serverKeys` alone; a later forced refresh would
 * bring the server's keys back.
 */
const grant = (keys: string[]) => act(() => permissionService.updatePermissions(keys, [], null));

/**
 * Drags down by three times the threshold, so the release counts as a pull and not as a short
 * scroll.
 */
function pull() {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + PULL_THRESHOLD * 3 }] });
  fireEvent.touchEnd(area);
}

beforeEach(() => {
  window.history.replaceState(null, '');
  vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
  installFakePlatform();
  permissionService.roles = [];
  dio = new FakeDioClient().respondAlways(() => jsonResponse(200, ANSWER));
  openers = { openMembers: vi.fn(), openMemberDetails: vi.fn(), openCollectionReport: vi.fn() };
  // The server's side of a permission refresh: it hands out `serverKeys`.
  refreshes = vi.spyOn(permissionService, 'ensureFreshPermissions').mockImplementation(async () => {
    // Goes through the same update as `grant`, so the mounted page hears of the new keys and
    // redraws.
    await permissionService.updatePermissions(serverKeys, [], null);
    return true;
  });
});
afterEach(() => {
  // The service outlives a test; keys left in it would grant access in the next one.
  permissionService.permissions = [];
  resetPlatform();
});

describe('DashboardScreen', () => {
  it('forces a permission refresh, then loads and shows every allowed section in order', async () => {
    await openDashboard();
    expect(screen.getByRole('progressbar')).toBeVisible();
    await screen.findByRole('group', { name: 'Total Members' });
    expect(refreshes).toHaveBeenCalledWith({ force: true });
    expect(dio.calls).toEqual([{ method: 'GET', path: '/dashboard/metrics' }]);
    // The two dated titles are matched by pattern because the screen takes the date from the
    // current clock.
    expect(headings()).toEqual([
      'Members Overview',
      expect.stringMatching(/^Today - \d\d [A-Z][a-z]{2} \d{4}$/),
      expect.stringMatching(/^This Month - [A-Z][a-z]+ \d{4}$/),
      'Financial Summary',
      'Members With Due Amount',
    ]);
  });

  it.each([
    ['the members overview needs the members key too', [SECTION_KEYS[0]], []],
    [
      'the members overview with the members key',
      [SECTION_KEYS[0], 'view_user_members'],
      ['Members Overview'],
    ],
    ['today alone', [SECTION_KEYS[1]], [expect.stringMatching(/^Today - /)]],
    ['this month alone', [SECTION_KEYS[2]], [expect.stringMatching(/^This Month - /)]],
    ['the financial summary alone', [SECTION_KEYS[3]], ['Financial Summary']],
    ['the due members need the members key too', [SECTION_KEYS[4]], []],
    [
      'the due members with the members key',
      [SECTION_KEYS[4], 'view_user_members'],
      ['Members With Due Amount'],
    ],
  ])('shows the sections the keys allow: %s', async (_case, keys, expected) => {
    await openDashboard(keys);
    // Even the rows that end with no section load once: a section key on its own gives access to
    // the dashboard, although the members overview and the due members also need the members key
    // to show.
    await waitFor(() => expect(dio.calls).toHaveLength(1));
    // Without this wait the rows that expect no headings would already pass while the spinner is
    // showing.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(headings()).toEqual(expected);
    if (expected.length === 0) {
      expect(
        screen.getByText('Dashboard is available, but no sections are assigned to your role.'),
      ).toBeVisible();
    }
  });

  it('shows the figures as sent: counts plain, money grouped, unreadable texts as a dash', async () => {
    await openDashboard();
    await screen.findByRole('group', { name: 'Total Members' });
    // Money is rounded to whole units and grouped: 12345.6 shows as 12,346, 2499.5 as 2,500, and
    // "1,50,000" is read as 150000 and regrouped in thousands. Counts get no comma, so 1234 stays
    // 1234. "n/a" became null and shows as the dash.
    const figures: [string, string][] = [
      ['Total Members', '1234'],
      ['Active Members', '1100'],
      ['Due Members', '9'],
      ['Collected Today', '1,500'],
      ['Collection This Month', '12,346'],
      ['Collection Last Month', '150,000'],
      ['Due This Month', '—'],
      ['Total Due Amount', '2,500'],
    ];
    for (const [label, figure] of figures) {
      expect(within(card(label)).getByText(figure)).toBeVisible();
    }
  });

  it.each([
    ['Total Members', 'openMembers', {}],
    ['Active Members', 'openMembers', { initialStatus: 'active' }],
    ['Expired Members', 'openMembers', { initialStatus: 'expired' }],
    ['Due Members', 'openMembers', { dueOnly: true }],
    ['Collected Today', 'openCollectionReport', 'today'],
    ['Collection This Month', 'openCollectionReport', 'this_month'],
    ['Collection Last Month', 'openCollectionReport', 'last_month'],
    ['Due This Month', 'openCollectionReport', 'due_this_month'],
    ['Total Due Amount', 'openCollectionReport', 'total_due'],
    ['Total Collection', 'openCollectionReport', 'total'],
  ] as const)('opens from the card "%s" with what it stands for', async (label, opener, arg) => {
    const { user } = await openDashboard();
    await user.click(within(await screen.findByRole('group', { name: label })).getByRole('button'));
    // The first argument is the navigator, which the screen puts in front of the filter or report
    // type that the card passes.
    expect(openers[opener]).toHaveBeenCalledExactlyOnceWith(expect.anything(), arg);
  });

  it('leaves the plain figures untappable', async () => {
    await openDashboard();
    await screen.findByRole('group', { name: 'Total Members' });
    for (const label of ['New Members Today', 'Birthdays', 'Expires Today', 'Expiring (1–3d)']) {
      expect(within(card(label)).queryByRole('button')).toBeNull();
    }
  });

  it('locks every money card, grey, for a user who may not read the report', async () => {
    // Takes away the report key alone, so the sections stay visible and only the way into the
    // report is closed.
    await openDashboard(EVERY_KEY.filter((key) => key !== 'view_user_reports_collection'));
    await screen.findByRole('group', { name: 'Total Members' });
    for (const label of ['Collected Today', 'Collection This Month', 'Total Collection']) {
      expect(within(card(label)).getByRole('img', { name: 'Locked' })).toBeVisible();
      expect(within(card(label)).queryByRole('button')).toBeNull();
    }
    // rgb(158, 158, 158) is grey[500] of the MUI palette. The amount itself stays readable on a
    // locked card.
    expect(getComputedStyle(within(card('Total Collection')).getByText('250,000')).color).toBe(
      'rgb(158, 158, 158)',
    );
  });

  it('opens the due members and a due member from the list', async () => {
    const { user } = await openDashboard();
    await user.click(await screen.findByRole('button', { name: 'View all' }));
    expect(openers.openMembers).toHaveBeenCalledWith(expect.anything(), { dueOnly: true });
    await user.click(screen.getByRole('button', { name: 'Ann Lee' }));
    // The server sent the id as the number 42; the opener receives it as text.
    expect(openers.openMemberDetails).toHaveBeenCalledWith(expect.anything(), '42');
  });

  it('shows the error with its text, and "Retry" loads again', async () => {
    // Replaced before the page opens. The first request fails and the later ones succeed, so
    // "Retry" has something to recover to.
    dio = new FakeDioClient()
      .failWith(new NetworkException('No internet connection'))
      .respondAlways(() => jsonResponse(200, ANSWER));
    const { user } = await openDashboard();
    expect(await screen.findByText('Error loading dashboard')).toBeVisible();
    expect(
      screen.getByText('Exception: Error fetching dashboard metrics: No internet connection'),
    ).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('group', { name: 'Total Members' })).toBeVisible();
  });

  it('without access shows the restriction and loads nothing; "Recheck Permissions" starts again', async () => {
    const { user } = await openDashboard([]);
    expect(await screen.findByText('Dashboard access is restricted')).toBeVisible();
    expect(
      screen.getByText('You do not have permission to view dashboard sections.'),
    ).toBeVisible();
    // Startup checks access after its permission refresh and before asking for a load, so a user
    // without keys causes no request.
    expect(dio.calls).toEqual([]);

    // Changing the server's keys does nothing by itself; the button's forced refresh is what
    // brings them to the page.
    serverKeys = ['view_user_dashboard_financial_summary'];
    await user.click(screen.getByRole('button', { name: 'Recheck Permissions' }));
    expect(await screen.findByRole('heading', { name: 'Financial Summary' })).toBeVisible();
    expect(dio.calls).toHaveLength(1);
  });

  it('loads once when access is gained while nothing has been loaded', async () => {
    await openDashboard([]);
    await screen.findByText('Dashboard access is restricted');
    // No button is pressed here: the screen's own effect notices that access has come while the
    // bloc is still in its initial state.
    await grant(['view_user_dashboard_today_summary']);
    expect(await screen.findByRole('group', { name: 'Birthdays' })).toBeVisible();
    await grant(['view_user_dashboard_today_summary', 'view_user_dashboard_monthly_summary']);
    expect(await screen.findByRole('group', { name: 'Due This Month' })).toBeVisible();
    // The second grant only reveals another section of the data already held, so the count stays
    // at one.
    expect(dio.calls).toHaveLength(1);
  });

  it('redraws at once when the keys change while open', async () => {
    await openDashboard();
    await screen.findByRole('group', { name: 'Total Members' });
    await grant(['view_user_dashboard_financial_summary']);
    // Needs no waiting: `grant` runs inside act, so the redraw is done when it returns.
    expect(headings()).toEqual(['Financial Summary']);
    await grant([]);
    // The loaded figures are still in the bloc, but the access check comes before them.
    expect(screen.getByText('Dashboard access is restricted')).toBeVisible();
  });

  describe('pull to refresh', () => {
    it('refreshes quietly and keeps its indicator turning for a second', async () => {
      await openDashboard();
      await screen.findByRole('group', { name: 'Total Members' });
      // Installed after the first load, because the waiting done by `findByRole` relies on running
      // timers.
      vi.useFakeTimers();
      onTestFinished(() => {
        vi.useRealTimers();
      });
      pull();
      // Moves no time forward but lets pending promises settle, so the permission refresh and the
      // fetch have run while the indicator's second has yet to pass.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
      // One request from startup and one from the pull.
      expect(dio.calls).toHaveLength(2);
      expect(refreshes).toHaveBeenLastCalledWith({ force: true });
      // The figures stay on screen: no loading state in between.
      expect(card('Total Members')).toBeVisible();
      // 999 ms and then 1 ms more meet the 1000 ms of the indicator exactly: still turning just
      // before, gone on the mark.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it('shows the restriction when the server withdrew access, without fetching', async () => {
      await openDashboard();
      await screen.findByRole('group', { name: 'Total Members' });
      serverKeys = [];
      pull();
      expect(await screen.findByText('Dashboard access is restricted')).toBeVisible();
      // This is the request of the first load; the pull added none.
      expect(dio.calls).toHaveLength(1);
    });
  });
});
