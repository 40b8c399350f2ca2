/*
 * Runs a PlanBloc on a real PlanRepository over a fake client and checks which states each event
 * leads to. A test queues its answers first, then adds an event, and reads the recorded states
 * after settle has let the asynchronous work finish. Client, bloc and recorder are built anew for
 * each test, so neither queued answers nor states carry over. The groups cover page loads, changes
 * to a plan, and the two lists of the form, with answers held back where the order of arrival
 * matters.
 */
import { NetworkException, ValidationException } from '../../core/errors/ApiException';
import { captureDebugLog } from '../../core/utils/logger';
import type { ApiResponse } from '../../core/network/DioClient';
import { Facility } from './Facility';
import { PlanClass } from './PlanClass';
import { PlanRepository } from './PlanRepository';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { deferred, recordStates, settle } from '../../test/recordStates';
import { PlanBloc } from './PlanBloc';
import {
  PlanClassesRequested,
  PlanCreateRequested,
  PlanDeleteRequested,
  PlanFacilitiesRequested,
  PlanFetchRequested,
  PlanUpdateRequested,
} from './planEvents';
import {
  PlanClassesLoaded,
  PlanCreated,
  PlanDeleted,
  PlanError,
  PlanFacilitiesLoaded,
  PlanInitial,
  PlanLoaded,
  PlanLoading,
  PlanUpdated,
  type PlanState,
} from './planStates';

/**
 * The optional keys (description, trainer_sessions, facilities, classes) are left out, so tests
 * that read this plan also show that it loads without them.
 */
const planJson = `{"id": 3, "name": "Gold", "user_id": 1, "duration": 3, "duration_unit": "months",
  "price": 1500.0, "status": 1, "created_at": "2025-01-02T10:00:00Z",
  "updated_at": "2025-01-02T10:00:00Z"}`;
const timeout = () => new NetworkException('Connection timeout. Please try again.');
const input = { name: 'Gold', duration: 3, durationUnit: 'months', price: 1500 };

let dio: FakeDioClient;
let bloc: PlanBloc;
let states: PlanState[];

/** An answer held back until the test releases it. */
function held(): { responder: () => Promise<ApiResponse>; release(answer: ApiResponse): void } {
  const answer = deferred<ApiResponse>();
  return { responder: () => answer.promise, release: (a) => answer.resolve(a) };
}

beforeEach(() => {
  dio = new FakeDioClient();
  bloc = new PlanBloc(new PlanRepository(dio));
  // The recorder must be attached before the first event, or PlanLoading would be missed.
  // PlanInitial is not in the list, as it was set when the bloc was built.
  states = recordStates(bloc);
});
afterEach(() => bloc.close());

it('starts in PlanInitial', () => {
  expect(bloc.state).toEqual(new PlanInitial());
});

