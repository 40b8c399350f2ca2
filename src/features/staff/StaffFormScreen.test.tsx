/*
 * Runs the staff form as a user would, from openStaffForm through the rendered page to a fake HTTP
 * client. A test may replace the answers for the role list and for saves, then opens the form over
 * a staff page and looks at the requests, the notifications and the navigator's stack. The form
 * shares its bloc with that page, so one table of cases checks that it reacts to its own save
 * alone. Later tests open the role form from it and follow the reload of the roles.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../core/navigation/Navigator';
import { rootNavigator } from '../../core/navigation/rootNavigator';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import type { ApiResponse } from '../../core/network/DioClient';
import { parseJson } from '../../core/utils/json';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { openStaffForm } from './openStaffForm';
import { Staff } from './Staff';
import { StaffBloc } from './StaffBloc';
import { StaffRepository } from './StaffRepository';
import { StaffDeleteRequested, StaffRefreshRequested, type StaffEvent } from './staffEvents';
import { deferred } from '../../test/recordStates';

/**
 * JSON text of one role; the internal name is the display name in lower case, so finding "Front
 * Desk" on screen proves that the display name is the one shown.
 */
const role = (id: number, name: string) =>
  `{"id": ${id}, "name": "${name.toLowerCase()}", "display_name": "${name}", "description": "${name} duties"}`;
const ROLES = `[${role(2, 'Front Desk')}, ${role(4, 'Trainer')}]`;
const LIST = '{"data": []}';

/**
 * An existing account, which makes the form an edit. The roles are JSON text and their order
 * matters, since the form starts from the first one.
 */
function account(roles: string): Staff {
  const json = parseJson(
    `{"id": 8, "name": "Nina Desk", "email": "nina@club.test", "phone": null, "roles": ${roles}}`,
  );
  return Staff.fromJson(json as Record<string, unknown>);
}

let dio: FakeDioClient;
/**
 * Read anew on each request, so a test can change it between the first load of the roles and a
 * reload.
 */
let rolesAnswer: string;
/**
 * Answers each call that is not a GET; returning a promise keeps a save waiting until the test
 * resolves it.
 */
let saveAnswer: () => ApiResponse | Promise<ApiResponse>;
let closed: Promise<unknown>;
/** The staff page's state holder, which the form shares. */
let pageBloc: StaffBloc;

/**
 * The two fixed paths come before the general GET case, which would otherwise answer them with an
 * empty staff list. What falls through, including deletes and the role form's save, takes
 * saveAnswer.
 */
function serve(call: FakeCall) {
  if (call.path === '/staff/roles') return jsonResponse(200, rolesAnswer);
  if (call.path === '/permissions') return jsonResponse(200, '{"data": []}');
  if (call.method === 'GET') return jsonResponse(200, LIST);
  return saveAnswer();
}

/**
 * Opens the form for a new account, or as an edit when staff is given. The staff page is the base
 * of the stack, so a stack of two means that the form is still open.
 */
function openForm(staff?: Staff) {
  const bloc = new StaffBloc(new StaffRepository(dio));
  onTestFinished(() => bloc.close());
  pageBloc = bloc;
  const user = userEvent.setup();
  render(<Navigator routes={{ '/': () => <p>staff page</p> }} />);
  act(() => {
    closed = openStaffForm(rootNavigator, bloc, dio, staff);
  });
  return user;
}

/**
 * Deletes are left out, so one sent by the page is not counted as a save.
 */
const saves = () => dio.calls.filter((c) => c.method === 'POST' || c.method === 'PUT');
const roleChoice = () => screen.getByRole('combobox', { name: 'Role' });

/**
 * Waits for the field and the option, as the roles arrive asynchronously. The pattern is bound to
 * the start only, so further text in an option, such as a description, does not matter.
 */
async function chooseRole(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(await screen.findByRole('combobox', { name: 'Role' }));
  await user.click(await screen.findByRole('option', { name: new RegExp(`^${name}`) }));
}

beforeEach(() => {
  rolesAnswer = ROLES;
  saveAnswer = () => jsonResponse(200, '{"staff": {"id": 8}}');
  dio = new FakeDioClient().respondAlways(serve);
});

