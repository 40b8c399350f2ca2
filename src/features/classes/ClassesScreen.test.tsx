/*
 * Drives the classes page from the rendered screen down to the requests it sends, with the real
 * bloc and repository over a fake client. Before each test `rows` and `dio` are built afresh, and
 * `serve` answers from `rows`, so a change made through a menu or dialog shows up in the list the
 * page fetches next. A test opens the page, waits for a known class to appear, acts as a user
 * would, then checks both the screen and the recorded calls. Waiting for the first list matters,
 * because the cards and their menus do not exist before it arrives.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { ClassBloc } from './ClassBloc';
import type { ApiResponse } from '../../core/network/DioClient';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { ClassRepository } from './ClassRepository';
import { permissionService } from '../../core/permissions/PermissionService';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { cardNamed as card, renderCataloguePage } from '../../test/renderCataloguePage';
import { ClassesScreen } from './ClassesScreen';

/**
 * The default set grants everything; a test that needs a refusal passes a shorter list or takes a
 * key away later.
 */
const ALL_KEYS = [
  'view_user_classes',
  'create_user_classes',
  'edit_user_classes',
  'delete_user_classes',
];

interface Row {
  id: number;
  name: string;
  status: string;
}

/**
 * Both are reassigned before each test and read at call time, so a test may replace `rows` before
 * opening the page and `serve` will answer from the new list.
 */
let dio: FakeDioClient;
let rows: Row[];

/**
 * Builds JSON text because `jsonResponse` is given the body as text. The values go in unescaped,
 * so a name used here must hold no double quote or backslash.
 */
function rowJson({ id, name, status }: Row): string {
  return `{"id": ${id}, "name": "${name}", "status": "${status}", "created_at": "2024-01-05T10:00:00Z", "updated_at": "2024-01-05T10:00:00Z"}`;
}

/** A stand-in "/classes" over `rows` that makes each change it is asked for. */
function serve(call: FakeCall): ApiResponse {
  // For "/classes/2" the pattern yields "2" and the id 2. For plain "/classes" there is no match,
  // `Number(undefined)` is NaN, and NaN equals no id, so `row` stays undefined.
  const id = Number(/^\/classes\/(\d+)/.exec(call.path)?.[1]);
  const row = rows.find((r) => r.id === id);
  const body = call.data as Omit<Row, 'id'> | undefined;
  // The exact path keeps a toggle, which is also a POST, from adding a row. Every created class
  // gets the id 9, so a test can create one class before ids repeat.
  if (call.method === 'POST' && call.path === '/classes' && body) rows.push({ id: 9, ...body });
  // Changes the row in place and leaves its id alone, since the body carries just a name and a
  // status.
  if (call.method === 'PUT' && row && body) Object.assign(row, body);
  // Compares by identity, so an unknown id, where `row` is undefined, removes nothing.
  if (call.method === 'DELETE') rows = rows.filter((r) => r !== row);
  if (call.path.endsWith('/toggle-status') && row) {
    // Lower-casing first makes the seeded "Active" count as active: it turns into "inactive", and
    // a second toggle gives "active".
    row.status = row.status.toLowerCase() === 'active' ? 'inactive' : 'active';
  }
  if (call.method === 'GET') {
    return jsonResponse(200, `{"success": true, "data": [${rows.map(rowJson).join(', ')}]}`);
  }
  // A create finds no `row`, so its answer describes a class named "x" instead of the one just
  // added. A new name seen on the page therefore comes from the reloaded list, not from this
  // answer. A delete still answers with the removed row, as `row` was looked up beforehand.
  return jsonResponse(
    call.method === 'POST' ? 201 : 200,
    `{"success": true, "data": ${rowJson(row ?? { id: 9, name: 'x', status: 'active' })}}`,
  );
}

function openClasses(keys: string[] = ALL_KEYS) {
  return renderCataloguePage({
    bloc: new ClassBloc(new ClassRepository(dio)),
    page: <ClassesScreen />,
    keys,
  });
}

/**
 * The button is looked up inside the named card because each card has one with the same label. The
 * menu item is searched for on the whole screen, since an open menu need not be drawn within its
 * card.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, name: string, item: string) {
  await user.click(within(card(name)).getByRole('button', { name: 'Class actions' }));
  await user.click(await screen.findByRole('menuitem', { name: item }));
}

/**
 * Leaves out the GETs, so the reload after a change does not disturb the expected list of
 * requests.
 */
const changes = () => dio.calls.filter((c) => c.method !== 'GET');

beforeEach(() => {
  rows = [
    { id: 1, name: 'Yoga', status: 'Active' },
    { id: 2, name: 'Boxing', status: 'inactive' },
  ];
  // `serve` answers whatever has no queued answer of its own, which lets one test slip in a single
  // failure.
  dio = new FakeDioClient().respondAlways(serve);
});

