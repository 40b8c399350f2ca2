/*
 * Tests the facilities page through its interface, with the real bloc and repository over a fake
 * HTTP client, so a test follows a click to the request and back to the drawn cards. beforeEach
 * resets rows and the client, and serve answers from rows as they stand when a request arrives.
 * Writes do not change rows, so a test that creates or deletes edits rows itself before it
 * confirms, and the reload then shows the change. The calls recorded by the client show what was
 * sent and in which order.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { FacilityBloc } from './FacilityBloc';
import type { ApiResponse } from '../../core/network/DioClient';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { FacilityRepository } from './FacilityRepository';
import { permissionService } from '../../core/permissions/PermissionService';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { deferred, settle } from '../../test/recordStates';
import { cardNamed as card, renderCataloguePage } from '../../test/renderCataloguePage';
import { FacilitiesScreen } from './FacilitiesScreen';

const ALL_KEYS = [
  'view_user_facilities',
  'create_user_facilities',
  'edit_user_facilities',
  'delete_user_facilities',
];

interface Row {
  id: number;
  name: string;
  status: string;
}

/**
 * Helpers read both variables when they run, so a test may replace rows after the client has been
 * set up.
 */
let dio: FakeDioClient;
let rows: Row[];

/**
 * The name goes into the JSON text unescaped, so a test row must not have a quote or a backslash
 * in its name.
 */
function rowJson({ id, name, status }: Row): string {
  return `{"id": ${id}, "name": "${name}", "user_id": 1, "status": "${status}", "created_at": "2024-01-05T10:00:00Z"}`;
}

/** A stand-in "/facilities" over `rows`, searched by name. */
function serve(call: FakeCall): ApiResponse {
  if (call.method === 'GET') {
    // A request without a search becomes '', which every name includes, so it returns all rows.
    // The match ignores case: "sw" finds "Swimming Pool".
    const search = String(call.queryParameters?.search ?? '').toLowerCase();
    const found = rows.filter((row) => row.name.toLowerCase().includes(search));
    return jsonResponse(200, `{"facilities": [${found.map(rowJson).join(', ')}]}`);
  }
  // Only reports success; the row stays in rows until the test removes it.
  if (call.method === 'DELETE') return { statusCode: 200, data: { success: true } };
  // Any other method counts as a create or an update. The body is spread last, so a status that
  // was sent replaces 'active', while the id in the answer is 9 whatever the path says.
  const body = call.data as { name: string; status?: string };
  return jsonResponse(200, `{"facility": ${rowJson({ id: 9, status: 'active', ...body })}}`);
}

/**
 * A GET without a search gives null, so [null, 'z'] means a full load followed by a search for
 * "z".
 */
const searches = () =>
  dio.calls.filter((c) => c.method === 'GET').map((c) => c.queryParameters?.search ?? null);

/**
 * The bloc is built over the current dio, so a one-off answer for the first load must be queued
 * before this is called.
 */
function openFacilities(keys: string[] = ALL_KEYS, roles: string[] = []) {
  return renderCataloguePage({
    bloc: new FacilityBloc(new FacilityRepository(dio)),
    page: <FacilitiesScreen />,
    keys,
    roles,
  });
}

beforeEach(() => {
  rows = [
    { id: 1, name: 'Gym Floor', status: 'active' },
    { id: 2, name: 'Swimming Pool', status: 'Active' },
  ];
  // serve is the standing answer. Tests place single answers ahead of it with respond or
  // respondWith.
  dio = new FakeDioClient().respondAlways(serve);
});

