/*
 * Drives the role form through the screen as a user would, with a fake client that serves queued
 * answers and records the calls. `setUp` queues the answers, shows a page and pushes the form over
 * it; the tests then type, click and compare the recorded calls and the route stack. They cover
 * the body that is sent, the locking while a save waits, and what happens to permissions that the
 * loaded list does not offer. The last test opens the form without a shared state holder, where it
 * has to tell the outcome itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServerException } from '../../core/errors/ApiException';
import { Navigator } from '../../core/navigation/Navigator';
import { pageRoute } from '../../core/navigation/Route';
import { rootNavigator } from '../../core/navigation/rootNavigator';
import type { ApiResponse } from '../../core/network/DioClient';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { deferred } from '../../test/recordStates';
import { openRoleForm } from './openRoleForm';
import { Permission } from './Permission';
import { Role } from './Role';
import { RoleFormScreen } from './RoleFormScreen';
import { RoleRepository } from './RoleRepository';
import { RolesBloc } from './RolesBloc';
import { RoleDeleteRequested, RolesRefreshRequested, type RolesEvent } from './rolesEvents';

/**
 * Members holds 1 and 5, which are not next to each other in the list, and permission 6 has no
 * group, so both the grouping and the fallback group are exercised.
 */
const PERMISSIONS = jsonResponse(
  200,
  `{"data": [
    {"id": 1, "name": "view_user_members", "display_name": "View Members", "group": "Members"},
    {"id": 2, "name": "view_user_plans", "display_name": "View Plans", "group": "Plans"},
    {"id": 5, "name": "create_user_members", "display_name": "Create Members", "group": "Members"},
    {"id": 6, "name": "view_user_dashboard", "display_name": "View Dashboard"}
  ]}`,
);
const SAVED = jsonResponse(200, '{"role": {"id": 9, "name": "coach"}}');
const LIST = jsonResponse(200, '{"data": []}');

/**
 * Id 42 is missing from PERMISSIONS, which lets the tests see whether an id that is not on offer
 * survives a save.
 */
const editedRole = new Role({
  id: '7',
  name: 'coach',
  displayName: 'Coach',
  description: 'Runs classes',
  permissions: [
    new Permission('5', 'create_user_members', 'Create Members'),
    new Permission('42', 'x', 'X'),
  ],
});

let dio: FakeDioClient;
/**
 * Settles when the form's route closes, with the value it was closed with: true after a successful
 * save.
 */
let closed: Promise<unknown>;
/** The roles page's state holder, which the form shares, when it is opened from there. */
let pageBloc: RolesBloc | null;

/**
 * How the form is opened: on the roles page's state holder, on a state holder of its own
 * route (from the staff form), or with none at all.
 */
type Opener = 'page' | 'own' | 'none';

/** Opens the form over a page; `answers` come first, then empty role lists. */
function setUp(
  answers: (() => ApiResponse | Promise<ApiResponse>)[],
  role?: Role,
  opener: Opener = 'page',
) {
  // Answers are used up in the order queued. The form loads the permissions first, so that answer
  // leads and the answer to the save follows.
  for (const answer of answers) dio.respond(answer);
  dio.respondAlways(() => LIST);
  const user = userEvent.setup();
  render(<Navigator routes={{ '/': () => <p>page beneath</p> }} />);
  // The push changes what the navigator renders from outside a React event, so `act` is needed to
  // flush the update before the test goes on.
  act(() => {
    if (opener === 'none') {
      // Pushed without `openRoleForm`, so nothing above the form provides a `RolesBloc`.
      closed = rootNavigator.push(pageRoute(() => <RoleFormScreen dioClient={dio} role={role} />));
      return;
    }
    // For 'own' this stays null, and `openRoleForm` has to manage without the page's state holder.
    const bloc = opener === 'page' ? new RolesBloc(new RoleRepository(dio)) : null;
    // Registered with the test runner, so the state holder is closed even when the test fails
    // midway.
    if (bloc) onTestFinished(() => bloc.close());
    pageBloc = bloc;
    closed = openRoleForm(rootNavigator, dio, bloc, role);
  });
  return user;
}

/**
 * Everything but the reads, so deletes are in here as well as creates and updates.
 */
const saves = () => dio.calls.filter((c) => c.method !== 'GET');

beforeEach(() => {
  dio = new FakeDioClient();
});

