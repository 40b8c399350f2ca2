/*
 * Drives the notifications bloc through its events against a fake HTTP client and checks the
 * states, the requests sent and the outcome each event reports. Answers queued on the fake are
 * used up first, and the standing answer serves the requests after them. Deferred answers hold a
 * request open, so that a test can overlap it with other events and choose which one ends first.
 * Each step waits with settle before it looks at the state.
 */
import { ServerException } from '../../core/errors/ApiException';
import type { ApiResponse } from '../../core/network/DioClient';
import { FakeDioClient, type FakeCall } from '../../test/FakeDioClient';
import { deferred, recordStates, settle } from '../../test/recordStates';
import { NotificationRepository } from './NotificationRepository';
import { NotificationsBloc } from './NotificationsBloc';
import { notificationJson } from './notificationFixtures';
import {
  NotificationDeleteRequested,
  NotificationMarkReadRequested,
  NotificationsBootstrapRequested,
  NotificationsFilterChanged,
  NotificationsLoadMoreRequested,
  NotificationsMarkAllReadRequested,
  NotificationsRefreshRequested,
  NotificationsSyncRequested,
} from './notificationsEvents';
import { NotificationsState, NotificationsStatus } from './NotificationsState';

/**
 * The unread count of 2 fits the default page, which holds the unread ids 1 and 2 and the read id
 * 101; the four type counters add up to the total of 30.
 */
const STATS = { total: 30, unread: 2, expiry: 10, renewal: 5, payment: 10, overdue: 5 };

/**
 * The counters can be replaced to give a test other starting values for a refresh.
 */
function statsAnswer(stats: Record<string, number> = STATS): ApiResponse {
  return { statusCode: 200, data: { success: true, stats } };
}

/** A page answer with notifications of these ids; ids above 100 are read. */
function pageAnswer(ids: number[], currentPage?: number, lastPage?: number): ApiResponse {
  // Without a current page the answer has no pagination, which is how the tests get the fallback
  // page numbers.
  const pagination =
    currentPage === undefined ? undefined : { current_page: currentPage, last_page: lastPage };
  return {
    statusCode: 200,
    data: {
      success: true,
      data: ids.map((id) => notificationJson(id, { is_read: id > 100 })),
      pagination,
    },
  };
}

/**
 * Both kinds of request go to the same path, so the query flag has to tell them apart.
 */
const isStats = (call: FakeCall) => call.queryParameters?.stats_only === true;

/** Answers every stats request with STATS and every page from `pages` by its number. */
function answerPages(dio: FakeDioClient, pages: Record<number, ApiResponse>) {
  // A page that is not in the map is answered with status 500 and its number, so an unplanned
  // request shows up in the message.
  dio.respondAlways((call) => {
    if (isStats(call)) return statsAnswer();
    const page = Number(call.queryParameters?.page);
    return pages[page] ?? { statusCode: 500, data: { message: `no page ${page}` } };
  });
}

/**
 * Bootstraps the bloc before the test begins, which costs two requests: the counters and page 1.
 * Recording starts only afterwards, so the returned states leave out this first load. By default
 * the list is page 1 of 3.
 */
async function setUp(pages: Record<number, ApiResponse> = { 1: pageAnswer([1, 2, 101], 1, 3) }) {
  const dio = new FakeDioClient();
  answerPages(dio, pages);
  const bloc = new NotificationsBloc(new NotificationRepository(dio));
  bloc.add(new NotificationsBootstrapRequested('all', 'all', 25));
  await settle();
  return { dio, bloc, states: recordStates(bloc) };
}

const ids = (state: NotificationsState) => state.notifications.map((n) => n.id);

/**
 * The outcome of a completed event that has neither a value nor a message to pass on.
 */
const succeeded = { kind: 'succeeded', value: undefined, message: null };
const failed = (message: string) => ({ kind: 'failed', message });

