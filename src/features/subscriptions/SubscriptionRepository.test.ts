/*
 * Checks the repository against a fake HTTP client: which request an operation sends, what it
 * reads from a good answer and what its failure text looks like. The operations share one table of
 * methods and paths and one of failure prefixes, and run calls them by name, so the failure cases
 * are repeated for all three. Each test builds its own client and repository.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../core/errors/ApiException';
import { failureOf } from '../../test/failureText';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { SubscriptionRepository } from './SubscriptionRepository';

/**
 * A fresh client per test keeps dio.calls free of requests made by other tests.
 */
function setUp() {
  const dio = new FakeDioClient();
  return { dio, repository: new SubscriptionRepository(dio) };
}

type Operation = 'getSubscriptions' | 'getAvailablePlans' | 'switchPlan';

/**
 * Operation, method and path; the 7 in the last path is the id that run passes.
 */
const operations: [Operation, string, string][] = [
  ['getSubscriptions', 'GET', '/subscriptions'],
  ['getAvailablePlans', 'GET', '/subscriptions/plans/available'],
  ['switchPlan', 'POST', '/subscriptions/switch/7'],
];

/**
 * Must match the texts in the repository word for word, since the failure tests compare whole
 * strings.
 */
const prefixes: Record<Operation, string> = {
  getSubscriptions: 'Failed to load subscriptions',
  getAvailablePlans: 'Failed to load plans',
  switchPlan: 'Failed to switch plan',
};

/**
 * switchPlan is the one operation that takes an argument, so it cannot go through the indexed
 * call.
 */
function run(repository: SubscriptionRepository, operation: Operation): Promise<unknown> {
  return operation === 'switchPlan' ? repository.switchPlan(7) : repository[operation]();
}

describe('SubscriptionRepository', () => {
  it('reads the subscriptions from the answer’s "data"', async () => {
    const { dio, repository } = setUp();
    dio.respond(() =>
      jsonResponse(
        200,
        `{"success": true, "data": {"subscriptions": [{"id": 1, "plan": {"price": 3000.0}}],
          "total_subscriptions": 1}}`,
      ),
    );
    const response = await repository.getSubscriptions();
    expect(response.subscriptions[0].plan.price).toBe(3000);
    expect(response.totalSubscriptions).toBe(1);
  });

  it('reads the plans on offer from "data"."plans"', async () => {
    const { dio, repository } = setUp();
    // The total is deliberately text here: a malformed "total_plans" must not stop the plans from
    // being read.
    dio.respond(() =>
      jsonResponse(
        200,
        '{"success": true, "data": {"plans": [{"id": 12, "name": "Gold"}], "total_plans": "x"}}',
      ),
    );
    const { plans } = await repository.getAvailablePlans();
    expect(plans.map((p) => [p.id, p.name])).toEqual([[12, 'Gold']]);
  });

  it.each(operations)(
    '%s sends %s %s with no query and no body',
    async (operation, method, path) => {
      const { dio, repository } = setUp();
      // The answer is a refusal because only the request matters here; the catch below swallows
      // the resulting rejection.
      dio.respond(() => jsonResponse(200, '{"success": false}'));
      await run(repository, operation).catch(() => undefined);
      // Comparing the whole list also proves that a single request was sent, with no defined query
      // or body property on it.
      expect(dio.calls).toEqual([{ method, path }]);
    },
  );

  // A slash becomes %2F and a question mark %3F, so an id cannot add path segments or a query; 7
  // and "7" give the same path.
  it.each([
    [7, '/subscriptions/switch/7'],
    ['7', '/subscriptions/switch/7'],
    [7.5, '/subscriptions/switch/7.5'],
    ['a/../../users', '/subscriptions/switch/a%2F..%2F..%2Fusers'],
    ['7?force=1', '/subscriptions/switch/7%3Fforce%3D1'],
  ])('puts the subscription id %s into one path segment', async (id, path) => {
    const { dio, repository } = setUp();
    dio.respond(() =>
      jsonResponse(
        200,
        '{"success": true, "data": {"subscription": {"id": 7, "is_active": true}}}',
      ),
    );
    const switched = await repository.switchPlan(id);
    expect(dio.calls[0].path).toBe(path);
    expect(switched.isActive).toBe(true);
  });

  describe.each(operations.map(([operation]) => operation))('%s fails', (operation) => {
    const prefix = prefixes[operation];

    // The last column is what follows the prefix. A refused answer with status 200 or 201 carries
    // a second "Exception: ", as in "Exception: Failed to load plans: Exception: Nope", while the
    // 404 contributes its bare message. Only the boolean true counts as success, so "true" and 1
    // are refused.
    it.each([
      [
        '"success" false with a message',
        200,
        '{"success": false, "message": "Nope"}',
        'Exception: Nope',
      ],
      ['"success" false without a message', 200, '{"success": false}', `Exception: ${prefix}`],
      ['status 201', 201, '{"success": true, "message": "Made"}', 'Exception: Made'],
      ['"success" given as text', 200, '{"success": "true", "message": "Odd"}', 'Exception: Odd'],
      ['"success" given as 1', 200, '{"success": 1}', `Exception: ${prefix}`],
      ['an error status', 404, '{"message": "No member profile found"}', 'No member profile found'],
    ])('on %s', async (_case, status, body, inner) => {
      const { dio, repository } = setUp();
      dio.respond(() => jsonResponse(status, body));
      expect(await failureOf(run(repository, operation))).toBe(`Exception: ${prefix}: ${inner}`);
    });

    it('on a transport failure, with its message', async () => {
      const { dio, repository } = setUp();
      dio.failWith(new NetworkException('Connection timeout. Please try again.'));
      expect(await failureOf(run(repository, operation))).toBe(
        `Exception: ${prefix}: Connection timeout. Please try again.`,
      );
    });

    // The wording after the second "Exception: " is left open; it just has to be non-empty.
    it.each([
      ['a body that is not JSON', '<html>'],
      ['a body without "data"', { success: true }],
    ])('on %s, as unreadable', async (_case, body) => {
      const { dio, repository } = setUp();
      dio.respondWith(200, body);
      expect(await failureOf(run(repository, operation))).toMatch(
        new RegExp(`^Exception: ${prefix}: Exception: .+`),
      );
    });
  });

  // The count "3" is not converted to a number, and the lists absent from this answer do not fail
  // first.
  it('fails on a count given as text, naming the field', async () => {
    const { dio, repository } = setUp();
    dio.respond(() => jsonResponse(200, '{"success": true, "data": {"total_subscriptions": "3"}}'));
    const failure = await failureOf(repository.getSubscriptions());
    expect(failure).toMatch(/^Exception: Failed to load subscriptions: .*"total_subscriptions"/);
  });
});