describe('RoleFormScreen', () => {
  it('sends a new role with trimmed texts and the permissions in the order chosen', async () => {
    const user = setUp([() => PERMISSIONS, () => SAVED]);
    expect(screen.getByRole('heading', { name: 'Create Role' })).toBeVisible();
    // The card starts folded, and rows that are hidden are not found by role, so it has to be
    // opened first.
    await user.click(await screen.findByRole('button', { name: 'Members' }));
    await user.click(screen.getByRole('checkbox', { name: 'Create Members' }));
    expect(screen.getByText('Partial')).toBeVisible();
    // The box of a whole group works while its card is folded. Plans has one permission, so this
    // adds id 2.
    await user.click(screen.getByRole('checkbox', { name: 'All of Plans' }));
    // Chosen last on purpose: the clicks give 5, 2, 1, which cannot be confused with the list's
    // own order of 1, 2, 5.
    await user.click(screen.getByRole('checkbox', { name: 'View Members' }));
    expect(screen.getByRole('checkbox', { name: 'All of Members' })).toBeChecked();
    await user.type(screen.getByLabelText('Role Name'), '  coach ');
    await user.type(screen.getByLabelText('Display Name'), ' Coach');
    // Spaces alone trim to an empty text, which is sent as null.
    await user.type(screen.getByLabelText('Description'), '   ');
    await user.click(screen.getByRole('button', { name: 'Create Role' }));
    expect(await closed).toBe(true);
    // The ids are kept as texts in the form but go out as numbers.
    expect(saves()[0]).toMatchObject({
      method: 'POST',
      path: '/roles',
      data: { name: 'coach', display_name: 'Coach', description: null, permissions: [5, 2, 1] },
    });
  });

  it('checks the names, and lists the ungrouped permissions under "General"', async () => {
    const user = setUp([() => PERMISSIONS]);
    expect(await screen.findByRole('checkbox', { name: 'All of General' })).toBeInTheDocument();
    // Spaces alone count as empty. The display name is left untouched, so both messages must
    // appear on one save.
    await user.type(screen.getByLabelText('Role Name'), '   ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Role name is required')).toBeVisible();
    expect(screen.getByText('Display name is required')).toBeVisible();
    expect(saves()).toEqual([]);
  });

  it('stays open with what was typed while the save waits and after it is refused', async () => {
    // Holds the answer to the save back, so the form can be looked at while it waits.
    const answer = deferred<ApiResponse>();
    const user = setUp([() => PERMISSIONS, () => answer.promise], editedRole);
    expect(screen.getByRole('heading', { name: 'Edit Role' })).toBeVisible();
    await user.clear(screen.getByLabelText('Display Name'));
    await user.type(screen.getByLabelText('Display Name'), 'Head Coach');
    await user.click(screen.getByRole('button', { name: 'Update Role' }));
    // The save can be started from two places, and both must be locked.
    expect(screen.getByRole('button', { name: 'Update Role' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(saves()).toHaveLength(1);

    act(() => answer.resolve(jsonResponse(422, '{"message": "The name has already been taken."}')));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update Role' })).toBeEnabled());
    expect(screen.getByLabelText('Display Name')).toHaveValue('Head Coach');
    // Two routes are the page beneath and the form, so the refusal has not closed it.
    expect(rootNavigator.stack).toHaveLength(2);
    expect(saves()[0]).toMatchObject({ method: 'PUT', path: '/roles/7' });
  });

  // Each case names the other request, the answer it gets and the event that starts it on the
  // shared state holder.
  it.each<[string, ApiResponse, RolesEvent]>([
    ['a delete of another role succeeds', jsonResponse(200, '{}'), new RoleDeleteRequested('3')],
    [
      'a reload of the list fails',
      jsonResponse(500, '{"message": "Down"}'),
      new RolesRefreshRequested(),
    ],
  ])(
    'neither closes nor unlocks when %s while its own create waits',
    async (_name, otherAnswer, other) => {
      const own = deferred<ApiResponse>();
      // The create takes the second answer although it stays pending, so the third goes to the
      // other request.
      const user = setUp([() => PERMISSIONS, () => own.promise, () => otherAnswer]);
      await user.type(screen.getByLabelText('Role Name'), 'coach');
      await user.type(screen.getByLabelText('Display Name'), 'Coach');
      await user.type(screen.getByLabelText('Description'), 'Runs classes');
      await user.click(screen.getByRole('button', { name: 'Create Role' }));
      // Added straight to the page's state holder, as the roles page would do while the form lies
      // over it.
      act(() => pageBloc?.add(other));
      // The permission load, the waiting create and the other request make three calls.
      await waitFor(() => expect(dio.calls).toHaveLength(3));
      // Gives waiting promise callbacks a turn before the form is checked, so that a close or
      // unlock caused by the other answer has a chance to show.
      await act(() => Promise.resolve());
      expect(rootNavigator.stack).toHaveLength(2);
      expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Create Role' })).toBeDisabled();

      act(() => own.resolve(jsonResponse(422, '{"message": "The name has already been taken."}')));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
      expect(rootNavigator.stack).toHaveLength(2);
      expect(screen.getByLabelText('Role Name')).toHaveValue('coach');
      expect(screen.getByLabelText('Display Name')).toHaveValue('Coach');
      expect(screen.getByLabelText('Description')).toHaveValue('Runs classes');
      // Narrowed to POST because `saves` also counts the delete of the first case.
      expect(saves().filter((call) => call.method === 'POST')).toHaveLength(1);
    },
  );

  it('keeps an edited role’s permissions when the permission list failed to load', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    const user = setUp(
      [() => Promise.reject(new ServerException('Internal server error')), () => SAVED],
      editedRole,
    );
    expect(await screen.findByText('No permissions available.')).toBeVisible();
    expect(error).toHaveBeenCalledWith('Failed to load permissions: Internal server error');
    // With nothing on offer, neither button may touch the selection, so 5 and 42 must both reach
    // the save.
    await user.click(screen.getByRole('button', { name: 'Select all' }));
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    await user.click(screen.getByRole('button', { name: 'Update Role' }));
    expect(await closed).toBe(true);
    expect(saves()[0].data).toMatchObject({ permissions: [5, 42] });
  });

  it('drops the ids the list does not offer on "Select all"', async () => {
    const user = setUp([() => PERMISSIONS, () => SAVED], editedRole);
    // The list must be there before the click: "Select all" works on the permissions loaded so
    // far, and with none loaded it would leave the selection alone.
    await screen.findByRole('checkbox', { name: 'All of Plans' });
    await user.click(screen.getByRole('button', { name: 'Select all' }));
    await user.click(screen.getByRole('button', { name: 'Update Role' }));
    await closed;
    // The role came with 5 and 42. Id 42 is gone, and the rest follow the order of the list.
    expect(saves()[0].data).toMatchObject({ permissions: [1, 2, 5, 6] });
  });

  it('says so when no roles state holder serves it, and sends nothing', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    // The edited role already has both names, so the checks pass and the save gets as far as
    // looking for the state holder.
    const user = setUp([() => PERMISSIONS], editedRole, 'none');
    await user.click(screen.getByRole('button', { name: 'Update Role' }));
    expect(error).toHaveBeenCalledWith('Roles module is not ready (RolesBloc not found).');
    expect(saves()).toEqual([]);
  });
});

describe('openRoleForm without a roles state holder', () => {
  it('tells the outcome itself and closes only once the role exists', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const error = vi.spyOn(NotificationHelper, 'error');
    const refused = () => jsonResponse(422, '{"message": "The name has already been taken."}');
    // No role means a create, and 'own' means that no page listens for the outcome.
    const user = setUp([() => PERMISSIONS, refused, () => SAVED], undefined, 'own');
    await user.type(screen.getByLabelText('Role Name'), 'trainer');
    await user.type(screen.getByLabelText('Display Name'), 'Trainer');
    await user.click(screen.getByRole('button', { name: 'Create Role' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('The name has already been taken.'));
    // The refused name is still there to be corrected, and the second attempt goes out from the
    // same open form.
    expect(screen.getByLabelText('Role Name')).toHaveValue('trainer');
    await user.clear(screen.getByLabelText('Role Name'));
    await user.type(screen.getByLabelText('Role Name'), 'coach');
    await user.click(screen.getByRole('button', { name: 'Create Role' }));
    // Resolves on the second save; a form that stayed open would make the test time out here.
    await closed;
    expect(success).toHaveBeenCalledWith('Role created successfully');
    expect(screen.getByText('page beneath')).toBeVisible();
  });
});
