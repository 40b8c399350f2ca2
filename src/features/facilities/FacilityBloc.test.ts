/*
 * Drives a FacilityBloc through its real repository over a fake HTTP client, so events, requests,
 * answer shapes and error texts are tested together. A test queues answers on the client, adds
 * events, waits with settle and then looks at the recorded states. Answers that must come late are
 * held open with deferred, which is how overlapping searches are put in a fixed order.
 */
import {
  ApiException,
  NetworkException,
  ValidationException,
} from '../../core/errors/ApiException';
import type { ApiResponse } from '../../core/network/DioClient';
import { captureDebugLog } from '../../core/utils/logger';
import { FacilityRepository } from './FacilityRepository';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { deferred, recordStates, settle } from '../../test/recordStates';
import { FacilityBloc } from './FacilityBloc';
import {
  FacilityCreateRequested,
  FacilityDeleteRequested,
  FacilityFetchRequested,
  FacilityUpdateRequested,
  type FacilityEvent,
} from './facilityEvents';
import {
  FacilityCreated,
  FacilityDeleted,
  FacilityError,
  FacilityInitial,
  FacilityLoaded,
  FacilityLoading,
  FacilityUpdated,
  type FacilityState,
} from './facilityStates';

/**
 * Has no status and no update time, so these are filled in on reading, the time with the current
 * moment. That is why the tests compare names and not whole records.
 */
const POOL = '{"id": 1, "name": "Pool", "created_at": "2024-01-05T10:00:00Z"}';
const GYM = '{"id": 2, "name": "Gym", "created_at": "2024-01-05T10:00:00Z"}';

/**
 * Recording starts before any event is added, so states[0] is the first state after the initial
 * one.
 */
function setUp() {
  const dio = new FakeDioClient();
  const bloc = new FacilityBloc(new FacilityRepository(dio));
  return { dio, bloc, states: recordStates(bloc) };
}

/**
 * Narrows the state and fails with the name of the class it found, which says more than a failed
 * comparison of names. It accepts undefined, since states[1] may not exist.
 */
function names(state: FacilityState | undefined): string[] {
  if (!(state instanceof FacilityLoaded)) throw new Error(`not loaded: ${state?.constructor.name}`);
  return state.facilities.map((f) => f.name);
}

