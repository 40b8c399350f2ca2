// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../seed/users';
import { serverPerTest } from '../testServer';

const server = serverPerTest();
const { signIn } = server;

/**
 * Takes the token as an argument, so a test can send one that was revoked or never issued.
 */
function get(url: string, token: string) {
  return server.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
}

/**
 * A valid body; the test that uses it adds only the phone.
 */
const registration = {
  name: 'New Member',
  email: 'new@club.test',
  password: 'password123',
  password_confirmation: 'password123',
};

describe('sign-in', () => {
  it('answers the user without its password and an access token', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: 'staff@club.test', password: DEMO_PASSWORD },
    });

    expect(answer.statusCode).toBe(200);
    const body = answer.json<{ user: Record<string, unknown>; access_token: unknown }>();
    expect(typeof body.access_token).toBe('string');
    // The stored record does hold the password, so this guards the step that strips it from the
    // answer.
    expect(body.user).not.toHaveProperty('password');
    expect(body.user).toMatchObject({ id: 2, email: 'staff@club.test', customer_id: 'C-0001' });
  });

  // A wrong password is a failed sign-in (401), while a missing one is an incomplete form (422)
  // and is refused before any account is looked up.
  it.each([
    [{ email: 'staff@club.test', password: 'wrong' }, 401, 'Invalid email or password'],
    [{ email: 'staff@club.test' }, 422, 'The password field is required.'],
  ])('refuses %j', async (payload, status, message) => {
    const answer = await server.app.inject({ method: 'POST', url: '/api/login', payload });

    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ message });
  });
});

describe('registration', () => {
  it('creates an account that can sign in and read its permissions', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/register',
      payload: { ...registration, phone: '9876500099' },
    });

    expect(answer.statusCode).toBe(201);
    const body = answer.json<{ user: Record<string, unknown>; access_token: string }>();
    expect(body.user).toMatchObject({ name: 'New Member', phone: '9876500099' });
    // The token from the registration works at once, without a separate sign-in. The exact list
    // shows that a new account starts with the dashboard key alone.
    const permissions = await get('/api/user/permissions', body.access_token);
    expect(permissions.json()).toMatchObject({ data: { permissions: ['view_user_dashboard'] } });
    // Signing in afresh shows that the account was stored and does not live only through the first
    // token.
    expect(await signIn('new@club.test')).toEqual(expect.any(String));
  });

  it('answers 422 with per-field errors', async () => {
    // Each field breaks a rule: the name has one character, the address belongs to a seeded user,
    // and the password is too short as well as different from its confirmation.
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/register',
      payload: {
        name: 'N',
        email: 'admin@club.test',
        password: 'short',
        password_confirmation: 'other',
      },
    });

    expect(answer.statusCode).toBe(422);
    const body = answer.json<{ message: string; errors: Record<string, string[]> }>();
    // The order matters, because the message quotes the first error. It follows the order in which
    // the route checks the fields.
    expect(Object.keys(body.errors)).toEqual(['name', 'email', 'password']);
    expect(body.errors.email).toEqual(['The email has already been taken.']);
    // Both password faults are reported together, the length and the confirmation.
    expect(body.errors.password).toHaveLength(2);
    // The count is of fields, not of messages: three fields failed, so two more follow the first,
    // although there are four messages in all.
    expect(body.message).toBe('The name must be between 2 and 100 characters. (and 2 more errors)');
  });
});

describe('the signed-in user', () => {
  // The user type id does not tell the roles apart: staff and viewer share 3 and differ only by
  // role.
  it.each([
    ['admin@club.test', 'admin', 1],
    ['staff@club.test', 'front_desk', 3],
    ['viewer@club.test', 'viewer', 3],
  ])('answers the permissions of %s with role objects', async (email, role, userTypeId) => {
    const token = await signIn(email);

    const answer = await get('/api/user/permissions', token);

    expect(answer.statusCode).toBe(200);
    const body = answer.json<{ success: boolean; data: Record<string, unknown> }>();
    expect(body.success).toBe(true);
    // Roles are objects with a name here, not plain strings.
    expect(body.data.roles).toEqual([{ name: role }]);
    expect(body.data.user_type_id).toBe(userTypeId);
    // Only a lower bound, as the accounts hold different sets of keys; the next test pins the
    // exact set of the viewer.
    expect(body.data.permissions).toEqual(expect.arrayContaining(['view_user_dashboard']));
  });

  it('gives the viewer only the dashboard key', async () => {
    const body = (await get('/api/user/permissions', await signIn('viewer@club.test'))).json<{
      data: { permissions: string[] };
    }>();

    expect(body.data.permissions).toEqual(['view_user_dashboard']);
  });

  it('answers "/user" with the user under "user"', async () => {
    const answer = await get('/api/user', await signIn('admin@club.test'));

    // The user sits directly under "user" here, whereas the permissions route wraps its answer in
    // "data".
    expect(answer.json()).toMatchObject({ success: true, user: { id: 1, user_type: 'admin' } });
  });

  it.each(['/api/user', '/api/user/permissions'])(
    'answers 401 to %s without a valid token',
    async (url) => {
      // A token that was never issued must be refused just like a revoked one.
      expect((await get(url, 'nope')).statusCode).toBe(401);
    },
  );
});

describe('sign-out and renewal', () => {
  it('revokes the token on sign-out', async () => {
    const token = await signIn('staff@club.test');

    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/logout',
      headers: { authorization: `Bearer ${token}` },
    });

    expect(answer.statusCode).toBe(200);
    // The same token that was good for the sign-out must fail right after it.
    expect((await get('/api/user', token)).statusCode).toBe(401);
  });

  // The two cases separate a token that is present but not accepted from a body that lacks the
  // field.
  it.each([
    [{ refresh_token: 'anything' }, 401],
    [{}, 422],
  ])(
    'refuses the renewal %j, since no refresh token is ever handed out',
    async (payload, status) => {
      const answer = await server.app.inject({ method: 'POST', url: '/api/refresh', payload });

      expect(answer.statusCode).toBe(status);
    },
  );
});