describe('ClassesScreen', () => {
  it('shows only the refusal text without the view key, and asks for nothing', async () => {
    // Holding the create key is not enough: without the view key neither the add button nor the
    // list is mounted, hence no request.
    await openClasses(['create_user_classes']);
    expect(screen.getByText('You do not have permission to view classes')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Classes Included' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Add Class' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).not.toBeInTheDocument();
    expect(dio.calls).toEqual([]);
  });

  it('loads the list at once and draws each class', async () => {
    await openClasses();
    expect(await screen.findByText('Yoga')).toBeVisible();
    // The seeded status is "Active" and the other "inactive", so both badges also prove that the
    // label is upper-cased and the colour ignores case.
    expect(within(card('Yoga')).getByText('ACTIVE')).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(within(card('Boxing')).getByText('INACTIVE')).toHaveStyle({
      backgroundColor: '#9E9E9E',
    });
    expect(dio.calls).toEqual([{ method: 'GET', path: '/classes' }]);
  });

  it('shows the empty view for an empty catalogue', async () => {
    rows = [];
    await openClasses();
    expect(await screen.findByText('No Classes Found')).toBeVisible();
    expect(screen.getByText('Tap the button below to add a new class')).toBeVisible();
  });

  it('creates a class with the picked status', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const { user } = await openClasses();
    await screen.findByText('Yoga');
    await user.click(screen.getByRole('button', { name: 'Add Class' }));
    const dialog = await screen.findByRole('dialog', { name: 'Create New Class' });
    expect(within(dialog).getByRole('combobox', { name: 'Status' })).toHaveTextContent('Active');
    // The spaces around the name are deliberate: the request below must carry "HIIT" without them.
    await user.type(within(dialog).getByRole('textbox', { name: 'Class Name' }), ' HIIT ');
    await user.click(within(dialog).getByRole('combobox', { name: 'Status' }));
    await user.click(await screen.findByRole('option', { name: 'Inactive' }));
    await user.click(within(dialog).getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('HIIT')).toBeVisible();
    expect(success).toHaveBeenCalledWith('Class created successfully');
    // The picked option reads "Inactive" on screen but is sent as "inactive".
    expect(changes()).toEqual([
      { method: 'POST', path: '/classes', data: { name: 'HIIT', status: 'inactive' } },
    ]);
  });

  it('warns on an empty class name and keeps the dialog open', async () => {
    const warning = vi.spyOn(NotificationHelper, 'warning');
    const { user } = await openClasses();
    await screen.findByText('Yoga');
    await user.click(screen.getByRole('button', { name: 'Add Class' }));
    const dialog = await screen.findByRole('dialog', { name: 'Create New Class' });
    await user.click(within(dialog).getByRole('button', { name: 'Create' }));
    expect(warning).toHaveBeenCalledWith('Please enter a class name');
    // Checks the very element found earlier, so a dialog closed and opened anew would not pass.
    expect(dialog).toBeInTheDocument();
    expect(changes()).toEqual([]);
  });

  it('edits a class, sending back its own status when none is picked', async () => {
    const { user } = await openClasses();
    await screen.findByText('Yoga');
    await choose(user, 'Yoga', 'Edit');
    const dialog = await screen.findByRole('dialog', { name: 'Edit Class' });
    const name = within(dialog).getByRole('textbox', { name: 'Class Name' });
    await user.clear(name);
    await user.type(name, 'Power Yoga');
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Power Yoga')).toBeVisible();
    // "Active" keeps its capital: the status goes back exactly as the record had it, not as the
    // lower-case value of the form's option.
    expect(changes()).toEqual([
      { method: 'PUT', path: '/classes/1', data: { name: 'Power Yoga', status: 'Active' } },
    ]);
  });

  it('switches a status without a dialog, showing the reloaded status', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const { user } = await openClasses();
    await screen.findByText('Yoga');
    await choose(user, 'Yoga', 'Deactivate');
    // The card is looked up again on each attempt, because the reload may replace the element
    // found before.
    await waitFor(() => expect(within(card('Yoga')).getByText('INACTIVE')).toBeVisible());
    expect(success).toHaveBeenCalledWith('Class status updated');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // `toEqual` treats an undefined property like a missing one; the line documents that a toggle
    // sends no body.
    expect(changes()).toEqual([
      { method: 'POST', path: '/classes/1/toggle-status', data: undefined },
    ]);
  });

  it('deletes after the confirmation', async () => {
    const { user } = await openClasses();
    await screen.findByText('Boxing');
    await choose(user, 'Boxing', 'Delete');
    const dialog = await screen.findByRole('dialog', { name: 'Delete Class' });
    expect(within(dialog).getByText('Are you sure you want to delete "Boxing"?')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('Boxing')).not.toBeInTheDocument());
    expect(changes()).toEqual([{ method: 'DELETE', path: '/classes/2' }]);
  });

  it('replaces the list with the error view after a failed change, until "Retry"', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    const { user } = await openClasses();
    await screen.findByText('Yoga');
    // Queued after the first list has arrived, so that the delete meets the failure and not the
    // initial load.
    dio.respondWith(500, { message: 'Database is busy' });
    await choose(user, 'Boxing', 'Delete');
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Delete Class' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    expect(await screen.findByText('Database is busy')).toBeVisible();
    expect(screen.getByText('Error')).toBeVisible();
    expect(error).toHaveBeenCalledWith('Database is busy');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The failed delete never reached `serve`, so "Boxing" is still in `rows` and returns with the
    // retried load.
    expect(await screen.findByText('Boxing')).toBeVisible();
  });

  // Both items depend on the same edit key but give different warnings. "Deactivate" is the label
  // to look for because Yoga starts out active.
  it.each([
    ['Edit', 'You do not have permission to edit classes'],
    ['Deactivate', 'You do not have permission to update class status'],
  ])('checks the edit key again when "%s" is chosen', async (item, message) => {
    const warning = vi.spyOn(NotificationHelper, 'warning');
    const { user } = await openClasses();
    await screen.findByText('Yoga');
    // Taken away without a notification, so the menu still offers the item.
    permissionService.permissions = ALL_KEYS.filter((k) => k !== 'edit_user_classes');
    await choose(user, 'Yoga', item);
    expect(warning).toHaveBeenCalledWith(message);
    expect(changes()).toEqual([]);
  });
});
