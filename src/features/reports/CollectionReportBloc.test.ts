/*
 * Runs the bloc with its real repository over a fake client and checks both the states it emits
 * and the query of each request. Most tests send events one at a time through `run`, which lets
 * each finish before the next. The last two tests hold answers back with `deferred` instead, to
 * control what is still running when another load starts or the bloc closes.
 */
import { ServerException } from '../../core/errors/ApiException';
import type { ApiResponse } from '../../core/network/DioClient';
import { FakeDioClient, jsonResponse, type FakeCall } from '../../test/FakeDioClient';
import { deferred, recordStates, settle } from '../../test/recordStates';
import { CollectionReportBloc } from './CollectionReportBloc';
import { CollectionReportRepository } from './CollectionReportRepository';
import {
  CollectionReportFilterApplied,
  CollectionReportFilterCleared,
  CollectionReportLoadRequested,
  CollectionReportPageChanged,
  CollectionReportRefreshRequested,
  type CollectionReportEvent,
} from './collectionReportEvents';
import {
  CollectionReportError,
  CollectionReportInitial,
  CollectionReportLoaded,
  type CollectionReportState,
} from './collectionReportStates';
import { NO_FILTERS, type ReportFilters } from './ReportFilters';

/**
 * The title is the marker by which a test tells which request a loaded state came from.
 */
const report = (title: string): ApiResponse =>
  jsonResponse(200, `{"success": true, "report_title": "${title}"}`);

function setUp() {
  // Echoes the requested page in the title, so "loaded page 2" proves that page 2 was asked for
  // and its answer shown.
  const dio = new FakeDioClient().respondAlways((call) =>
    report(`page ${call.queryParameters?.page}`),
  );
  const bloc = new CollectionReportBloc(new CollectionReportRepository(dio));
  onTestFinished(() => bloc.close());
  // The recording holds emissions only; the initial state is not in it and is checked through
  // `bloc.state`.
  return { dio, bloc, states: recordStates(bloc) };
}

/**
 * Reduces a state to a short text, so that a whole sequence can be compared in one assertion.
 */
function describeState(state: CollectionReportState): string {
  if (state instanceof CollectionReportLoaded) return `loaded ${state.data.reportTitle}`;
  if (state instanceof CollectionReportError) return `error ${state.message}`;
  return state.constructor.name;
}

const query = (call: FakeCall) => call.queryParameters;

const FILTERS: ReportFilters = {
  startDate: '2025-03-01',
  endDate: '2025-03-31',
  memberId: '7',
  paymentStatus: 'due',
  paymentMethod: '2',
};

/**
 * `FILTERS` under the names the server expects; the two must be changed together.
 */
const FILTER_QUERY = {
  start_date: '2025-03-01',
  end_date: '2025-03-31',
  member_id: '7',
  payment_status: 'due',
  payment_method: '2',
};

async function run(bloc: CollectionReportBloc, ...events: CollectionReportEvent[]) {
  for (const event of events) {
    bloc.add(event);
    // Without this pause the next event could supersede a load still running, and the expected
    // requests and states would no longer be one set per event.
    await settle();
  }
}

