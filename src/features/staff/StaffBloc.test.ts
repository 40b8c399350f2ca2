/*
 * Drives the staff state holder through a fake HTTP client and checks both the states it emits and
 * the requests it sends. Queued answers are used up in order, so a successful change needs one for
 * the save and one for the reload that follows it. States are turned into short texts so that
 * whole sequences can be compared at once.
 */
import { ApiException } from '../../core/errors/ApiException';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { recordStates, settle } from '../../test/recordStates';
import { StaffBloc } from './StaffBloc';
import { StaffRepository } from './StaffRepository';
import {
  StaffCreateRequested,
  StaffDeleteRequested,
  StaffLoadRequested,
  StaffSearchChanged,
  StaffUpdateRequested,
  type StaffEvent,
} from './staffEvents';
import { StaffError, StaffLoaded, StaffOperationSuccess, type StaffState } from './staffStates';

/**
 * One record on page 1 of 2, while total says 12; the loaded state is expected to show 12, so it
 * must take the server's total and not count its records.
 */
const LIST = jsonResponse(
  200,
  '{"data": [{"id": 3, "name": "Nina"}], "total": 12, "current_page": 1, "last_page": 2}',
);
const SAVED = jsonResponse(200, '{"staff": {"id": 3, "name": "Nina"}}');

/**
 * The recorder is attached before an event is added, so the first states of a test are not missed;
 * the bloc is closed when the test ends, whether it passes or fails.
 */
function setUp() {
  const dio = new FakeDioClient();
  const bloc = new StaffBloc(new StaffRepository(dio));
  onTestFinished(() => bloc.close());
  return { dio, bloc, states: recordStates(bloc) };
}

/**
 * States without a case of their own, such as StaffLoading, are named by their class.
 */
function describeState(state: StaffState): string {
  if (state instanceof StaffLoaded) return `loaded ${state.total} search ${state.searchQuery}`;
  if (state instanceof StaffOperationSuccess) return `success ${state.message}`;
  if (state instanceof StaffError) return `error ${state.message}`;
  return state.constructor.name;
}

async function run(bloc: StaffBloc, event: StaffEvent): Promise<void> {
  bloc.add(event);
  await settle();
}

describe('StaffBloc', () => {
  it('loads a search page by page', async () => {
    const { dio, bloc, states } = setUp();
    dio
      .respond(() => LIST)
      .respond(() =>
        jsonResponse(200, '{"data": [{"id": 4}], "total": 12, "current_page": 2, "last_page": 2}'),
      );
    await run(bloc, new StaffSearchChanged('nin'));
    // Page 2 emits no loading state and appends to the records shown, which gives the ids 3 and 4
    // together.
    await run(bloc, new StaffLoadRequested(2, 'nin'));
    expect(states.map(describeState)).toEqual([
      'StaffLoading',
      'loaded 12 search nin',
      'loaded 12 search nin',
    ]);
    expect((bloc.state as StaffLoaded).data.map((s) => s.id)).toEqual(['3', '4']);
    expect(dio.calls.map((c) => c.queryParameters)).toEqual([
      { page: 1, per_page: 10, search: 'nin' },
      { page: 2, per_page: 10, search: 'nin' },
    ]);
  });

  // The create carries two different passwords and still goes out, since they are not compared at
  // this level; its null phone does not appear in the expected body.
  it.each<[string, StaffEvent, string[], Record<string, unknown> | undefined]>([
    [
      'a create',
      new StaffCreateRequested('Nina', 'nina@club.test', 'secret-1', 'secret-2', '4', null),
      ['StaffLoading', 'success Staff member created successfully'],
      {
        name: 'Nina',
        email: 'nina@club.test',
        password: 'secret-1',
        password_confirmation: 'secret-2',
        role_id: '4',
      },
    ],
    [
      'an update',
      new StaffUpdateRequested('3', 'Nina', 'nina@club.test', '4', '555'),
      ['StaffLoading', 'success Staff member updated successfully'],
      { name: 'Nina', email: 'nina@club.test', role_id: '4', phone: '555' },
    ],
    [
      'a delete',
      new StaffDeleteRequested('3'),
      ['success Staff member deleted successfully'],
      undefined,
    ],
  ])(
    'reports %s with its fields passed on unchanged, then reloads',
    async (_c, event, before, body) => {
      const { dio, bloc, states } = setUp();
      dio.respond(() => SAVED).respond(() => LIST);
      await run(bloc, event);
      expect(states.map(describeState)).toEqual([
        ...before,
        'StaffLoading',
        'loaded 12 search null',
      ]);
      expect(dio.calls[0].data).toEqual(body);
      expect(dio.calls[1].queryParameters).toEqual({ page: 1, per_page: 10 });
    },
  );

  it('ends a failed delete in the error state without a reload', async () => {
    const { dio, bloc, states } = setUp();
    dio.failWith(new ApiException('This staff member cannot be deleted.'));
    await run(bloc, new StaffDeleteRequested('3'));
    expect(states.map(describeState)).toEqual(['error This staff member cannot be deleted.']);
    // The delete itself is the one call, with no list request after it.
    expect(dio.calls).toHaveLength(1);
  });
});
