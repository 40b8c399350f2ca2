/*
 * Tests `PlanRepository` against a fake HTTP client that hands out prepared answers and records
 * each call. The cases cover both directions: the method, path, query and body that go out, and
 * the objects, nulls or errors that come back. Reading is strict, so a malformed list fails, while
 * a create or update with a successful status counts as saved even if its answer can't be read.
 */
import { AppError } from '../../core/errors/AppError';
import { NetworkException, ValidationException } from '../../core/errors/ApiException';
import { stringifyJson } from '../../core/utils/json';
import { captureDebugLog } from '../../core/utils/logger';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { Facility } from './Facility';
import { PlanClass } from './PlanClass';
import { PlanRepository } from './PlanRepository';

/**
 * A complete plan as JSON text, spliced into larger answers. Its price is a string, which the
 * repository is expected to read as a number.
 */
const planJson = `{"id": 3, "name": "Gold", "user_id": 1, "description": null, "duration": 3,
  "duration_unit": "months", "price": "1500.00", "trainer_sessions": null, "status": true,
  "created_at": "2025-01-02T10:00:00Z", "updated_at": "2025-01-02T10:00:00Z"}`;

let dio: FakeDioClient;
let repository: PlanRepository;

// A new client for each test keeps prepared answers and recorded calls from leaking into the next
// one.
beforeEach(() => {
  dio = new FakeDioClient();
  repository = new PlanRepository(dio);
});

describe('getPlans', () => {
  // The cases fix the defaults (page 1, 20 per page) and the treatment of `search`: an empty
  // string is left out, but a single space is sent as it is. `activeOnly` goes out as the text
  // 'true' or 'false', and `false` is not the same as leaving it out.
  it.each([
    [{}, { page: 1, per_page: 20 }],
    [
      { page: 2, search: '' },
      { page: 2, per_page: 20 },
    ],
    [{ activeOnly: true }, { page: 1, per_page: 20, active_only: 'true' }],
    [
      { activeOnly: false, search: 'gold' },
      { page: 1, per_page: 20, active_only: 'false', search: 'gold' },
    ],
    [{ search: ' ' }, { page: 1, per_page: 20, search: ' ' }],
  ])('asks GET /plans for %j with %j in that order', async (args, query) => {
    dio.respond(() => jsonResponse(200, '{"data": []}'));
    await repository.getPlans(args);
    expect(dio.calls).toHaveLength(1);
    expect(dio.calls[0]).toMatchObject({ method: 'GET', path: '/plans' });
    // Comparing the entries as arrays checks the order of the keys too; `toEqual` on the two
    // objects would ignore it.
    expect(Object.entries(dio.calls[0].queryParameters ?? {})).toEqual(Object.entries(query));
  });

  it('gives the plans and the pagination as it came', async () => {
    dio.respond(() =>
      jsonResponse(
        200,
        `{"data": [${planJson}], "pagination": {"total": 21, "current_page": 2, "last_page": 2, "from": 21, "to": 21}}`,
      ),
    );
    const page = await repository.getPlans({ page: 2 });
    // The string "1500.00" in the answer has become the number 1500.
    expect(page.plans.map((p) => [p.id, p.price])).toEqual([[3, 1500]]);
    expect(page.pagination).toEqual({ total: 21, current_page: 2, last_page: 2, from: 21, to: 21 });
  });

  it('gives no plans and an empty pagination for a null "data" without "pagination"', async () => {
    dio.respond(() => jsonResponse(200, '{"data": null}'));
    expect(await repository.getPlans()).toEqual({ plans: [], pagination: {} });
  });

  it.each([
    ['an empty answer', ''],
    ['an object without "data"', '{"plans": []}'],
    ['a list', '[]'],
    ['a "data" that is not a list', '{"data": {"id": 1}}'],
  ])('fails on %s with "Invalid API response structure" and logs it', async (_label, body) => {
    // This method is given an already decoded body. The empty answer is passed on directly,
    // because `JSON.parse('')` would throw in the test itself.
    dio.respondWith(200, body === '' ? '' : JSON.parse(body));
    const log = captureDebugLog();
    try {
      // Catching turns the rejection into a value, so both its class and its text can be checked.
      // If the call succeeded, the returned page would fail the `AppError` check.
      const failure = await repository.getPlans().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(AppError);
      expect(String(failure)).toBe('Exception: Invalid API response structure');
      expect(log.lines).toContain('Error in getPlans: Exception: Invalid API response structure');
    } finally {
      // Runs even when an expectation throws, so the log capture doesn't stay on for later tests.
      log.restore();
    }
  });

  it('fails the whole page on one unreadable plan', async () => {
    // The first plan is valid and the second has a null name. The call must reject instead of
    // returning the one good plan.
    dio.respond(() => jsonResponse(200, `{"data": [${planJson}, {"id": 4, "name": null}]}`));
    await expect(repository.getPlans()).rejects.toBeInstanceOf(AppError);
  });

  it('passes a request failure on unchanged, after logging it', async () => {
    const timeout = new NetworkException('Connection timeout. Please try again.');
    dio.failWith(timeout);
    const log = captureDebugLog();
    try {
      // `toBe` compares identity: the caller must receive the very same exception object, not a
      // copy or a wrapper.
      await expect(repository.getPlans()).rejects.toBe(timeout);
      expect(log.lines).toContain('Error in getPlans: Connection timeout. Please try again.');
    } finally {
      log.restore();
    }
  });
});