describe('CollectionReportBloc', () => {
  it('loads with a loading state and keeps the type and filters with the report', async () => {
    const { dio, bloc, states } = setUp();
    expect(bloc.state).toBeInstanceOf(CollectionReportInitial);
    await run(bloc, new CollectionReportLoadRequested('total', 2, FILTERS));
    expect(states.map(describeState)).toEqual(['CollectionReportLoading', 'loaded page 2']);
    expect(bloc.state).toMatchObject({ reportType: 'total', filters: FILTERS });
    expect(dio.calls.map(query)).toEqual([{ type: 'total', page: 2, ...FILTER_QUERY }]);
  });

  // With nothing loaded yet, the bloc's initial fields supply what the event leaves out: type
  // "this_month", page 1 and no filters.
  it.each<[string, CollectionReportEvent, Record<string, unknown>]>([
    ['a refresh', CollectionReportRefreshRequested.instance, { type: 'this_month', page: 1 }],
    ['a page change', new CollectionReportPageChanged(3), { type: 'this_month', page: 3 }],
    [
      'applied filters',
      new CollectionReportFilterApplied(FILTERS),
      { type: 'this_month', page: 1, ...FILTER_QUERY },
    ],
  ])('takes the type "this_month" for %s before any load', async (_case, event, sent) => {
    const { dio, bloc } = setUp();
    await run(bloc, event);
    expect(dio.calls.map(query)).toEqual([sent]);
  });

  // Each case starts from "last_month", page 2 and `FILTERS`, so whatever an event fails to keep
  // or reset shows in the second query. A page change to 4, for example, must send page 4 with all
  // five filters.
  it.each<[string, CollectionReportEvent, Record<string, unknown>]>([
    [
      'a refresh repeats it',
      CollectionReportRefreshRequested.instance,
      { page: 2, ...FILTER_QUERY },
    ],
    [
      'a page change keeps the filters',
      new CollectionReportPageChanged(4),
      { page: 4, ...FILTER_QUERY },
    ],
    [
      'applying filters starts from page 1',
      new CollectionReportFilterApplied({ ...NO_FILTERS, paymentStatus: 'paid' }),
      { page: 1, payment_status: 'paid' },
    ],
    ['applying no filters clears them', new CollectionReportFilterApplied(NO_FILTERS), { page: 1 }],
    ['clearing starts from page 1 unfiltered', CollectionReportFilterCleared.instance, { page: 1 }],
  ])('after a load, %s and keeps the type', async (_case, event, sent) => {
    const { dio, bloc } = setUp();
    await run(bloc, new CollectionReportLoadRequested('last_month', 2, FILTERS), event);
    // The type is written once for all cases, as none of these events may change it.
    expect(dio.calls.map(query)).toEqual([
      { type: 'last_month', page: 2, ...FILTER_QUERY },
      { type: 'last_month', ...sent },
    ]);
  });

  it('shows a failure and repeats exactly the failed request on refresh', async () => {
    const { dio, bloc, states } = setUp();
    await run(bloc, new CollectionReportLoadRequested('total', 1));
    // Affects the next request only: the filtered load fails and the refresh after it is answered
    // by the standing reply again.
    dio.failWith(new ServerException('Internal server error'));
    await run(
      bloc,
      new CollectionReportFilterApplied(FILTERS),
      CollectionReportRefreshRequested.instance,
    );
    expect(states.map(describeState)).toEqual([
      'CollectionReportLoading',
      'loaded page 1',
      'CollectionReportLoading',
      'error Exception: Error fetching collection report: Internal server error',
      'CollectionReportLoading',
      'loaded page 1',
    ]);
    // `slice(1)` drops the first, unfiltered load. The two that remain are equal because the
    // filters are remembered even though their load failed.
    expect(dio.calls.map(query).slice(1)).toEqual([
      { type: 'total', page: 1, ...FILTER_QUERY },
      { type: 'total', page: 1, ...FILTER_QUERY },
    ]);
  });

  it('shows only the newest load, cancelling the one it supersedes', async () => {
    const { dio, bloc, states } = setUp();
    const page3 = deferred<ApiResponse>();
    const page4 = deferred<ApiResponse>();
    // Replies are used in the order they are queued, so the first request waits on `page3` and the
    // second on `page4`.
    dio.respond(() => page3.promise).respond(() => page4.promise);
    bloc.add(new CollectionReportPageChanged(3));
    bloc.add(new CollectionReportPageChanged(4));
    await settle();
    // Both requests were sent, and only the first was aborted.
    expect(dio.signals.map((signal) => signal?.aborted)).toEqual([true, false]);
    page4.resolve(report('page 4'));
    await settle();
    // The superseded answer arrives last, the order in which it would overwrite page 4 if it were
    // not ignored.
    page3.resolve(report('page 3'));
    await settle();
    // Loading is recorded once although two loads were asked for.
    expect(states.map(describeState)).toEqual(['CollectionReportLoading', 'loaded page 4']);
  });

  it('drops the answer of a load still running when it is closed', async () => {
    const { dio, bloc, states } = setUp();
    const answer = deferred<ApiResponse>();
    dio.respond(() => answer.promise);
    bloc.add(new CollectionReportLoadRequested('total', 1));
    // The answer is still pending at this point, so `close` must finish without waiting for it.
    await bloc.close();
    answer.resolve(report('late'));
    await settle();
    // The late answer adds neither a loaded state nor an error.
    expect(states.map(describeState)).toEqual(['CollectionReportLoading']);
    expect(dio.signals[0]?.aborted).toBe(true);
  });
});
