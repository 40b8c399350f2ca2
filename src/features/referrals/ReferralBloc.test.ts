/*
 * Runs the bloc on a real repository over a fake HTTP client, so request paths, JSON reading and
 * error wording are checked together. Each test prepares the answers, adds a load event, waits
 * with `settle`, and then looks at the recorded states or the bloc's current one. That order
 * matters: the handler is asynchronous, so its requests need their answers ready beforehand, and
 * its states are there to inspect once it has settled.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../core/errors/ApiException';
import { ReferralRepository } from './ReferralRepository';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { recordStates, settle } from '../../test/recordStates';
import { ReferralBloc } from './ReferralBloc';
import { LoadReferralHistory } from './referralEvents';
import { ReferralError, ReferralHistoryLoaded, ReferralLoading } from './referralStates';

const DETAILS = `{"success": true, "data": {"referral_code": "ASHA0001", "referral_link": "https://x.test/r",
  "stats": {"total_invited": "4", "successful": 2, "total_rewards_months": 3.0}, "share_message": "Join me"}}`;

const HISTORY = `{"success": true, "data": {"referrals": [{"id": 1, "status": "rewarded",
  "referred_user": {"id": 21, "name": "Ravi", "email": "ravi@x.test"}, "created_at": "2025-03-05T10:00:00Z"}],
  "pagination": {"current_page": 1, "last_page": 1, "total": 1}}}`;

/**
 * Recording starts before an event is added, so `states[0]` is the loading state; the initial
 * state is not in the list.
 */
function setUp() {
  const dio = new FakeDioClient();
  const bloc = new ReferralBloc(new ReferralRepository(dio));
  return { dio, bloc, states: recordStates(bloc) };
}

describe('ReferralBloc', () => {
  it('loads the details, then page 1 of the history', async () => {
    const { dio, bloc, states } = setUp();
    // Answers are used up in the order queued, so this order has to match the bloc's: details
    // first, history second.
    dio.respond(() => jsonResponse(200, DETAILS)).respond(() => jsonResponse(200, HISTORY));
    bloc.add(new LoadReferralHistory(1));
    await settle();

    expect(dio.calls).toEqual([
      { method: 'GET', path: '/referrals' },
      { method: 'GET', path: '/referrals/history?page=1' },
    ]);
    expect(states[0]).toBeInstanceOf(ReferralLoading);
    const loaded = states[1] as ReferralHistoryLoaded;
    expect(loaded).toBeInstanceOf(ReferralHistoryLoaded);
    expect(loaded.details.referralCode).toBe('ASHA0001');
    // The two counters cover both readings: the string "4" gives 4, while the JSON text 3.0 does
    // not count as an integer and falls to 0.
    expect([loaded.details.stats.totalInvited, loaded.details.stats.totalRewardsMonths]).toEqual([
      4, 0,
    ]);
    expect(loaded.history.referrals.map((r) => r.referredUser.name)).toEqual(['Ravi']);
    expect(states).toHaveLength(2);
  });

  it('delivers every load anew, so a second load passes through loading again', async () => {
    const { dio, bloc, states } = setUp();
    // Two loads make four requests, so the answer is picked by path instead of being queued.
    dio.respondAlways((call) => jsonResponse(200, call.path === '/referrals' ? DETAILS : HISTORY));
    bloc.add(new LoadReferralHistory(1));
    await settle();
    bloc.add(new LoadReferralHistory(1));
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([
      ReferralLoading,
      ReferralHistoryLoaded,
      ReferralLoading,
      ReferralHistoryLoaded,
    ]);
  });

  // Each row gives the answers in request order and the final message. Where the details fail, one
  // answer is enough because the history is then not requested. The first prefix names the failing
  // request; what follows is the server's message, or the same default text when there is none.
  it.each([
    [
      'details refused with a message',
      [jsonResponse(200, '{"success": false, "message": "Suspended"}')],
      'Exception: Failed to load referral details: Exception: Suspended',
    ],
    [
      'details refused without a message',
      [jsonResponse(200, '{"success": false}')],
      'Exception: Failed to load referral details: Exception: Failed to load referral details',
    ],
    [
      'details answered with status 201',
      [jsonResponse(201, DETAILS)],
      'Exception: Failed to load referral details: Exception: Failed to load referral details',
    ],
    [
      'details answered with "success" 1',
      [jsonResponse(200, DETAILS.replace('"success": true', '"success": 1'))],
      'Exception: Failed to load referral details: Exception: Failed to load referral details',
    ],
    [
      'history refused after the details loaded',
      [jsonResponse(200, DETAILS), jsonResponse(200, '{"success": false}')],
      'Exception: Failed to load referral history: Exception: Failed to load referral history',
    ],
  ])('ends in an error on %s', async (_case, answers, message) => {
    const { dio, bloc, states } = setUp();
    for (const answer of answers) dio.respond(() => answer);
    bloc.add(new LoadReferralHistory(1));
    await settle();
    expect(states[0]).toBeInstanceOf(ReferralLoading);
    expect(states[1]).toBeInstanceOf(ReferralError);
    expect((states[1] as ReferralError).message).toBe(message);
  });

  it('gives a timed-out request’s message after the prefix', async () => {
    const { dio, bloc } = setUp();
    dio.failWith(new NetworkException('Connection timeout. Please try again.'));
    bloc.add(new LoadReferralHistory(1));
    await settle();
    expect((bloc.state as ReferralError).message).toBe(
      'Exception: Failed to load referral details: Connection timeout. Please try again.',
    );
  });

  // Removing the key together with its leading comma keeps the JSON valid, so the failure comes
  // from reading the referral. The details had already loaded, yet the state still ends as an
  // error.
  it('fails the whole load on a referral without "created_at"', async () => {
    const { dio, bloc } = setUp();
    dio
      .respond(() => jsonResponse(200, DETAILS))
      .respond(() =>
        jsonResponse(200, HISTORY.replace(', "created_at": "2025-03-05T10:00:00Z"', '')),
      );
    bloc.add(new LoadReferralHistory(1));
    await settle();
    expect((bloc.state as ReferralError).message).toMatch(
      /^Exception: Failed to load referral history: .*"created_at"/,
    );
  });
});