describe('the plan form lists', () => {
  it('reads GET /plans/facilities and GET /plans/classes', async () => {
    // The answers are used in the order they are queued, so the facilities must be requested
    // first.
    dio
      .respond(() =>
        jsonResponse(200, '{"facilities": [{"id": 1, "name": "Pool", "icon": "pool"}]}'),
      )
      .respond(() => jsonResponse(200, '{"classes": [{"id": 2, "name": "Yoga"}]}'));
    // The answer has no value for the third constructor argument, and null is expected there.
    expect(await repository.getFacilities()).toEqual([new Facility(1, 'Pool', null, 'pool')]);
    expect(await repository.getClasses()).toEqual([new PlanClass(2, 'Yoga')]);
    expect(dio.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /plans/facilities',
      'GET /plans/classes',
    ]);
  });

  // Ids must be whole numbers in the JSON text itself: "1" is a string and 1.0 is written as a
  // real. Plain `JSON.parse` would turn 1.0 into 1, so the raw text is handed to `jsonResponse`.
  // The last case lacks the expected "classes" key.
  it.each([
    ['getFacilities', '{"facilities": [{"id": "1", "name": "Pool"}]}'],
    ['getClasses', '{"classes": [{"id": 1.0, "name": "Yoga"}]}'],
    ['getClasses', '{"data": []}'],
  ] as const)('%s fails with a plain failure on %s', async (operation, body) => {
    dio.respond(() => jsonResponse(200, body));
    await expect(repository[operation]()).rejects.toBeInstanceOf(AppError);
  });
});