describe('PlanFetchRequested', () => {
  it('emits PlanLoading, then the page with its pagination', async () => {
    dio.respond(() =>
      jsonResponse(200, `{"data": [${planJson}], "pagination": {"total": 1, "last_page": 1}}`),
    );
    bloc.add(new PlanFetchRequested({ page: 1, search: 'gold' }));
    await settle();
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(PlanLoading);
    const loaded = states[1] as PlanLoaded;
    expect(loaded).toBeInstanceOf(PlanLoaded);
    expect(loaded.plans.map((p) => p.name)).toEqual(['Gold']);
    expect(loaded.pagination).toEqual({ total: 1, last_page: 1 });
    // The bloc passes no page size to the repository, so the 20 is filled in beneath the bloc.
    expect(dio.calls[0].queryParameters).toEqual({ page: 1, per_page: 20, search: 'gold' });
  });

  it('gives an empty pagination when the answer had none', async () => {
    dio.respond(() => jsonResponse(200, `{"data": [${planJson}]}`));
    bloc.add(new PlanFetchRequested());
    await settle();
    // An empty object instead of null or undefined lets readers of the state look up a key without
    // a check.
    expect((states[1] as PlanLoaded).pagination).toEqual({});
  });

  // The first row throws an ApiException, whose message is already fit for the user. The second is
  // a 200 answer without "data", which fails while being read, so the text says what was being
  // loaded.
  it.each([
    [
      'passes an ApiException message on without a prefix',
      (): ApiResponse => {
        throw timeout();
      },
      'Connection timeout. Please try again.',
      ['ApiException in PlanBloc: Connection timeout. Please try again.'],
    ],
    [
      'prefixes any other failure with "Failed to load plans: " and its text form',
      () => jsonResponse(200, '{"plans": []}'),
      'Failed to load plans: Exception: Invalid API response structure',
      [
        'Error in PlanBloc: Exception: Invalid API response structure',
        expect.stringMatching(/^StackTrace: /),
      ],
    ],
  ])('%s, and logs it', async (_case, answer, message, logged) => {
    dio.respond(answer);
    // Capturing starts before the event so that no line is lost, and ends before the checks so
    // that a failed one does not leave the log captured.
    const log = captureDebugLog();
    bloc.add(new PlanFetchRequested());
    await settle();
    log.restore();
    expect(states).toEqual([new PlanLoading(), new PlanError(message)]);
    // Other log lines may be present too. The stack trace differs from run to run, so the table
    // matches just its beginning.
    expect(log.lines).toEqual(expect.arrayContaining(logged));
  });

  it('drops the answer of an older load that arrives after a newer one', async () => {
    const first = held();
    // The first request takes the held answer and the second the immediate one, so page 2 finishes
    // while page 1 is still open.
    dio.respond(first.responder).respond(() => jsonResponse(200, '{"data": []}'));
    bloc.add(new PlanFetchRequested({ page: 1 }));
    bloc.add(new PlanFetchRequested({ page: 2 }));
    await settle();
    first.release(jsonResponse(200, `{"data": [${planJson}]}`));
    await settle();
    // Both loads emit PlanLoading, but the second equals the current state and is not recorded
    // again. The released page with "Gold" must leave no trace, as its handler was replaced by the
    // newer one.
    expect(states).toEqual([new PlanLoading(), new PlanLoaded([], {})]);
  });

  it('treats two fetches of the same page and search as equal events', () => {
    // This holds only while 20 is the default limit. The second check shows that the search text
    // takes part in equality.
    expect(new PlanFetchRequested({ page: 2, search: 'x' })).toEqual(
      new PlanFetchRequested({ page: 2, limit: 20, search: 'x' }),
    );
    expect(
      new PlanFetchRequested({ page: 2, search: 'x' }).equals(new PlanFetchRequested({ page: 2 })),
    ).toBe(false);
  });
});

describe('changing plans', () => {
  it.each([
    ['create', () => new PlanCreateRequested(input), PlanCreated],
    ['update', () => new PlanUpdateRequested({ ...input, id: 3, status: true }), PlanUpdated],
  ])('a %s emits PlanLoading, then the saved plan', async (_label, event, Saved) => {
    dio.respond(() => jsonResponse(200, `{"plan": ${planJson}}`));
    bloc.add(event());
    await settle();
    expect(states[0]).toBeInstanceOf(PlanLoading);
    expect(states[1]).toBeInstanceOf(Saved);
    // The cast serves both rows, since PlanUpdated carries a plan as well.
    expect((states[1] as PlanCreated).plan?.id).toBe(3);
  });

  it.each([
    ['create', () => new PlanCreateRequested(input), new PlanCreated(null)],
    [
      'update',
      () => new PlanUpdateRequested({ ...input, id: 3, status: true }),
      new PlanUpdated(null),
    ],
  ])(
    'a %s the server stored counts as saved although its plan is unreadable',
    async (_l, event, saved) => {
      // The plan lacks its name, unit and dates, which Plan.fromJson requires. The bloc must still
      // report success with a null plan, because a PlanError would tell the user that a stored
      // change was lost.
      dio.respond(() => jsonResponse(200, '{"plan": {"id": 3}}'));
      bloc.add(event());
      await settle();
      expect(states).toEqual([new PlanLoading(), saved]);
    },
  );

  it.each([
    ['create', () => new PlanCreateRequested(input), 'Failed to create plan'],
    [
      'update',
      () => new PlanUpdateRequested({ ...input, id: 3, status: false }),
      'Failed to update plan',
    ],
    ['delete', () => new PlanDeleteRequested(3), 'Failed to delete plan'],
  ])('a %s that fails otherwise gives "%s"', async (_label, event, message) => {
    // A TypeError is no ApiException, so the fixed text is shown and "boom" stays out of it,
    // unlike a failed page load, which appends the error's text.
    dio.failWith(new TypeError('boom'));
    bloc.add(event());
    await settle();
    expect(states).toEqual([new PlanLoading(), new PlanError(message)]);
  });

  it('a refused create gives the server message', async () => {
    // This refusal comes as an HTTP answer, so it also covers the way from the 422 body to the
    // exception whose message the bloc passes on.
    dio.respond(() =>
      jsonResponse(422, '{"message": "The selected class ids is invalid.", "errors": {}}'),
    );
    bloc.add(new PlanCreateRequested({ ...input, classIds: [99] }));
    await settle();
    expect(states).toEqual([
      new PlanLoading(),
      new PlanError('The selected class ids is invalid.'),
    ]);
  });

  it('a delete emits PlanLoading, then PlanDeleted', async () => {
    dio.respondWith(200, { success: true });
    bloc.add(new PlanDeleteRequested(5));
    await settle();
    expect(states).toEqual([new PlanLoading(), new PlanDeleted()]);
    expect(dio.calls[0]).toMatchObject({ method: 'DELETE', path: '/plans/5' });
  });

  it('a delete refused by the server gives its message', async () => {
    dio.failWith(new ValidationException('Plan is in use'));
    bloc.add(new PlanDeleteRequested(5));
    await settle();
    expect(states[1]).toEqual(new PlanError('Plan is in use'));
  });
});

