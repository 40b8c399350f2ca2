/*
 * Drives the payment history bloc with a real member repository over a fake HTTP client, and
 * checks both the emitted states and the requests made. Queued answers are used up in the order of
 * the calls, so each test lists them in the order its events will ask. Deferred answers hold a
 * request open, which lets a test send a competing event before the first answer lands. Each test
 * gets its own client, bloc and list of recorded states.
 */
import { NetworkException } from '../../../core/errors/ApiException';
import type { ApiResponse } from '../../../core/network/DioClient';
import { FakeDioClient, jsonResponse } from '../../../test/FakeDioClient';
import { deferred, recordStates, settle } from '../../../test/recordStates';
import { MemberRepository } from '../../members/MemberRepository';
import { PaymentHistoryBloc } from './PaymentHistoryBloc';
import {
  PaymentHistoryLoadMore,
  PaymentHistoryRefreshRequested,
  PaymentHistoryRequested,
  PaymentHistoryResetRequested,
} from './paymentHistoryEvents';
import { PlanInfo } from './PlanInfo';
import {
  PaymentHistoryError,
  PaymentHistoryInitial,
  PaymentHistoryLoaded,
  PaymentHistoryLoading,
  PaymentHistoryLoadingMore,
  type PaymentHistoryState,
} from './paymentHistoryStates';

/** One history page of `count` records numbered from `first`. */
function historyPage(args: {
  first?: number;
  count?: number;
  current?: number;
  last?: number;
  plan?: string;
}): ApiResponse {
  // Leaving out current drops the whole "pagination" object, which reads as page 1 of 1. When
  // current is given, last must be given too, or the text built below is not valid JSON.
  const { first = 1, count = 2, current, last, plan } = args;
  // Records carry only an id: first 3 with count 2 gives ids 3 and 4, enough to check order and
  // origin.
  const records = Array.from({ length: count }, (_, i) => `{"id": ${first + i}}`);
  const planInfo = plan ? `, "plan_info": {"name": "${plan}"}` : '';
  const pagination =
    current === undefined
      ? ''
      : `, "pagination": {"current_page": ${current}, "last_page": ${last}}`;
  return jsonResponse(
    200,
    `{"data": {"payment_details": [${records.join(',')}]${planInfo}}${pagination}}`,
  );
}

/**
 * Ids come out of the records as text, hence Number. States that hold no list give null, so a
 * comparison with an expected list fails plainly instead of throwing.
 */
const ids = (state: PaymentHistoryState) =>
  state instanceof PaymentHistoryLoaded || state instanceof PaymentHistoryLoadingMore
    ? state.paymentDetails.map((p) => Number(p.id))
    : null;

let dio: FakeDioClient;
let bloc: PaymentHistoryBloc;
let states: PaymentHistoryState[];

beforeEach(() => {
  dio = new FakeDioClient();
  bloc = new PaymentHistoryBloc(new MemberRepository(dio));
  // Recording starts before any event is added. The initial state is not among the recorded ones,
  // as the expected lists below show.
  states = recordStates(bloc);
});
afterEach(() => bloc.close());

/**
 * Adds one event and waits until the work it started has settled. Tests that need two events in
 * flight call bloc.add directly instead.
 */
async function run(event: Parameters<PaymentHistoryBloc['add']>[0]) {
  bloc.add(event);
  await settle();
}

it('starts in PaymentHistoryInitial', () => {
  expect(bloc.state).toEqual(new PaymentHistoryInitial());
});

describe('the first page', () => {
  it("shows loading, then the member's records, plan and paging", async () => {
    dio.respond(() => historyPage({ current: 1, last: 3, plan: 'Gold' }));
    await run(new PaymentHistoryRequested('42'));
    // The exact order matters: the loading state has to come before the loaded one. The records
    // themselves are left out of this comparison.
    expect(states).toEqual([
      new PaymentHistoryLoading('42'),
      expect.objectContaining({
        memberId: '42',
        planInfo: new PlanInfo('Gold', null, null, null),
        currentPage: 1,
        lastPage: 3,
        hasMore: true,
      }),
    ]);
    expect(dio.calls[0]).toMatchObject({ path: '/members/42/payment-history' });
    expect(dio.calls[0].queryParameters).toEqual({ page: 1, per_page: 10 });
  });

  // A refresh runs the same first-page load as a request but skips the loading state, so the
  // loaded state is the only one emitted. The empty page also shows that no pagination means
  // hasMore false.
  it('refreshes without a loading state', async () => {
    dio.respond(() => historyPage({ count: 0 }));
    await run(new PaymentHistoryRefreshRequested('42'));
    expect(states).toEqual([
      new PaymentHistoryLoaded({
        memberId: '42',
        paymentDetails: [],
        planInfo: null,
        currentPage: 1,
        lastPage: 1,
        hasMore: false,
      }),
    ]);
  });

  // One failure comes from the request and one from reading the answer. Both happen inside the
  // same try block of the bloc, so both must end in an error state that still names the member.
  it.each([
    [
      'a server that cannot be reached',
      () => Promise.reject(new NetworkException('No internet connection.')),
      'No internet connection.',
    ],
    [
      'an unreadable answer',
      () => Promise.resolve(jsonResponse(200, '{"pagination": {"current_page": "1"}}')),
      'Exception: Pagination "current_page" must be a whole number, got the text "1"',
    ],
  ])('ends %s in the error with its text', async (_label, answer, message) => {
    dio.respond(answer);
    await run(new PaymentHistoryRequested('42'));
    expect(bloc.state).toEqual(new PaymentHistoryError(message, '42'));
  });

  // Member 7's request is held open while member 42's is answered. The newer event cancels the
  // older handler, so records 1 and 2, arriving late, must not replace 50 and 51.
  it("shows the member asked for last, even when another member's answer comes later", async () => {
    const other = deferred<ApiResponse>();
    dio.respond(() => other.promise).respond(() => historyPage({ first: 50 }));
    bloc.add(new PaymentHistoryRequested('7'));
    await run(new PaymentHistoryRequested('42'));
    other.resolve(historyPage({ first: 1 }));
    await settle();
    expect(bloc.state).toMatchObject({ memberId: '42' });
    expect(ids(bloc.state)).toEqual([50, 51]);
    // Beyond ignoring the late answer, the bloc must also abort the request behind it.
    expect(dio.signals[0]?.aborted).toBe(true);
  });
});

