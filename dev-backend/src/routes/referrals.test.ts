// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../testServer';

const server = serverPerTest();
/**
 * Takes the account for each request, since the cases compare one that has referrals with one that
 * has none.
 */
const get = (url: string, email: string) => server.callAs(email, 'GET', url);

describe('referrals', () => {
  it('gives the account’s code, link, statistics and share text', async () => {
    const answer = await get('/api/referrals', 'manager@club.test');
    expect(answer.statusCode).toBe(200);
    const { success, data } = answer.json<{
      success: boolean;
      data: { referral_code: string; referral_link: string; share_message: string; stats: unknown };
    }>();
    expect(success).toBe(true);
    // The code comes from the name Maya Manager and the id 4: four letters, then the id padded to
    // four digits.
    expect(data.referral_code).toBe('MAYA0004');
    expect(data.referral_link).toMatch(/\/register\?ref=MAYA0004$/);
    expect(data.share_message).toContain('MAYA0004');
    // The four referrals are one pending, one completed, one rewarded and one expired. Completed
    // and rewarded together make the 2 successful ones, and the months count just the rewards
    // already given.
    expect(data.stats).toEqual({
      total_invited: 4,
      pending: 1,
      successful: 2,
      expired: 1,
      total_rewards_months: 3,
    });
  });

  it('pages the history newest first', async () => {
    const answer = await get('/api/referrals/history?page=1', 'manager@club.test');
    const { data } = answer.json<{
      data: {
        referrals: { id: number; status: string; referred_user: { name: string } }[];
        pagination: { current_page: number; last_page: number; total: number };
      };
    }>();
    // The ids come as 2, 3, 1, 4, so the order must follow the creation time; sorting by id in
    // either direction would fail here.
    expect(data.referrals.map((r) => [r.id, r.status])).toEqual([
      [2, 'pending'],
      [3, 'completed'],
      [1, 'rewarded'],
      [4, 'expired'],
    ]);
    expect(data.referrals[0].referred_user.name).toBe('Meera Nair');
    expect(data.pagination).toMatchObject({ current_page: 1, last_page: 1, total: 4 });
  });

  it('gives an account without referrals an empty history and zero counts', async () => {
    const details = await get('/api/referrals', 'viewer@club.test');
    // An account without referrals still gets a full answer with zeros, not a 404.
    expect(
      details.json<{ data: { stats: { total_invited: number } } }>().data.stats.total_invited,
    ).toBe(0);
    const history = await get('/api/referrals/history?page=1', 'viewer@club.test');
    expect(history.json<{ data: { referrals: unknown[] } }>().data.referrals).toEqual([]);
  });

  it('refuses a request without a token', async () => {
    // Uses `inject` directly because `get` sends the request in the name of an account.
    const answer = await server.app.inject({ method: 'GET', url: '/api/referrals' });
    expect(answer.statusCode).toBe(401);
  });
});
