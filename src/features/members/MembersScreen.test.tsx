import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { pageRoute } from '../../core/navigation/Route';
import { RepositoryProvider } from '../../core/bloc/RepositoryProvider';
import { ServerException } from '../../core/errors/ApiException';
import type { ApiResponse } from '../../core/network/DioClient';
import {
  permissionService,
  type PermissionRefreshPayload,
} from '../../core/permissions/PermissionService';
import { DateTime } from '../../core/utils/dateTime';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { installFakePlatform, resetPlatform } from '../../platform/fakePlatform';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { deferred } from '../../test/recordStates';
import { renderShell, testUser } from '../../test/renderShell';
import { StubAuthRepository } from '../../test/StubAuthRepository';
import type { AttendanceStatus } from './AttendanceStatus';
import type { MemberCardProps } from './MemberCard';
import { MemberActionsProvider, type MemberActions } from './memberActions';
import { memberJson, MembersServer, planJson } from './memberFixtures';
import { MemberRepository } from './MemberRepository';
import { MembersBloc } from './MembersBloc';
import { MemberDeleteRequested, MembersLoadRequested } from './membersEvents';
import { MembersLoaded } from './membersStates';
import { MembersScreen, type MembersScreenProps } from './MembersScreen';

/** How often each member's card has been drawn, by member id. */
const cardRenders = vi.hoisted(() => new Map<string, number>());

// The cards are drawn through a counting wrapper that, like the card itself, draws again only
// when a prop changes: so the count tells which cards the page handed new props.
vi.mock('./MemberCard', async (importOriginal) => {
  const { memo, createElement } = await import('react');
  const actual = await importOriginal<typeof import('./MemberCard')>();
  const Counted = memo(function Counted(props: MemberCardProps) {
    cardRenders.set(props.member.id, (cardRenders.get(props.member.id) ?? 0) + 1);
    return createElement(actual.MemberCard, props);
  });
  return { ...actual, MemberCard: Counted };
});

const ALL_KEYS = [
  'view_user_members',
  'create_user_members',
  'edit_user_members',
  'delete_user_members',
  'view_user_payments',
  'view_user_attendance',
  'send_user_whatsapp_messages',
];

let dio: FakeDioClient;
let server: MembersServer;
let freshPermissions: MockInstance<typeof permissionService.ensureFreshPermissions>;

interface Options extends MembersScreenProps {
  readonly keys?: readonly string[];
  readonly actions?: MemberActions;
  readonly bloc?: MembersBloc;
}

async function openMembers({ keys = ALL_KEYS, actions = {}, bloc, ...props }: Options = {}) {
  window.history.replaceState(null, '');
  vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
  permissionService.permissions = keys;
  const membersBloc = bloc ?? new MembersBloc(new MemberRepository(dio));
  onTestFinished(async () => {
    permissionService.permissions = [];
    await membersBloc.close();
  });
  const around = (navigator: ReactNode) => (
    <RepositoryProvider value={dio}>
      <MemberActionsProvider value={actions}>{navigator}</MemberActionsProvider>
    </RepositoryProvider>
  );
  const view = await renderShell({
    user: testUser(),
    page: () => (
      <BlocProvider value={membersBloc}>
        <MembersScreen {...props} />
      </BlocProvider>
    ),
    around,
  });
  return { ...view, bloc: membersBloc, user: userEvent.setup() };
}

const listCalls = () => dio.calls.filter((c) => c.method === 'GET' && c.path === '/members');
const lastListQuery = () => listCalls().at(-1)?.queryParameters;
const attendanceCalls = () => dio.calls.filter((c) => c.path === '/attendance/today');
const card = (name: string) => screen.getByRole('article', { name });
const appBarButton = (name: string) =>
  within(screen.getByRole('banner')).getByRole('button', { name });
const tileLabels = (name: string) =>
  within(within(card(name)).getByRole('group'))
    .getAllByRole('button')
    .map((b) => b.textContent);

beforeEach(() => {
  cardRenders.clear();
  server = new MembersServer([
    memberJson(3, { name: 'Asha Verma' }),
    memberJson(2, { name: 'Ravi Kumar' }),
    memberJson(1, { name: 'Anil Rao' }),
  ]);
  dio = new FakeDioClient().respondAlways(server.respond);
  freshPermissions = vi.spyOn(permissionService, 'ensureFreshPermissions').mockResolvedValue(false);
});