describe('NotificationsBloc loading', () => {
  it('starts empty, then loads the counters before page 1 under the given filters', async () => {
    const dio = new FakeDioClient();
    answerPages(dio, { 1: pageAnswer([1, 2], 1, 4) });
    const bloc = new NotificationsBloc(new NotificationRepository(dio));
    // Compared before any event is added, so this is the state the bloc is built with.
    expect(bloc.state.equals(new NotificationsState())).toBe(true);
    const states = recordStates(bloc);
    bloc.add(new NotificationsBootstrapRequested('unread', 'payment', 50));
    await settle();

    // The order matters here: the counters are requested first, then the page with both filters.
    expect(dio.calls.map((c) => c.queryParameters)).toEqual([
      { stats_only: true },
      { page: 1, per_page: 50, filter: 'unread', type: 'payment' },
    ]);
    expect(states.map((s) => s.status)).toEqual(['loading', 'success']);
    // The new filters are already in the loading state, before any answer has come.
    expect(states[0]).toMatchObject({ filter: 'unread', type: 'payment', perPage: 50 });
    expect(bloc.state).toMatchObject({ currentPage: 1, lastPage: 4, stats: STATS });
    expect(ids(bloc.state)).toEqual([1, 2]);
  });

  // Without pagination the list counts as complete: page 1 of 1. The call count stays at the two
  // of the bootstrap, so asking for more sent nothing.
  it('takes 1 for both page numbers when the answer has no pagination', async () => {
    const { bloc, dio } = await setUp({ 1: pageAnswer([1, 2]) });
    expect(bloc.state).toMatchObject({ currentPage: 1, lastPage: 1 });
    bloc.add(new NotificationsLoadMoreRequested());
    await settle();
    expect(dio.calls).toHaveLength(2);
  });

  it('keeps the list held when a bootstrap fails, with the failure text', async () => {
    const { bloc, dio } = await setUp();
    // The counters succeed and the page fails, so the failure falls in the middle of the
    // bootstrap.
    dio.respond(() => statsAnswer()).failWith(new ServerException('Internal server error'));
    bloc.add(new NotificationsBootstrapRequested('read', 'all', 25));
    await settle();
    expect(bloc.state).toMatchObject({
      status: NotificationsStatus.failure,
      errorMessage: 'Internal server error',
      filter: 'read',
    });
    expect(ids(bloc.state)).toEqual([1, 2, 101]);
  });

  // An error raised while reading the answer gets the prefix of its action, unlike a
  // ServerException, whose message is shown as it is.
  it.each([
    [
      'bootstrap',
      new NotificationsBootstrapRequested('all', 'all', 25),
      'Failed to load notifications: ',
    ],
    ['refresh', new NotificationsRefreshRequested(), 'Refresh failed: '],
  ])('puts its prefix before a malformed answer on a %s', async (_, event, prefix) => {
    const { bloc, dio } = await setUp();
    // The text in place of the list makes the repository throw after a successful request.
    dio.respond(() => statsAnswer()).respondWith(200, { data: 'nothing' });
    bloc.add(event);
    await settle();
    expect(bloc.state.errorMessage).toBe(
      `${prefix}Exception: Notifications answer "data" must be a list of objects, got the text "nothing"`,
    );
  });

  // Goes through page 2, a failed page 3 and a repeated page 3 before it refreshes.
  it('replaces pages 1 to 3 with page 1 on a refresh, clearing the error text', async () => {
    const { bloc, dio } = await setUp({
      1: pageAnswer([1, 2], 1, 3),
      2: pageAnswer([3, 4], 2, 3),
      3: pageAnswer([5], 3, 3),
    });
    bloc.add(new NotificationsLoadMoreRequested());
    await settle();
    // Only one request fails; the next one falls back to the standing page answers.
    dio.failWith(new ServerException('Down'));
    bloc.add(new NotificationsLoadMoreRequested());
    await settle();
    expect(bloc.state).toMatchObject({
      currentPage: 2,
      errorMessage: 'Down',
      isLoadingMore: false,
    });
    // The failure left the current page at 2, so the same event asks for page 3 again and nothing
    // is skipped.
    bloc.add(new NotificationsLoadMoreRequested());
    await settle();
    expect(ids(bloc.state)).toEqual([1, 2, 3, 4, 5]);

    bloc.add(new NotificationsRefreshRequested());
    await settle();
    // A refresh starts over at page 1 and drops the later pages instead of merging them.
    expect(ids(bloc.state)).toEqual([1, 2]);
    expect(bloc.state).toMatchObject({ currentPage: 1, lastPage: 3, errorMessage: null });
  });

  it('asks for one next page at a time, and none after the last', async () => {
    const next = deferred<ApiResponse>();
    const { bloc, dio } = await setUp({ 1: pageAnswer([1], 1, 2) });
    // Page 2 stays open, so the second event arrives while the first is still loading.
    dio.respond(() => next.promise);
    bloc.add(new NotificationsLoadMoreRequested());
    bloc.add(new NotificationsLoadMoreRequested());
    await settle();
    expect(bloc.state.isLoadingMore).toBe(true);
    next.resolve(pageAnswer([2], 2, 2));
    await settle();
    bloc.add(new NotificationsLoadMoreRequested());
    await settle();
    // Three events lead to one request: the second is ignored during the load, the third because
    // page 2 of 2 is already held.
    expect(dio.calls.filter((c) => c.queryParameters?.page === 2)).toHaveLength(1);
    expect(bloc.state).toMatchObject({ currentPage: 2, isLoadingMore: false });
    expect(ids(bloc.state)).toEqual([1, 2]);
  });

  it('lists a notification once when a next page repeats it', async () => {
    // Rows can move between pages while the user scrolls. Here page 2 starts with the 8 that ended
    // page 1, and the merged list must be 9, 8, 7.
    const { bloc } = await setUp({ 1: pageAnswer([9, 8], 1, 2), 2: pageAnswer([8, 7], 2, 2) });
    bloc.add(new NotificationsLoadMoreRequested());
    await settle();
    expect(ids(bloc.state)).toEqual([9, 8, 7]);
  });
});

