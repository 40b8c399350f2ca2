// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../testServer';

/**
 * Fixed ids below, such as 24 for the newest plan and 25 for the next one created, hold only while
 * a test starts from the seeded plans.
 */
const server = serverPerTest();
const { call, callAs } = server;

interface PlanRow {
  id: number;
  name: string;
  /**
   * The price comes back as text with two decimals, although it is sent as a number.
   */
  price: string;
  status: boolean;
  description: string | null;
  facilities: { id: number; name: string }[];
  classes: { id: number; name: string }[];
}
interface PlanPage {
  data: PlanRow[];
  /**
   * The bounds `from` and `to` are null when the page holds no rows.
   */
  pagination: Record<string, number | null>;
}

/**
 * Leaves out status, which creating does not need but updating does, so the PUT tests add it.
 */
const newPlan = { name: 'Trial Week', duration: 1, duration_unit: 'weeks', price: 499.5 };

describe('GET /plans', () => {
  it('pages the seed by 20, newest first, with the pagination the app reads', async () => {
    const first = (await call('GET', '/api/plans?page=1&per_page=20')).json<PlanPage>();
    expect(first.data).toHaveLength(20);
    // Newest means highest id here, not latest created_at.
    expect(first.data[0].id).toBe(24);
    expect(first.pagination).toEqual({
      total: 24,
      per_page: 20,
      current_page: 1,
      last_page: 2,
      from: 1,
      to: 20,
    });
    const second = (await call('GET', '/api/plans?page=2&per_page=20')).json<PlanPage>();
    // Page 2 starts after the first 20 of 24 rows, which leaves the four lowest ids as rows 21 to
    // 24.
    expect(second.data.map((p) => p.id)).toEqual([4, 3, 2, 1]);
    expect(second.pagination).toMatchObject({ from: 21, to: 24, last_page: 2 });
  });

  it('carries the plan fields with facilities and classes resolved from the catalogues', async () => {
    // With the highest id first, plan 1 sits at the end of the second page.
    const page = (await call('GET', '/api/plans?page=2&per_page=20')).json<PlanPage>();
    const monthly = page.data.find((p) => p.id === 1);
    // Extra keys on the facility objects are allowed here, but the array lengths must match, so a
    // fourth facility would fail.
    expect(monthly).toMatchObject({
      name: 'Monthly Basic',
      price: '1500.00',
      status: true,
      facilities: [
        { id: 1, name: 'Gym Floor', icon: 'fitness_center' },
        { id: 2, name: 'Cardio Zone' },
        { id: 5, name: 'Locker Room' },
      ],
      classes: [],
    });
    // This checks the exact set of keys and their order, which the looser match above does not.
    expect(Object.keys(monthly ?? {})).toEqual([
      'id',
      'name',
      'user_id',
      'description',
      'duration',
      'duration_unit',
      'price',
      'trainer_sessions',
      'status',
      'created_at',
      'updated_at',
      'facilities',
      'classes',
    ]);
  });

  // The upper-case YOGA shows that case is ignored, and 24999 can match because the price is
  // searched as text. The active filter leaves 22 of the 24 plans.
  it.each([
    ['search=pool', 4],
    ['search=YOGA', 2],
    ['search=24999', 1],
    ['search=zzz', 0],
    ['active_only=true', 22],
  ])('filters with %s', async (query, total) => {
    const page = (await call('GET', `/api/plans?page=1&per_page=20&${query}`)).json<PlanPage>();
    expect(page.pagination.total).toBe(total);
  });

  it('answers an empty page with null bounds and a last page of 1', async () => {
    const page = (await call('GET', '/api/plans?page=1&per_page=20&search=zzz')).json<PlanPage>();
    expect(page.data).toEqual([]);
    // No rows still count as one page, so a pager does not have to deal with a last page of 0.
    expect(page.pagination).toMatchObject({ total: 0, last_page: 1, from: null, to: null });
  });
});

