/*
 * Pins how a user is read from the server's JSON, written back and compared. Most cases start from
 * one complete sample answer and change a few keys, so a failure points at the changed field.
 */
import { parseJson } from '../../core/utils/json';
import { User } from './User';

/**
 * Kept as JSON text and not as an object literal, so the numbers pass through the project's own
 * parser as a real answer would.
 */
const ANSWER = `{
  "id": 2, "name": "Sam Staff", "email": "staff@club.test", "phone": "9876500002",
  "address": null, "date_of_birth": "1990-04-12", "user_type_id": 3, "user_type": "staff",
  "parent_user_id": 1, "customer_id": "C-0001", "profile_image": null,
  "email_verified_at": "2026-01-05T09:30:00.000000Z", "created_at": "2026-01-05T09:30:00.000000Z",
  "updated_at": "2026-01-06T10:00:00.123456Z", "roles": ["front_desk"],
  "permissions": ["view_user_members", "view_user_plans"]
}`;

/**
 * Parses afresh on each call, so tests share no objects. The changes are spread last and win; a
 * key set to undefined stands for a missing one.
 */
function answer(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...(parseJson(ANSWER) as Record<string, unknown>), ...changes };
}

describe('User', () => {
  it('reads every field of the server’s user', () => {
    const user = User.fromJson(answer());

    expect(user).toMatchObject({
      id: 2,
      name: 'Sam Staff',
      email: 'staff@club.test',
      phone: '9876500002',
      address: null,
      userTypeId: 3,
      userType: 'staff',
      parentUserId: 1,
      customerId: 'C-0001',
      profileImage: null,
      roles: ['front_desk'],
      permissions: ['view_user_members', 'view_user_plans'],
    });
    // A date without a time reads as midnight and carries no Z, so it is not tied to UTC.
    expect(user.dateOfBirth?.toIso8601String()).toBe('1990-04-12T00:00:00.000');
    // The microseconds survive, which a JavaScript Date would cut to .123.
    expect(user.updatedAt?.toIso8601String()).toBe('2026-01-06T10:00:00.123456Z');
  });

  it('writes the sixteen keys in order and reads back to an equal user', () => {
    const user = User.fromJson(answer());
    const json = user.toJson();

    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'address',
      'date_of_birth',
      'user_type_id',
      'user_type',
      'parent_user_id',
      'customer_id',
      'profile_image',
      'email_verified_at',
      'created_at',
      'updated_at',
      'roles',
      'permissions',
    ]);
    // The sample has six zero digits here, yet three are written, as there are no microseconds to
    // show. The instant is the same, so the user read back is still equal.
    expect(json.created_at).toBe('2026-01-05T09:30:00.000Z');
    expect(User.fromJson(json).equals(user)).toBe(true);
  });

  it('compares by value over its fields', () => {
    expect(User.fromJson(answer()).equals(User.fromJson(answer()))).toBe(true);
    expect(User.fromJson(answer()).equals(User.fromJson(answer({ phone: null })))).toBe(false);
    // The two times differ by 123456 microseconds within the same second, and that is enough to
    // make the users unequal.
    expect(
      User.fromJson(answer()).equals(User.fromJson(answer({ updated_at: '2026-01-06T10:00:00Z' }))),
    ).toBe(false);
  });

  it('gives none for optional keys that are absent or null', () => {
    const user = User.fromJson({ id: 1, name: 'A', email: 'a@club.test', roles: null });

    expect(user.toJson()).toMatchObject({ phone: null, date_of_birth: null, roles: null });
  });

  // Each change puts one wrong value into a good answer, and reading must throw instead of
  // converting it. The 2.0 goes through parseJson because a literal 2.0 in TypeScript is simply 2
  // and would be accepted.
  it.each([
    ['an id sent as a text', { id: '2' }],
    ['an id sent as a real', { id: parseJson('2.0') }],
    ['a missing name', { name: undefined }],
    ['an email that is not a text', { email: 5 }],
    ['a phone that is not a text', { phone: 9876500002 }],
    ['a customer id sent as a number', { customer_id: 1 }],
    ['a date that does not parse', { created_at: 'yesterday' }],
    ['roles that are not a list', { roles: 'admin' }],
    ['a permission that is not a text', { permissions: ['view_user_plans', 3] }],
  ])('refuses %s', (_label, changes) => {
    expect(() => User.fromJson(answer(changes))).toThrow();
  });

  // Of the four entries two remain: the object gives its name and the plain text stands for
  // itself, while the object without a name and the empty text are dropped.
  it('reads roles sent as objects by their names, as the permission loader does', () => {
    const user = User.fromJson(
      answer({ roles: [{ id: 1, name: 'admin' }, 'staff', { id: 3 }, ''] }),
    );

    expect(user.roles).toEqual(['admin', 'staff']);
  });
});
