/*
 * Drives a real bloc and a real repository over a fake network client, so a case can check both
 * the states published and the requests sent. Answers are queued in the order the requests will
 * arrive, events are added, and the recorded states become short texts for comparison. Where
 * requests must overlap, an answer is held back in a deferred promise and released after a later
 * event. Each test takes its own client and bloc from setUp.
 */
import { ServerException, ValidationException } from '../../core/errors/ApiException';
import type { ApiResponse } from '../../core/network/DioClient';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { deferred, recordStates, settle } from '../../test/recordStates';
import { Role } from './Role';
import { RoleRepository } from './RoleRepository';
import { RolesBloc } from './RolesBloc';
import {
  RoleCreateRequested,
  RoleDeleteRequested,
  RolesLoadRequested,
  RolesRefreshRequested,
  RolesSearchChanged,
  RoleToggleStatusRequested,
  RoleUpdateRequested,
  type RolesEvent,
} from './rolesEvents';
import {
  RolesError,
  RolesInitial,
  RolesLoaded,
  RolesOperationSuccess,
  type RolesState,
} from './rolesStates';

/** An answer with roles `from` to `to`, as page `current` of `last`. */
function page(from: number, to: number, current = 1, last = 1): ApiResponse {
  // Both ends count: page(4, 5) holds roles 4 and 5. The total is 25 whatever the range, so it can
  // be told apart from the number of roles held.
  const roles = [];
  for (let id = from; id <= to; id += 1) roles.push(`{"id": ${id}, "name": "role_${id}"}`);
  return jsonResponse(
    200,
    `{"data": [${roles.join(', ')}], "total": 25, "current_page": ${current}, "last_page": ${last}}`,
  );
}

/**
 * Serves for any kind of change. Its role has no display name, which shows in the role expected
 * after a create.
 */
const CHANGED = jsonResponse(200, '{"message": "ok", "role": {"id": 9, "name": "coach"}}');

/**
 * Recording starts before any event is added, and the initial state is not among the recorded
 * ones. The bloc is closed through onTestFinished, so this also happens when an expectation fails.
 */
function setUp() {
  const dio = new FakeDioClient();
  const bloc = new RolesBloc(new RoleRepository(dio));
  onTestFinished(() => bloc.close());
  return { dio, bloc, states: recordStates(bloc) };
}

/**
 * Leaves out the total, which needs its own expectation. States without data of interest, such as
 * RolesLoading, come out as their class name.
 */
function describeState(state: RolesState): string {
  if (state instanceof RolesLoaded) {
    const failure = state.nextPageFailure ? ` failed: ${state.nextPageFailure}` : '';
    const ids = state.data.map((r) => r.id).join(',');
    return `loaded ${ids} page ${state.currentPage}/${state.lastPage} more ${state.hasMore} search ${state.searchQuery}${failure}`;
  }
  if (state instanceof RolesOperationSuccess) return `success ${state.message}`;
  if (state instanceof RolesError) return `error ${state.message}`;
  return state.constructor.name;
}

/**
 * Settles after each event, so the next one meets a bloc that has finished with the last. Tests
 * about overlapping requests call bloc.add themselves instead.
 */
async function run(bloc: RolesBloc, ...events: RolesEvent[]): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

/**
 * A call without query parameters ends in "null", as in "DELETE /roles/9 null". Request bodies are
 * not part of the text.
 */
const requests = (dio: FakeDioClient) =>
  dio.calls.map((c) => `${c.method} ${c.path} ${JSON.stringify(c.queryParameters ?? null)}`);

