/*
 * Runs the class bloc with the real repository over a fake client, so each test covers the path
 * from event through request and answer reading to the emitted states. Answers are queued in the
 * order in which the requests will be made: a change needs one for itself and a second for the
 * reload that follows it. The recorded states are turned into short texts, which lets a test
 * compare the whole sequence and notice an extra state as well as a missing one.
 */
import { ServerException } from '../../core/errors/ApiException';
import type { ApiResponse } from '../../core/network/DioClient';
import { ClassRepository } from './ClassRepository';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { deferred, recordStates, settle } from '../../test/recordStates';
import { ClassBloc } from './ClassBloc';
import {
  CreateClass,
  DeleteClass,
  LoadClasses,
  RefreshClasses,
  ToggleClassStatus,
  UpdateClass,
  type ClassEvent,
} from './classEvents';
import {
  ClassError,
  ClassInitial,
  ClassLoaded,
  ClassOperationSuccess,
  type ClassState,
} from './classStates';

/**
 * The id goes in without quotes because the model refuses a text id. The name and status are
 * pasted in unescaped, so they must not contain quotes or backslashes.
 */
function classJson(id: number, name: string, status = 'active'): string {
  return `{"id": ${id}, "name": "${name}", "status": "${status}", "created_at": "2024-01-05T10:00:00Z", "updated_at": "2024-01-05T10:00:00Z"}`;
}

function list(...classes: string[]): ApiResponse {
  return jsonResponse(200, `{"success": true, "data": [${classes.join(', ')}]}`);
}

/**
 * Serves as the answer to any change, even one that names another class, because the bloc does not
 * use the returned record.
 */
const DONE = jsonResponse(200, `{"success": true, "data": ${classJson(1, 'Yoga')}}`);

/**
 * Recording starts after the bloc is built, so `ClassInitial` is not among the recorded states.
 */
function setUp() {
  const dio = new FakeDioClient();
  const bloc = new ClassBloc(new ClassRepository(dio));
  return { dio, bloc, states: recordStates(bloc) };
}

/**
 * Only the success text includes the statuses, for example "success Class status updated: Box
 * active". A state that carries neither a list nor a message falls through to its class name, such
 * as "ClassLoading".
 */
function describeState(state: ClassState): string {
  if (state instanceof ClassOperationSuccess) {
    return `success ${state.message}: ${state.classes.map((c) => `${c.name} ${c.status}`).join(', ')}`;
  }
  if (state instanceof ClassLoaded) return `loaded ${state.classes.map((c) => c.name).join(', ')}`;
  if (state instanceof ClassError) return `error ${state.message}`;
  return state.constructor.name;
}

/**
 * Lets each event settle before adding the next, so the events never overlap. A test that wants an
 * overlap has to call `bloc.add` itself.
 */
async function run(bloc: ClassBloc, ...events: ClassEvent[]): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

