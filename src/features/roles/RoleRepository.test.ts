/*
 * Checks the requests the role repository sends and how it reads the answers, using a fake client
 * that records each call. The tests queue answers as JSON text, call the repository, and then
 * compare the result or the recorded method, path, query and body. They also pin down the
 * failures: malformed lists, ids that cannot go into a path, and refusals by the server.
 */
import { ValidationException } from '../../core/errors/ApiException';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { Role } from './Role';
import { RoleRepository } from './RoleRepository';

/**
 * Each text becomes one answer with status 200, used up in order, one per request.
 */
function setUp(...answers: string[]) {
  const dio = new FakeDioClient();
  for (const answer of answers) dio.respond(() => jsonResponse(200, answer));
  return { dio, repository: new RoleRepository(dio) };
}

/**
 * The id 'x7' does not read as a number, so it must be sent as text between two ids that are sent
 * as numbers.
 */
const input = { name: 'trainer', displayName: 'Trainer', permissionIds: ['4', 'x7', '2'] };

describe('RoleRepository', () => {
  // A missing search and an empty one must give the same query, without a search key.
  it.each<[string | undefined, Record<string, unknown>]>([
    [undefined, { page: 1, per_page: 10 }],
    ['', { page: 1, per_page: 10 }],
    ['desk', { page: 1, per_page: 10, search: 'desk' }],
  ])('asks for a page of roles with the search %j', async (search, query) => {
    const { dio, repository } = setUp('{"data": []}');
    await repository.getRoles(1, search);
    expect(dio.calls[0]).toMatchObject({ method: 'GET', path: '/roles' });
    // The strict comparison also rejects a `search` key holding undefined, which `toEqual` would
    // let pass.
    expect(dio.calls[0].queryParameters).toStrictEqual(query);
  });

  it('fills the counters the answer leaves out', async () => {
    const { repository } = setUp('{"data": [{"id": 1, "name": "viewer"}]}');
    // Page 3 is asked for so that a current page taken from the request can be told from a fixed
    // 1. The last page falls back to 1, so there is nothing more to load.
    const page = await repository.getRoles(3);
    expect(page).toEqual({
      data: [new Role({ id: '1', name: 'viewer', displayName: '' })],
      total: 0,
      current_page: 3,
      last_page: 1,
      per_page: 10,
      has_more: false,
    });
    expect(Object.keys(page)).toEqual([
      'data',
      'total',
      'current_page',
      'last_page',
      'per_page',
      'has_more',
    ]);
  });

  // There is more while the current page lies before the last: 2 of 3 gives true, 3 of 3 gives
  // false.
  it.each<[number, number, boolean]>([
    [2, 3, true],
    [3, 3, false],
  ])('on page %i of %i has more = %s', async (current, last, more) => {
    const { repository } = setUp(
      `{"data": [], "total": 25, "current_page": ${current}, "last_page": ${last}}`,
    );
    expect((await repository.getRoles(current)).has_more).toBe(more);
  });

  // A malformed answer must fail and not pass as an empty page. The counter "2" is refused
  // although it would read as a number.
  it.each([
    ['no list', '{"roles": []}', '"data" must be a list of objects'],
    ['a list that is not of objects', '{"data": [1]}', '"data" must be a list of objects'],
    ['a page counter in text', '{"data": [], "current_page": "2"}', 'must be numbers'],
  ])('fails on an answer with %s', async (_case, answer, message) => {
    const { repository } = setUp(answer);
    await expect(repository.getRoles(1)).rejects.toThrow(message);
  });

  it('sends the role body in order, ids as numbers where they read as numbers', async () => {
    // The two answers differ in shape: the first wraps the role in "role", the second is the role
    // itself. Both must be understood.
    const { dio, repository } = setUp(
      '{"message": "Role created", "role": {"id": 9, "name": "trainer"}}',
      '{"id": 3, "name": "trainer", "display_name": "Coach"}',
    );
    expect(await repository.createRole(input)).toMatchObject({ id: '9', name: 'trainer' });
    // The shared input has no description, which is sent as null in the create; this call adds one
    // to show it being passed on.
    expect(
      await repository.updateRole('3', { ...input, description: 'Runs classes' }),
    ).toMatchObject({ id: '3', displayName: 'Coach' });
    expect(dio.calls.map(({ method, path, data }) => ({ method, path, data }))).toEqual([
      {
        method: 'POST',
        path: '/roles',
        data: {
          name: 'trainer',
          display_name: 'Trainer',
          description: null,
          permissions: [4, 'x7', 2],
        },
      },
      {
        method: 'PUT',
        path: '/roles/3',
        data: {
          name: 'trainer',
          display_name: 'Trainer',
          description: 'Runs classes',
          permissions: [4, 'x7', 2],
        },
      },
    ]);
    // `toEqual` above does not look at the order of keys, so it is compared here.
    expect(Object.keys(dio.calls[0].data as object)).toEqual([
      'name',
      'display_name',
      'description',
      'permissions',
    ]);
  });

  it('reads an answer holding only a message as a role without id or names', async () => {
    // The request succeeded even though no role came back, so this yields empty texts and does not
    // throw.
    const { repository } = setUp('{"message": "Role created"}');
    expect(await repository.createRole(input)).toMatchObject({ id: '', name: '', displayName: '' });
  });

  it('encodes ids into their path, and sends nothing for a role without an id', async () => {
    const { dio, repository } = setUp('{}', '{"is_active": 1}');
    await repository.deleteRole('a/b?c');
    expect(await repository.toggleRoleStatus('7 x')).toBe(true);
    // The slash, the question mark and the space are escaped, so an id stays one path segment and
    // cannot start a query.
    expect(dio.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'DELETE /roles/a%2Fb%3Fc',
      'POST /roles/7%20x/toggle-status',
    ]);
    // An empty id would address the whole collection, and '..' passes through URL encoding
    // unchanged and would point to the parent path.
    for (const id of ['', '..']) {
      await expect(repository.deleteRole(id)).rejects.toThrow('This role has no usable id');
      await expect(repository.updateRole(id, input)).rejects.toThrow('This role has no usable id');
    }
    // Still the two calls from above: the unusable ids were refused before a request went out.
    expect(dio.calls).toHaveLength(2);
  });

  // The text "1" does not count as true, and an answer without the flag reads as inactive.
  it.each<[string, boolean]>([
    ['{"is_active": true}', true],
    ['{"is_active": "1"}', false],
    ['{"success": true}', false],
  ])('reads the switched status of %s as %s', async (answer, active) => {
    const { repository } = setUp(answer);
    expect(await repository.toggleRoleStatus('1')).toBe(active);
  });

  it('lists the permissions in the order received; none without "data"', async () => {
    // The ids come as 2 and then 1, so any sorting would show. Null data gives an empty list,
    // while a single object in its place is an error.
    const { dio, repository } = setUp(
      '{"data": [{"id": 2, "name": "b"}, {"id": 1, "name": "a"}]}',
      '{"data": null}',
      '{"data": {"id": 1}}',
    );
    expect((await repository.getUserPermissions()).map((p) => p.id)).toEqual(['2', '1']);
    expect(await repository.getUserPermissions()).toEqual([]);
    await expect(repository.getUserPermissions()).rejects.toThrow('must be a list of objects');
    expect(dio.calls[0]).toMatchObject({ method: 'GET', path: '/permissions' });
    expect(dio.calls[0].queryParameters).toBeUndefined();
  });

  it('passes a refused request on as the client raised it', async () => {
    const dio = new FakeDioClient().respondWith(422, {
      message: 'The name has already been taken.',
      errors: { name: ['The name has already been taken.'] },
    });
    // Turns the rejection into a value, so its type and message can both be checked from one call.
    // If the call succeeded, the instance check would fail.
    const failure = await new RoleRepository(dio).createRole(input).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ValidationException);
    expect(failure).toMatchObject({ message: 'The name has already been taken.' });
  });
});
