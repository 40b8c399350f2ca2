/*
 * Runs the repository against a fake HTTP client and checks both directions: the requests it sends
 * and what it makes of the answers. Each test scripts the answers first, calls one or more
 * methods, then reads the recorded calls or the result. Absent parts of an answer become empty
 * values, while parts of the wrong shape reject the whole call.
 */
import { ServerException } from '../../core/errors/ApiException';
import { FakeDioClient } from '../../test/FakeDioClient';
import { NotificationRepository } from './NotificationRepository';
import { notificationJson } from './notificationFixtures';

/**
 * A new client for each test keeps the call log separate, so calls[0] is the first request of that
 * test.
 */
function setUp() {
  const dio = new FakeDioClient();
  return { dio, repository: new NotificationRepository(dio) };
}

describe('NotificationRepository.getNotificationsPage', () => {
  // The value "all" must leave its key out of the query altogether. The third case shows that
  // filter and type are dropped independently: "read" is sent while the type is not.
  it.each([
    [
      { filter: 'all', page: 1, perPage: 25, type: 'all' },
      { page: 1, per_page: 25 },
    ],
    [
      { filter: 'unread', page: 3, perPage: 50, type: 'payment' },
      { page: 3, per_page: 50, filter: 'unread', type: 'payment' },
    ],
    [
      { filter: 'read', page: 2, perPage: 10, type: 'all' },
      { page: 2, per_page: 10, filter: 'read' },
    ],
  ])('asks %j with the query %j, in this order', async (query, expected) => {
    const { dio, repository } = setUp();
    dio.respondWith(200, { data: [] });
    await repository.getNotificationsPage(query);
    expect(dio.calls[0]).toMatchObject({ method: 'GET', path: '/notifications' });
    // Comparing lists of entries also checks the order of the parameters, which comparing the two
    // objects would not.
    expect(Object.entries(dio.calls[0].queryParameters ?? {})).toEqual(Object.entries(expected));
  });

  // The ids 9 and 3 come in descending order, so sorting by id would be noticed.
  it('reads the list in order and the pagination as it came', async () => {
    const { dio, repository } = setUp();
    const pagination = { current_page: 2, last_page: 5, total: 120 };
    dio.respondWith(200, { data: [notificationJson(9), notificationJson(3)], pagination });
    const page = await repository.getNotificationsPage({
      filter: 'all',
      page: 2,
      perPage: 25,
      type: 'all',
    });
    expect(page.notifications.map((n) => n.id)).toEqual([9, 3]);
    // The pagination keeps the server's own key names; turning them into page numbers is left to
    // the caller.
    expect(page.pagination).toEqual(pagination);
  });

  // A missing key and an explicit null must behave alike, for the list as well as for the
  // pagination.
  it.each([
    ['no "data" and no pagination', {}],
    ['a null "data"', { data: null, pagination: null }],
  ])('gives an empty page for %s', async (_, body) => {
    const { dio, repository } = setUp();
    dio.respondWith(200, body);
    expect(
      await repository.getNotificationsPage({ filter: 'all', page: 1, perPage: 25, type: 'all' }),
    ).toEqual({ notifications: [], pagination: {} });
  });

  // One bad element is not skipped: the second record has the text "2" as its id, which the strict
  // reader refuses, and the valid first record is lost with it. The HTML body fails earlier,
  // because it is not a JSON object.
  it.each([
    ['"data" that is not a list', { data: { id: 1 } }],
    ['an element that is not an object', { data: [notificationJson(1), 'x'] }],
    ['one malformed element', { data: [notificationJson(1), notificationJson(2, { id: '2' })] }],
    ['a body that is not JSON', '<html>Error</html>'],
  ])('fails the whole page on %s', async (_, body) => {
    const { dio, repository } = setUp();
    dio.respondWith(200, body);
    await expect(
      repository.getNotificationsPage({ filter: 'all', page: 1, perPage: 25, type: 'all' }),
    ).rejects.toThrow();
  });

  it('passes a failed request on as it came', async () => {
    const { dio, repository } = setUp();
    // The fake rejects the next request with this error. The repository must not wrap it, since
    // callers tell failures apart by class.
    dio.failWith(new ServerException('Internal server error'));
    await expect(
      repository.getNotificationsPage({ filter: 'all', page: 1, perPage: 25, type: 'all' }),
    ).rejects.toBeInstanceOf(ServerException);
  });
});