describe('RolesBloc', () => {
  it('loads page 1 with the loading state and appends page 2 without it', async () => {
    const { dio, bloc, states } = setUp();
    expect(bloc.state).toBeInstanceOf(RolesInitial);
    dio.respond(() => page(1, 3, 1, 2)).respond(() => page(4, 5, 2, 2));
    // The first event names no search and the second passes null. Both must count as the same
    // search, or page 2 would not be appended.
    await run(bloc, new RolesLoadRequested(1), new RolesLoadRequested(2, 10, null));
    expect(states.map(describeState)).toEqual([
      'RolesLoading',
      'loaded 1,2,3 page 1/2 more true search null',
      'loaded 1,2,3,4,5 page 2/2 more false search null',
    ]);
    // Five roles are held by now, so 25 can only come from the server's counter.
    expect((bloc.state as RolesLoaded).total).toBe(25);
    expect(requests(dio)).toEqual([
      'GET /roles {"page":1,"per_page":10}',
      'GET /roles {"page":2,"per_page":10}',
    ]);
  });

  it('keeps the search of a search, and a refresh forgets it', async () => {
    const { dio, bloc, states } = setUp();
    dio.respondAlways(() => page(1, 1));
    await run(bloc, new RolesSearchChanged('desk'), new RolesRefreshRequested());
    expect(states.map(describeState)).toEqual([
      'RolesLoading',
      'loaded 1 page 1/1 more false search desk',
      'RolesLoading',
      'loaded 1 page 1/1 more false search null',
    ]);
    // Without a search the key is absent from the query, not sent as null or as empty text.
    expect(requests(dio)).toEqual([
      'GET /roles {"page":1,"per_page":10,"search":"desk"}',
      'GET /roles {"page":1,"per_page":10}',
    ]);
  });

  it('lets the newest search win over an older one answering later', async () => {
    const { dio, bloc, states } = setUp();
    // The first request, for "des", stays open until the second has been answered.
    const older = deferred<ApiResponse>();
    dio.respond(() => older.promise).respond(() => page(7, 7));
    // No settling between the two events: the second has to arrive while the first is still
    // waiting.
    bloc.add(new RolesSearchChanged('des'));
    bloc.add(new RolesSearchChanged('desk'));
    await settle();
    older.resolve(page(1, 3));
    await settle();
    // Roles 1 to 3 from the late answer appear nowhere, and the two searches together show one
    // loading state.
    expect(states.map(describeState)).toEqual([
      'RolesLoading',
      'loaded 7 page 1/1 more false search desk',
    ]);
    // Ignoring the late answer is not enough: the signal handed to the overtaken request must be
    // aborted too.
    expect(dio.signals[0]?.aborted).toBe(true);
  });

  it('drops a next page that a refresh overtook, so the fresh list stays alone', async () => {
    const { dio, bloc, states } = setUp();
    const second = deferred<ApiResponse>();
    // The refreshed page 1 holds roles 21 to 30, unlike the first one, so a leftover of the old
    // list or an appended 11 to 20 would show in the ids.
    dio
      .respond(() => page(1, 10, 1, 3))
      .respond(() => second.promise)
      .respond(() => page(21, 30, 1, 3));
    await run(bloc, new RolesLoadRequested(1));
    // Added without settling, so that page 2 is still open when the refresh comes.
    bloc.add(new RolesLoadRequested(2));
    await run(bloc, new RolesRefreshRequested());
    second.resolve(page(11, 20, 2, 3));
    await settle();
    expect(states.map(describeState).at(-1)).toBe(
      'loaded 21,22,23,24,25,26,27,28,29,30 page 1/3 more true search null',
    );
    expect(dio.signals[1]?.aborted).toBe(true);
  });

  it.each<[string, RolesEvent[]]>([
    ['asked for twice', [new RolesLoadRequested(2), new RolesLoadRequested(2)]],
    ['of another search', [new RolesLoadRequested(2, 10, 'desk')]],
  ])('appends nothing for a page %s', async (_case, events) => {
    const { dio, bloc } = setUp();
    // Answers by page number, not by order, so the test does not depend on how many requests the
    // events cause.
    dio.respondAlways((call) =>
      call.queryParameters?.page === 1 ? page(1, 10, 1, 3) : page(11, 20, 2, 3),
    );
    await run(bloc, new RolesLoadRequested(1), ...events);
    const ids = (bloc.state as RolesLoaded).data.map((r) => Number(r.id));
    // Page 2 appended twice would give 30 ids of which 20 are distinct, and the sizes would
    // differ.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeLessThanOrEqual(20);
  });

  it('does not turn a failure into a list holding a later page alone', async () => {
    const { dio, bloc, states } = setUp();
    // Page 2 has an answer ready. If it were shown after the failed page 1, the list would start
    // at role 11 with the first ten missing.
    dio.failWith(new ServerException('Database is busy')).respond(() => page(11, 20, 2, 3));
    await run(bloc, new RolesLoadRequested(1), new RolesLoadRequested(2));
    expect(states.map(describeState)).toEqual(['RolesLoading', 'error Database is busy']);
  });

  it('keeps the pages shown when the next page fails, and tells why', async () => {
    const { dio, bloc, states } = setUp();
    dio.respond(() => page(1, 2, 1, 2)).failWith(new ServerException('Internal server error'));
    await run(bloc, new RolesLoadRequested(1), new RolesLoadRequested(2));
    expect(states.map(describeState)).toEqual([
      'RolesLoading',
      'loaded 1,2 page 1/2 more true search null',
      'loaded 1,2 page 1/2 more true search null failed: Internal server error',
    ]);
    // Compares by identity: the failure state must carry the very same array, not an equal copy.
    expect((states[2] as RolesLoaded).data).toBe((states[1] as RolesLoaded).data);
  });

  it('shows a failed next page asked for again as awaited, so a second failure is told again', async () => {
    const { dio, bloc, states } = setUp();
    dio
      .respond(() => page(1, 2, 1, 2))
      .failWith(new ServerException('Internal server error'))
      .failWith(new ServerException('Internal server error'));
    await run(
      bloc,
      new RolesLoadRequested(1),
      new RolesLoadRequested(2),
      new RolesLoadRequested(2),
    );
    // Skips the loading state and the first page. The middle state has dropped the failure, which
    // keeps the two equal failure states from following each other directly.
    expect(states.slice(2).map(describeState)).toEqual([
      'loaded 1,2 page 1/2 more true search null failed: Internal server error',
      'loaded 1,2 page 1/2 more true search null',
      'loaded 1,2 page 1/2 more true search null failed: Internal server error',
    ]);
  });

  it('reloads with the search in force after a change, and refreshes with the one it is given', async () => {
    const { dio, bloc, states } = setUp();
    // Reloads and changes are told apart by method, so one responder covers the whole sequence.
    dio.respondAlways((call) => (call.method === 'GET' ? page(1, 1) : CHANGED));
    await run(
      bloc,
      new RolesSearchChanged('desk'),
      new RoleDeleteRequested('9'),
      new RolesRefreshRequested('front'),
    );
    expect(states.map(describeState)).toEqual([
      'RolesLoading',
      'loaded 1 page 1/1 more false search desk',
      'success Role deleted successfully',
      'RolesLoading',
      'loaded 1 page 1/1 more false search desk',
      'RolesLoading',
      'loaded 1 page 1/1 more false search front',
    ]);
    // Skips the first search and the DELETE. The reload repeats "desk" although the delete event
    // carries no search, while the refresh replaces it with "front".
    expect(requests(dio).slice(2)).toEqual([
      'GET /roles {"page":1,"per_page":10,"search":"desk"}',
      'GET /roles {"page":1,"per_page":10,"search":"front"}',
    ]);
  });

  // The third column lists the states before the reload: a create and an update show loading
  // first, a delete and a status switch go straight to success.
  it.each<[string, RolesEvent, string[], string]>([
    [
      'a create',
      new RoleCreateRequested('coach', 'Coach', null, ['5', '2']),
      ['RolesLoading', 'success Role created successfully'],
      'POST /roles null',
    ],
    [
      'an update',
      new RoleUpdateRequested('9', 'coach', 'Coach', 'Runs classes', []),
      ['RolesLoading', 'success Role updated successfully'],
      'PUT /roles/9 null',
    ],
    [
      'a delete',
      new RoleDeleteRequested('9'),
      ['success Role deleted successfully'],
      'DELETE /roles/9 null',
    ],
    [
      'a status switch',
      new RoleToggleStatusRequested('9'),
      ['success Role status updated successfully'],
      'POST /roles/9/toggle-status null',
    ],
  ])('reports %s, then reloads page 1 without a search', async (_case, event, before, call) => {
    const { dio, bloc, states } = setUp();
    dio.respond(() => CHANGED).respond(() => page(1, 1));
    await run(bloc, event);
    expect(states.map(describeState)).toEqual([
      ...before,
      'RolesLoading',
      'loaded 1 page 1/1 more false search null',
    ]);
    expect(requests(dio)).toEqual([call, 'GET /roles {"page":1,"per_page":10}']);
  });

  it('carries the server copy of a created role', async () => {
    const { dio, bloc, states } = setUp();
    dio.respond(() => CHANGED).respond(() => page(1, 1));
    await run(bloc, new RoleCreateRequested('coach', 'Coach', null, []));
    // Index 1 follows the loading state. The numeric id 9 of the answer has become the text "9".
    expect(states[1]).toEqual(
      new RolesOperationSuccess(
        'Role created successfully',
        new Role({ id: '9', name: 'coach', displayName: '' }),
      ),
    );
  });

  // A failure of null queues nothing on the client, because that update has to fail before it
  // reaches the network.
  it.each<[string, () => unknown, string]>([
    [
      'a refused update',
      () => new ValidationException('The name has already been taken.', { name: ['taken'] }),
      'error The name has already been taken.',
    ],
    ['a role without an id', () => null, 'error Exception: This role has no usable id'],
  ])('ends %s in the error state, with no reload', async (_case, failure, last) => {
    const { dio, bloc, states } = setUp();
    const error = failure();
    if (error) dio.failWith(error);
    await run(bloc, new RoleUpdateRequested(error ? '9' : '', 'coach', 'Coach', null, []));
    expect(states.map(describeState)).toEqual(['RolesLoading', last]);
    // The refused update counts one request, its own PUT; a second would be a reload. The update
    // without a usable id counts none.
    expect(dio.calls.length).toBe(error ? 1 : 0);
  });

  it('fails a list whose counters are not whole numbers', async () => {
    const { dio, bloc } = setUp();
    // The total is the text "5", not a number. It must fail the list even though it could be read
    // as one.
    dio.respond(() => jsonResponse(200, '{"data": [], "total": "5"}'));
    await run(bloc, new RolesLoadRequested(1));
    expect(bloc.state).toEqual(
      new RolesError('Exception: The list\'s "total" must be a whole number'),
    );
  });

  it('publishes nothing once closed while a change still waits', async () => {
    const { dio, bloc, states } = setUp();
    const answer = deferred<ApiResponse>();
    dio.respond(() => answer.promise);
    bloc.add(new RoleDeleteRequested('9'));
    // Closing has to finish while the delete is still unanswered, since the answer is released
    // only afterwards.
    await bloc.close();
    answer.resolve(CHANGED);
    await settle();
    expect(states).toEqual([]);
    // The one call is the delete itself; a second would be a reload started after closing.
    expect(dio.calls).toHaveLength(1);
  });
});
