/*
 * Checks the sequence of states the dashboard bloc emits for loads and refreshes, using its real
 * repository over a fake client. Each test queues the client's answers, adds events, lets pending
 * work settle and compares the recorded states as short texts. Settling between events is
 * essential: a newer event supersedes one still waiting, so without the pause the earlier one
 * would leave no result. The last test leaves out that pause to exercise exactly this.
 */
import { NetworkException } from '../../core/errors/ApiException';
import type { ApiResponse } from '../../core/network/DioClient';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { deferred, recordStates, settle } from '../../test/recordStates';
import { DashboardBloc } from './DashboardBloc';
import { DashboardRepository } from './DashboardRepository';
import { DashboardLoadRequested, DashboardRefreshRequested } from './dashboardEvents';
import {
  DashboardError,
  DashboardInitial,
  DashboardLoaded,
  DashboardLoading,
} from './dashboardStates';

/**
 * Fills in one figure, enough to tell two answers apart; the figures left out read as 0.
 */
const answer = (total: number) =>
  jsonResponse(200, `{"success": true, "data": {"metrics": {"total_members": ${total}}}}`);
const OFFLINE = new NetworkException('No internet connection');
/**
 * The client's message as the user sees it, with the prefixes gained on the way from the
 * repository to the error state.
 */
const OFFLINE_TEXT = 'Exception: Error fetching dashboard metrics: No internet connection';

/**
 * Must be called inside a running test, since the clean-up that closes the bloc is tied to it.
 * Recording begins after construction, so the initial state is not part of `states`.
 */
function setUp() {
  const dio = new FakeDioClient();
  const bloc = new DashboardBloc(new DashboardRepository(dio));
  onTestFinished(() => bloc.close());
  return { dio, bloc, states: recordStates(bloc) };
}

/** What each state shows, to compare runs at a glance. */
function describeStates(states: readonly unknown[]): string[] {
  // The total and the error text are included, so a right kind of state with wrong content still
  // fails.
  return states.map((state) => {
    if (state instanceof DashboardLoaded) return `loaded ${state.data.metrics.totalMembers}`;
    if (state instanceof DashboardError) return `error ${state.message}`;
    return state instanceof DashboardLoading ? 'loading' : 'other';
  });
}

describe('DashboardBloc', () => {
  it('starts with nothing fetched', () => {
    expect(setUp().bloc.state).toBeInstanceOf(DashboardInitial);
  });

  it('shows loading, then the error; a refresh after it goes straight to the figures', async () => {
    const { dio, bloc, states } = setUp();
    // Answers are used up in the order queued: the load fails, the refresh gets 40.
    dio.failWith(OFFLINE).respond(() => answer(40));
    bloc.add(new DashboardLoadRequested());
    await settle();
    bloc.add(new DashboardRefreshRequested());
    await settle();
    expect(describeStates(states)).toEqual(['loading', `error ${OFFLINE_TEXT}`, 'loaded 40']);
  });

  it('refreshes from nothing without a loading state', async () => {
    const { dio, bloc, states } = setUp();
    dio.respond(() => answer(5));
    bloc.add(new DashboardRefreshRequested());
    await settle();
    expect(describeStates(states)).toEqual(['loaded 5']);
  });

  it('replaces the figures with the error of a failed refresh, and keeps one error once', async () => {
    const { dio, bloc, states } = setUp();
    // The second failure has the same text as the first, so its state adds nothing to the record:
    // three answers follow the load's start, yet only two states come after "loading".
    dio
      .respond(() => answer(5))
      .failWith(OFFLINE)
      .failWith(OFFLINE);
    bloc.add(new DashboardLoadRequested());
    await settle();
    bloc.add(new DashboardRefreshRequested());
    await settle();
    bloc.add(new DashboardRefreshRequested());
    await settle();
    expect(describeStates(states)).toEqual(['loading', 'loaded 5', `error ${OFFLINE_TEXT}`]);
  });

  it('delivers every successful fetch, even with the same figures', async () => {
    const { dio, bloc, states } = setUp();
    // Unlike a repeated error, a repeated success counts as new, so the page hears that its
    // refresh has finished.
    dio.respondAlways(() => answer(5));
    bloc.add(new DashboardRefreshRequested());
    await settle();
    bloc.add(new DashboardRefreshRequested());
    await settle();
    expect(describeStates(states)).toEqual(['loaded 5', 'loaded 5']);
  });

  it.each([
    ['a second load', () => new DashboardLoadRequested()],
    ['a pull to refresh', () => new DashboardRefreshRequested()],
  ])('shows the newest answer when %s supersedes a load still waiting', async (_, newer) => {
    const { dio, bloc, states } = setUp();
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    // The promises are resolved by hand in reverse order: the newer request answers 2 while the
    // first still waits, then the first answers 1 too late and must leave no trace. A second load
    // adds no second "loading" entry, so both cases expect the same list.
    dio.respond(() => first.promise).respond(() => second.promise);
    bloc.add(new DashboardLoadRequested());
    bloc.add(newer());
    second.resolve(answer(2));
    await settle();
    first.resolve(answer(1));
    await settle();
    expect(describeStates(states)).toEqual(['loading', 'loaded 2']);
  });
});