describe('FacilitiesScreen', () => {
  it('shows only the refusal text without the view key, and asks for nothing', async () => {
    await openFacilities(['create_user_facilities', 'edit_user_facilities']);
    expect(screen.getByText('You do not have permission to view facilities')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Facilities' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Add Facility' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).not.toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Search facilities...')).not.toBeInTheDocument();
    // An empty call list shows that the refusal comes before any load, not that a loaded answer is
    // being hidden.
    expect(dio.calls).toEqual([]);
  });

  it('refuses a super administrator without the view key', async () => {
    // The role is given without any keys: on this page super_admin does not stand in for the view
    // key.
    await openFacilities([], ['super_admin']);
    expect(screen.getByText('You do not have permission to view facilities')).toBeVisible();
    expect(dio.calls).toEqual([]);
  });

  it('loads the whole catalogue and draws a card per facility', async () => {
    await openFacilities();
    expect(await screen.findByText('Gym Floor')).toBeVisible();
    expect(searches()).toEqual([null]);
    // This row is stored as "Active" with a capital. The badge still reads ACTIVE, and the grey is
    // the colour expected for that spelling.
    expect(within(card('Swimming Pool')).getByText('ACTIVE')).toHaveStyle({
      backgroundColor: '#9E9E9E',
    });
    // The day comes first and has no leading zero: 2024-01-05 shows as 5/1/2024.
    expect(within(card('Gym Floor')).getByText('Created: 5/1/2024')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add Facility' })).toBeVisible();
  });

  it('shows the actions that the keys allow', async () => {
    await openFacilities(['view_user_facilities', 'delete_user_facilities']);
    await screen.findByText('Gym Floor');
    expect(screen.queryByRole('button', { name: 'Add Facility' })).not.toBeInTheDocument();
    expect(within(card('Gym Floor')).queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(within(card('Gym Floor')).getByRole('button', { name: 'Delete' })).toBeVisible();
  });

  it('searches on every keystroke, as typed, and clears to the whole catalogue', async () => {
    const { user } = await openFacilities();
    await screen.findByText('Gym Floor');
    const field = screen.getByPlaceholderText('Search facilities...');
    await user.type(field, 'zzz');
    expect(await screen.findByText('No facilities match your search')).toBeVisible();
    expect(screen.getByText('Add a new facility to get started')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
    expect(await screen.findByText('Gym Floor')).toBeVisible();
    // Each keystroke sends its own request, so "zzz" gives three. Clearing sends a request with no
    // search at all; an empty search would appear here as '' and not as null.
    expect(searches()).toEqual([null, 'z', 'zz', 'zzz', null]);
  });

  it('names an empty catalogue without a search "No facilities found"', async () => {
    // Emptied before the page opens, so the first load already finds nothing. The wording of the
    // empty view then depends only on whether a search is typed.
    rows = [];
    const { user } = await openFacilities();
    expect(await screen.findByText('No facilities found')).toBeVisible();
    await user.type(screen.getByPlaceholderText('Search facilities...'), 'g');
    expect(await screen.findByText('No facilities match your search')).toBeVisible();
    // Deleting the last letter must count as no search, both in the text shown and in the request,
    // which is why the last entry below is null.
    await user.keyboard('{Backspace}');
    expect(await screen.findByText('No facilities found')).toBeVisible();
    expect(searches()).toEqual([null, 'g', null]);
  });

  it('keeps the answer to the latest search when an older one arrives last', async () => {
    const { user } = await openFacilities();
    await screen.findByText('Gym Floor');
    const older = deferred<ApiResponse>();
    // Takes over only the next request, the one for "s". The request for "sw" falls through to
    // serve and is answered first.
    dio.respond(() => older.promise);
    await user.type(screen.getByPlaceholderText('Search facilities...'), 'sw');
    expect(await screen.findByText('Swimming Pool')).toBeVisible();
    // The late answer carries the result for "g" because that includes Gym Floor. The true result
    // for "s" would hold only Swimming Pool, the same as for "sw", and a page that wrongly took it
    // would look no different.
    older.resolve(serve({ method: 'GET', path: '/facilities', queryParameters: { search: 'g' } }));
    await waitFor(() => expect(searches()).toEqual([null, 's', 'sw']));
    // A check for absence passes at once, so the late answer must first get its chance to reach
    // the page.
    await settle();
    expect(screen.queryByText('Gym Floor')).not.toBeInTheDocument();
    expect(screen.getByText('Swimming Pool')).toBeVisible();
  });

  it('creates with the trimmed name, then reloads with the current search', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const { user } = await openFacilities();
    await screen.findByText('Gym Floor');
    // Neither starting row contains "sp", so the list is empty until Spa exists.
    await user.type(screen.getByPlaceholderText('Search facilities...'), 'sp');
    await user.click(screen.getByRole('button', { name: 'Add Facility' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add New Facility' });
    expect(within(dialog).queryByRole('combobox', { name: 'Status' })).toBeNull();
    // Added before "Create" is pressed, because serve does not store the POST. The reload finds
    // it, as "spa" contains "sp".
    rows.push({ id: 9, name: 'Spa', status: 'active' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Facility Name' }), '  Spa ');
    await user.click(within(dialog).getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('Spa')).toBeVisible();
    expect(success).toHaveBeenCalledWith('Facility created successfully');
    // The spaces typed around the name are gone, and no status is sent on a create.
    expect(dio.calls.find((c) => c.method === 'POST')?.data).toEqual({ name: 'Spa' });
    expect(searches().at(-1)).toBe('sp');
  });

  it('edits the name and the status', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const { user } = await openFacilities();
    await screen.findByText('Gym Floor');
    await user.click(within(card('Gym Floor')).getByRole('button', { name: 'Edit' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Facility' });
    const name = within(dialog).getByRole('textbox', { name: 'Facility Name' });
    expect(name).toHaveValue('Gym Floor');
    await user.clear(name);
    await user.type(name, 'Weights Room');
    await user.click(within(dialog).getByRole('combobox', { name: 'Status' }));
    await user.click(await screen.findByRole('option', { name: 'Inactive' }));
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    // rows is left as it was, so the reload cannot show the new name; the toast marks the end of
    // the update.
    await waitFor(() => expect(success).toHaveBeenCalledWith('Facility updated successfully'));
    // Comparing the whole call pins the id in the path as well as the body. The option reads
    // "Inactive" but is sent in lower case.
    expect(dio.calls.find((c) => c.method === 'PUT')).toEqual({
      method: 'PUT',
      path: '/facilities/1',
      data: { name: 'Weights Room', status: 'inactive' },
    });
  });

  it('deletes after the confirmation, and sends nothing on "Cancel"', async () => {
    const success = vi.spyOn(NotificationHelper, 'success');
    const { user } = await openFacilities();
    await screen.findByText('Gym Floor');
    await user.click(within(card('Gym Floor')).getByRole('button', { name: 'Delete' }));
    let dialog = await screen.findByRole('dialog', { name: 'Delete Facility' });
    expect(within(dialog).getByText('Are you sure you want to delete "Gym Floor"?')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Without this check an early DELETE would go unnoticed, since the dialog is confirmed in the
    // second round anyway.
    expect(dio.calls.some((c) => c.method === 'DELETE')).toBe(false);

    await user.click(within(card('Gym Floor')).getByRole('button', { name: 'Delete' }));
    dialog = await screen.findByRole('dialog', { name: 'Delete Facility' });
    // Removed before the confirming click, so the reload after the DELETE no longer returns it and
    // the card disappears.
    rows = rows.filter((row) => row.id !== 1);
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('Gym Floor')).not.toBeInTheDocument());
    expect(success).toHaveBeenCalledWith('Facility deleted successfully');
    // Covers both rounds: one DELETE in all, for row 1 and without a body.
    expect(dio.calls.filter((c) => c.method === 'DELETE')).toEqual([
      { method: 'DELETE', path: '/facilities/1' },
    ]);
  });

  it('shows a failure as a toast and the error view, and retries', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    // Used up by the first load, so "Retry" reaches serve and succeeds.
    dio.respondWith(500, { message: 'Server is down' });
    const { user } = await openFacilities();
    expect(await screen.findByText('Server is down')).toBeVisible();
    expect(error).toHaveBeenCalledWith('Server is down');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Gym Floor')).toBeVisible();
  });

  // Each case names a button, the key taken away while the page is open, and the warning expected
  // in place of the dialog.
  it.each([
    ['Add Facility', 'create_user_facilities', 'You do not have permission to create facilities'],
    ['Edit', 'edit_user_facilities', 'You do not have permission to edit facilities'],
    ['Delete', 'delete_user_facilities', 'You do not have permission to delete facilities'],
  ])('checks the key again when "%s" is chosen', async (button, key, message) => {
    const warning = vi.spyOn(NotificationHelper, 'warning');
    const { user } = await openFacilities();
    await screen.findByText('Gym Floor');
    // Taken away without a notification, so the button is still drawn.
    permissionService.permissions = ALL_KEYS.filter((k) => k !== key);
    // "Edit" and "Delete" appear on every card, so the first match is taken.
    await user.click(screen.getAllByRole('button', { name: button })[0]);
    expect(warning).toHaveBeenCalledWith(message);
    // The check has to come before the form or confirmation opens, not when it is submitted.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