describe('createPlan and updatePlan', () => {
  // The smallest set of values a save needs; tests spread it and add the optional ones.
  const required = { name: 'Gold', duration: 3, durationUnit: 'months', price: 1500 };

  it('creates with the keys in order, the price as a real, the optional ones only when given', async () => {
    dio
      .respond(() => jsonResponse(201, `{"plan": ${planJson}}`))
      .respond(() => jsonResponse(201, `{"plan": ${planJson}}`));
    const plan = await repository.createPlan(required);
    await repository.createPlan({
      ...required,
      price: 499.5,
      description: 'All areas',
      trainerSessions: 0,
      facilityIds: [],
      classIds: [3, 1],
    });
    expect(plan?.name).toBe('Gold');
    expect(dio.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /plans', 'POST /plans']);
    // The comparison is made on the text, which fixes the key order and the form of the price.
    // 1500 must be written as 1500.0, where `JSON.stringify` would give 1500.
    expect(stringifyJson(dio.calls[0].data)).toBe(
      '{"name":"Gold","duration":3,"duration_unit":"months","price":1500.0}',
    );
    // Zero sessions and an empty facility list are still sent: an optional value is left out when
    // it is not given, not when it is falsy. The class ids keep the order 3, 1.
    expect(stringifyJson(dio.calls[1].data)).toBe(
      '{"name":"Gold","duration":3,"duration_unit":"months","price":499.5,' +
        '"description":"All areas","trainer_sessions":0,"facility_ids":[],"class_ids":[3,1]}',
    );
  });

  it('updates PUT /plans/{id} and always sends the status, also false', async () => {
    dio.respond(() => jsonResponse(200, `{"plan": ${planJson}}`));
    // `false` is the telling value here, since a truthiness check would drop it from the body.
    await repository.updatePlan({ ...required, id: 5, status: false, facilityIds: [2] });
    expect(dio.calls[0]).toMatchObject({ method: 'PUT', path: '/plans/5' });
    expect(stringifyJson(dio.calls[0].data)).toBe(
      '{"name":"Gold","duration":3,"duration_unit":"months","price":1500.0,"status":false,"facility_ids":[2]}',
    );
  });

  it('places "status" between the trainer sessions and the lists', async () => {
    dio.respond(() => jsonResponse(200, `{"plan": ${planJson}}`));
    await repository.updatePlan({
      ...required,
      id: 5,
      status: true,
      description: 'd',
      trainerSessions: 2,
      classIds: [1],
    });
    // `facilityIds` was not given, so "facility_ids" is absent and "class_ids" follows the status
    // directly.
    expect(Object.keys(dio.calls[0].data as object)).toEqual([
      'name',
      'duration',
      'duration_unit',
      'price',
      'description',
      'trainer_sessions',
      'status',
      'class_ids',
    ]);
  });

  // The status decides whether the save worked. Rejecting here would report a failure for a plan
  // the server has already stored, so the result is null instead.
  it.each([
    ['no "plan"', '{"success": true}'],
    ['an unreadable "plan"', '{"plan": {"id": 9}}'],
    ['a body that is not JSON', null],
  ])('counts a successful status with %s as saved, with no plan', async (_label, body) => {
    // Two answers are queued, 201 for the create and 200 for the update. A null `body` marks the
    // case where HTML text is returned in place of JSON.
    dio
      .respond(() =>
        body === null ? { statusCode: 201, data: '<p>ok</p>' } : jsonResponse(201, body),
      )
      .respond(() =>
        body === null ? { statusCode: 200, data: '<p>ok</p>' } : jsonResponse(200, body),
      );
    expect(await repository.createPlan(required)).toBeNull();
    expect(await repository.updatePlan({ ...required, id: 5, status: true })).toBeNull();
  });

  it('passes a refusal of the server on unchanged', async () => {
    dio.respond(() =>
      jsonResponse(
        422,
        '{"message": "The name field is required.", "errors": {"name": ["The name field is required."]}}',
      ),
    );
    const failure = await repository.createPlan(required).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ValidationException);
    // The text of the exception is the server's own message, so it can be shown to the user
    // directly.
    expect(String(failure)).toBe('The name field is required.');
  });
});

describe('deletePlan', () => {
  it('sends DELETE /plans/{id} and ignores the answer', async () => {
    // A body that can't be parsed shows that only the status matters for a delete.
    dio.respondWith(200, 'not json');
    await expect(repository.deletePlan(5)).resolves.toBeUndefined();
    // `toEqual` on the whole call list also proves that there was one call and that it carried no
    // body or query.
    expect(dio.calls).toEqual([{ method: 'DELETE', path: '/plans/5' }]);
  });
});