describe('NotificationsBloc overlapping loads', () => {
  // Three loads overlap: a next page, a first filter change held at its counters, and a second
  // filter change that completes.
  it('drops the answers of a bootstrap and a next page that a filter change superseded', async () => {
    const { bloc, dio } = await setUp();
    const oldPage = deferred<ApiResponse>();
    dio.respond(() => oldPage.promise);
    bloc.add(new NotificationsLoadMoreRequested());
    await settle();
    expect(bloc.state.isLoadingMore).toBe(true);

    const slowStats = deferred<ApiResponse>();
    dio.respond(() => slowStats.promise);
    bloc.add(new NotificationsFilterChanged('unread', 'all', 25));
    await settle();
    // The filter change clears the loading flag at once, although the old page has not been
    // answered.
    expect(bloc.state).toMatchObject({ filter: 'unread', isLoadingMore: false });
    // The last signal belongs to the counter request of the filter change, the one before it to
    // the next page, which must have been aborted.
    expect(dio.signals[dio.signals.length - 2]?.aborted).toBe(true);

    dio.respond(() => statsAnswer()).respond(() => pageAnswer([50], 1, 1));
    bloc.add(new NotificationsFilterChanged('unread', 'expiry', 25));
    await settle();
    // The old answers arrive after the new list is shown. The fake delivers them despite the
    // abort, so the bloc itself must discard them.
    slowStats.resolve(statsAnswer());
    oldPage.resolve(pageAnswer([3, 4], 2, 3));
    await settle();

    expect(bloc.state).toMatchObject({ filter: 'unread', type: 'expiry', status: 'success' });
    expect(ids(bloc.state)).toEqual([50]);
  });

  // After the failure the state names the filter "read" but still holds the list loaded under
  // "all". Appending page 2 of the new filter would mix two lists, so no request may go out.
  it('does not continue a list that a failed bootstrap left under other filters', async () => {
    const { bloc, dio } = await setUp();
    dio.failWith(new ServerException('Down'));
    bloc.add(new NotificationsBootstrapRequested('read', 'all', 25));
    await settle();
    const before = dio.calls.length;
    bloc.add(new NotificationsLoadMoreRequested());
    await settle();
    expect(dio.calls).toHaveLength(before);
  });

  // The next-page event comes while the counters are pending. It must neither cancel the bootstrap
  // nor add a page to the old list.
  it('leaves a running bootstrap alone when a next page is asked for', async () => {
    const { bloc, dio } = await setUp();
    const stats = deferred<ApiResponse>();
    dio.respond(() => stats.promise).respond(() => pageAnswer([7], 1, 1));
    bloc.add(new NotificationsBootstrapRequested('all', 'renewal', 25));
    bloc.add(new NotificationsLoadMoreRequested());
    stats.resolve(statsAnswer());
    await settle();
    // Only the bootstrap's own page is shown, with nothing left of 1, 2 and 101.
    expect(ids(bloc.state)).toEqual([7]);
    expect(bloc.state.type).toBe('renewal');
  });
});

