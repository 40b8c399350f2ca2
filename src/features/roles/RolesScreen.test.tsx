/*
 * Renders the roles page with a real bloc and repository over a fake client, and compares what the
 * user sees with the requests sent. The serve function plays the server: it lists the same two
 * roles on page 1 and lets failChanges decide whether a change is refused. Both dio and
 * failChanges are shared by the tests and set anew before each one. A test starts with openRoles,
 * so its first request is the opening load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RepositoryProvider } from '../../core/bloc/RepositoryProvider';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { cardNamed, renderCataloguePage } from '../../test/renderCataloguePage';
import { PULL_THRESHOLD } from '../../widgets/PullToRefresh';
import { RoleRepository } from './RoleRepository';
import { RolesBloc } from './RolesBloc';
import { RolesScreen } from './RolesScreen';

/**
 * The two roles differ on purpose: the first is active, with no permissions field, and the second
 * is inactive with two permissions.
 */
const ROLES = [
  '{"id": 1, "name": "front_desk", "display_name": "", "is_active": 1}',
  '{"id": 2, "name": "trainer", "display_name": "Trainer", "description": "Coaches", "is_active": 0, "permissions": [{"id": 3}, {"id": 4}]}',
];

let dio: FakeDioClient;
/**
 * Read at each call, so a test can open the page first and make changes fail later.
 */
let failChanges: boolean;

function serve(call: FakeCall) {
  if (call.method !== 'GET') {
    return failChanges
      ? jsonResponse(
          422,
          '{"message": "This role is assigned to 2 staff members and cannot be deleted."}',
        )
      : jsonResponse(200, '{"success": true}');
  }
  // Page 1 holds both roles and any other page is empty. The search is ignored, so "Trainer" is
  // found after a searched reload too.
  const page = Number(call.queryParameters?.page);
  return jsonResponse(
    200,
    `{"data": [${page === 1 ? ROLES.join(', ') : ''}], "total": 2, "current_page": ${page}, "last_page": 1}`,
  );
}

async function openRoles() {
  // The client is provided next to the bloc because the screen looks up DioClient to open the role
  // form.
  const bloc = new RolesBloc(new RoleRepository(dio));
  const view = await renderCataloguePage({
    bloc,
    page: (
      <RepositoryProvider value={dio}>
        <RolesScreen />
      </RepositoryProvider>
    ),
    keys: ['view_user_roles'],
  });
  // Once this text is there, the opening GET has been answered and the menus can be used.
  await screen.findByText('Trainer');
  return view;
}

const requests = () =>
  dio.calls.map((c) => `${c.method} ${c.path} ${JSON.stringify(c.queryParameters ?? {})}`);

beforeEach(() => {
  failChanges = false;
  // A new client for each test, so request counts start at zero.
  dio = new FakeDioClient().respondAlways(serve);
});

