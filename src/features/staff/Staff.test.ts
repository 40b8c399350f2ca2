/*
 * Checks how a staff account is read from JSON, written back and asked for its role name. Raw JSON
 * text is spliced into a minimal account, so numbers, strings, null and absent keys reach the
 * reader just as they are written here.
 */
import { parseJson } from '../../core/utils/json';
import { Staff } from './Staff';

/**
 * The id is a number in the JSON and is read as the text 5; the fields follow a comma, so they
 * must not be empty.
 */
function staff(fields: string): Staff {
  return Staff.fromJson(parseJson(`{"id": 5, ${fields}}`) as Record<string, unknown>);
}

describe('Staff', () => {
  it('reads an account and writes the same keys back', () => {
    const read = staff(`"name": "Nina Desk", "email": "nina@club.test", "phone": "",
      "user_type_id": "3", "parent_user_id": 1,
      "email_verified_at": "2024-05-01T10:00:00.000000Z",
      "roles": [{"id": 2, "name": "front_desk", "display_name": "Front Desk"}],
      "created_at": "2024-05-01T09:00:00Z", "updated_at": null`);
    expect(read).toMatchObject({
      id: '5',
      name: 'Nina Desk',
      email: 'nina@club.test',
      phone: '',
      userTypeId: 3,
      parentUserId: '1',
      updatedAt: null,
      roleName: 'Front Desk',
    });
    expect(read.emailVerifiedAt?.toIso8601String()).toBe('2024-05-01T10:00:00.000Z');
    expect(Staff.fromJson(read.toJson())).toEqual(read);
    expect(read.toJson()).toMatchObject({ user_type_id: 3, updated_at: null });
  });

  it.each<[string, number]>([
    ['"3"', 3],
    ['3', 3],
    ['"abc"', 0],
    ['3.5', 0],
    ['null', 0],
  ])('reads the user type %s as %i', (value, expected) => {
    expect(staff(`"user_type_id": ${value}`).userTypeId).toBe(expected);
  });

  it.each(['""', '"yesterday"', 'null', '5'])(
    'counts a verification time of %s as not verified',
    (value) => {
      expect(staff(`"email_verified_at": ${value}`).emailVerifiedAt).toBeNull();
    },
  );

  // The first role alone decides: its empty display name is kept as it is, and a role further down
  // is not used instead.
  it.each<[string, string]>([
    ['', 'No Role'],
    ['"roles": []', 'No Role'],
    ['"roles": [{"id": 1, "display_name": ""}, {"id": 2, "display_name": "Trainer"}]', ''],
    ['"roles": [{"id": 2, "display_name": "Trainer"}, {"id": 1}]', 'Trainer'],
  ])('names the role of %s as "%s"', (field, roleName) => {
    // An empty field is replaced by a name entry, which keeps the JSON valid after the comma.
    expect(staff(field || '"name": "x"').roleName).toBe(roleName);
  });

  it('fails on roles that are not a list of objects', () => {
    expect(() => staff('"roles": "admin"')).toThrow('"roles" must be a list of objects');
  });
});
