/*
 * Drives the bloc with events against a fake HTTP client and checks which states come out, in what
 * order and with which message. The real repository sits between the two, so the expected error
 * texts also cover what the layers below the bloc add. Each test queues its answers before adding
 * an event, then waits for settle before looking at the states. The recording leaves out the
 * initial state, which is why the lists start with a loading state or, for a refresh, with the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../core/errors/ApiException';
import type { ApiResponse } from '../../core/network/DioClient';
import { SubscriptionRepository } from './SubscriptionRepository';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { deferred, recordStates, settle } from '../../test/recordStates';
import { SubscriptionBloc } from './SubscriptionBloc';
import {
  LoadAvailablePlans,
  LoadSubscriptions,
  RefreshSubscriptions,
  SwitchSubscriptionPlan,
} from './subscriptionEvents';
import {
  AvailablePlansError,
  AvailablePlansLoaded,
  AvailablePlansLoading,
  PlanSwitched,
  PlanSwitchError,
  PlanSwitching,
  SubscriptionEmpty,
  SubscriptionError,
  SubscriptionLoaded,
  SubscriptionLoading,
  type SubscriptionState,
} from './subscriptionStates';

/**
 * Builds a new client, bloc and recording per call, so queued answers and states do not leak from
 * one test to the next. Recording starts before an event is added, so no early state is missed.
 */
function setUp() {
  const dio = new FakeDioClient();
  const bloc = new SubscriptionBloc(new SubscriptionRepository(dio));
  return { dio, bloc, states: recordStates(bloc) };
}

/**
 * Wraps raw JSON text in the success envelope; data must be valid JSON itself, since it is pasted
 * in as it stands.
 */
const subscriptions = (data: string) => jsonResponse(200, `{"success": true, "data": ${data}}`);

/**
 * Reduces states to their classes, so that toEqual compares the sequence of kinds while payloads
 * are checked apart.
 */
const kinds = (states: SubscriptionState[]) => states.map((s) => s.constructor);

/**
 * Narrows the union to the states that carry a message and throws for the others, so a test that
 * lands in the wrong state fails with that state's name instead of comparing undefined.
 */
function messageOf(state: SubscriptionState): string {
  if (
    state instanceof SubscriptionEmpty ||
    state instanceof SubscriptionError ||
    state instanceof AvailablePlansError ||
    state instanceof PlanSwitchError ||
    state instanceof PlanSwitched
  ) {
    return state.message;
  }
  throw new Error(`${state.constructor.name} has no message`);
}

describe('SubscriptionBloc loading the subscriptions', () => {
  // Empty requires a total of exactly 0 and nothing listed. A missing total has to count as 0, a
  // total of -1 does not, and one listed, expired or active subscription is enough for Loaded.
  it.each([
    ['a count of 3 with empty lists', '{"total_subscriptions": 3}', SubscriptionLoaded],
    ['a negative count', '{"total_subscriptions": -1}', SubscriptionLoaded],
    ['a count of 0 and nothing listed', '{"total_subscriptions": 0}', SubscriptionEmpty],
    ['no count and nothing listed', '{"subscriptions": []}', SubscriptionEmpty],
    // The count must not hide what the answer lists.
    [
      'a count of 0 that lists a subscription',
      '{"total_subscriptions": 0, "subscriptions": [{"id": 1}]}',
      SubscriptionLoaded,
    ],
    [
      'a count of 0 that lists an expired one',
      '{"expired_subscriptions": [{"id": 1}]}',
      SubscriptionLoaded,
    ],
    ['a count of 0 with an active one', '{"active_subscription": {"id": 1}}', SubscriptionLoaded],
  ])('on %s shows loading, then %O', async (_case, data, result) => {
    const { dio, bloc, states } = setUp();
    dio.respond(() => subscriptions(data));
    bloc.add(new LoadSubscriptions());
    await settle();
    expect(kinds(states)).toEqual([SubscriptionLoading, result]);
    // SubscriptionEmpty also serves for a missing member profile, so the message is needed to tell
    // the two cases apart.
    if (result === SubscriptionEmpty) {
      expect(messageOf(states[1])).toBe('No subscriptions found. Start by purchasing a plan!');
    }
  });

  it('hands the answer on in SubscriptionLoaded', async () => {
    const { dio, bloc } = setUp();
    dio.respond(() => subscriptions('{"subscriptions": [{"id": 5}], "total_subscriptions": 1}'));
    bloc.add(new LoadSubscriptions());
    await settle();
    expect((bloc.state as SubscriptionLoaded).response.subscriptions[0].id).toBe(5);
  });

  // The profile text turns a failure into SubscriptionEmpty whether the status is 200 or 404, but
  // the match is case-sensitive, so the lower-case variant stays an error. A refusal inside a 200
  // carries a second 'Exception: ' in its text, while the 404 and the time-out do not.
  it.each([
    [
      'a refusal with a message',
      () => jsonResponse(200, '{"success": false, "message": "Account locked"}'),
      SubscriptionError,
      'Exception: Failed to load subscriptions: Exception: Account locked',
    ],
    [
      'a refusal naming a missing member profile',
      () => jsonResponse(200, '{"success": false, "message": "No member profile found for you"}'),
      SubscriptionEmpty,
      'No member profile found. Please contact support.',
    ],
    [
      'a 404 naming a missing member profile',
      () => jsonResponse(404, '{"success": false, "message": "No member profile found"}'),
      SubscriptionEmpty,
      'No member profile found. Please contact support.',
    ],
    [
      'a missing profile named in lower case',
      () => jsonResponse(404, '{"message": "no member profile found"}'),
      SubscriptionError,
      'Exception: Failed to load subscriptions: no member profile found',
    ],
    [
      'a time-out',
      (): ApiResponse => {
        // Thrown from inside the answer, so the request fails without producing a response at all.
        throw new NetworkException('Connection timeout. Please try again.');
      },
      SubscriptionError,
      'Exception: Failed to load subscriptions: Connection timeout. Please try again.',
    ],
  ])('on %s ends in %O', async (_case, answer, kind, message) => {
    const { dio, bloc, states } = setUp();
    dio.respond(answer);
    bloc.add(new LoadSubscriptions());
    await settle();
    expect(kinds(states)).toEqual([SubscriptionLoading, kind]);
    expect(messageOf(states[1])).toBe(message);
  });

  it('refreshes without a loading state', async () => {
    const { dio, bloc, states } = setUp();
    dio.respond(() => subscriptions('{"total_subscriptions": 1}'));
    bloc.add(new RefreshSubscriptions());
    await settle();
    // No SubscriptionLoading comes first, so a list already on screen need not give way while the
    // new one is fetched.
    expect(kinds(states)).toEqual([SubscriptionLoaded]);
  });

  it('runs two loads side by side, each with its own states, the last answer staying', async () => {
    const { dio, bloc, states } = setUp();
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    // Answers are handed out in the order of the calls, so each load waits on its own promise and
    // the test decides which finishes first.
    dio.respond(() => first.promise).respond(() => second.promise);
    bloc.add(new LoadSubscriptions());
    bloc.add(new LoadSubscriptions());
    // The later load is answered first and gives Loaded with a total of 2; the earlier one then
    // arrives with 0 and its Empty replaces it. Arrival order decides, not the order of the
    // events.
    second.resolve(subscriptions('{"total_subscriptions": 2}'));
    await settle();
    first.resolve(subscriptions('{"total_subscriptions": 0}'));
    await settle();
    expect(kinds(states)).toEqual([
      SubscriptionLoading,
      SubscriptionLoading,
      SubscriptionLoaded,
      SubscriptionEmpty,
    ]);
  });
});