describe('the form lists', () => {
  const facilities = '{"facilities": [{"id": 1, "name": "Pool"}]}';
  const classes = '{"classes": [{"id": 2, "name": "Yoga"}]}';

  it('go straight to their lists, side by side, without PlanLoading', async () => {
    // Answers are used in the order of the requests, so facilities must be queued first. The two
    // event types restart separately; one list's request does not cancel the other's.
    dio.respond(() => jsonResponse(200, facilities)).respond(() => jsonResponse(200, classes));
    bloc.add(new PlanFacilitiesRequested());
    bloc.add(new PlanClassesRequested());
    await settle();
    expect(states).toHaveLength(2);
    expect((states[0] as PlanFacilitiesLoaded).facilities).toEqual([new Facility(1, 'Pool')]);
    expect((states[1] as PlanClassesLoaded).classes).toEqual([new PlanClass(2, 'Yoga')]);
  });

  it.each([
    ['facilities', () => new PlanFacilitiesRequested(), 'Failed to load facilities'],
    ['classes', () => new PlanClassesRequested(), 'Failed to load classes'],
  ])('a %s failure gives the ApiException message, else "%s"', async (_label, event, fallback) => {
    // The first request meets the timeout and the second a 200 answer without the expected key.
    // The latter is no ApiException, so the fallback text is used.
    dio.failWith(timeout()).respond(() => jsonResponse(200, '{"other": []}'));
    bloc.add(event());
    await settle();
    bloc.add(event());
    await settle();
    expect(states.map((s) => (s as PlanError).message)).toEqual([
      'Connection timeout. Please try again.',
      fallback,
    ]);
  });

  it('deliver every outcome again, also when it equals the current state', async () => {
    // Queued failures are used before the standing answer, whatever the order of these calls: both
    // facilities requests fail, then both classes requests succeed.
    dio
      .respondAlways(() => jsonResponse(200, classes))
      .failWith(timeout())
      .failWith(timeout());
    bloc.add(new PlanFacilitiesRequested());
    await settle();
    bloc.add(new PlanFacilitiesRequested());
    await settle();
    bloc.add(new PlanClassesRequested());
    await settle();
    bloc.add(new PlanClassesRequested());
    await settle();
    // The four outcomes carry the request numbers 1 to 4. Without them the second of each pair
    // would equal the current state and not be delivered.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'PlanError',
      'PlanError',
      'PlanClassesLoaded',
      'PlanClassesLoaded',
    ]);
  });

  it('drop the answer of an older request of the same list', async () => {
    const first = held();
    dio.respond(first.responder).respond(() => jsonResponse(200, facilities));
    bloc.add(new PlanFacilitiesRequested());
    bloc.add(new PlanFacilitiesRequested());
    await settle();
    // The late answer is an empty list, so the single facility checked below shows that it did not
    // replace the newer one.
    first.release(jsonResponse(200, '{"facilities": []}'));
    await settle();
    expect(states).toHaveLength(1);
    expect((states[0] as PlanFacilitiesLoaded).facilities).toHaveLength(1);
  });
});
