/*
 * Checks how fetchEveryPlan walks the pages of the catalogue, using the real PlanRepository over a
 * fake client, so the query parameters are tested along with the paging. The cases cover when it
 * goes on, when it stops, how repeated plans are treated and what a failed page does.
 */
import { FakeDioClient } from '../../test/FakeDioClient';
import { PlanRepository } from './PlanRepository';
import { MAX_PLAN_PAGES, fetchEveryPlan } from './fetchEveryPlan';

const plan = (id: number) => ({
  id,
  name: `Plan ${id}`,
  user_id: 1,
  duration: 1,
  duration_unit: 'months',
  price: 100,
  created_at: '2025-01-01T00:00:00Z',
  updated_at: '2025-01-01T00:00:00Z',
});
/**
 * Without a pagination argument the key is absent from the answer, so the reader has only the
 * length of the page to go by.
 */
const page = (ids: number[], pagination?: Record<string, unknown>) => ({
  statusCode: 200,
  data: { data: ids.map(plan), ...(pagination && { pagination }) },
});
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The default applies only when no options are passed; an explicit {} replaces it whole and drops
 * activeOnly.
 */
async function fetched(
  dio: FakeDioClient,
  options: { activeOnly?: boolean } = { activeOnly: true },
) {
  const plans = await fetchEveryPlan(new PlanRepository(dio), options);
  return {
    ids: plans.map((p) => p.id),
    pages: dio.calls.map((call) => call.queryParameters),
  };
}

describe('fetchEveryPlan', () => {
  // The last page comes once as a number and once as the string '3', and both must count. The
  // third answer gives none and is short, which ends the walk.
  it('reads every page up to the last one, in order', async () => {
    const dio = new FakeDioClient()
      .respond(() => page(range(1, 20), { last_page: 3 }))
      .respond(() => page(range(21, 20), { last_page: '3' }))
      .respond(() => page([41, 42]));
    const { ids, pages } = await fetched(dio);
    expect(ids).toEqual(range(1, 42));
    expect(pages).toEqual([1, 2, 3].map((n) => ({ page: n, per_page: 20, active_only: 'true' })));
  });

  it('asks for every plan, active or not, without the active-only flag', async () => {
    const dio = new FakeDioClient().respond(() => page([1, 2]));
    expect(await fetched(dio, {})).toEqual({
      ids: [1, 2],
      pages: [{ page: 1, per_page: 20 }],
    });
  });

  // The numbers are requests made and distinct plans returned. A page that adds nothing new ends
  // the walk even if the server claims 50 pages; if every page is new, MAX_PLAN_PAGES ends it.
  it.each([
    ['the same full page again', () => page(range(1, 20)), 2, 20],
    ['the same page again, saying there are more', () => page([1, 2], { last_page: 50 }), 2, 2],
    [
      'a full page of new plans on every page',
      (n: number) => page(range(n * 20, 20)),
      MAX_PLAN_PAGES,
      MAX_PLAN_PAGES * 20,
    ],
  ])('stops on a server that gives %s', async (_case, answer, requests, count) => {
    let asked = 0;
    // Passes a zero-based index and counts the request at once: the first answers of the third
    // case hold ids 0 to 19, then 20 to 39.
    const dio = new FakeDioClient().respondAlways(() => answer(asked++));
    const { ids } = await fetched(dio);
    expect(asked).toBe(requests);
    expect(ids).toHaveLength(count);
    expect(new Set(ids).size).toBe(count);
  });

  // Plans 19 and 20 come twice but are kept once, and 21 still gets in, so the result is 1 to 21.
  it('keeps the new plans of a page that repeats some earlier ones', async () => {
    const dio = new FakeDioClient()
      .respond(() => page(range(1, 20)))
      .respond(() => page([19, 20, 21]));
    expect((await fetched(dio)).ids).toEqual(range(1, 21));
  });

  // In the last case the page is full, which alone would call for another request; the stated last
  // page of 1 overrules that.
  it.each([
    ['a short page', [page(range(1, 20)), page([21])], 21],
    ['an empty page', [page(range(1, 20)), page([])], 20],
    ['a last page of 1', [page(range(1, 20), { last_page: 1 })], 20],
  ])('without more pages after %s, stops', async (_case, answers, count) => {
    const dio = new FakeDioClient();
    for (const answer of answers) dio.respondWith(answer.statusCode, answer.data);
    expect((await fetched(dio)).ids).toHaveLength(count);
  });

  it('fails when any page fails, and passes the signal to each request', async () => {
    // The first page is full and has no pagination, so a second request follows and meets the 500.
    // The whole call must reject instead of returning the 20 plans already read.
    const dio = new FakeDioClient().respondWith(200, page(range(1, 20)).data).respondWith(500, {});
    const controller = new AbortController();
    await expect(
      fetchEveryPlan(new PlanRepository(dio), { signal: controller.signal }),
    ).rejects.toThrow();
    expect(dio.signals).toEqual([controller.signal, controller.signal]);
  });
});
