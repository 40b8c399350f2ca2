/*
 * Drives CollectionReportRepository against a fake client, which hands out prepared answers and
 * records each call with its signal. The first cases pin the request that goes out, the later ones
 * what becomes of the answer. Every failure, whether from the client, the answer check or the
 * reading, must come out under one common prefix.
 */
import { ApiException, ServerException } from '../../core/errors/ApiException';
import { failureOf } from '../../test/failureText';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { CollectionReportRepository, type ReportRequest } from './CollectionReportRepository';

/**
 * A new pair for each case keeps recorded calls and prepared answers from leaking into the next
 * one.
 */
function setUp() {
  const dio = new FakeDioClient();
  return { dio, repository: new CollectionReportRepository(dio) };
}

/**
 * The leading "Exception: " belongs to the text form of the outer error; the rest is the
 * repository's own wording.
 */
const PREFIX = 'Exception: Error fetching collection report: ';

describe('CollectionReportRepository.getReportData', () => {
  // The explicit row type keeps each expected query a list of name and value pairs. The second
  // case names its filters in a shuffled order on purpose, so the order sent must come from the
  // repository and not from the request object.
  it.each<[string, ReportRequest, [string, string | number][]]>([
    [
      'type and page alone',
      { type: 'total', page: 1 },
      [
        ['type', 'total'],
        ['page', 1],
      ],
    ],
    [
      'every filter, in its order',
      {
        type: 'this_month',
        page: 3,
        paymentMethod: '2',
        paymentStatus: 'due',
        memberId: '7',
        endDate: '2025-03-31',
        startDate: '2025-03-01',
      },
      [
        ['type', 'this_month'],
        ['page', 3],
        ['start_date', '2025-03-01'],
        ['end_date', '2025-03-31'],
        ['member_id', '7'],
        ['payment_status', 'due'],
        ['payment_method', '2'],
      ],
    ],
    [
      'no empty or absent filter',
      {
        type: 'today',
        page: 1,
        startDate: '',
        memberId: '',
        paymentStatus: null,
        endDate: '2025-01-02',
      },
      [
        ['type', 'today'],
        ['page', 1],
        ['end_date', '2025-01-02'],
      ],
    ],
  ])('asks GET /reports/collection with %s', async (_case, request, query) => {
    const { dio, repository } = setUp();
    dio.respond(() => jsonResponse(200, '{"success": true}'));
    await repository.getReportData(request);
    expect(dio.calls).toHaveLength(1);
    expect(dio.calls[0].method).toBe('GET');
    expect(dio.calls[0].path).toBe('/reports/collection');
    // Comparing entries as an array checks their order too, which toEqual on two objects would
    // ignore. It also shows that the page stays a number.
    expect(Object.entries(dio.calls[0].queryParameters ?? {})).toEqual(query);
  });

  it('reads the whole body as the report and passes the signal on', async () => {
    const { dio, repository } = setUp();
    const controller = new AbortController();
    dio.respond(() => jsonResponse(200, '{"success": true, "report_title": "Total Collection"}'));
    const report = await repository.getReportData({
      type: 'total',
      page: 1,
      signal: controller.signal,
    });
    expect(report.reportTitle).toBe('Total Collection');
    expect(dio.signals).toEqual([controller.signal]);
  });

  // Only status 200 with an object whose "success" is the boolean true gets through. The server's
  // own "message" ("No access") is not passed on, and 201 fails even with a good body.
  it.each([
    ['"success" as a text', 200, '{"success": "true"}'],
    ['"success" as 1', 200, '{"success": 1}'],
    ['"success" missing', 200, '{"report_title": "x"}'],
    ['"success" false with a message', 200, '{"success": false, "message": "No access"}'],
    ['another success status', 201, '{"success": true}'],
    ['a body that is no object', 200, '[]'],
  ])('fails with the own message on %s', async (_case, status, body) => {
    const { dio, repository } = setUp();
    dio.respond(() => jsonResponse(status, body));
    // "Exception: " appears twice because the inner error is thrown inside the try, caught by the
    // same method and wrapped in its text form.
    expect(await failureOf(repository.getReportData({ type: 'total', page: 1 }))).toBe(
      `${PREFIX}Exception: Failed to load collection report data`,
    );
  });

  // These two errors come from the client, and their text form is the bare message, so no second
  // "Exception: " follows the prefix.
  it.each([
    ['a server failure', new ServerException('Internal server error'), 'Internal server error'],
    ['a cancelled request', new ApiException('Request cancelled'), 'Request cancelled'],
  ])('wraps %s in its text form', async (_case, error, text) => {
    const { dio, repository } = setUp();
    dio.failWith(error);
    expect(await failureOf(repository.getReportData({ type: 'total', page: 1 }))).toBe(
      `${PREFIX}${text}`,
    );
  });

  it('wraps a reading failure', async () => {
    const { dio, repository } = setUp();
    dio.respond(() =>
      jsonResponse(200, '{"success": true, "summary": {"paid_transactions": 3.0}}'),
    );
    // A pattern is enough here: the wrapping and the name of the failing key are fixed, the
    // reader's exact wording is not.
    expect(await failureOf(repository.getReportData({ type: 'total', page: 1 }))).toMatch(
      /^Exception: Error fetching collection report: Exception: .*paid_transactions/,
    );
  });
});
