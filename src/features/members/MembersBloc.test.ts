/*
 * Drives `MembersBloc` through a real `MemberRepository` on top of a fake client, so request
 * parameters, answer parsing and emitted states are checked together. A test queues its answers on
 * `dio`, adds events, waits for them to settle, then looks at `states`, `bloc.state` and the
 * recorded calls. Answers are handed out in the order they were queued, one per request, so the
 * queue must match the order of requests, including the reload that follows a successful change.
 * Deferred answers let a test decide which of two requests finishes last.
 */
import { NetworkException, ValidationException } from '../../core/errors/ApiException';
import { AppError } from '../../core/errors/AppError';
import type { ApiResponse } from '../../core/network/DioClient';
import { captureDebugLog } from '../../core/utils/logger';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { deferred, recordStates, settle } from '../../test/recordStates';
import { MemberRepository } from './MemberRepository';
import { MembersBloc } from './MembersBloc';
import {
  MemberCreateRequested,
  MemberDeleteRequested,
  MemberDetailsRequested,
  MemberUpdateRequested,
  MembersLoadRequested,
  MembersRefreshRequested,
  MembersResetRequested,
  MembersSearchChanged,
} from './membersEvents';
import {
  MemberDetailsLoaded,
  MemberOperationLoading,
  MemberOperationSuccess,
  MembersError,
  MembersInitial,
  MembersLoaded,
  MembersLoading,
  type MembersState,
} from './membersStates';

/**
 * Carries enough fields for `Member.fromJson` to succeed; the unreadable-member test below leaves
 * out "user_id" to make it fail.
 */
const memberJson = (id: number) =>
  `{"id": ${id}, "user_id": 1, "name": "Member ${id}", "created_at": "2025-01-02T10:00:00Z",
    "updated_at": "2025-01-02T10:00:00Z"}`;

/** A list answer of `count` members numbered from `first`. */
function page(count: number, first = 1): ApiResponse {
  // `page(20, 21)` holds members 21 to 40, which is what page 2 of a full list would bring.
  const members = Array.from({ length: count }, (_, i) => memberJson(first + i));
  // Uses the nested "members.data" shape, one of several that the repository accepts.
  return jsonResponse(200, `{"members": {"data": [${members.join(',')}]}}`);
}

/**
 * Null for any state but a loaded list, so comparing ids also proves that a list is shown.
 */
const ids = (state: MembersState | undefined) =>
  state instanceof MembersLoaded ? state.members.map((m) => Number(m.id)) : null;
/**
 * The second argument is a count, not an end: `range(1, 40)` is 1 to 40, `range(21, 3)` would be
 * 21 to 23.
 */
const range = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);
const query = (call: FakeCall) => call.queryParameters ?? {};

/**
 * Shared by creates and updates; the update test spreads it and adds the id and its two flags.
 */
const newMember = {
  name: 'Asha',
  gender: 'female',
  phone: '9876543210',
  email: 'asha@example.com',
  choosePlanMethod: false,
  paidAmount: 0,
};

let dio: FakeDioClient;
let bloc: MembersBloc;
let states: MembersState[];

// Client, bloc and recording are rebuilt for each test, so no queued answer or list carries over.
beforeEach(() => {
  dio = new FakeDioClient();
  bloc = new MembersBloc(new MemberRepository(dio));
  // The initial state is not recorded: `states[0]` is the first state emitted after an event.
  states = recordStates(bloc);
  const log = captureDebugLog();
  onTestFinished(() => log.restore());
});
afterEach(() => bloc.close());

/** Adds the event and lets every answer arrive. */
async function run(...events: Parameters<MembersBloc['add']>[0][]) {
  // Events are added without waiting in between, so several passed in one call can overlap.
  for (const event of events) bloc.add(event);
  await settle();
}

it('starts in MembersInitial', () => {
  expect(bloc.state).toEqual(new MembersInitial());
});