describe('NotificationsBloc mark read', () => {
  it('puts the server record in place and lowers unread by one', async () => {
    const { bloc, dio } = await setUp();
    // The changed title shows that the server's record replaces the held one, rather than the flag
    // being flipped locally.
    dio.respondWith(200, { notification: notificationJson(2, { is_read: true, title: 'Done' }) });
    bloc.add(new NotificationMarkReadRequested(2));
    await settle();
    expect(dio.calls.at(-1)).toMatchObject({ method: 'POST', path: '/notifications/2/read' });
    expect(bloc.state.notifications[1]).toMatchObject({ id: 2, isRead: true, title: 'Done' });
    // Unread goes from 2 to 1 and the other counters stay as they were.
    expect(bloc.state.stats).toEqual({ ...STATS, unread: 1 });
  });

  // Id 101 is in the list but already read, and 77 is not in the list at all.
  it('sends nothing for a read or unknown notification', async () => {
    const { bloc, dio } = await setUp();
    const before = dio.calls.length;
    bloc.add(new NotificationMarkReadRequested(101));
    bloc.add(new NotificationMarkReadRequested(77));
    await settle();
    expect(dio.calls).toHaveLength(before);
  });

  // A refresh replaces the list while the mark-read request is pending. The answer must be applied
  // to the new list, where 2 is looked up again and 9 stays unread.
  it('finds the notification by id when the list changed before the answer', async () => {
    const { bloc, dio } = await setUp({ 1: pageAnswer([1, 2, 101], 1, 1) });
    const answer = deferred<ApiResponse>();
    dio.respond(() => answer.promise);
    bloc.add(new NotificationMarkReadRequested(2));
    await settle();
    dio.respond(() => statsAnswer()).respond(() => pageAnswer([9, 2], 1, 1));
    bloc.add(new NotificationsRefreshRequested());
    await settle();
    answer.resolve({
      statusCode: 200,
      data: { notification: notificationJson(2, { is_read: true }) },
    });
    await settle();
    expect(bloc.state.notifications.map((n) => [n.id, n.isRead])).toEqual([
      [9, false],
      [2, true],
    ]);
  });

  // The refreshed list no longer holds 2, and the refreshed counters already reflect that, so
  // lowering unread again would count it twice.
  it('leaves list and counters when the notification has gone before the answer', async () => {
    const { bloc, dio } = await setUp({ 1: pageAnswer([1, 2], 1, 1) });
    const answer = deferred<ApiResponse>();
    dio.respond(() => answer.promise);
    bloc.add(new NotificationMarkReadRequested(2));
    await settle();
    dio.respond(() => statsAnswer()).respond(() => pageAnswer([1], 1, 1));
    bloc.add(new NotificationsRefreshRequested());
    await settle();
    const shown = bloc.state;
    answer.resolve({
      statusCode: 200,
      data: { notification: notificationJson(2, { is_read: true }) },
    });
    await settle();
    // Identity, not equality: the late answer must not produce a new state at all.
    expect(bloc.state).toBe(shown);
  });

  // Both events are added before any answer. Even if both requests succeed, unread may drop only
  // from 2 to 1.
  it('lowers unread once for two taps on the same notification', async () => {
    const { bloc, dio } = await setUp();
    dio.respondAlways(() => ({
      statusCode: 200,
      data: { notification: notificationJson(1, { is_read: true }) },
    }));
    bloc.add(new NotificationMarkReadRequested(1));
    bloc.add(new NotificationMarkReadRequested(1));
    await settle();
    expect(bloc.state.stats.unread).toBe(1);
  });

  it('keeps unread at 0 and reports a failure with its prefix', async () => {
    const { bloc, dio } = await setUp({ 1: pageAnswer([1], 1, 1) });
    // The counter says 0 although the page holds an unread notification, so subtracting one would
    // give -1.
    dio.respond(() => statsAnswer({ ...STATS, unread: 0 })).respond(() => pageAnswer([1], 1, 1));
    bloc.add(new NotificationsRefreshRequested());
    await settle();
    dio.respondWith(200, { notification: notificationJson(1, { is_read: true }) });
    bloc.add(new NotificationMarkReadRequested(1));
    await settle();
    expect(bloc.state.stats.unread).toBe(0);

    dio.respond(() => statsAnswer()).respond(() => pageAnswer([2], 1, 1));
    bloc.add(new NotificationsRefreshRequested());
    await settle();
    // The request succeeds but carries no record, so the failure arises while reading the answer
    // and gets the prefix. The notification must stay unread.
    dio.respondWith(200, { success: true });
    bloc.add(new NotificationMarkReadRequested(2));
    await settle();
    expect(bloc.state.errorMessage).toMatch(/^Failed to mark as read: Exception: /);
    expect(bloc.state.notifications[0].isRead).toBe(false);
  });
});

