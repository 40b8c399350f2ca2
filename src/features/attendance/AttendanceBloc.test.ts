/*
 * Tests the attendance bloc together with its real repository, with only the HTTP client replaced
 * by a fake. A typical test sets an answer or a failure on the fake, adds an event through `run`,
 * and then looks at the states or at the calls the client received. The last group leaves the bloc
 * aside and calls the repository's read of today directly. Client, bloc and recorded states are
 * rebuilt before each test, so nothing carries over.
 */
import { NetworkException, ValidationException } from '../../core/errors/ApiException';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { recordStates, settle } from '../../test/recordStates';
import { AttendanceBloc } from './AttendanceBloc';
import { AttendanceCheckInRequested, AttendanceCheckOutRequested } from './attendanceEvents';
import { AttendanceRepository } from './AttendanceRepository';
import {
  AttendanceCheckedIn,
  AttendanceCheckedOut,
  AttendanceError,
  AttendanceInitial,
  AttendanceLoading,
  type AttendanceState,
} from './attendanceStates';

let dio: FakeDioClient;
let bloc: AttendanceBloc;
let states: AttendanceState[];

beforeEach(() => {
  dio = new FakeDioClient();
  bloc = new AttendanceBloc(new AttendanceRepository(dio));
  // Recording has to start before an event is added. The list holds what is emitted from then on:
  // the check-in test below finds `AttendanceLoading` at index 0, not the initial state.
  states = recordStates(bloc);
});
afterEach(() => bloc.close());

async function run(event: AttendanceCheckInRequested | AttendanceCheckOutRequested) {
  bloc.add(event);
  // The punch runs through promises, so its final state can be read only once they have settled.
  await settle();
}

it('starts in AttendanceInitial', () => {
  expect(bloc.state).toEqual(new AttendanceInitial());
});

it.each([
  [new AttendanceCheckInRequested('42', 'Asha'), '/attendance/check-in', { member_id: '42' }],
  [
    new AttendanceCheckOutRequested('42', 'Asha', 'Left early'),
    '/attendance/check-out',
    { member_id: '42', notes: 'Left early' },
  ],
])('posts %o to %s with %j', async (event, path, body) => {
  dio.respondWith(200, { success: true });
  await run(event);
  expect(dio.calls).toEqual([{ method: 'POST', path, data: body }]);
  // `toEqual` ignores keys whose value is undefined, so the key lists are compared too: a check-in
  // without notes must have no `notes` key at all.
  expect(Object.keys(dio.calls[0].data as object)).toEqual(Object.keys(body));
});

it('reports an accepted check-in with the member, the message and the time it arrived', async () => {
  dio.respondWith(200, { success: true, message: 'Checked in at 09:00' });
  // Taken before the request, this is the lower bound for the state's time, which the bloc reads
  // from the clock after the answer has come.
  const before = Date.now();
  await run(new AttendanceCheckInRequested('42', 'Asha'));
  expect(states[0]).toEqual(new AttendanceLoading());
  const done = states[1] as AttendanceCheckedIn;
  expect(done).toBeInstanceOf(AttendanceCheckedIn);
  expect(done).toMatchObject({
    memberId: '42',
    memberName: 'Asha',
    message: 'Checked in at 09:00',
  });
  expect(done.time.isUtc).toBe(false);
  expect(done.time.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
});

// Bodies are written as JSON text to set the exact type of each value. Only a `success` of exactly
// true is accepted: the number 1 ends as an error, with the answer's message or else the failure
// text. The time cannot be known beforehand, so the expected success states hold
// `expect.anything()` in its place.
it.each<
  [string, () => AttendanceCheckInRequested | AttendanceCheckOutRequested, string, AttendanceState]
>([
  [
    'success without message',
    () => new AttendanceCheckInRequested('1', 'A'),
    '{"success": true}',
    new AttendanceCheckedIn(
      '1',
      'A',
      'Member checked in successfully.',
      expect.anything() as never,
    ),
  ],
  [
    'check-out success without message',
    () => new AttendanceCheckOutRequested('1', 'A'),
    '{"success": true, "message": null}',
    new AttendanceCheckedOut(
      '1',
      'A',
      'Member checked out successfully.',
      expect.anything() as never,
    ),
  ],
  [
    'success as the number 1',
    () => new AttendanceCheckInRequested('1', 'A'),
    '{"success": 1, "message": "Odd"}',
    new AttendanceError('Odd'),
  ],
  [
    'success 1 without message',
    () => new AttendanceCheckInRequested('1', 'A'),
    '{"success": 1}',
    new AttendanceError('Failed to check in.'),
  ],
  [
    'a refusal with a null message',
    () => new AttendanceCheckOutRequested('1', 'A'),
    '{"success": false, "message": null}',
    new AttendanceError('Failed to check out.'),
  ],
  [
    'a message that is not a text',
    () => new AttendanceCheckInRequested('1', 'A'),
    '{"success": true, "message": 5}',
    new AttendanceError('The answer\'s "message" is not a text'),
  ],
  [
    'an answer that is a list',
    () => new AttendanceCheckInRequested('1', 'A'),
    '[]',
    new AttendanceError('The attendance answer is not a JSON object'),
  ],
])('ends %s as expected', async (_label, event, body, expected) => {
  dio.respond(() => jsonResponse(200, body));
  await run(event());
  expect(bloc.state).toEqual(expected);
});

it.each([
  [new NetworkException('No internet connection.'), 'No internet connection.'],
  [
    new ValidationException('Member is already checked in today.', {}),
    'Member is already checked in today.',
  ],
])('shows a failed request by its message', async (failure, message) => {
  dio.failWith(failure);
  await run(new AttendanceCheckInRequested('1', 'A'));
  expect(bloc.state).toEqual(new AttendanceError(message));
});

describe('getTodayAttendance', () => {
  // The answer is a function so that a row can also throw, which plays a failed request. The
  // repository is new but uses the same fake, so `dio.calls` still shows what was asked.
  const today = (answer: () => ReturnType<typeof jsonResponse>) => {
    dio.respond(answer);
    return new AttendanceRepository(dio).getTodayAttendance('42');
  };

  it('gives the "data" of a successful answer, asked by member id', async () => {
    expect(
      await today(() => jsonResponse(200, '{"success": true, "data": {"check_in_time": "09:00"}}')),
    ).toEqual({
      check_in_time: '09:00',
    });
    expect(dio.calls[0]).toMatchObject({
      method: 'GET',
      path: '/attendance/today',
      queryParameters: { member_id: '42' },
    });
  });

  // Null stands for all of these cases, so a caller cannot tell a missing record from a failed
  // request.
  it.each([
    ['"data" null', () => jsonResponse(200, '{"success": true, "data": null}')],
    [
      'success false beside data',
      () => jsonResponse(200, '{"success": false, "data": {"check_in_time": "09:00"}}'),
    ],
    ['a "data" that is a list', () => jsonResponse(200, '{"success": true, "data": []}')],
    [
      'a failed request',
      () => {
        throw new NetworkException('x');
      },
    ],
  ])('gives none for %s', async (_label, answer) => {
    expect(await today(answer)).toBeNull();
  });
});