describe('MembersScreen', () => {
  it.each<[MembersScreenProps, string, Record<string, unknown>]>([
    [{ dueOnly: true, initialStatus: 'active' }, 'Members (Due)', { due: 1 }],
    [{ initialStatus: ' EXPIRED ' }, 'Members (Expired)', { status: 'expired' }],
    [{ initialStatus: 'active' }, 'Members (Active)', { status: 'active' }],
    [{ initialStatus: 'pending' }, 'Members', {}],
    [{}, 'Members', {}],
  ])('opened with %j is titled %s and loads page 1 with %j', async (props, title, filter) => {
    await openMembers(props);
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    expect(lastListQuery()).toEqual({ page: 1, per_page: 20, ...filter });
  });

  it('forces one permission refresh, and loads once it has ended', async () => {
    freshPermissions.mockRestore();
    // After the sign-in's own (stubbed) refresh, the forced refreshes of the signed-in user go
    // to the permission service, as the real ones do.
    const signedInRefresh = vi
      .spyOn(StubAuthRepository.prototype, 'refreshPermissions')
      .mockResolvedValueOnce(false)
      .mockImplementation(() => permissionService.ensureFreshPermissions({ force: true }));
    const answer = deferred<PermissionRefreshPayload>();
    const loader = vi
      .spyOn(StubAuthRepository.prototype, 'refreshPermissionPayload')
      .mockReturnValue(answer.promise);
    const { lastSyncedAt, isInitialized } = permissionService;
    onTestFinished(() => {
      permissionService.lastSyncedAt = lastSyncedAt;
      permissionService.isInitialized = isInitialized;
    });
    // A cache synced a moment ago: only a forced refresh reads the keys again.
    permissionService.isInitialized = true;
    permissionService.lastSyncedAt = DateTime.now().add({ seconds: -1 });
    await openMembers();
    await act(async () => {});
    expect(signedInRefresh).toHaveBeenCalledWith(true);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(listCalls()).toEqual([]);
    await act(async () => answer.resolve({ permissions: ALL_KEYS, roles: [], userTypeId: null }));
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    await act(async () => {});
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('keeps a status it does not know and passes it on with its loads', async () => {
    const { bloc } = await openMembers({ initialStatus: 'Pending' });
    await waitFor(() => expect(bloc.state).toBeInstanceOf(MembersLoaded));
    expect(bloc.state).toMatchObject({ status: 'pending', dueOnly: false });
  });

  it('searches from three characters once the text has stood; clearing reloads at once', async () => {
    await openMembers();
    await screen.findByRole('article', { name: 'Anil Rao' });
    const field = screen.getByRole('textbox', { name: 'Search members' });
    // Changes land at once, so that only the wait decides what is searched.
    const change = (text: string) => fireEvent.change(field, { target: { value: text } });
    change(' an ');
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(listCalls()).toHaveLength(1);

    change('ani');
    change('anil');
    expect(listCalls()).toHaveLength(1);
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(lastListQuery()).toEqual({ page: 1, per_page: 20, search: 'anil' });
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Ravi Kumar' })).toBeNull());

    change('anilx');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(listCalls()).toHaveLength(3);
    expect(lastListQuery()).toEqual({ page: 1, per_page: 20 });
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(listCalls()).toHaveLength(3);
    expect(await screen.findByRole('article', { name: 'Ravi Kumar' })).toBeVisible();
  });

  it('says when nothing is found, and adds a hint under a search', async () => {
    server.members = [];
    const { user } = await openMembers();
    expect(await screen.findByText('No members found')).toBeVisible();
    expect(screen.queryByText('Try adjusting your search')).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Search members' }), 'zed');
    expect(await screen.findByText('Try adjusting your search')).toBeVisible();
  });

  it('loads the next page near the end of a full page, once, until a page is short', async () => {
    server.members = Array.from({ length: 25 }, (_, i) => memberJson(25 - i));
    await openMembers();
    await screen.findByRole('article', { name: 'Member 25' });
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(lastListQuery()).toEqual({ page: 2, per_page: 20 });
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    expect(listCalls()).toHaveLength(2);
  });

  it('keeps the pages shown after a failed next page and asks again as the list scrolls on', async () => {
    server.members = Array.from({ length: 25 }, (_, i) => memberJson(25 - i));
    let failures = 2;
    dio = new FakeDioClient().respondAlways((call) => {
      if (call.path === '/members' && call.queryParameters?.page === 2 && failures > 0) {
        failures -= 1;
        throw new ServerException('Internal server error');
      }
      return server.respond(call);
    });
    const error = vi.spyOn(NotificationHelper, 'error');
    await openMembers();
    await waitFor(() => expect(error).toHaveBeenCalledWith('Internal server error'));
    expect(card('Member 25')).toBeVisible();
    expect(screen.getByLabelText('Loading more')).toBeInTheDocument();
    expect(listCalls()).toHaveLength(2);

    const area = screen.getByTestId('pull-to-refresh');
    const scrollOn = (offset: number) => {
      area.scrollTop = offset;
      fireEvent.scroll(area);
    };
    scrollOn(10);
    await waitFor(() => expect(error).toHaveBeenCalledTimes(2));
    scrollOn(20);
    expect(await screen.findByRole('article', { name: 'Member 1' })).toBeVisible();
    expect(listCalls().map((c) => c.queryParameters?.page)).toEqual([1, 2, 2, 2]);
  });

  it('keeps the search in force when it reloads after the details page and on a pull', async () => {
    const { user, navigator } = await openMembers();
    await screen.findByRole('article', { name: 'Anil Rao' });
    await user.type(screen.getByRole('textbox', { name: 'Search members' }), 'anil');
    await waitFor(() => expect(lastListQuery()).toMatchObject({ search: 'anil' }));
    const searched = listCalls().length;

    await user.click(within(card('Anil Rao')).getByRole('button', { name: 'ID Card' }));
    expect(await screen.findByRole('heading', { name: 'Member Details' })).toBeVisible();
    act(() => navigator.pop());
    await waitFor(() => expect(listCalls()).toHaveLength(searched + 1));
    expect(lastListQuery()).toEqual({ page: 1, per_page: 20, search: 'anil' });
    expect(screen.getByRole('textbox', { name: 'Search members' })).toHaveValue('anil');

    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(lastListQuery()).toEqual({ page: 1, per_page: 20 });
    expect(screen.getByRole('textbox', { name: 'Search members' })).toHaveValue('');
  });

  it('refuses the list without the view key, while the add button follows the create key', async () => {
    await openMembers({
      keys: ['create_user_members'],
      actions: { openMemberForm: vi.fn(() => Promise.resolve()) },
    });
    expect(screen.getByText('You do not have permission to view members.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    expect(appBarButton('Add Member')).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'Search members' })).toBeNull();
    await act(async () => {});
    expect(listCalls()).toEqual([]);
  });

  it('shows only the states of its own loads, not the list the holder held before', async () => {
    const bloc = new MembersBloc(new MemberRepository(dio));
    bloc.add(new MembersLoadRequested({ page: 1, search: 'ravi' }));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(MembersLoaded));
    const refreshed = deferred<boolean>();
    freshPermissions.mockReturnValue(refreshed.promise);
    await openMembers({ bloc });
    await act(async () => {});
    expect(screen.queryByRole('article')).toBeNull();
    await act(async () => refreshed.resolve(false));
    expect(await screen.findByRole('article', { name: 'Asha Verma' })).toBeVisible();
  });

  it('leaves the outcome of a change made on a page above it to that page', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const { bloc, navigator } = await openMembers();
    await screen.findByRole('article', { name: 'Ravi Kumar' });
    act(() => void navigator.push(pageRoute(() => <h1>Member form</h1>)));
    act(() => bloc.add(new MemberDeleteRequested('2')));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(success).not.toHaveBeenCalled();

    act(() => navigator.pop());
    act(() => bloc.add(new MemberDeleteRequested('3')));
    await waitFor(() => expect(success).toHaveBeenCalledWith('Member deleted successfully'));
  });

  it.each([
    [
      'a failed request',
      (): ApiResponse => {
        throw new ServerException('Server error. Please try again later.');
      },
      'Server error. Please try again later.',
    ],
    [
      'a page of HTML from a wrong address',
      (): ApiResponse => ({ statusCode: 200, data: '<!doctype html><html></html>' }),
      'Exception: The members answer is neither a list nor an object',
    ],
    [
      'a "members" that is a text',
      (): ApiResponse => ({ statusCode: 200, data: { members: 'none' } }),
      'Exception: The answer\'s "members" is neither a list nor an object',
    ],
  ])('shows %s as an error toast over an empty list', async (_label, answer, text) => {
    const toast = vi.spyOn(NotificationHelper, 'error');
    dio.respondAlways((call) => (call.path === '/members' ? answer() : server.respond(call)));
    await openMembers();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(screen.queryByRole('article')).toBeNull();
    expect(screen.queryByText('No members found')).toBeNull();
  });
});

describe('member cards', () => {
  const openers = (): Required<MemberActions> => ({
    showPaymentDetails: vi.fn(),
    showRenewPlanDialog: vi.fn(),
    showPunchDialog: vi.fn(() => Promise.resolve(false)),
    showWhatsAppDialog: vi.fn(),
    openMemberForm: vi.fn(() => Promise.resolve()),
  });

  it.each<[string, readonly string[], MemberActions, string[], boolean, boolean]>([
    [
      'every key and opener',
      ALL_KEYS,
      openers(),
      ['Payment', 'ID Card', 'Call', 'Punch In', 'Renew Plan', 'WhatsApp'],
      true,
      true,
    ],
    ['no opener yet', ALL_KEYS, {}, ['ID Card', 'Call'], false, true],
    ['only the view key', ['view_user_members'], openers(), ['ID Card', 'Call'], false, false],
    [
      'payments by the create key alone',
      ['view_user_members', 'create_user_payments'],
      openers(),
      ['Payment', 'ID Card', 'Call'],
      false,
      false,
    ],
  ])('with %s offer their tiles', async (_case, keys, actions, tiles, canEdit, canDelete) => {
    await openMembers({ keys, actions });
    await screen.findByRole('article', { name: 'Asha Verma' });
    expect(tileLabels('Asha Verma')).toEqual(tiles);
    const buttons = within(card('Asha Verma'));
    expect(buttons.queryByRole('button', { name: 'Edit Member' }) !== null).toBe(canEdit);
    expect(buttons.queryByRole('button', { name: 'Delete Member' }) !== null).toBe(canDelete);
  });

  it('follows a change of the keys at once, without asking for the list again', async () => {
    installFakePlatform();
    onTestFinished(() => resetPlatform());
    await openMembers({ actions: openers() });
    await screen.findByRole('article', { name: 'Ravi Kumar' });
    const loads = listCalls().length;
    const keys = ALL_KEYS.filter(
      (key) => key !== 'delete_user_members' && key !== 'view_user_payments',
    );
    await act(() => permissionService.updatePermissions(keys, [], null));
    expect(within(card('Ravi Kumar')).queryByRole('button', { name: 'Delete Member' })).toBeNull();
    expect(tileLabels('Ravi Kumar')).not.toContain('Payment');
    expect(listCalls()).toHaveLength(loads);
  });

  it('draws the plan expiry, the dues and the border in the club colours', async () => {
    server.statusColors = { active: '#112233', expired: '#445566', warning: '#778899' };
    server.members = [
      memberJson(2, {
        name: 'Lapsed',
        member_selected_plan_amount: planJson({ expire_date: '2031-03-05', status: 'expired' }),
      }),
      memberJson(1, { name: 'No Plan', member_selected_plan_amount: null }),
    ];
    await openMembers();
    const lapsed = await screen.findByRole('article', { name: 'Lapsed' });
    expect(within(lapsed).getByText('5-Mar-2031')).toBeVisible();
    expect(within(lapsed).getByText('₹1500')).toBeVisible();
    await waitFor(() => expect(lapsed).toHaveStyle({ borderColor: 'rgba(68, 85, 102, 1)' }));
    const noPlan = card('No Plan');
    expect(within(noPlan).getByText('N/A')).toBeVisible();
    expect(within(noPlan).getByText('₹0')).toBeVisible();
    expect(noPlan).toHaveStyle({ borderColor: 'rgba(0, 0, 0, 0)' });
  });

  it('toasts the phone number on "Call" and opens nothing', async () => {
    const info = vi.spyOn(NotificationHelper, 'info');
    const { user, navigator } = await openMembers({ actions: openers() });
    await screen.findByRole('article', { name: 'Ravi Kumar' });
    await user.click(within(card('Ravi Kumar')).getByRole('button', { name: 'Call' }));
    expect(info).toHaveBeenCalledWith('Calling 984500002...');
    expect(navigator.stack).toHaveLength(1);
  });

  it('hands each dialog the member and the app client, and reloads with the search in force', async () => {
    const actions = openers();
    const { user } = await openMembers({ actions });
    await screen.findByRole('article', { name: 'Anil Rao' });
    await user.type(screen.getByRole('textbox', { name: 'Search members' }), 'anil');
    await waitFor(() => expect(lastListQuery()).toMatchObject({ search: 'anil' }));

    for (const [tile, opener] of [
      ['Payment', actions.showPaymentDetails],
      ['Renew Plan', actions.showRenewPlanDialog],
      ['WhatsApp', actions.showWhatsAppDialog],
    ] as const) {
      const anil = await screen.findByRole('article', { name: 'Anil Rao' });
      await user.click(within(anil).getByRole('button', { name: tile }));
      const [request] = vi.mocked(opener).mock.lastCall ?? [];
      expect(request?.member.name).toBe('Anil Rao');
      expect(request?.dio).toBe(dio);
      const before = listCalls().length;
      act(() => request?.reloadList());
      expect(listCalls()).toHaveLength(before + 1);
      expect(lastListQuery()).toEqual({ page: 1, per_page: 20, search: 'anil' });
    }
  });

  it('shows today attendance on the punch tile and reads it again after a punch', async () => {
    server.attendance.set('3', { check_in_time: '2025-06-10 07:15:00', check_out_time: null });
    server.attendance.set('2', {
      check_in_time: '2025-06-10 07:15:00',
      check_out_time: '2025-06-10 08:05:00',
    });
    const actions = openers();
    let given: AttendanceStatus | undefined;
    vi.mocked(actions.showPunchDialog).mockImplementation(async ({ attendance }) => {
      given = attendance;
      server.attendance.set('1', { check_in_time: '2025-06-10 09:00:00' });
      return true;
    });
    const { user } = await openMembers({ actions });
    await waitFor(() => expect(tileLabels('Asha Verma')).toContain('Punch Out'));
    await waitFor(() => expect(tileLabels('Ravi Kumar')).toContain('Done'));
    expect(tileLabels('Anil Rao')).toContain('Punch In');

    const loads = listCalls().length;
    await user.click(within(card('Anil Rao')).getByRole('button', { name: 'Punch In' }));
    expect(given).toMatchObject({ isCheckedIn: false, isCompleted: false });
    await waitFor(() => expect(tileLabels('Anil Rao')).toContain('Punch Out'));
    await waitFor(() => expect(listCalls()).toHaveLength(loads + 1));
  });

  it('reloads nothing when the punch dialog closes without a punch', async () => {
    const actions = openers();
    const { user } = await openMembers({ actions });
    await screen.findByRole('article', { name: 'Anil Rao' });
    await act(async () => {});
    const calls = dio.calls.length;
    await user.click(within(card('Anil Rao')).getByRole('button', { name: 'Punch In' }));
    await act(async () => {});
    expect(dio.calls).toHaveLength(calls);
  });

  it('deletes a member only after the confirmation, then shows page 1 without it', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const { user } = await openMembers();
    await screen.findByRole('article', { name: 'Ravi Kumar' });
    const deletes = () => dio.calls.filter((c: FakeCall) => c.method === 'DELETE');

    await user.click(within(card('Ravi Kumar')).getByRole('button', { name: 'Delete Member' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete Member' });
    expect(within(dialog).getByText('Are you sure you want to delete Ravi Kumar?')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(deletes()).toEqual([]);

    await user.click(within(card('Ravi Kumar')).getByRole('button', { name: 'Delete Member' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Delete Member' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    await waitFor(() => expect(success).toHaveBeenCalledWith('Member deleted successfully'));
    expect(deletes().map((c) => c.path)).toEqual(['/members/2']);
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Ravi Kumar' })).toBeNull());
    expect(card('Asha Verma')).toBeVisible();
  });

  it('keeps the list under the error toast when a delete is refused', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    const { user } = await openMembers();
    await screen.findByRole('article', { name: 'Ravi Kumar' });
    dio.respondAlways((call) =>
      call.method === 'DELETE'
        ? jsonResponse(403, '{"message": "Not allowed to delete members"}')
        : server.respond(call),
    );
    await user.click(within(card('Ravi Kumar')).getByRole('button', { name: 'Delete Member' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Delete Member' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    await waitFor(() => expect(error).toHaveBeenCalledWith('Not allowed to delete members'));
    expect(card('Ravi Kumar')).toBeVisible();
    expect(card('Asha Verma')).toBeVisible();
  });

  it('opens the member form to add and to edit, and reloads when it closes', async () => {
    const actions = openers();
    const { user, bloc } = await openMembers({ actions });
    await screen.findByRole('article', { name: 'Ravi Kumar' });
    const loads = listCalls().length;
    await user.click(within(card('Ravi Kumar')).getByRole('button', { name: 'Edit Member' }));
    await user.click(appBarButton('Add Member'));
    const requests = vi.mocked(actions.openMemberForm).mock.calls.map(([r]) => r);
    expect(requests.map((r) => r.member?.name ?? null)).toEqual(['Ravi Kumar', null]);
    expect(requests.every((r) => r.membersBloc === bloc)).toBe(true);
    await waitFor(() => expect(listCalls()).toHaveLength(loads + 2));
  });
});

describe('reading attendance', () => {
  /** How often each member's attendance was read, over the given requests. */
  const readCounts = (calls: readonly FakeCall[]) => {
    const counts = new Map<string, number>();
    for (const call of calls) {
      const id = String(call.queryParameters?.member_id);
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    return counts;
  };
  const settled = () => act(() => new Promise((done) => setTimeout(done, 50)));

  it('reads each member once over three pages, and the shown ones again on a refresh', async () => {
    server.members = Array.from({ length: 55 }, (_, i) => memberJson(55 - i));
    // Every answer waits a turn, so the next pages arrive while a pass is still reading.
    dio.respondAlways(async (call) => {
      await new Promise((done) => setTimeout(done, call.path === '/members' ? 5 : 1));
      return server.respond(call);
    });
    const { user, bloc } = await openMembers({
      actions: { showPunchDialog: () => Promise.resolve(false) },
    });
    await waitFor(() => expect(bloc.state).toMatchObject({ currentPage: 2 }));
    act(() => bloc.add(new MembersLoadRequested({ page: 3, dueOnly: false })));
    await waitFor(() => expect(bloc.state).toMatchObject({ currentPage: 3 }));
    expect(listCalls()).toHaveLength(3);
    await waitFor(() => expect(attendanceCalls()).toHaveLength(55));
    await settled();
    const firstLoad = readCounts(attendanceCalls());
    expect(firstLoad.size).toBe(55);
    expect([...firstLoad.values()].every((n) => n === 1)).toBe(true);

    await user.click(appBarButton('Refresh'));
    await waitFor(() => expect(attendanceCalls().length).toBeGreaterThanOrEqual(55 + 20));
    await settled();
    const reload = attendanceCalls().slice(55);
    expect(reload.slice(0, 20).map((c) => String(c.queryParameters?.member_id))).toEqual(
      server.members.slice(0, 20).map((m) => String(m.id)),
    );
    expect([...readCounts(reload).values()].every((n) => n === 1)).toBe(true);
  });
});

describe('drawing a long list', () => {
  it('leaves the cards shown alone when a page is appended and attendance arrives', async () => {
    server.members = Array.from({ length: 300 }, (_, i) => memberJson(300 - i));
    server.attendance.set('290', { check_in_time: '2025-06-10 07:15:00' });
    const secondPage = deferred<void>();
    dio.respondAlways(async (call) => {
      if (call.path === '/members' && call.queryParameters?.page === 2) await secondPage.promise;
      return server.respond(call);
    });
    await openMembers({ actions: { showPunchDialog: () => Promise.resolve(false) } });
    await waitFor(() => expect(attendanceCalls()).toHaveLength(20));
    await waitFor(() => expect(tileLabels('Member 290')).toContain('Punch Out'));
    expect(listCalls()).toHaveLength(2);
    const shown = new Map(cardRenders);
    expect(shown.size).toBeGreaterThanOrEqual(20);
    expect(shown.size).toBeLessThan(40);

    await act(async () => secondPage.resolve());
    await waitFor(() => expect(attendanceCalls()).toHaveLength(20 + 20));
    await act(async () => {});
    for (const [id, renders] of shown) expect([id, cardRenders.get(id)]).toEqual([id, renders]);
  });
});
