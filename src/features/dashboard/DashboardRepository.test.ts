/*
 * Runs DashboardRepository against a FakeDioClient that gives a prepared response or error, so no
 * network is involved. The success cases check the single request, the parsed figures and the
 * abort signal. The failure cases go through `failureOf` and compare the error's text, because
 * that wrapped text is what the dashboard page shows under its error title.
 */
import { NetworkException, ServerException } from '../../core/errors/ApiException';
import { textOf } from '../../core/errors/textOf';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { DashboardRepository } from './DashboardRepository';

/**
 * The total of 3 differs from the one list entry, which shows that the count is read from its own
 * key and not from the list's length.
 */
const ANSWER = `{"success": true, "data": {"metrics": {"total_members": 40},
  "due_members": [{"name": "Ann"}], "due_members_total_count": 3}}`;

async function failureOf(dio: FakeDioClient): Promise<string> {
  try {
    await new DashboardRepository(dio).getDashboardMetrics();
  } catch (error) {
    return textOf(error);
  }
  // Stands outside the try: inside it, this error would be caught and returned as if the fetch had
  // failed.
  throw new Error('the fetch did not fail');
}

describe('DashboardRepository', () => {
  it('asks for the metrics alone and reads the answer', async () => {
    const dio = new FakeDioClient().respond(() => jsonResponse(200, ANSWER));
    const data = await new DashboardRepository(dio).getDashboardMetrics();
    expect(dio.calls).toEqual([{ method: 'GET', path: '/dashboard/metrics' }]);
    expect([data.metrics.totalMembers, data.dueMembers[0].name, data.dueMembersTotalCount]).toEqual(
      [40, 'Ann', 3],
    );
  });

  it('hands the abort signal to the client', async () => {
    const dio = new FakeDioClient().respond(() => jsonResponse(200, ANSWER));
    const controller = new AbortController();
    await new DashboardRepository(dio).getDashboardMetrics(controller.signal);
    expect(dio.signals[0]).toBe(controller.signal);
  });

  // Each row has an object as "data", so the refusal comes from the status or from the strict
  // comparison with true: the text "true" and 1 are truthy, yet do not pass.
  it.each([
    ['"success" false', 200, '{"success": false, "message": "Nope", "data": {}}'],
    ['"success" as the text true', 200, '{"success": "true", "data": {}}'],
    ['"success" as 1', 200, '{"success": 1, "data": {}}'],
    ['a status other than 200', 201, '{"success": true, "data": {}}'],
  ])('counts an answer with %s as a failure', async (_case, status, body) => {
    const dio = new FakeDioClient().respond(() => jsonResponse(status, body));
    // "Exception: " appears twice because the repository throws its own AppError inside the try,
    // and its catch wraps that text again.
    expect(await failureOf(dio)).toBe(
      'Exception: Error fetching dashboard metrics: Exception: Failed to load dashboard metrics',
    );
  });

  it.each([
    ['no connection', new NetworkException('No internet connection')],
    ['a server error', new ServerException('Server error. Please try again later.')],
  ])('wraps %s of the network layer', async (_case, error) => {
    const dio = new FakeDioClient().failWith(error);
    expect(await failureOf(dio)).toBe(
      `Exception: Error fetching dashboard metrics: ${error.message}`,
    );
  });

  it('wraps an unreadable answer with a description of what did not read', async () => {
    const dio = new FakeDioClient().respond(() =>
      jsonResponse(200, '{"success": true, "data": {"due_members": [{"is_expired": 1}]}}'),
    );
    const text = await failureOf(dio);
    expect(text).toMatch(/^Exception: Error fetching dashboard metrics: Exception: /);
    expect(text).toContain('"is_expired"');
  });

  it('refuses an answer whose "data" is not an object', async () => {
    const dio = new FakeDioClient().respond(() =>
      jsonResponse(200, '{"success": true, "data": []}'),
    );
    expect(await failureOf(dio)).toMatch(
      /^Exception: Error fetching dashboard metrics: Exception: .*"data"/,
    );
  });
});