describe('RolesScreen', () => {
  it('draws each role: its status, its name for an empty display name, its count', async () => {
    await openRoles();
    const desk = cardNamed('front_desk');
    expect(within(desk).getByRole('img', { name: 'Active' })).toBeInTheDocument();
    expect(desk).toHaveTextContent('Permissions: 0');
    const trainer = cardNamed('Trainer');
    expect(within(trainer).getByRole('img', { name: 'Inactive' })).toBeInTheDocument();
    // Text content joins neighbouring elements without a space, hence "CoachesPermissions". The 2
    // is the length of the permissions array.
    expect(trainer).toHaveTextContent('CoachesPermissions: 2');
    expect(requests()).toEqual(['GET /roles {"page":1,"per_page":10}']);
  });

  it('searches from three characters, 500 ms after the last key, and reloads when cleared', async () => {
    await openRoles();
    // Switched on only after openRoles, which waits in real time for the list.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const box = screen.getByRole('textbox', { name: 'Search roles' });
    const type = (text: string) => fireEvent.change(box, { target: { value: text } });
    type('t');
    type('tr');
    // One or two characters send nothing even after 600 ms, so the opening load remains the only
    // request.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(requests()).toHaveLength(1);
    type('tra');
    await act(() => vi.advanceTimersByTimeAsync(300));
    // This key comes 300 ms after "tra" and starts the wait again: nothing is sent at 499 ms, and
    // the request goes out at 500. The trailing space is cut from the query.
    type('tra ');
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(requests()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(requests().at(-1)).toBe('GET /roles {"page":1,"per_page":10,"search":"tra"}');
    // The timers are not moved after this click, so the reload has to be sent at once.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(requests().at(-1)).toBe('GET /roles {"page":1,"per_page":10}');
    expect(requests()).toHaveLength(3);
  });

  it('switches a role at once and reloads page 1', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const user = userEvent.setup();
    await openRoles();
    await user.click(screen.getByRole('button', { name: 'Actions for Trainer' }));
    await user.click(screen.getByRole('menuitem', { name: 'Activate' }));
    await waitFor(() => expect(success).toHaveBeenCalledWith('Role status updated successfully'));
    // The opening load is skipped. The switch is sent without a dialog in between.
    expect(requests().slice(1)).toEqual([
      'POST /roles/2/toggle-status {}',
      'GET /roles {"page":1,"per_page":10}',
    ]);
  });

  it('shows a refused delete in place of the list until "Retry"', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    const user = userEvent.setup();
    await openRoles();
    // Affects changes only. The GET behind "Retry" succeeds although the flag stays set.
    failChanges = true;
    await user.click(screen.getByRole('button', { name: 'Actions for Trainer' }));
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete role' });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    const reason = 'This role is assigned to 2 staff members and cannot be deleted.';
    expect(await screen.findByText(reason)).toBeVisible();
    // The same reason is told twice: in place of the list and as a notification.
    expect(error).toHaveBeenCalledWith(reason);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Trainer')).toBeVisible();
    expect(requests().at(-1)).toBe('GET /roles {"page":1,"per_page":10}');
  });

  it('keeps the search in the box through the reload after a change, "Retry" and a pull', async () => {
    const user = userEvent.setup();
    await openRoles();
    await user.type(screen.getByRole('textbox', { name: 'Search roles' }), 'tra');
    const searched = 'GET /roles {"page":1,"per_page":10,"search":"tra"}';
    // The typing delay runs in real time here, so the request has to be waited for.
    await waitFor(() => expect(requests().at(-1)).toBe(searched));
    const lastRequest = async () => {
      await screen.findByText('Trainer');
      return requests().at(-1);
    };

    await user.click(screen.getByRole('button', { name: 'Actions for Trainer' }));
    await user.click(screen.getByRole('menuitem', { name: 'Activate' }));
    // Second from the end, because the reload after the change has to be the last request.
    await waitFor(() => expect(requests().at(-2)).toBe('POST /roles/2/toggle-status {}'));
    expect(await lastRequest()).toBe(searched);

    failChanges = true;
    await user.click(screen.getByRole('button', { name: 'Actions for Trainer' }));
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete role' });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // The refused delete has replaced the list with the error view, but the search must outlive
    // it.
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await lastRequest()).toBe(searched);

    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // Moves three times the threshold downwards, so the pull clearly counts as a refresh.
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + PULL_THRESHOLD * 3 }] });
    fireEvent.touchEnd(area);
    expect(await lastRequest()).toBe(searched);

    // The refresh button empties the box, and the list follows it.
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('textbox', { name: 'Search roles' })).toHaveValue('');
    expect(await lastRequest()).toBe('GET /roles {"page":1,"per_page":10}');
  });

  it('sends nothing when the delete is cancelled', async () => {
    const user = userEvent.setup();
    await openRoles();
    await user.click(screen.getByRole('button', { name: 'Actions for Trainer' }));
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete role' });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before counting, so the cancel has been dealt with. The one
    // request left is the opening load.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(requests()).toHaveLength(1);
  });
});