describe('loading the list', () => {
  it('shows loading for page 1, then the page with its filters; a full page may have more', async () => {
    // Twenty is the page size, so this full page sets `hasMore` although nothing shows that a
    // member 21 exists.
    dio.respond(() => page(20));
    await run(
      new MembersLoadRequested({ page: 1, search: 'ann', status: 'expired', dueOnly: true }),
    );
    expect(states).toEqual([
      new MembersLoading(),
      expect.objectContaining({ currentPage: 1, hasMore: true, search: 'ann', status: 'expired' }),
    ]);
    expect(states[1]).toMatchObject({ dueOnly: true });
    // The `dueOnly` flag travels as `due: 1`; when it is false or missing the key is left out.
    expect(query(dio.calls[0])).toEqual({
      page: 1,
      per_page: 20,
      due: 1,
      search: 'ann',
      status: 'expired',
    });
  });

  it('appends a further page without a loading state, and a short page ends the list', async () => {
    dio
      .respond(() => page(20))
      .respond(() => page(20, 21))
      .respond(() => page(0));
    await run(new MembersLoadRequested({ page: 1 }));
    // Emptied in place because the recorder keeps pushing to this same array; the count below then
    // covers page 2 alone.
    states.length = 0;
    await run(new MembersLoadRequested({ page: 2 }));
    expect(states).toHaveLength(1);
    expect(ids(states[0])).toEqual(range(1, 40));
    expect(states[0]).toMatchObject({ currentPage: 2, hasMore: true });

    await run(new MembersLoadRequested({ page: 3 }));
    // An empty page 3 adds nothing to the 40 members, yet `currentPage` moves on to 3 and
    // `hasMore` turns false.
    expect(ids(bloc.state)).toEqual(range(1, 40));
    expect(bloc.state).toMatchObject({ currentPage: 3, hasMore: false });
  });

  it('gives a further page alone when no list is shown', async () => {
    // The failed first load leaves an error state, so page 2 has no list to be appended to and
    // stands alone.
    dio.failWith(new NetworkException('No internet connection.')).respond(() => page(3, 21));
    await run(new MembersLoadRequested({ page: 1 }));
    await run(new MembersLoadRequested({ page: 2 }));
    expect(states.slice(-2)).toEqual([
      new MembersError('No internet connection.'),
      expect.objectContaining({ currentPage: 2, hasMore: false }),
    ]);
    expect(ids(bloc.state)).toEqual([21, 22, 23]);
  });

  it('keeps the pages shown when a further page fails, after reporting the failure', async () => {
    dio.respond(() => page(20)).failWith(new NetworkException('Connection timeout.'));
    await run(new MembersLoadRequested({ page: 1, status: 'active' }));
    const shown = bloc.state;
    states.length = 0;
    await run(new MembersLoadRequested({ page: 2, status: 'active' }));
    expect(states).toEqual([new MembersError('Connection timeout.'), shown]);
    // Identity, not mere equality: the bloc emits the very state object it was showing before the
    // failure.
    expect(states[1]).toBe(shown);
  });

  it('never appends a further page to a list of another search', async () => {
    // Numbering from 100 would make the foreign members obvious if they were appended. The second
    // load has no search, so its filters differ from those of the list shown.
    dio.respond(() => page(20)).respond(() => page(5, 100));
    await run(new MembersLoadRequested({ page: 1, search: 'ann' }));
    await run(new MembersLoadRequested({ page: 2 }));
    expect(ids(bloc.state)).toEqual(range(1, 20));
    expect(bloc.state).toMatchObject({ search: 'ann', currentPage: 1 });
  });

  it('lets a page-1 load supersede a further page still waiting, cancelling its request', async () => {
    // Keeps page 2 unanswered until the search has finished.
    const late = deferred<ApiResponse>();
    dio
      .respond(() => page(20))
      .respond(() => late.promise)
      .respond(() => page(2, 50));
    await run(new MembersLoadRequested({ page: 1 }));
    bloc.add(new MembersLoadRequested({ page: 2 }));
    // Lets the page 2 request go out, so that the search has something to cancel.
    await settle();
    await run(new MembersSearchChanged({ query: 'bob' }));
    late.resolve(page(20, 21));
    await settle();
    // The ids alone would not prove the cancelling, since a page with other filters is dropped on
    // merging anyway. `signals[1]` belongs to the second request, page 2.
    expect(dio.signals[1]?.aborted).toBe(true);
    expect(ids(bloc.state)).toEqual([50, 51]);
    expect(bloc.state).toMatchObject({ search: 'bob', currentPage: 1 });
  });

  it('shows the newest of two searches even when the older answer comes last', async () => {
    const older = deferred<ApiResponse>();
    // The first request, for "ann", must take the pending answer and the second, for "anna", gets
    // member 7 at once.
    dio.respond(() => older.promise).respond(() => page(1, 7));
    bloc.add(new MembersSearchChanged({ query: 'ann' }));
    await run(new MembersSearchChanged({ query: 'anna' }));
    // Had the older answer won, members 1 to 3 would be shown.
    older.resolve(page(3, 1));
    await settle();
    expect(ids(bloc.state)).toEqual([7]);
    expect(bloc.state).toMatchObject({ search: 'anna' });
  });

  it('searches with an empty query as no search at all', async () => {
    dio.respond(() => page(2));
    await run(new MembersSearchChanged({ query: '', status: 'active' }));
    // The bloc turns the empty text into null, so no `search` key is sent and the state holds null
    // rather than an empty text.
    expect(query(dio.calls[0])).toEqual({ page: 1, per_page: 20, status: 'active' });
    expect(bloc.state).toMatchObject({ search: null, status: 'active' });
  });

  it('refreshes page 1 with the filters and without a search', async () => {
    dio.respond(() => page(1));
    await run(new MembersRefreshRequested({ dueOnly: true }));
    expect(states[0]).toEqual(new MembersLoading());
    expect(query(dio.calls[0])).toEqual({ page: 1, per_page: 20, due: 1 });
    // The members are taken from the state itself, so this comparison is about the page number,
    // `hasMore` and the filters.
    expect(bloc.state).toEqual(
      new MembersLoaded({
        members: (bloc.state as MembersLoaded).members,
        currentPage: 1,
        hasMore: false,
        dueOnly: true,
      }),
    );
  });

  it('refreshes page 1 with the search in force when one is given', async () => {
    dio.respond(() => page(1));
    // A refresh uses only what its event carries; the bloc does not fall back on the search of the
    // list shown.
    await run(new MembersRefreshRequested({ search: 'ann', status: 'expired' }));
    expect(query(dio.calls[0])).toEqual({
      page: 1,
      per_page: 20,
      search: 'ann',
      status: 'expired',
    });
    expect(bloc.state).toMatchObject({ search: 'ann', status: 'expired' });
  });
});

