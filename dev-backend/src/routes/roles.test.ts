// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../testServer';

/**
 * Named without an account, unlike the servers of tests that act for one user; the cases use
 * `call` for the role changes and `callAs` to look at other accounts.
 */
const server = serverPerTest();
const { call, callAs } = server;

type Role = {
  id: number;
  name: string;
  is_active: boolean;
  permissions: { id: number; name: string }[];
};
type Page = {
  data: Role[];
  total: number;
  current_page: number;
  last_page: number;
  per_page: number;
};

/**
 * Reads the keys through the API, so the tests see what an account really gets after a role change
 * and not what the role record says.
 */
async function keysOf(email: string): Promise<string[]> {
  const answer = await callAs(email, 'GET', '/api/user/permissions');
  return answer.json<{ data: { permissions: string[] } }>().data.permissions;
}

/**
 * Looks an id up by its name to keep the tests free of fixed ids. It throws on an unknown name,
 * which would otherwise surface later as a confusing validation error.
 */
async function permissionId(name: string): Promise<number> {
  const list = (await call('GET', '/api/permissions')).json<{
    data: { id: number; name: string }[];
  }>();
  const found = list.data.find((p) => p.name === name);
  if (!found) throw new Error(`no permission ${name}`);
  return found.id;
}

describe('/roles', () => {
  it('pages the catalogue newest first and searches it', async () => {
    const first = (await call('GET', '/api/roles?page=1&per_page=10')).json<Page>();
    // 12 roles at 10 per page make 2 pages, and the second holds the 2 oldest.
    expect(first).toMatchObject({ total: 12, current_page: 1, last_page: 2, per_page: 10 });
    expect(first.data).toHaveLength(10);
    expect(first.data[0].name).toBe('intern');
    const second = (await call('GET', '/api/roles?page=2&per_page=10')).json<Page>();
    expect(second.data.map((r) => r.name)).toEqual(['front_desk', 'manager']);
    // The upper-case search must still find front_desk, so matching ignores case.
    const found = (await call('GET', '/api/roles?page=1&per_page=10&search=DESK')).json<Page>();
    expect(found.data.map((r) => r.name)).toEqual(['front_desk']);
    expect(found.data[0].permissions.map((p) => p.name)).toContain('view_user_members');
  });

  it('lists the assignable permissions with their groups', async () => {
    const answer = await call('GET', '/api/permissions');
    const { data } = answer.json<{ data: Record<string, unknown>[] }>();
    expect(data.find((p) => p.name === 'view_user_members')).toEqual({
      id: expect.any(Number) as number,
      name: 'view_user_members',
      display_name: 'View Members',
      description: 'Allows a user to view members',
      group: 'Members',
    });
    // A permission that belongs to no group carries null, not a missing key.
    expect(data.find((p) => p.name === 'view_user_dashboard')?.group).toBeNull();
  });

  // The rows with an account expect 403, the one with an empty email 401. The requests would
  // otherwise be answered differently, as an empty POST body gives 422, so they also show that the
  // permission is checked first.
  it.each<[string, string, string, number]>([
    ['no token', '', 'GET /api/roles', 401],
    ['a user without the view key', 'staff@club.test', 'GET /api/roles', 403],
    ['a user without the view keys', 'staff@club.test', 'GET /api/permissions', 403],
    ['a user without the create key', 'kofi@club.test', 'POST /api/roles', 403],
    ['a user without the edit key', 'kofi@club.test', 'POST /api/roles/1/toggle-status', 403],
    ['a user without the delete key', 'kofi@club.test', 'DELETE /api/roles/12', 403],
  ])('refuses %s', async (_case, email, request, status) => {
    const [method, url] = request.split(' ') as ['GET' | 'POST' | 'DELETE', string];
    // An empty email stands for no sign-in and goes through `inject` directly. POST gets an empty
    // object as its body, the other methods get none.
    const answer = email
      ? await callAs(email, method, url, method === 'POST' ? {} : undefined)
      : await server.app.inject({ method, url });
    expect(answer.statusCode).toBe(status);
  });

  // Front_Desk clashes with front_desk because case is ignored. In the list [1, 'x7', 999] the 1
  // is valid, 'x7' is no number and 999 is unknown, yet the field reports one message for the
  // whole list.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      'an empty body',
      {},
      {
        name: ['The name field is required.'],
        display_name: ['The display name field is required.'],
      },
    ],
    [
      'a name in use',
      { name: 'Front_Desk', display_name: 'Desk' },
      {
        name: ['The name has already been taken.'],
      },
    ],
    [
      'an unknown permission',
      { name: 'x', display_name: 'X', permissions: [1, 'x7', 999] },
      {
        permissions: ['The selected permissions are invalid.'],
      },
    ],
  ])('refuses %s with 422 and the errors per field', async (_case, body, errors) => {
    const answer = await call('POST', '/api/roles', body);
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toMatchObject({ errors });
  });

  it('creates, updates, switches and deletes a role no one holds', async () => {
    // Covers the clean-up of input: a description of blanks is stored as null, and the id '3' sent
    // as text is read as a number.
    const created = await call('POST', '/api/roles', {
      name: 'coach',
      display_name: 'Coach',
      description: '  ',
      permissions: [4, '3'],
    });
    expect(created.statusCode).toBe(201);
    const { role } = created.json<{ role: Role & { description: unknown } }>();
    // The id is 13 because the seed holds 12 roles.
    expect(role).toMatchObject({ id: 13, name: 'coach', is_active: true, description: null });
    // The permissions come back in the order they were sent, not sorted by id.
    expect(role.permissions.map((p) => p.id)).toEqual([4, 3]);

    // An empty list takes away the permissions set at creation; the update replaces them and does
    // not merge.
    const updated = await call('PUT', '/api/roles/13', {
      name: 'coach',
      display_name: 'Head Coach',
      permissions: [],
    });
    expect(updated.json<{ role: Role }>().role).toMatchObject({
      display_name: 'Head Coach',
      permissions: [],
    });
    const switched = await call('POST', '/api/roles/13/toggle-status');
    expect(switched.json()).toMatchObject({ is_active: false });
    expect((await call('DELETE', '/api/roles/13')).statusCode).toBe(200);
    // The second delete finds no row any more and must answer 404, which proves that the first one
    // really removed it.
    expect((await call('DELETE', '/api/roles/13')).statusCode).toBe(404);
  });

  it('refuses to delete a role that accounts hold', async () => {
    const answer = await call('DELETE', '/api/roles/4');
    expect(answer.statusCode).toBe(422);
    // Two accounts hold role 4, so the message uses the plural and gives their number.
    expect(answer.json()).toMatchObject({
      message: 'This role is assigned to 2 staff members and cannot be deleted.',
    });
  });

  it('changes the keys of the accounts holding a role at once', async () => {
    // Fixes the starting point, so that the key added below can only come from the role update.
    expect(await keysOf('viewer@club.test')).toEqual(['view_user_dashboard']);
    const members = await permissionId('view_user_members');
    await call('PUT', '/api/roles/3', {
      name: 'viewer',
      display_name: 'Viewer',
      permissions: [await permissionId('view_user_dashboard'), members],
    });
    expect(await keysOf('viewer@club.test')).toEqual(['view_user_dashboard', 'view_user_members']);
    // Switching the role off must take away the viewer's keys, while the staff account, checked
    // last, keeps its own.
    await call('POST', '/api/roles/3/toggle-status');
    expect(await keysOf('viewer@club.test')).toEqual([]);
    expect(await keysOf('staff@club.test')).toContain('view_user_members');
  });

  it('keeps the holders of a renamed role', async () => {
    // Accounts refer to roles by name, so a rename could cut the viewer off from the role. The
    // answer must list the role under its new name.
    await call('PUT', '/api/roles/3', { name: 'reader', display_name: 'Reader', permissions: [1] });
    const answer = await callAs('viewer@club.test', 'GET', '/api/user/permissions');
    expect(answer.json()).toMatchObject({ data: { roles: [{ name: 'reader' }] } });
  });
});