describe('FacilityBloc', () => {
  it('starts in FacilityInitial', () => {
    expect(setUp().bloc.state).toBeInstanceOf(FacilityInitial);
  });

  it('loads with the search of the event', async () => {
    const { dio, bloc, states } = setUp();
    dio.respond(() => jsonResponse(200, `{"data": [${POOL}]}`));
    bloc.add(new FacilityFetchRequested('po'));
    await settle();
    expect(states[0]).toBeInstanceOf(FacilityLoading);
    expect(names(states[1])).toEqual(['Pool']);
    expect(states).toHaveLength(2);
    // Shows that the search of the event reaches the request as a query parameter.
    expect(dio.calls[0].queryParameters).toEqual({ search: 'po' });
  });

  // Each row holds a function that gives the outcome, the text to show and the exact log lines. An
  // ApiException is shown with its bare message; another error gets the load prefix in front of
  // its text.
  it.each([
    [
      'an ApiException as its message',
      () => new NetworkException('No connection'),
      'No connection',
      ['Error in getFacilities: No connection', 'ApiException in FacilityBloc: No connection'],
    ],
    [
      'a wrong answer with the load prefix',
      () => ({ statusCode: 200, data: { items: [] } }),
      'Failed to load facilities: Exception: Invalid API response structure',
      [
        'Error in getFacilities: Exception: Invalid API response structure',
        'Error in FacilityBloc: Exception: Invalid API response structure',
        expect.stringMatching(/^StackTrace: /),
      ],
    ],
  ])('reports a failed load: %s', async (_case, answer, message, lines) => {
    const { dio, bloc, states } = setUp();
    dio.respond(() => {
      const outcome = answer();
      // A row returns its exception instead of throwing it, so it is thrown here, inside the
      // client's answer, where a real request would fail.
      if (outcome instanceof ApiException) throw outcome;
      return outcome;
    });
    const log = captureDebugLog();
    try {
      bloc.add(new FacilityFetchRequested());
      await settle();
      expect(states.at(-1)).toEqual(new FacilityError(message));
      // The order counts: the repository logs first and the bloc after it. The stack trace is
      // logged only for the error that is not an ApiException, and only its start is compared
      // because the rest varies.
      expect(log.lines).toEqual(lines);
    } finally {
      // Must run even after a failed expectation, or the capture would stay in place for later
      // tests.
      log.restore();
    }
  });

  // The record comes under "facility" in one row and under "data" in the other, so both wrappings
  // are covered. Delete has no body and its state carries no record, so only the class is checked.
  it.each<[string, FacilityEvent, string, (state: FacilityState) => boolean]>([
    [
      'create',
      new FacilityCreateRequested('Pool'),
      `{"facility": ${POOL}}`,
      (s) => s instanceof FacilityCreated && s.facility.name === 'Pool',
    ],
    [
      'update',
      new FacilityUpdateRequested(2, 'Gym', 'active'),
      `{"data": ${GYM}}`,
      (s) => s instanceof FacilityUpdated && s.facility.name === 'Gym',
    ],
    ['delete', new FacilityDeleteRequested(2), '', (s) => s instanceof FacilityDeleted],
  ])('emits loading, then the result of a %s', async (_case, event, body, isResult) => {
    const { dio, bloc, states } = setUp();
    // An empty body is falsy, so the delete row gets a 204 with no content instead of JSON.
    dio.respond(() => (body ? jsonResponse(200, body) : { statusCode: 204, data: '' }));
    bloc.add(event);
    await settle();
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(FacilityLoading);
    expect(isResult(states[1])).toBe(true);
  });

  // The same event is sent twice against two queued failures: first a ValidationException, whose
  // server text is shown, then a plain Error, whose text is replaced by the fixed one.
  it.each<[string, FacilityEvent, string]>([
    ['create', new FacilityCreateRequested('Pool'), 'Failed to create facility'],
    ['update', new FacilityUpdateRequested(2, 'Gym'), 'Failed to update facility'],
    ['delete', new FacilityDeleteRequested(2), 'Failed to delete facility'],
  ])('shows the server text or the fixed text for a failed %s', async (_case, event, fixed) => {
    const { dio, bloc, states } = setUp();
    dio.failWith(new ValidationException('The name has already been taken.')).respond(() => {
      throw new Error('socket closed oddly');
    });
    bloc.add(event);
    await settle();
    // Added only after the first has settled, so the two failures arrive in the order they were
    // queued.
    bloc.add(event);
    await settle();
    // The filter leaves out the loading state that comes before each failure.
    expect(states.filter((s) => s instanceof FacilityError)).toEqual([
      new FacilityError('The name has already been taken.'),
      new FacilityError(fixed),
    ]);
  });

  // The answer succeeds with 201 but holds no facility, so reading it fails. That error is not an
  // ApiException, so the user gets the fixed text and neither the reading error nor the server's
  // message.
  it('gives a create answer without a record the fixed text, not the reading text', async () => {
    const { dio, bloc, states } = setUp();
    dio.respondWith(201, { success: true, message: 'Facility created' });
    bloc.add(new FacilityCreateRequested('Pool'));
    await settle();
    expect(states.at(-1)).toEqual(new FacilityError('Failed to create facility'));
  });

  it('does not deliver a second equal loading state', async () => {
    const { dio, bloc, states } = setUp();
    // Held open so that the first load is still running when the second begins; otherwise a loaded
    // state would stand between the two loading states and both would be delivered.
    const first = deferred<ApiResponse>();
    dio.respond(() => first.promise).respond(() => jsonResponse(200, `[${GYM}]`));
    bloc.add(new FacilityFetchRequested('g'));
    bloc.add(new FacilityFetchRequested('gy'));
    await settle();
    expect(states.filter((s) => s instanceof FacilityLoading)).toHaveLength(1);
    // Lets the superseded request finish, so nothing is left pending when the test ends.
    first.resolve(jsonResponse(200, '[]'));
    await settle();
  });

  describe('when answers to searches overlap', () => {
    it('shows only the answer to the latest search, also when an older one comes last', async () => {
      const { dio, bloc, states } = setUp();
      const older = deferred<ApiResponse>();
      // The first request gets the promise that stays open and the second is answered at once, so
      // 'g' finishes before 'p'.
      dio.respond(() => older.promise).respond(() => jsonResponse(200, `[${GYM}]`));
      bloc.add(new FacilityFetchRequested('p'));
      bloc.add(new FacilityFetchRequested('g'));
      await settle();
      // The late answer to 'p' arrives when Gym is already shown; without the superseding it would
      // replace it with Pool.
      older.resolve(jsonResponse(200, `[${POOL}]`));
      await settle();
      expect(names(bloc.state)).toEqual(['Gym']);
      // Checks the whole history and not just the last state, so Pool was not shown even for a
      // moment.
      expect(states.filter((s) => s instanceof FacilityLoaded)).toHaveLength(1);
      // The superseded request is cancelled, not left running.
      expect(dio.signals.map((signal) => signal?.aborted)).toEqual([true, false]);
    });

    it('drops an older failure too', async () => {
      const { dio, bloc } = setUp();
      const older = deferred<ApiResponse>();
      dio.respond(() => older.promise).respond(() => jsonResponse(200, `[${GYM}]`));
      bloc.add(new FacilityFetchRequested());
      bloc.add(new FacilityFetchRequested('g'));
      await settle();
      // If this failure got through, the last state would be a FacilityError and names would
      // throw.
      older.resolve({ statusCode: 500, data: { message: 'Server error' } });
      await settle();
      expect(names(bloc.state)).toEqual(['Gym']);
    });

    it('shows the latest answer when the answers come in order', async () => {
      const { dio, bloc, states } = setUp();
      dio
        .respond(() => jsonResponse(200, `[${POOL}]`))
        .respond(() => jsonResponse(200, `[${GYM}]`));
      bloc.add(new FacilityFetchRequested('p'));
      // Settling between the two searches lets the first one finish, so it is not superseded and
      // both answers are shown in turn.
      await settle();
      bloc.add(new FacilityFetchRequested('g'));
      await settle();
      expect(states.filter((s) => s instanceof FacilityLoaded).map(names)).toEqual([
        ['Pool'],
        ['Gym'],
      ]);
    });
  });
});