describe('further pages', () => {
  it('appends pages in order until the last, keeping the plan when a page has none', async () => {
    dio
      .respond(() => historyPage({ first: 1, current: 1, last: 3, plan: 'Gold' }))
      .respond(() => historyPage({ first: 3, current: 2, last: 3 }))
      .respond(() => historyPage({ first: 5, current: 3, last: 3, plan: 'Silver' }));
    await run(new PaymentHistoryRequested('42'));
    // Clears what the first page emitted, so that index 0 below is the first state of the
    // next-page load.
    states.length = 0;
    await run(new PaymentHistoryLoadMore('42'));
    expect(states[0]).toBeInstanceOf(PaymentHistoryLoadingMore);
    // While page 2 is on its way the records of page 1 stay available in the state.
    expect(ids(states[0])).toEqual([1, 2]);
    // Page 2 carries no plan, so the plan from page 1 is kept; page 3 brings its own plan, which
    // then replaces it.
    expect(states[1]).toMatchObject({ currentPage: 2, hasMore: true, planInfo: { name: 'Gold' } });
    await run(new PaymentHistoryLoadMore('42'));
    expect(ids(bloc.state)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(bloc.state).toMatchObject({
      currentPage: 3,
      hasMore: false,
      planInfo: { name: 'Silver' },
    });
    expect(dio.calls.map((c) => c.queryParameters?.page)).toEqual([1, 2, 3]);

    // With page 3 of 3 loaded, 3 < 3 is false, so another event must not cause a fourth call.
    await run(new PaymentHistoryLoadMore('42'));
    expect(dio.calls).toHaveLength(3);
  });

  // The first event moves the bloc to the loading-more state. The second then finds no loaded
  // state and returns early, leaving two calls: the first page and one further page.
  it('asks once while a further page is under way', async () => {
    const next = deferred<ApiResponse>();
    dio.respond(() => historyPage({ current: 1, last: 2 })).respond(() => next.promise);
    await run(new PaymentHistoryRequested('42'));
    bloc.add(new PaymentHistoryLoadMore('42'));
    bloc.add(new PaymentHistoryLoadMore('42'));
    await settle();
    expect(dio.calls).toHaveLength(2);
  });

  // The two calls are the two first-page requests. The first ends in a list with no further page
  // and the second in an error state, and asking for more adds no call in either.
  it('does nothing without more pages, for another member, or outside a loaded list', async () => {
    dio.respond(() => historyPage({})).failWith(new NetworkException('x'));
    await run(new PaymentHistoryRequested('42'));
    await run(new PaymentHistoryLoadMore('42'));
    await run(new PaymentHistoryRequested('7'));
    await run(new PaymentHistoryLoadMore('7'));
    expect(dio.calls).toHaveLength(2);
  });

  // A failed page 2 must not move the page counter or drop records. The state stays a loaded one
  // with hasMore true, so the same page can be asked for again.
  it('keeps the pages so far when a further page fails, so the next scroll may ask again', async () => {
    dio
      .respond(() => historyPage({ current: 1, last: 2 }))
      .failWith(new NetworkException('Connection timeout.'));
    await run(new PaymentHistoryRequested('42'));
    const loaded = bloc.state as PaymentHistoryLoaded;
    await run(new PaymentHistoryLoadMore('42'));
    expect(bloc.state).toEqual(loaded.withNextPageFailure('Connection timeout.'));
    expect(bloc.state).toMatchObject({ hasMore: true, paymentDetails: loaded.paymentDetails });
  });

  // Member 7's list arrives while page 2 of member 42 is still open. The bloc emits a further page
  // only if its own loading-more state is still current, so records 3 and 4 are dropped when they
  // come.
  it("never lands on another member's list", async () => {
    const next = deferred<ApiResponse>();
    dio
      .respond(() => historyPage({ current: 1, last: 2 }))
      .respond(() => next.promise)
      .respond(() => historyPage({ first: 70 }));
    await run(new PaymentHistoryRequested('42'));
    bloc.add(new PaymentHistoryLoadMore('42'));
    await run(new PaymentHistoryRequested('7'));
    next.resolve(historyPage({ first: 3, current: 2, last: 2 }));
    await settle();
    expect(bloc.state).toMatchObject({ memberId: '7' });
    expect(ids(bloc.state)).toEqual([70, 71]);
  });
});

// Starts from a loaded list with a further page, so the reset has records and paging to clear.
it('returns to the initial state on a reset', async () => {
  dio.respond(() => historyPage({ current: 1, last: 2 }));
  await run(new PaymentHistoryRequested('42'));
  await run(new PaymentHistoryResetRequested());
  expect(bloc.state).toEqual(new PaymentHistoryInitial());
});