describe('NotificationsBloc delete', () => {
  // Each case gives the deleted id with the counters before and after. Total drops for any
  // deletion, unread only for an unread one: deleting 101 takes 3 and 2 to 2 and 2. Neither goes
  // below 0, and a missing total counts as 0.
  it.each([
    ['an unread one', 2, { total: 1, unread: 1 }, { total: 0, unread: 0 }],
    ['a read one', 101, { total: 3, unread: 2 }, { total: 2, unread: 2 }],
    ['with total 0', 2, { total: 0, unread: 0 }, { total: 0, unread: 0 }],
    ['without a total counter', 101, { unread: 1 }, { total: 0, unread: 1 }],
  ])('removes %s and counts it', async (_, id, before, after) => {
    const { bloc, dio } = await setUp();
    // The refresh brings the counters of the case into the state before the deletion starts.
    dio.respond(() => statsAnswer(before)).respond(() => pageAnswer([1, 2, 101], 1, 1));
    bloc.add(new NotificationsRefreshRequested());
    await settle();
    dio.respondWith(200, { success: true });
    // The event is kept in a variable because its completion tells how the request ended.
    const deletion = new NotificationDeleteRequested(id);
    bloc.add(deletion);
    await settle();
    expect(dio.calls.at(-1)).toMatchObject({ method: 'DELETE', path: `/notifications/${id}` });
    expect(ids(bloc.state)).not.toContain(id);
    expect(bloc.state.stats).toMatchObject(after);
    expect(await deletion.completion.outcome).toEqual(succeeded);
  });

  it('removes by id when the list changed, and keeps list and counters when it has gone', async () => {
    const { bloc, dio } = await setUp({ 1: pageAnswer([1, 2, 101], 1, 1) });
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    // Both deletions are in flight together, and the tests resolve them in reverse order.
    dio.respond(() => first.promise).respond(() => second.promise);
    bloc.add(new NotificationDeleteRequested(1));
    bloc.add(new NotificationDeleteRequested(2));
    await settle();
    dio.respond(() => statsAnswer()).respond(() => pageAnswer([5, 2], 1, 1));
    bloc.add(new NotificationsRefreshRequested());
    await settle();
    second.resolve({ statusCode: 200, data: null });
    await settle();
    // Id 2 is still in the refreshed list and is removed; 5 was never touched.
    expect(ids(bloc.state)).toEqual([5]);
    const shown = bloc.state;
    first.resolve({ statusCode: 200, data: null });
    await settle();
    // Id 1 had already gone with the refresh, so its answer leaves the very same state object.
    expect(bloc.state).toBe(shown);
  });

  // The second refusal ends in a state equal to the present one, so nothing is emitted. Only the
  // event's completion can tell the page that it failed again.
  it('keeps the notification on a refusal and reports the refusal every time', async () => {
    const { bloc, dio } = await setUp();
    dio.respondAlways(() => {
      throw new ServerException('Not allowed');
    });
    const first = new NotificationDeleteRequested(2);
    bloc.add(first);
    await settle();
    // Recording starts after the first refusal, so the empty list below concerns the second one
    // alone.
    const states = recordStates(bloc);
    const second = new NotificationDeleteRequested(2);
    bloc.add(second);
    await settle();
    expect(ids(bloc.state)).toContain(2);
    expect(bloc.state.errorMessage).toBe('Not allowed');
    expect(states).toEqual([]);
    expect(await first.completion.outcome).toEqual(failed('Not allowed'));
    expect(await second.completion.outcome).toEqual(failed('Not allowed'));
  });
});

