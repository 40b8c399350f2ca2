// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../testServer';

const server = serverPerTest();
const { call, callAs } = server;

type Row = { id: number; name: string; status: string };

describe('/classes', () => {
  it('lists the seeded catalogue in the strict envelope, with the plan form fields', async () => {
    const answer = await call('GET', '/api/classes');
    const body = answer.json<{ success: boolean; data: Record<string, unknown>[] }>();
    expect(body.success).toBe(true);
    // Six seeded classes in id order; the next test counts on 7 being the next free id.
    expect(body.data.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(body.data[0]).toMatchObject({ name: 'Yoga', status: 'active' });
    expect(Object.keys(body.data[0])).toEqual(
      expect.arrayContaining(['description', 'schedule', 'created_at', 'updated_at']),
    );
  });

  it('creates with 201, updates, switches the status both ways and deletes', async () => {
    const created = await call('POST', '/api/classes', { name: 'HIIT', status: 'inactive' });
    expect(created.statusCode).toBe(201);
    // The id is fixed as 7 because the URLs below are written with it.
    expect(created.json<{ data: Row }>().data).toMatchObject({ id: 7, status: 'inactive' });

    const updated = await call('PUT', '/api/classes/7', { name: 'HIIT 45', status: 'inactive' });
    expect(updated.json()).toMatchObject({ success: true, data: { name: 'HIIT 45' } });

    // The class was made inactive, so two switches cover both directions and end where they began.
    const on = await call('POST', '/api/classes/7/toggle-status');
    expect(on.json()).toMatchObject({ success: true, data: { status: 'active' } });
    const off = await call('POST', '/api/classes/7/toggle-status');
    expect(off.json()).toMatchObject({ data: { status: 'inactive' } });

    const deleted = await call('DELETE', '/api/classes/7');
    expect(deleted.json()).toMatchObject({ success: true });
    // Deleting again must find nothing, which shows that the row is really gone.
    expect((await call('DELETE', '/api/classes/7')).statusCode).toBe(404);
  });

  it('refuses an empty name and a taken name with 422', async () => {
    // A name made only of spaces counts as empty.
    expect((await call('POST', '/api/classes', { name: ' ', status: 'active' })).statusCode).toBe(
      422,
    );
    // Class 1 is called "Yoga", so this also shows that names are compared without regard to case.
    const taken = await call('PUT', '/api/classes/2', { name: 'YOGA', status: 'active' });
    expect(taken.json()).toMatchObject({ errors: { name: ['The name has already been taken.'] } });
  });

  it.each([
    ['GET', '/api/classes'],
    ['POST', '/api/classes'],
    ['PUT', '/api/classes/1'],
    ['DELETE', '/api/classes/1'],
    ['POST', '/api/classes/1/toggle-status'],
  ] as const)('%s %s answers 401 without a token and 403 without the key', async (method, url) => {
    // Sent without a token or a body: the sign-in check has to answer before any validation.
    expect((await server.app.inject({ method, url })).statusCode).toBe(401);
    // Class 1 exists, so a 403 cannot be mistaken for a failed lookup. It also shows that the key
    // is checked before the incomplete body is.
    expect((await callAs('viewer@club.test', method, url, { name: 'X' })).statusCode).toBe(403);
  });
});