describe('plan form lists', () => {
  it('offers the catalogue facilities and classes in the plan shape', async () => {
    const facilities = (await call('GET', '/api/plans/facilities')).json<{
      facilities: object[];
    }>();
    expect(facilities.facilities).toHaveLength(6);
    // The exact key list means that a further catalogue field leaking into the answer would fail.
    expect(Object.keys(facilities.facilities[0])).toEqual(['id', 'name', 'description', 'icon']);
    const classes = (await call('GET', '/api/plans/classes')).json<{ classes: object[] }>();
    expect(classes.classes).toHaveLength(6);
    expect(Object.keys(classes.classes[0])).toEqual(['id', 'name', 'description', 'schedule']);
  });
});

describe('changing plans', () => {
  // The steps build on each other: the plan created first gets id 25, and the update and both
  // deletes use that id.
  it('creates, updates and deletes a plan', async () => {
    const created = await call('POST', '/api/plans', {
      ...newPlan,
      facility_ids: [3],
      class_ids: [1],
    });
    expect(created.statusCode).toBe(201);
    const { plan } = created.json<{ plan: PlanRow }>();
    // The price 499.5 comes back as '499.50', and status is true although the body did not send
    // it.
    expect(plan).toMatchObject({ id: 25, name: 'Trial Week', price: '499.50', status: true });
    expect(plan.facilities.map((f) => f.name)).toEqual(['Swimming Pool']);

    const updated = await call('PUT', '/api/plans/25', { ...newPlan, price: 600, status: false });
    expect(updated.statusCode).toBe(200);
    // Lists and description left out of the body are cleared.
    expect(updated.json<{ plan: PlanRow }>().plan).toMatchObject({
      price: '600.00',
      status: false,
      description: null,
      facilities: [],
      classes: [],
    });

    expect((await call('DELETE', '/api/plans/25')).statusCode).toBe(200);
    expect((await call('DELETE', '/api/plans/25')).statusCode).toBe(404);
  });

  // Each body breaks a single field, so the top-level message and that field's message are the
  // same text. The last case sends '1' as text: facility 1 exists, but ids must be numbers.
  it.each([
    [{ ...newPlan, name: ' ' }, 'name', 'The name field is required.'],
    [{ ...newPlan, duration: 0 }, 'duration', 'The duration field must be at least 1.'],
    [
      { ...newPlan, duration_unit: 'fortnights' },
      'duration_unit',
      'The selected duration unit is invalid.',
    ],
    [{ ...newPlan, price: -1 }, 'price', 'The price field must be at least 0.'],
    [{ ...newPlan, class_ids: [99] }, 'class_ids', 'The selected class ids is invalid.'],
    [{ ...newPlan, facility_ids: ['1'] }, 'facility_ids', 'The selected facility ids is invalid.'],
  ])('refuses %j with 422 on %s', async (body, field, message) => {
    const answer = await call('POST', '/api/plans', body);
    expect(answer.statusCode).toBe(422);
    const json = answer.json<{ message: string; errors: Record<string, string[]> }>();
    expect(json.message).toBe(message);
    expect(json.errors[field]).toEqual([message]);
  });

  it('answers 404 for an unknown plan', async () => {
    // The body is valid, so the 404 can come only from the id.
    const answer = await call('PUT', '/api/plans/999', { ...newPlan, status: true });
    expect(answer.statusCode).toBe(404);
  });
});

describe('permissions', () => {
  // Staff can view plans but not change them. Plan 1 exists, so a 403 on it is about the
  // permission and not a missing row.
  it.each([
    ['GET', '/api/plans', 200],
    ['GET', '/api/plans/facilities', 200],
    ['POST', '/api/plans', 403],
    ['PUT', '/api/plans/1', 403],
    ['DELETE', '/api/plans/1', 403],
  ] as const)('a staff user: %s %s answers %i', async (method, url, status) => {
    // The same valid body goes with each request, so a refusal cannot be caused by the fields.
    const answer = await callAs('staff@club.test', method, url, { ...newPlan, status: true });
    expect(answer.statusCode).toBe(status);
  });

  it('refuses a request without a token with 401', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/api/plans' })).statusCode).toBe(401);
  });
});