describe('StaffFormScreen', () => {
  it('checks a new account before sending anything', async () => {
    const user = openForm();
    // Seven characters, one short of the minimum of 8, and the two entries differ in the last one,
    // so both password messages are due along with those of the empty fields.
    await user.type(await screen.findByLabelText('Password'), 'seven77');
    await user.type(screen.getByLabelText('Confirm Password'), 'seven78');
    await user.click(screen.getByRole('button', { name: 'Create Staff Member' }));
    expect(screen.getByText('Name is required')).toBeVisible();
    expect(screen.getByText('Email is required')).toBeVisible();
    expect(screen.getByText('Please select a role')).toBeVisible();
    expect(screen.getByText('Password must be at least 8 characters')).toBeVisible();
    expect(screen.getByText('Passwords do not match')).toBeVisible();
    expect(saves()).toEqual([]);
  });

  it('creates an account with trimmed texts, and closes once it is saved', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const user = openForm();
    await user.type(await screen.findByLabelText('Full Name'), ' Nina Desk ');
    await user.type(screen.getByLabelText('Email Address'), 'nina@club.test ');
    // Spaces alone count as no phone number, so the key is missing from the request.
    await user.type(screen.getByLabelText('Phone Number (Optional)'), '   ');
    await chooseRole(user, 'Trainer');
    expect(roleChoice()).toHaveTextContent(/^Trainer$/);
    // The leading space has to reach the server: passwords are sent as typed, while name and
    // e-mail are trimmed.
    await user.type(screen.getByLabelText('Password'), ' secret 12');
    await user.type(screen.getByLabelText('Confirm Password'), ' secret 12');
    await user.click(screen.getByRole('button', { name: 'Create Staff Member' }));
    expect(await closed).toBe(true);
    expect(success).toHaveBeenCalledWith('Staff member created successfully');
    expect(saves()[0]).toMatchObject({
      method: 'POST',
      data: {
        name: 'Nina Desk',
        email: 'nina@club.test',
        password: ' secret 12',
        password_confirmation: ' secret 12',
        role_id: '4',
      },
    });
    // toMatchObject lets extra keys pass, so the absence of phone needs a check of its own.
    expect(Object.keys(saves()[0].data as object)).not.toContain('phone');
  });

  it('stays open with what was typed when the save is refused', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    saveAnswer = () => jsonResponse(422, '{"message": "The email has already been taken."}');
    const user = openForm(account(`[${role(2, 'Front Desk')}]`));
    expect(screen.getByRole('heading', { name: 'Edit Staff Member' })).toBeVisible();
    expect(await screen.findByRole('combobox', { name: 'Role' })).toHaveTextContent('Front Desk');
    await user.click(screen.getByRole('button', { name: 'Update Staff Member' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('The email has already been taken.'));
    expect(screen.getByLabelText('Full Name')).toHaveValue('Nina Desk');
    expect(rootNavigator.stack).toHaveLength(2);
  });

  it.each<[string, ReturnType<typeof jsonResponse>, () => StaffEvent]>([
    [
      'a delete of another account succeeds',
      jsonResponse(200, '{}'),
      () => new StaffDeleteRequested('3'),
    ],
    [
      'a reload of the list fails',
      jsonResponse(500, '{"message": "Down"}'),
      () => new StaffRefreshRequested(),
    ],
  ])(
    'neither closes nor unlocks when %s while its own save waits',
    async (_name, otherAnswer, other) => {
      const error = vi.spyOn(NotificationHelper, 'error');
      const own = deferred<ReturnType<typeof jsonResponse>>();
      // Taken in order: the form's save is the first call that is not a GET and gets the held
      // answer, and a delete after it gets the other one.
      const answers = [() => own.promise, () => otherAnswer];
      saveAnswer = () => answers.shift()?.() ?? jsonResponse(200, '{}');
      const user = openForm(account(`[${role(2, 'Front Desk')}]`));
      await user.clear(await screen.findByLabelText('Full Name'));
      await user.type(screen.getByLabelText('Full Name'), 'Nina Front');
      await user.click(screen.getByRole('button', { name: 'Update Staff Member' }));
      // Counted before the other event is added, so the wait below ends only when a further call
      // has reached the client.
      const sent = dio.calls.length;
      act(() => pageBloc.add(other()));
      await waitFor(() => expect(dio.calls.length).toBeGreaterThan(sent));
      // Lets pending promise callbacks run inside act, so that a wrong close or unlock would show
      // before the checks that follow.
      await act(() => Promise.resolve());
      expect(rootNavigator.stack).toHaveLength(2);
      expect(screen.getByRole('button', { name: /Update Staff Member/ })).toBeDisabled();

      // The answer to its own save is what unlocks the form, and the typed name is still there
      // after the refusal.
      act(() => own.resolve(jsonResponse(422, '{"message": "The email has already been taken."}')));
      await waitFor(() => expect(error).toHaveBeenCalledWith('The email has already been taken.'));
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Update Staff Member' })).toBeEnabled(),
      );
      expect(rootNavigator.stack).toHaveLength(2);
      expect(screen.getByLabelText('Full Name')).toHaveValue('Nina Front');
      expect(saves().filter((call) => call.method === 'PUT')).toHaveLength(1);
    },
  );

  // The last column lists the keys sent, in order; null means that nothing may be sent. A
  // confirmation alone is ignored, because an empty password leaves both password keys out.
  it.each<[string, string, string, string[] | null]>([
    ['both password fields empty', '', '', ['name', 'email', 'role_id']],
    ['only a confirmation', '', 'newpass99', ['name', 'email', 'role_id']],
    [
      'a password and its confirmation',
      'newpass99',
      'newpass99',
      ['name', 'email', 'role_id', 'password', 'password_confirmation'],
    ],
    ['a password without its confirmation', 'newpass99', '', null],
  ])('edits an account with %s', async (_case, password, confirmation, keys) => {
    const warning = vi.spyOn(NotificationHelper, 'warning');
    const user = openForm(account(`[${role(4, 'Trainer')}]`));
    if (password)
      await user.type(await screen.findByLabelText('New Password (Optional)'), password);
    if (confirmation)
      await user.type(await screen.findByLabelText('Confirm Password'), confirmation);
    await user.click(await screen.findByRole('button', { name: 'Update Staff Member' }));
    // A refused edit leaves the form open, so closed is awaited only where a save is expected.
    if (keys) {
      await closed;
      expect(saves()[0]).toMatchObject({ method: 'PUT', path: '/staff/8' });
      expect(Object.keys(saves()[0].data as object)).toEqual(keys);
    } else {
      expect(warning).toHaveBeenCalledWith('Passwords do not match');
      expect(saves()).toEqual([]);
    }
  });

  it('starts with no role when the account’s first role is not offered', async () => {
    // Role 11 comes first but is not among the offered 2 and 4; role 4 is offered, yet a later
    // role is not used in its place.
    const user = openForm(account(`[${role(11, 'Night Shift')}, ${role(4, 'Trainer')}]`));
    await user.click(await screen.findByRole('button', { name: 'Update Staff Member' }));
    expect(screen.getByText('Please select a role')).toBeVisible();
    expect(saves()).toEqual([]);
  });

  it('reloads the roles after the role form, back to the account’s first role', async () => {
    const user = openForm(account(`[${role(2, 'Front Desk')}]`));
    await chooseRole(user, 'Trainer');
    // Set before the role form opens, so that the reload after it returns three roles.
    rolesAnswer = `[${role(2, 'Front Desk')}, ${role(4, 'Trainer')}, ${role(9, 'Coach')}]`;
    await user.click(screen.getByRole('button', { name: 'Add Role' }));
    expect(await screen.findByRole('heading', { name: 'Create Role' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(roleChoice()).toHaveTextContent('Front Desk'));
    await user.click(roleChoice());
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(3);
  });

  it('reloads the roles once the role form’s save has answered, also after the user left it', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const created = deferred<ReturnType<typeof jsonResponse>>();
    saveAnswer = () => created.promise;
    const user = openForm();
    await user.click(await screen.findByRole('button', { name: 'Add Role' }));
    await user.type(await screen.findByLabelText('Role Name'), 'coach');
    await user.type(screen.getByLabelText('Display Name'), 'Coach');
    await user.click(screen.getByRole('button', { name: 'Create Role' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    const roleLoads = () => dio.calls.filter((call) => call.path === '/staff/roles').length;
    await act(() => Promise.resolve());
    // Still the first load alone: openRoleForm resolves only after its saves have answered,
    // although its page has already been left.
    expect(roleLoads()).toBe(1);

    rolesAnswer = `[${role(2, 'Front Desk')}, ${role(4, 'Trainer')}, ${role(9, 'Coach')}]`;
    act(() => created.resolve(jsonResponse(200, '{"role": {"id": 9, "name": "coach"}}')));
    await waitFor(() => expect(success).toHaveBeenCalledWith('Role created successfully'));
    await waitFor(() => expect(roleLoads()).toBe(2));
    await user.click(roleChoice());
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(3);
  });

  it('lets go of a chosen role that the reloaded list no longer offers', async () => {
    const user = openForm();
    await chooseRole(user, 'Trainer');
    // Trainer, id 4, is gone from this list, and a new account has no role of its own to return
    // to.
    rolesAnswer = `[${role(2, 'Front Desk')}]`;
    await user.click(screen.getByRole('button', { name: 'Add Role' }));
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(roleChoice()).toHaveTextContent('Select role'));
  });

  it('tells a failed role load and keeps the form usable', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    // Valid JSON with a text in place of the list, so the failure comes from reading the answer
    // and not from the request.
    rolesAnswer = '{"data": "none"}';
    const user = openForm();
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'Error loading roles: Exception: Role list "data" must be a list of objects, got the text "none"',
      ),
    );
    await user.click(screen.getByRole('button', { name: 'Create Staff Member' }));
    expect(screen.getByText('Please select a role')).toBeVisible();
  });
});