describe('MemberDetailsRequested', () => {
  it('shows loading, then the member', async () => {
    dio.respond(() => jsonResponse(200, `{"member": ${memberJson(8)}}`));
    await run(new MemberDetailsRequested('8'));
    expect(states[0]).toEqual(new MembersLoading());
    expect(states[1]).toBeInstanceOf(MemberDetailsLoaded);
    // The JSON id is the number 8, while `Member` holds it as text.
    expect((states[1] as MemberDetailsLoaded).member.id).toBe('8');
    expect(dio.calls[0].path).toBe('/members/8');
  });

  it("shows the failure, with the reader's text for an unreadable member", async () => {
    // The request itself succeeds; reading the member fails, and an error that is no
    // `ApiException` keeps its "Exception: " prefix.
    dio.respond(() => jsonResponse(200, '{"member": {"id": 8}}'));
    await run(new MemberDetailsRequested('8'));
    expect(bloc.state).toBeInstanceOf(MembersError);
    expect((bloc.state as MembersError).message).toMatch(/^Exception: Member "user_id"/);
  });
});

describe('changes', () => {
  it('creates from a fresh holder: success with the member, then page 1 without filters', async () => {
    // The second answer serves the reload that the bloc requests by itself after a successful
    // change.
    dio.respond(() => jsonResponse(201, `{"member": ${memberJson(9)}}`)).respond(() => page(1, 9));
    await run(new MemberCreateRequested(newMember));
    expect(states.map((s) => s.constructor)).toEqual([
      MemberOperationLoading,
      MemberOperationSuccess,
      MembersLoading,
      MembersLoaded,
    ]);
    expect(states[1]).toMatchObject({ message: 'Member created successfully' });
    expect((states[1] as MemberOperationSuccess).member?.id).toBe('9');
    expect(query(dio.calls[1])).toEqual({ page: 1, per_page: 20 });
  });

  it('reloads page 1 with the search and filters of the list shown before the change', async () => {
    // Queued in request order: page 1, page 2, the delete, then the reload.
    dio
      .respond(() => page(20))
      .respond(() => page(20, 21))
      .respondWith(200, { success: true })
      .respond(() => page(3));
    await run(
      new MembersLoadRequested({ page: 1, search: 'ann', status: 'expired', dueOnly: false }),
    );
    await run(
      new MembersLoadRequested({ page: 2, search: 'ann', status: 'expired', dueOnly: false }),
    );
    await run(new MemberDeleteRequested('4'));
    expect(dio.calls[2]).toMatchObject({ method: 'DELETE', path: '/members/4' });
    // The delete happened with two pages shown, but the reload starts again at page 1. `dueOnly:
    // false` sends no `due` key, though the state below still keeps the false.
    expect(query(dio.calls[3])).toEqual({
      page: 1,
      per_page: 20,
      search: 'ann',
      status: 'expired',
    });
    expect(bloc.state).toMatchObject({
      currentPage: 1,
      search: 'ann',
      status: 'expired',
      dueOnly: false,
    });
  });

  // Each event is wrapped in a function, so it is built when its own case runs.
  it.each([
    [
      'an update',
      () =>
        new MemberUpdateRequested({ ...newMember, id: '5', removeImage: false, forceEdit: false }),
      'Member updated successfully',
    ],
    ['a delete', () => new MemberDeleteRequested('5'), 'Member deleted successfully'],
  ])('reports %s as a success without a member', async (_label, event, message) => {
    // A bare member without a "member" wrapper is a readable update answer; the delete ignores its
    // answer's body.
    dio.respond(() => jsonResponse(200, memberJson(5))).respond(() => page(0));
    await run(event());
    expect(states[1]).toEqual(new MemberOperationSuccess(message));
  });

  it('counts a create whose answer holds no readable member as saved, and reloads', async () => {
    // An object without a member, and without `success: false`, makes `createMember` give null
    // instead of throwing, so the change still counts as stored.
    dio.respondWith(200, { success: true, message: 'Created' }).respond(() => page(1));
    await run(new MemberCreateRequested(newMember));
    expect(states[1]).toEqual(new MemberOperationSuccess('Member created successfully'));
    expect(bloc.state).toBeInstanceOf(MembersLoaded);
  });

  it('ends a failed change in the error, without a reload', async () => {
    // A plain text is not an object, so the repository throws before it tries to read a member. No
    // list was shown before, so the error is the last state.
    dio.respondWith(200, 'saved');
    await run(new MemberCreateRequested(newMember));
    expect(states).toEqual([
      new MemberOperationLoading(),
      new MembersError('Exception: Invalid response format from server'),
    ]);
    expect(dio.calls).toHaveLength(1);
  });

  it('brings back the list shown after a failed change, and tells the sender its failure', async () => {
    dio.respond(() => page(3)).respond(() => jsonResponse(403, '{"message": "Not allowed"}'));
    await run(new MembersLoadRequested({ page: 1 }));
    const shown = bloc.state;
    const deletion = new MemberDeleteRequested('2');
    await run(deletion);
    // The same list object returns after the error, without a request: the two calls counted below
    // are the load and the delete.
    expect(states.slice(-3)).toEqual([
      new MemberOperationLoading(),
      new MembersError('Not allowed'),
      shown,
    ]);
    // The event's completion gets the same message as the error state.
    expect(await deletion.completion.outcome).toEqual({ kind: 'failed', message: 'Not allowed' });
    expect(dio.calls).toHaveLength(2);
  });

  // Lists and per-field errors are trimmed, and null or blank entries dropped, before they are
  // joined by line breaks. Errors given as a text keep their spaces, hence " Bad ". With no usable
  // errors the trimmed message is shown, and when that is blank too, the fixed sentence.
  it.each<[string, unknown, string]>([
    [
      'per-field errors, one line per message in order',
      new ValidationException('The given data was invalid.', {
        email: ['The email has already been taken.', ' The email must be valid. '],
        phone: 'The phone field is required.',
        name: [null, '  '],
      }),
      'The email has already been taken.\nThe email must be valid.\nThe phone field is required.',
    ],
    ['a list of errors', new ValidationException('x', [' First ', null, 2]), 'First\n2'],
    ['errors as a text', new ValidationException('x', ' Bad '), ' Bad '],
    [
      'empty errors',
      new ValidationException('  The data was invalid.  ', {}),
      'The data was invalid.',
    ],
    [
      'no errors and no message',
      new ValidationException('  ', null),
      'An error occurred. Please try again.',
    ],
    [
      'a network failure',
      new NetworkException(' No internet connection. '),
      'No internet connection.',
    ],
    ['a plain failure', new AppError('Broken'), 'Exception: Broken'],
  ])('words %s', async (_label, failure, message) => {
    // `createMember` does not catch a failed request, so the bloc words this very error.
    dio.failWith(failure);
    await run(new MemberCreateRequested(newMember));
    expect(bloc.state).toEqual(new MembersError(message));
  });
});

it('returns to the initial state on a reset, cancelling a load under way', async () => {
  const late = deferred<ApiResponse>();
  dio.respond(() => page(20)).respond(() => late.promise);
  await run(new MembersLoadRequested({ page: 1 }));
  // Added without waiting, so the reset arrives while the refresh is still unanswered.
  bloc.add(new MembersRefreshRequested());
  await run(new MembersResetRequested());
  // This full page would bring back a list of 20 if the cancelled refresh could still emit.
  late.resolve(page(20));
  await settle();
  expect(bloc.state).toEqual(new MembersInitial());
  expect(dio.signals[1]?.aborted).toBe(true);
});
