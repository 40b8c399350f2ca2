// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../testServer';

const server = serverPerTest();
const { call, callAs } = server;

/**
 * Just the fields the assertions read; the answers carry more.
 */
type Row = { id: number; name: string; status: string };

describe('/facilities', () => {
  it('lists the seeded catalogue with the fields of the catalogue and of the plan form', async () => {
    const answer = await call('GET', '/api/facilities');
    expect(answer.statusCode).toBe(200);
    const { facilities } = answer.json<{ facilities: Record<string, unknown>[] }>();
    expect(facilities.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Comparing the key lists as arrays pins the order of the fields as well as their names, so a
    // new or moved field fails here.
    expect(Object.keys(facilities[0])).toEqual([
      'id',
      'name',
      'user_id',
      'status',
      'description',
      'icon',
      'created_at',
      'updated_at',
    ]);
  });

  it('filters by a name fragment, ignoring case', async () => {
    const answer = await call('GET', '/api/facilities?search=POOL');
    expect(answer.json<{ facilities: Row[] }>().facilities.map((f) => f.name)).toEqual([
      'Swimming Pool',
    ]);
  });

  it('creates with the default status, updates and deletes', async () => {
    // The padded name and the absent status check two things at once: the name is trimmed, and the
    // status falls back to "active".
    const created = await call('POST', '/api/facilities', { name: '  Spa  ' });
    expect(created.statusCode).toBe(201);
    const { facility } = created.json<{ facility: Row }>();
    // The six seeded facilities hold ids 1 to 6, so the next one is 7. The requests below rely on
    // that id.
    expect(facility).toMatchObject({ id: 7, name: 'Spa', status: 'active' });

    const updated = await call('PUT', '/api/facilities/7', { name: 'Day Spa', status: 'inactive' });
    expect(updated.json<{ facility: Row }>().facility).toMatchObject({
      name: 'Day Spa',
      status: 'inactive',
    });

    expect((await call('DELETE', '/api/facilities/7')).statusCode).toBe(200);
    // Reads the list again, to show that the row is really gone and not just reported as deleted.
    const list = (await call('GET', '/api/facilities')).json<{ facilities: Row[] }>();
    expect(list.facilities.map((f) => f.id)).not.toContain(7);
  });

  // Each case holds the body, the field at fault and its message. The second differs from the
  // catalogue's name in case only, so it pins a comparison that ignores case.
  it.each([
    [{}, 'name', 'The name field is required.'],
    [{ name: 'gym floor' }, 'name', 'The name has already been taken.'],
  ])('refuses the create body %j with 422', async (body, field, message) => {
    const answer = await call('POST', '/api/facilities', body);
    expect(answer.statusCode).toBe(422);
    // The message is expected twice: at the top of the answer and under its field.
    expect(answer.json()).toMatchObject({ message, errors: { [field]: [message] } });
  });

  it('refuses a status outside the catalogue values, and an unknown id with 404', async () => {
    const bad = await call('PUT', '/api/facilities/1', { name: 'Gym Floor', status: 'closed' });
    expect(bad.statusCode).toBe(422);
    expect((await call('DELETE', '/api/facilities/99')).statusCode).toBe(404);
  });

  // `as const` keeps the methods as literal types, which the calls below need in place of plain
  // strings.
  it.each([
    ['GET', '/api/facilities'],
    ['POST', '/api/facilities'],
    ['PUT', '/api/facilities/1'],
    ['DELETE', '/api/facilities/1'],
  ] as const)('%s %s answers 401 without a token and 403 without the key', async (method, url) => {
    expect((await server.app.inject({ method, url })).statusCode).toBe(401);
    // The viewer is signed in but lacks all four facility keys, the one for viewing included. A
    // body goes along with every method, so one call serves all the cases.
    expect((await callAs('viewer@club.test', method, url, { name: 'X' })).statusCode).toBe(403);
  });
});
