// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../testServer';

const server = serverPerTest('manager@club.test');
const { call } = server;

type UserJson = Record<string, unknown>;
const base = { name: 'Maya Manager', email: 'manager@club.test' };

/**
 * Goes past `call` and posts the credentials directly, so the status depends on the given email
 * and password alone. The password test uses it to try the old and the new password.
 */
async function signInWith(email: string, password: string) {
  return server.app.inject({ method: 'POST', url: '/api/login', payload: { email, password } });
}

describe('/profile', () => {
  it('reads the signed-in user without the password', async () => {
    const answer = await call('GET', '/api/profile');
    expect(answer.statusCode).toBe(200);
    const { user } = answer.json<{ user: UserJson }>();
    expect(user).toMatchObject({ id: 4, name: 'Maya Manager', phone: '9876500004' });
    expect(user).not.toHaveProperty('password');
  });

  it('saves the details and keeps what a save leaves out', async () => {
    // Phone is left out here on purpose: the answer must still carry the stored 9876500004.
    const saved = await call('PUT', '/api/profile', {
      name: 'Maya M. Rao',
      email: 'maya+desk@club.example',
      address: '12 Main Road',
      date_of_birth: '1990-04-12',
    });
    expect(saved.statusCode).toBe(200);
    expect(saved.json<{ user: UserJson }>().user).toMatchObject({
      name: 'Maya M. Rao',
      email: 'maya+desk@club.example',
      phone: '9876500004',
      address: '12 Main Road',
      date_of_birth: '1990-04-12',
    });

    // The first save changed the email, so the account has to be addressed by its new one from
    // here on. This save leaves out address and date_of_birth, and the stored address must survive
    // it.
    const again = await server.callAs('maya+desk@club.example', 'PUT', '/api/profile', {
      name: 'Maya M. Rao',
      email: 'maya+desk@club.example',
    });
    expect(again.json<{ user: UserJson }>().user).toMatchObject({ address: '12 Main Road' });
  });

  it('changes the password only with the current one', async () => {
    // Name and email are required on each save, so `base` goes along even when the password is the
    // point of the test.
    const changed = await call('PUT', '/api/profile', {
      ...base,
      current_password: 'password123',
      password: 'new-secret-9',
      password_confirmation: 'new-secret-9',
    });
    expect(changed.statusCode).toBe(200);
    // The old password must fail and the new one must work; either check alone would not show that
    // the stored password was replaced.
    expect((await signInWith('manager@club.test', 'password123')).statusCode).toBe(401);
    expect((await signInWith('manager@club.test', 'new-secret-9')).statusCode).toBe(200);
  });

  it.each([
    [{ ...base, name: '' }, 'name', 'The name field is required.'],
    [{ ...base, email: 'maya@' }, 'email', 'The email must be a valid email address.'],
    [{ ...base, email: 'ADMIN@club.test' }, 'email', 'The email has already been taken.'],
    [
      { ...base, date_of_birth: '2990-01-01' },
      'date_of_birth',
      'The date of birth must be a date before today.',
    ],
    [
      { ...base, date_of_birth: '1990-02-30' },
      'date_of_birth',
      'The date of birth must be a date before today.',
    ],
    [
      { ...base, password: 'new-secret-9', password_confirmation: 'new-secret-9' },
      'current_password',
      'The current password field is required.',
    ],
    [
      {
        ...base,
        current_password: 'wrong',
        password: 'new-secret-9',
        password_confirmation: 'new-secret-9',
      },
      'current_password',
      'The current password is incorrect.',
    ],
    [
      {
        ...base,
        current_password: 'password123',
        password: 'short',
        password_confirmation: 'short',
      },
      'password',
      'The password must be between 8 and 50 characters.',
    ],
    [
      {
        ...base,
        current_password: 'password123',
        password: 'new-secret-9',
        password_confirmation: 'other-one',
      },
      'password',
      'The password confirmation does not match.',
    ],
    [{ ...base, selected_media_id: 1 }, 'selected_media_id', 'The selected media id is invalid.'],
  ])('refuses %j with 422 on its field and saves nothing', async (body, field, message) => {
    const answer = await call('PUT', '/api/profile', body);
    expect(answer.statusCode).toBe(422);
    // toMatchObject compares arrays in full, so the field must carry exactly this one message. A
    // second message for the same field would fail the row.
    expect(answer.json()).toMatchObject({
      success: false,
      message,
      errors: { [field]: [message] },
    });
    // Reads the account again, because a 422 alone does not prove that nothing was written before
    // the refusal.
    const user = (await call('GET', '/api/profile')).json<{ user: UserJson }>().user;
    expect(user).toMatchObject({ name: 'Maya Manager', date_of_birth: null });
  });

  it('sets the photo from an own library file and removes it', async () => {
    // Media id 2 is accepted for this account, while the refusal rows above expect id 1 to be
    // turned down.
    const set = await call('PUT', '/api/profile', { ...base, selected_media_id: 2 });
    const photo = set.json<{ user: UserJson }>().user.profile_image as string;
    expect(photo).toBe('/api/media/files/seed0002/yoga-studio.png');
    // The photo is fetched without a token, so its path must work as a plain image address.
    expect((await server.app.inject({ method: 'GET', url: photo })).statusCode).toBe(200);

    const removed = await call('PUT', '/api/profile', { ...base, remove_profile_image: true });
    expect(removed.json<{ user: UserJson }>().user.profile_image).toBeNull();
  });

  // `as const` keeps the two methods as literal types, which `inject` needs for its method option.
  it.each(['GET', 'PUT'] as const)('answers %s without a token with 401', async (method) => {
    const answer = await server.app.inject({ method, url: '/api/profile', payload: base });
    expect(answer.statusCode).toBe(401);
  });
});