describe('SubscriptionBloc loading the plans on offer', () => {
  it('loads the plans, an empty list included', async () => {
    const { dio, bloc, states } = setUp();
    // One answer is used up per call: the first load gets plan 12, the second the empty list.
    dio
      .respond(() => jsonResponse(200, '{"success": true, "data": {"plans": [{"id": 12}]}}'))
      .respond(() => jsonResponse(200, '{"success": true, "data": {"plans": []}}'));
    bloc.add(new LoadAvailablePlans());
    await settle();
    bloc.add(new LoadAvailablePlans());
    await settle();
    expect(kinds(states)).toEqual([
      AvailablePlansLoading,
      AvailablePlansLoaded,
      AvailablePlansLoading,
      AvailablePlansLoaded,
    ]);
    expect((states[1] as AvailablePlansLoaded).plans.map((p) => p.id)).toEqual([12]);
    // Plans have no empty state of their own, so an empty offer still arrives as
    // AvailablePlansLoaded.
    expect((states[3] as AvailablePlansLoaded).plans).toEqual([]);
  });

  it('gives the failure text of a refusal without a message', async () => {
    const { dio, bloc, states } = setUp();
    dio.respond(() => jsonResponse(200, '{"success": false}'));
    bloc.add(new LoadAvailablePlans());
    await settle();
    expect(kinds(states)).toEqual([AvailablePlansLoading, AvailablePlansError]);
    // The fallback text stands in for the missing message and the usual prefix is still put in
    // front, hence the same words twice.
    expect(messageOf(states[1])).toBe(
      'Exception: Failed to load plans: Exception: Failed to load plans',
    );
  });
});

describe('SubscriptionBloc switching plans', () => {
  it('switches the given subscription and reports the fixed success text', async () => {
    const { dio, bloc, states } = setUp();
    dio.respond(() =>
      jsonResponse(
        200,
        '{"success": true, "message": "Done!", "data": {"subscription": {"id": "s-9"}}}',
      ),
    );
    bloc.add(new SwitchSubscriptionPlan('s-9'));
    await settle();
    // The id goes into the path, and comparing the whole call list also proves that no reload
    // follows the switch by itself.
    expect(dio.calls).toEqual([{ method: 'POST', path: '/subscriptions/switch/s-9' }]);
    expect(kinds(states)).toEqual([PlanSwitching, PlanSwitched]);
    // The server's 'Done!' is dropped in favour of the bloc's constant.
    expect(messageOf(states[1])).toBe('Plan switched successfully!');
  });

  it('reports a refused switch with the server’s message', async () => {
    const { dio, bloc, states } = setUp();
    dio.respond(() => jsonResponse(400, '{"success": false, "message": "Plan expired"}'));
    bloc.add(new SwitchSubscriptionPlan(7));
    await settle();
    expect(kinds(states)).toEqual([PlanSwitching, PlanSwitchError]);
    expect(messageOf(states[1])).toBe('Exception: Failed to switch plan: Plan expired');
  });

  it('reports a switch refused inside a success status', async () => {
    const { dio, bloc } = setUp();
    dio.respond(() => jsonResponse(200, '{"success": false, "message": "Plan expired"}'));
    bloc.add(new SwitchSubscriptionPlan(7));
    await settle();
    // A 200 with success false must fail just as a 400 does; the extra 'Exception: ' is the one
    // difference between the two texts.
    expect(messageOf(bloc.state)).toBe('Exception: Failed to switch plan: Exception: Plan expired');
  });
});