describe('NotificationsBloc mark all and sync', () => {
  // The second event finds nothing unread in the list but must still send its request, as the
  // server may hold unread notifications on pages that are not loaded.
  it('marks every notification read and sets unread to 0, also when all are read', async () => {
    const { bloc, dio } = await setUp();
    dio.respondAlways(() => ({ statusCode: 200, data: { success: true } }));
    const first = new NotificationsMarkAllReadRequested();
    bloc.add(first);
    await settle();
    expect(bloc.state.notifications.every((n) => n.isRead)).toBe(true);
    // Unread is set to 0 outright, not lowered by the number of loaded notifications.
    expect(bloc.state.stats).toEqual({ ...STATS, unread: 0 });
    const second = new NotificationsMarkAllReadRequested();
    bloc.add(second);
    await settle();
    expect(dio.calls.filter((c) => c.path === '/notifications/mark-all-read')).toHaveLength(2);
    expect(await first.completion.outcome).toEqual(succeeded);
    expect(await second.completion.outcome).toEqual(succeeded);
  });

  // The list is changed only after the server agrees, so a failure has nothing to undo.
  it('leaves the list unread when mark all fails', async () => {
    const { bloc, dio } = await setUp();
    dio.failWith(new ServerException('Down'));
    const markAll = new NotificationsMarkAllReadRequested();
    bloc.add(markAll);
    await settle();
    expect(bloc.state.notifications[0].isRead).toBe(false);
    expect(bloc.state.errorMessage).toBe('Down');
    expect(await markAll.completion.outcome).toEqual(failed('Down'));
  });

  it('refreshes after a sync, and not after a failed one', async () => {
    const { bloc, dio } = await setUp();
    // The answers are queued in the order of the requests: the sync itself, then the counters and
    // the page of the refresh.
    dio
      .respondWith(200, { success: true })
      .respond(() => statsAnswer())
      .respond(() => pageAnswer([99, 1], 1, 1));
    bloc.add(new NotificationsSyncRequested());
    await settle();
    expect(ids(bloc.state)).toEqual([99, 1]);

    dio.failWith(new ServerException('Sync down'));
    const before = dio.calls.length;
    bloc.add(new NotificationsSyncRequested());
    await settle();
    // One more call means that the failed sync was not followed by a refresh.
    expect(dio.calls).toHaveLength(before + 1);
    expect(bloc.state.errorMessage).toBe('Sync down');
  });

  // A sync counts as done only when the refresh after it has worked too, so a failure of either
  // part fails the event.
  it.each<[string, (dio: FakeDioClient) => void, string]>([
    ['the sync is refused', (dio) => dio.failWith(new ServerException('Sync down')), 'Sync down'],
    [
      'the refresh after it fails',
      (dio) => dio.respondWith(200, { success: true }).failWith(new ServerException('Stats down')),
      'Stats down',
    ],
  ])('fails every sync when %s, also with the text of the last', async (_, answer, message) => {
    const { bloc, dio } = await setUp();
    const syncs = [new NotificationsSyncRequested(), new NotificationsSyncRequested()];
    // Each sync ends before the next starts. The second fails with the same text as the first and
    // must still report its own failure.
    for (const sync of syncs) {
      answer(dio);
      bloc.add(sync);
      await settle();
    }
    for (const sync of syncs) expect(await sync.completion.outcome).toEqual(failed(message));
    expect(ids(bloc.state)).toEqual([1, 2, 101]);
  });

  // The filter change is held at its counters when the refresh takes over and fails. The state
  // must end in failure instead of loading, and the list from the earlier filter must not appear
  // under "unread".
  it('ends a failed refresh that superseded a first load in the failure, without the old list', async () => {
    const { bloc, dio } = await setUp();
    const stalled = deferred<ApiResponse>();
    dio.respond(() => stalled.promise);
    const filter = new NotificationsFilterChanged('unread', 'all', 25);
    bloc.add(filter);
    await settle();
    dio.failWith(new ServerException('Down'));
    const refresh = new NotificationsRefreshRequested();
    bloc.add(refresh);
    await settle();
    // The answer of the superseded load comes last and must not turn the failure into a success.
    stalled.resolve(statsAnswer());
    await settle();
    expect(bloc.state).toMatchObject({
      status: NotificationsStatus.failure,
      filter: 'unread',
      notifications: [],
      errorMessage: 'Down',
    });
    expect(await refresh.completion.outcome).toEqual(failed('Down'));
    // An event whose load was superseded ends as dropped, neither succeeded nor failed, so whoever
    // waits for it is not left hanging.
    expect(await filter.completion.outcome).toEqual({ kind: 'dropped' });
  });

  // The bloc is closed while the deletion is pending. The server's later success must not reach
  // the page as a result.
  it('does not tell a closed page how its request ended', async () => {
    const { bloc, dio } = await setUp();
    const answer = deferred<ApiResponse>();
    dio.respond(() => answer.promise);
    const deletion = new NotificationDeleteRequested(1);
    bloc.add(deletion);
    await settle();
    await bloc.close();
    answer.resolve({ statusCode: 200, data: null });
    await settle();
    expect(await deletion.completion.outcome).toEqual({ kind: 'dropped' });
  });
});