describe('ClassBloc', () => {
  it('starts in ClassInitial and loads with a loading state', async () => {
    const { dio, bloc, states } = setUp();
    expect(bloc.state).toBeInstanceOf(ClassInitial);
    dio.respond(() => list(classJson(1, 'Yoga')));
    await run(bloc, new LoadClasses());
    expect(states.map(describeState)).toEqual(['ClassLoading', 'loaded Yoga']);
  });

  it.each<[string, ClassEvent, string]>([
    ['create', new CreateClass('HIIT', 'inactive'), 'Class created successfully'],
    ['update', new UpdateClass(1, 'HIIT', 'active'), 'Class updated successfully'],
    ['delete', new DeleteClass(1), 'Class deleted successfully'],
    ['status switch', new ToggleClassStatus(1), 'Class status updated'],
  ])('reloads after a %s and shows only the success state', async (_case, event, message) => {
    const { dio, bloc, states } = setUp();
    // The change answers with an active Yoga and the reload with an inactive one, so the expected
    // "Yoga inactive" can only come from the reload.
    dio.respond(() => DONE).respond(() => list(classJson(1, 'Yoga', 'inactive')));
    await run(bloc, event);
    expect(states.map(describeState)).toEqual([`success ${message}: Yoga inactive`]);
    expect(dio.calls.map((c) => c.method + ' ' + c.path).at(-1)).toBe('GET /classes');
  });

  it('switches a status with a body-less POST, the new status coming from the reload', async () => {
    const { dio, bloc, states } = setUp();
    // The status "x" in the answer to the switch is a marker: it would show up in the success text
    // if the bloc used that record.
    dio
      .respond(() => jsonResponse(200, `{"success": true, "data": ${classJson(3, 'Box', 'x')}}`))
      .respond(() => list(classJson(3, 'Box', 'active')));
    await run(bloc, new ToggleClassStatus(3));
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // call recorded a `data` key.
    expect(dio.calls[0]).toEqual({
      method: 'POST',
      path: '/classes/3/toggle-status',
      data: undefined,
    });
    expect(states.map(describeState)).toEqual(['success Class status updated: Box active']);
  });

  // The cases fail at different depths: the repository's "success" rule, an exception from the
  // client, and a record that cannot be read. The repository's own failures and the reading
  // failure carry the prefix "Exception: ", while the text of a `ServerException` stands alone.
  it.each<[string, ClassEvent, () => ApiResponse, string]>([
    [
      'a refused update',
      new UpdateClass(1, 'Yoga', 'active'),
      () => jsonResponse(200, '{"success": false, "message": "Nope"}'),
      'Exception: Failed to update class',
    ],
    [
      'a create without "success"',
      new CreateClass('Yoga', 'active'),
      () => jsonResponse(201, `{"data": ${classJson(1, 'Yoga')}}`),
      'Exception: Failed to create class',
    ],
    [
      'a server failure',
      new DeleteClass(1),
      () => {
        // Thrown from within the answer, so the failure arises when the request is made and not
        // while the test is set up.
        throw new ServerException('Internal server error');
      },
      'Internal server error',
    ],
    [
      'an unreadable list',
      new LoadClasses(),
      () => jsonResponse(200, '{"success": true, "data": [{"id": "1", "name": "Yoga"}]}'),
      'Exception: Class "id" must be a whole number, got the text "1"',
    ],
  ])('ends %s in ClassError with its text', async (_case, event, answer, message) => {
    const { dio, bloc } = setUp();
    dio.respond(answer);
    await run(bloc, event);
    // Only the final state is compared, because `LoadClasses` emits a loading state before its
    // error and the changes do not.
    expect(describeState(bloc.state)).toBe(`error ${message}`);
  });

  it('ends a change whose reload fails in the reload error', async () => {
    const { dio, bloc, states } = setUp();
    // The change itself succeeds and only the second answer, the list, is refused. No success
    // state may appear in between.
    dio.respond(() => DONE).respond(() => jsonResponse(200, '{"success": false}'));
    await run(bloc, new UpdateClass(1, 'Yoga', 'active'));
    expect(states.map(describeState)).toEqual(['error Exception: Failed to load classes']);
  });

  it('refreshes from an error straight to the list, without loading', async () => {
    const { dio, bloc, states } = setUp();
    // The failure is used up by the load, which leaves the list for the refresh.
    dio.failWith(new ServerException('Down')).respond(() => list(classJson(2, 'Zumba')));
    await run(bloc, new LoadClasses(), new RefreshClasses());
    expect(states.map(describeState)).toEqual(['ClassLoading', 'error Down', 'loaded Zumba']);
  });

  it('delivers every state, also one equal in content to the current one', async () => {
    const { dio, bloc, states } = setUp();
    dio.respondAlways(() => list(classJson(1, 'Yoga')));
    await run(bloc, new RefreshClasses(), new RefreshClasses());
    expect(states.map(describeState)).toEqual(['loaded Yoga', 'loaded Yoga']);
    // The two states read the same but are separate objects, which shows that the second one was
    // really emitted and not dropped as a repeat.
    expect(states[0]).not.toBe(states[1]);
  });

  // Two changes overlap here. The switch is sent first but its answer is held back, so the update
  // takes the second answer and its reload the third. Once released, the switch reloads with the
  // fourth answer, and its success state comes last although its event came first.
  it('lets the change that finishes last decide what stays on screen', async () => {
    const { dio, bloc, states } = setUp();
    const slowSwitch = deferred<ApiResponse>();
    dio
      .respond(() => slowSwitch.promise)
      .respond(() => DONE)
      .respond(() => list(classJson(1, 'Renamed')))
      .respond(() => list(classJson(1, 'Renamed', 'inactive')));
    // Added without settling, so that the switch is still waiting for its answer when the update
    // starts.
    bloc.add(new ToggleClassStatus(1));
    await run(bloc, new UpdateClass(1, 'Renamed', 'active'));
    // The switch can go on to its reload only from here, after the update has already shown its
    // result.
    slowSwitch.resolve(DONE);
    await settle();
    expect(states.map(describeState)).toEqual([
      'success Class updated successfully: Renamed active',
      'success Class status updated: Renamed inactive',
    ]);
  });

  describe('with successful statuses other than 200', () => {
    it.each<[string, ClassEvent, string]>([
      ['an update', new UpdateClass(1, 'Yoga', 'active'), 'Class updated successfully'],
      ['a delete', new DeleteClass(1), 'Class deleted successfully'],
      ['a status switch', new ToggleClassStatus(1), 'Class status updated'],
      ['a create', new CreateClass('Yoga', 'active'), 'Class created successfully'],
    ])('counts %s answered 204 without a body as done', async (_case, event, message) => {
      const { dio, bloc, states } = setUp();
      // There is no body in which to look for "success", so the status alone must count. The
      // reload still needs a normal answer with a list.
      dio.respondWith(204, '').respond(() => list(classJson(1, 'Yoga')));
      await run(bloc, event);
      expect(states.map(describeState)).toEqual([`success ${message}: Yoga active`]);
    });

    it('counts a status switch answered 201 as done, sending it once', async () => {
      const { dio, bloc, states } = setUp();
      dio
        .respond(() =>
          jsonResponse(201, `{"success": true, "data": ${classJson(1, 'Yoga', 'inactive')}}`),
        )
        .respond(() => list(classJson(1, 'Yoga', 'inactive')));
      await run(bloc, new ToggleClassStatus(1));
      expect(states.map(describeState)).toEqual(['success Class status updated: Yoga inactive']);
      // The count matters because a second POST to a toggle would undo the first.
      expect(dio.calls.filter((c) => c.path.endsWith('/toggle-status'))).toHaveLength(1);
    });
  });
});
