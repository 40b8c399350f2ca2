// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../seed/users';
import { serverPerTest } from '../testServer';

/**
 * The tests name seeded rows by id and by count (12 accounts, ids 1, 3, 4 and 5, role ids 2, 4 and
 * 11), so a change to the seed data can break them without a change to the routes.
 */
const server = serverPerTest();
const { call, callAs } = server;

type Account = Record<string, unknown> & { id: number; name: string; roles: { name: string }[] };
type Page = { data: Account[]; total: number; last_page: number };

const newAccount = {
  name: 'Nina Desk',
  email: 'nina@club.test',
  password: 'welcome123',
  password_confirmation: 'welcome123',
  role_id: '4',
};

async function signInAs(email: string, password: string) {
  return server.app.inject({ method: 'POST', url: '/api/login', payload: { email, password } });
}

describe('/staff', () => {
  it('pages the club’s accounts newest first, without passwords, and searches them', async () => {
    const first = (await call('GET', '/api/staff?page=1&per_page=10')).json<Page>();
    // 12 accounts at 10 a page make 2 pages, the second holding the remaining 2.
    expect(first).toMatchObject({ total: 12, last_page: 2 });
    expect(first.data[0]).toMatchObject({ name: 'Noor Nights', roles: [{ name: 'night_shift' }] });
    // toEqual compares the whole key list and its order, so a field added to staffJson, a password
    // above all, fails here until it is listed on purpose.
    expect(Object.keys(first.data[0])).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'user_type_id',
      'parent_user_id',
      'email_verified_at',
      'roles',
      'created_at',
      'updated_at',
    ]);
    // With the newest first, the last page ends with the account stored earliest, so these two
    // come in reverse of their stored order.
    const second = (await call('GET', '/api/staff?page=2&per_page=10')).json<Page>();
    expect(second.data.map((a) => a.email)).toEqual(['viewer@club.test', 'staff@club.test']);
    // The search text is in capitals while the stored name is not, which shows that case is
    // ignored.
    const found = (await call('GET', '/api/staff?search=COACH')).json<Page>();
    expect(found.data.map((a) => a.name)).toEqual(['Lena Coach']);
  });

  it('offers only the active roles', async () => {
    const { data } = (await call('GET', '/api/staff/roles')).json<{ data: { name: string }[] }>();
    // Noor Nights still shows this role in the list above, yet it is not offered here: an inactive
    // role stays with its holders but cannot be newly chosen.
    expect(data.map((r) => r.name)).not.toContain('night_shift');
    expect(data.map((r) => r.name)).toContain('trainer');
  });

  it('creates an account that signs in with its role’s keys', async () => {
    // The empty phone is sent to show that it is stored as null, not as an empty string.
    const created = await call('POST', '/api/staff', { ...newAccount, phone: '' });
    expect(created.statusCode).toBe(201);
    expect(created.json()).toMatchObject({
      staff: {
        name: 'Nina Desk',
        phone: null,
        email_verified_at: null,
        roles: [{ name: 'trainer' }],
      },
    });
    // Signing in proves more than the 201 does: the password was stored in a usable form and the
    // role's keys reached the new account.
    const login = await signInAs('nina@club.test', 'welcome123');
    expect(login.json<{ user: { permissions: string[] } }>().user.permissions).toContain(
      'view_user_classes',
    );
    // Searching the answer as text also finds a password nested at some depth, which a check of
    // the top-level keys would miss.
    expect(JSON.stringify(created.json())).not.toContain('welcome123');
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a taken e-mail', { email: 'ADMIN@club.test' }, 'email', 'The email has already been taken.'],
    ['a bad e-mail', { email: 'nina@' }, 'email', 'The email must be a valid email address.'],
    [
      'a short password',
      { password: 'short', password_confirmation: 'short' },
      'password',
      'The password must be between 8 and 50 characters.',
    ],
    [
      'another confirmation',
      { password_confirmation: 'welcome124' },
      'password',
      'The password confirmation does not match.',
    ],
    ['an inactive role', { role_id: '11' }, 'role_id', 'The selected role is invalid.'],
    ['no role', { role_id: '' }, 'role_id', 'The role field is required.'],
  ])('refuses a create with %s', async (_case, change, field, message) => {
    const answer = await call('POST', '/api/staff', { ...newAccount, ...change });
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toMatchObject({ errors: { [field]: [message] } });
  });

  it('updates an account: a new role changes its keys, no password keeps the old one', async () => {
    // Account 3 sends its own e-mail again, which must not count as taken, and leaves the password
    // out.
    const answer = await call('PUT', '/api/staff/3', {
      name: 'Dana Desk',
      email: 'viewer@club.test',
      role_id: '2',
    });
    expect(answer.json()).toMatchObject({
      staff: { name: 'Dana Desk', roles: [{ name: 'front_desk' }] },
    });
    const login = await signInAs('viewer@club.test', DEMO_PASSWORD);
    expect(login.json<{ user: { permissions: string[] } }>().user.permissions).toContain(
      'create_user_members',
    );
  });

  it('deletes an account, which then cannot sign in or use its token', async () => {
    // The token has to be fetched before the delete, since signing in is refused afterwards.
    const token = await server.signIn('ravi@club.test');
    expect((await call('DELETE', '/api/staff/5')).statusCode).toBe(200);
    const refused = await server.app.inject({
      method: 'GET',
      url: '/api/user',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(refused.statusCode).toBe(401);
    expect((await signInAs('ravi@club.test', DEMO_PASSWORD)).statusCode).toBe(401);
  });

  // The manager is account 4, so the first case is a self-delete. The owner is no staff member of
  // the club, so editing account 1 gives 404 and not 403.
  it.each<[string, string, string, number]>([
    ['its own account', 'manager@club.test', 'DELETE /api/staff/4', 422],
    ['without the view key', 'staff@club.test', 'GET /api/staff', 403],
    ['without the create key', 'kofi@club.test', 'POST /api/staff', 403],
    ['the club owner', 'manager@club.test', 'PUT /api/staff/1', 404],
  ])('refuses a user acting on %s', async (_case, email, request, status) => {
    // The cast is needed because split gives plain strings, while callAs takes a method name. GET
    // and DELETE are then sent without a body.
    const [method, url] = request.split(' ') as ['GET' | 'POST' | 'PUT' | 'DELETE', string];
    const answer = await callAs(
      email,
      method,
      url,
      method === 'GET' || method === 'DELETE' ? undefined : newAccount,
    );
    expect(answer.statusCode).toBe(status);
  });
});
