/*
 * Checks how a role is read from JSON and written back, starting from raw JSON text so that
 * numbers, texts and nulls arrive as a server would send them. The cases cover the conversion of
 * each field, the strict reading of the active flag, and the difference between a missing, an
 * empty and a malformed permission list.
 */
import { parseJson } from '../../core/utils/json';
import { Permission } from './Permission';
import { Role } from './Role';

/**
 * The cast is not checked, so the text given must hold a JSON object.
 */
function role(json: string): Role {
  return Role.fromJson(parseJson(json) as Record<string, unknown>);
}

describe('Role', () => {
  it('reads every field, texts from any JSON value, and writes them back', () => {
    const read = role(`{
      "id": 12, "name": "front_desk", "display_name": "Front Desk", "description": null,
      "is_active": 1, "belong_to_user": true,
      "permissions": [{"id": 4, "name": "view_user_members", "display_name": "View Members",
                       "description": 7, "group": "Members"}]
    }`);
    expect(read).toEqual(
      new Role({
        id: '12',
        name: 'front_desk',
        displayName: 'Front Desk',
        isActive: true,
        belongToUser: true,
        permissions: [new Permission('4', 'view_user_members', 'View Members', '7', 'Members')],
      }),
    );
    expect(read.description).toBeNull();
    // The written form holds "12" and true where the input had 12 and 1; reading it again must end
    // in the same role.
    expect(Role.fromJson(read.toJson())).toEqual(read);
    // `toEqual` ignores the order of keys, so the order is compared through the key list.
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'name',
      'display_name',
      'description',
      'is_active',
      'belong_to_user',
      'permissions',
    ]);
  });

  it.each<[string, boolean]>([
    ['"is_active": 1', true],
    ['"is_active": true', true],
    ['"is_active": "1"', false],
    ['"is_active": 0', false],
    ['"is_active": null', false],
  ])('reads %s as active = %s', (field, active) => {
    expect(role(`{"id": 1, ${field}}`).isActive).toBe(active);
  });

  it('tells an absent permission list from an empty one and leaves the absent one out', () => {
    const without = role('{"id": 1}');
    const empty = role('{"id": 1, "permissions": []}');
    expect(without.permissions).toBeNull();
    expect(empty.permissions).toEqual([]);
    // The list takes part in equality, so null and [] make two different roles.
    expect(without.equals(empty)).toBe(false);
    expect('permissions' in without.toJson()).toBe(false);
    // Missing names are read as empty texts and do not make the reading fail.
    expect(without).toMatchObject({ id: '1', name: '', displayName: '' });
  });

  it.each(['"permissions": {"id": 1}', '"permissions": [1, 2]', '"permissions": "all"'])(
    'fails to read %s',
    (field) => {
      expect(() => role(`{"id": 1, ${field}}`)).toThrow('"permissions" must be a list of objects');
    },
  );
});