describe('NotificationRepository.getStats', () => {
  // The last case sends the counters in reverse order with an extra "read" key. The result must
  // follow the order of STAT_KEYS and drop the extra, giving 20, 2, 3, 4, 5, 6.
  it.each([
    ['no "stats"', {}, [0, 0, 0, 0, 0, 0]],
    ['one counter', { stats: { unread: 4 } }, [0, 4, 0, 0, 0, 0]],
    [
      'every counter and another key',
      { stats: { overdue: 6, payment: 5, renewal: 4, expiry: 3, unread: 2, total: 20, read: 18 } },
      [20, 2, 3, 4, 5, 6],
    ],
  ])('reads %s as six counters in order', async (_, body, values) => {
    const { dio, repository } = setUp();
    dio.respondWith(200, body);
    const stats = await repository.getStats();
    expect(Object.keys(stats)).toEqual([
      'total',
      'unread',
      'expiry',
      'renewal',
      'payment',
      'overdue',
    ]);
    expect(Object.values(stats)).toEqual(values);
    // Counters and pages share one path, so the stats_only flag is what makes this a counter
    // request.
    expect(dio.calls[0]).toMatchObject({
      path: '/notifications',
      queryParameters: { stats_only: true },
    });
  });

  // Only absent or null counters become 0; the text "3" is not converted but fails the call.
  it.each([
    ['a counter given as text', { stats: { total: '3' } }],
    ['"stats" that is a list', { stats: [1, 2] }],
  ])('fails on %s', async (_, body) => {
    const { dio, repository } = setUp();
    dio.respondWith(200, body);
    await expect(repository.getStats()).rejects.toThrow();
  });
});

describe('NotificationRepository changes', () => {
  it('marks one as read by its id and reads the server record', async () => {
    const { dio, repository } = setUp();
    dio.respondWith(200, { success: true, notification: notificationJson(42, { is_read: true }) });
    const updated = await repository.markAsRead(42);
    // An exact comparison, so a recorded request body would fail it.
    expect(dio.calls[0]).toEqual({ method: 'POST', path: '/notifications/42/read' });
    expect(updated.isRead).toBe(true);
  });

  // The success flag is not enough: the caller needs the changed record, so an answer without it
  // is an error.
  it('fails a read answer without the record', async () => {
    const { dio, repository } = setUp();
    dio.respondWith(200, { success: true });
    await expect(repository.markAsRead(42)).rejects.toThrow();
  });

  it('deletes, marks all read and syncs on their paths, without bodies', async () => {
    const { dio, repository } = setUp();
    // A text answer serves all three calls: the first two ignore their answers, and sync turns
    // anything that is not an object into an empty one.
    dio.respondAlways(() => ({ statusCode: 200, data: 'done' }));
    await repository.deleteNotification(42);
    await repository.markAllAsRead();
    expect(await repository.syncNotifications()).toEqual({});
    expect(dio.calls).toEqual([
      { method: 'DELETE', path: '/notifications/42' },
      { method: 'POST', path: '/notifications/mark-all-read' },
      { method: 'POST', path: '/notifications/sync' },
    ]);
  });

  // The object is handed over whole, without checking its keys.
  it('gives the sync answer when it is an object', async () => {
    const { dio, repository } = setUp();
    dio.respondWith(200, { success: true, created: 3 });
    expect(await repository.syncNotifications()).toEqual({ success: true, created: 3 });
  });
});
