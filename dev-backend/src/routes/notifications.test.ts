// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../testServer';

/**
 * Marking, syncing and deleting below change stored rows, so a test reads the ids it needs from
 * the inbox instead of fixing them.
 */
const server = serverPerTest('manager@club.test');
const { call, callAs } = server;

type Row = { id: number; type: string | null; is_read: boolean; user_id: number };
type Page = { data: Row[]; pagination: { current_page: number; last_page: number; total: number } };

/**
 * The status code is not checked here and the type argument is a compile-time claim, so an error
 * answer shows up as a missing `data` or `pagination` in the calling test.
 */
async function page(query: string): Promise<Page> {
  return (await call('GET', `/api/notifications?${query}`)).json<Page>();
}

describe('/notifications', () => {
  it.each(['all', 'expiry', 'renewal', 'payment', 'overdue', 'other'])(
    'holds more than two pages of 25 of type %s, newest first',
    async (type) => {
      const { data, pagination } = await page(`page=1&per_page=25&type=${type}`);
      // With 25 rows per page, a last page above 2 needs at least 51 matching rows: 51 / 25 rounds
      // up to 3.
      expect(pagination.last_page).toBeGreaterThan(2);
      expect(data).toHaveLength(25);
      const known = ['expiry', 'renewal', 'payment', 'overdue'];
      for (const row of data) {
        // Rows of type 'other' may hold null or an unlisted text, so they are checked by exclusion
        // rather than by equality.
        if (type === 'other') expect(known).not.toContain(row.type);
        else if (type !== 'all') expect(row.type).toBe(type);
      }
    },
  );

  it.each(['unread', 'read'])('holds more than two pages of %s notifications', async (filter) => {
    const { data, pagination } = await page(`page=3&per_page=25&filter=${filter}`);
    expect(pagination).toMatchObject({ current_page: 3 });
    expect(pagination.last_page).toBeGreaterThanOrEqual(3);
    // `every` is true for an empty array, so it is the last_page check above that makes sure page
    // 3 has rows to look at.
    expect(data.every((row) => row.is_read === (filter === 'read'))).toBe(true);
  });

  it('counts the inbox with stats_only', async () => {
    const answer = await call('GET', '/api/notifications?stats_only=true');
    const { stats } = answer.json<{ stats: Record<string, number> }>();
    const all = await page('page=1&per_page=100');
    // The stats count the inbox before filters and paging, so their total equals the unfiltered
    // list's total, whatever per_page is.
    expect(stats.total).toBe(all.pagination.total);
    // Comparing arrays checks the order too, so moving a key in the stats object breaks this test.
    expect(Object.keys(stats)).toEqual([
      'total',
      'unread',
      'expiry',
      'renewal',
      'payment',
      'overdue',
    ]);
  });

  it('marks one read, marks all read, syncs a new one to the top and deletes', async () => {
    const [unread] = (await page('filter=unread&per_page=1')).data;
    const marked = await call('POST', `/api/notifications/${unread.id}/read`);
    expect(marked.json()).toMatchObject({ notification: { id: unread.id, is_read: true } });

    // This runs before the sync so that the unread count can reach 0; the synced row is unread
    // again.
    await call('POST', '/api/notifications/mark-all-read');
    const after = await call('GET', '/api/notifications?stats_only=true');
    expect(after.json()).toMatchObject({ stats: { unread: 0 } });

    await call('POST', '/api/notifications/sync');
    // The synced row is stamped with the current time, so it sorts to the front and a page of one
    // row holds it.
    const [newest] = (await page('per_page=1')).data;
    expect(newest).toMatchObject({ is_read: false, type: 'expiry' });

    expect((await call('DELETE', `/api/notifications/${newest.id}`)).statusCode).toBe(200);
    // The second delete shows that the row has left the store.
    expect((await call('DELETE', `/api/notifications/${newest.id}`)).statusCode).toBe(404);
  });

  it("answers another user's notification as missing", async () => {
    // The id exists in the manager's inbox, so the 404 comes from the per-user lookup and not from
    // an unknown id.
    const [own] = (await page('per_page=1')).data;
    expect(
      (await callAs('staff@club.test', 'POST', `/api/notifications/${own.id}/read`)).statusCode,
    ).toBe(404);
  });

  it.each([
    ['page=0', 'page'],
    ['per_page=500', 'per_page'],
    ['filter=new', 'filter'],
    ['type=misc', 'type'],
  ])('refuses %s with 422', async (query, field) => {
    const answer = await call('GET', `/api/notifications?${query}`);
    expect(answer.statusCode).toBe(422);
    expect(answer.json<{ errors: Record<string, string[]> }>().errors).toHaveProperty(field);
  });

  it.each([
    ['GET', '/api/notifications'],
    ['POST', '/api/notifications/1/read'],
    ['POST', '/api/notifications/mark-all-read'],
    ['POST', '/api/notifications/sync'],
    ['DELETE', '/api/notifications/1'],
  ] as const)('%s %s answers 401 without a token', async (method, url) => {
    // Injecting directly instead of using `call` sends no authorization header.
    expect((await server.app.inject({ method, url })).statusCode).toBe(401);
  });
});
