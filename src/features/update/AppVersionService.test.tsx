/*
 * Exercises the service together with the real repository and parsing, replacing just the platform
 * and the HTTP client with fakes. The first group freezes the clock to test the 6-hour throttle,
 * the failure paths and the version code that is sent. The second renders a navigator and follows
 * the dialog from the check to the stored skip. Stored numbers appear as text in the fake
 * preferences, so they are set and compared as strings.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServerException } from '../../core/errors/ApiException';
import { Navigator } from '../../core/navigation/Navigator';
import { rootNavigator } from '../../core/navigation/rootNavigator';
import { captureDebugLog } from '../../core/utils/logger';
import { AppVersionRepository } from './AppVersionRepository';
import type { MemoryAppInfo } from '../../platform/appInfo';
import { installFakePlatform, resetPlatform } from '../../platform/fakePlatform';
import type { MemoryPreferences } from '../../platform/preferences';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { AppVersionService } from './AppVersionService';

const HOUR = 3_600_000;
/**
 * Months count from 0 in Date.UTC, so this is 10 March 2026, noon.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
const LAST_CHECK = 'app_version_last_check';
const SKIPPED = 'app_version_skipped';

const optionalUpdate = `{"update_available": true, "is_mandatory": false,
  "latest_version": {"id": 3, "version_name": "1.2.0", "version_code": 3,
    "download_url": "https://downloads.example.com/app.apk", "release_notes": "Faster search"},
  "message": "Version 1.2.0 is available."}`;
/**
 * replace returns the text unchanged when it finds no match, so the spacing here must stay equal
 * to that in optionalUpdate; otherwise the mandatory cases would run with an optional answer.
 */
const mandatoryUpdate = optionalUpdate.replace('"is_mandatory": false', '"is_mandatory": true');

let preferences: MemoryPreferences;
let appInfo: MemoryAppInfo;
let client: FakeDioClient;
let service: AppVersionService;

beforeEach(() => {
  ({ preferences, appInfo } = installFakePlatform());
  client = new FakeDioClient();
  service = new AppVersionService(new AppVersionRepository(client));
});

afterEach(() => resetPlatform());

describe('the throttled check', () => {
  beforeEach(() => {
    // The clock stands still at NOW unless a test moves it, which lets the stored check time be
    // compared exactly.
    vi.useFakeTimers({ now: NOW });
    client.respondAlways(() => jsonResponse(200, optionalUpdate));
  });
  // Real time returns after each test, because the dialog tests wait for elements and clicks.
  afterEach(() => vi.useRealTimers());

  // Hours are cut to whole ones before the comparison: one minute short of 6 hours counts as 5 and
  // does not ask, exactly 6 does. A time 2 hours ahead gives -2, and no stored time counts from 0,
  // long ago.
  it.each([
    { last: null, asks: true },
    { last: NOW - (6 * HOUR - 60_000), asks: false },
    { last: NOW - 6 * HOUR, asks: true },
    { last: NOW + 2 * HOUR, asks: false },
    { last: NOW - 40 * HOUR, asks: true },
  ])('with the last check at $last asks the server: $asks', async ({ last, asks }) => {
    if (last !== null) preferences.entries.set(LAST_CHECK, String(last));

    const result = await service.checkForUpdate();

    expect(client.calls).toHaveLength(asks ? 1 : 0);
    expect(result.updateAvailable).toBe(asks);
    if (!asks) expect(result.message).toBe('Update check skipped (checked recently)');
    // A skipped check must leave the stored time alone; if it moved, frequent starts of the app
    // would push the next request ahead again and again.
    expect(preferences.entries.get(LAST_CHECK)).toBe(asks ? String(NOW) : String(last));
  });

  it('after a clock set back waits until 6 whole hours after the stored time', async () => {
    preferences.entries.set(LAST_CHECK, String(NOW + 2 * HOUR));

    // The stored time lies 2 hours ahead, so the wait ends at 2 + 6 = 8 hours. One millisecond
    // earlier still counts as 5 whole hours.
    vi.setSystemTime(NOW + 8 * HOUR - 1);
    expect(await service.shouldCheckForUpdate()).toBe(false);
    vi.setSystemTime(NOW + 8 * HOUR);
    expect(await service.shouldCheckForUpdate()).toBe(true);
  });

  it.each([
    {
      answer: 'a failure',
      respond: () => Promise.reject(new ServerException('Down')),
      logged: '❌ Error checking for update: Down',
    },
    {
      answer: 'an unreadable flag',
      respond: () => jsonResponse(200, '{"update_available": 1}'),
      logged:
        '❌ Error checking for update: Exception: AppVersionCheckResult "update_available" must be true or false',
    },
  ])(
    'stores the check time after $answer, so the next request waits 6 hours',
    async ({ respond, logged }) => {
      client.respond(respond);
      const log = captureDebugLog();
      // Registered before the first expectation, so the log is put back even when one of them
      // fails.
      onTestFinished(() => log.restore());

      const result = await service.checkForUpdate();

      expect(log.lines).toEqual([logged]);

      expect(result.updateAvailable).toBe(false);
      expect(result.message).toBe('Failed to check for updates');
      expect(preferences.entries.get(LAST_CHECK)).toBe(String(NOW));
      // One millisecond before the 6 hours are over, so the only call counted below is the failed
      // one.
      vi.setSystemTime(NOW + 6 * HOUR - 1);
      await service.checkForUpdate();
      expect(client.calls).toHaveLength(1);
    },
  );

  it('counts an unreadable store as a check that is due', async () => {
    preferences.failure = new Error('store locked');

    expect(await service.shouldCheckForUpdate()).toBe(true);
    expect((await service.checkForUpdate()).updateAvailable).toBe(true);
  });

  it('gives no update for an answer that is not an object', async () => {
    // The body is a plain string, which ends in the repository's "Unable" message; the "Failed"
    // one belongs to exceptions.
    client.respond(() => ({ statusCode: 200, data: '<html>maintenance</html>' }));

    const result = await service.checkForUpdate();

    expect(result.updateAvailable).toBe(false);
    expect(result.message).toBe('Unable to check for updates');
  });

  // "1.2.3" and "abc" are not whole numbers and fall back to 1. The null row makes the app info
  // reject, which reaches the same 1 through the catch.
  it.each([
    { build: '7', sent: 7 },
    { build: '1.2.3', sent: 1 },
    { build: 'abc', sent: 1 },
    { build: null, sent: 1 },
  ])('sends build $build as version code $sent', async ({ build, sent }) => {
    if (build === null) appInfo.failure = new Error('no package info');
    else appInfo.build = build;

    await service.checkForUpdate();

    expect(client.calls[0]).toMatchObject({
      method: 'POST',
      path: '/app-version/check-update',
      data: { version_code: sent, platform: 'android' },
    });
    // toMatchObject accepts extra keys in the body, so the exact keys are checked here.
    expect(Object.keys(client.calls[0].data as object)).toEqual(['version_code', 'platform']);
  });
});

describe('check and prompt', () => {
  // Hands back the promise without waiting for it: while the dialog is open it stays pending, so a
  // test must first act on the screen and then await the answer.
  function prompt() {
    render(<Navigator routes={{ '/': () => <h1>Home</h1> }} />);
    return service.checkForUpdateAndPrompt({ navigator: rootNavigator, isMounted: () => true });
  }

  // The offered code is 3. A skipped 2 does not hold it back, since the stored code must be equal,
  // and a mandatory update is shown without looking at the skip at all.
  it.each([
    {
      name: 'an optional version skipped before',
      answer: optionalUpdate,
      skipped: '3',
      shown: false,
    },
    { name: 'a newer optional version', answer: optionalUpdate, skipped: '2', shown: true },
    {
      name: 'a mandatory version skipped before',
      answer: mandatoryUpdate,
      skipped: '3',
      shown: true,
    },
    { name: 'no update', answer: '{"update_available": false}', skipped: null, shown: false },
  ])('shows the dialog for $name: $shown', async ({ answer, skipped, shown }) => {
    client.respondWith(200, jsonResponse(200, answer).data);
    if (skipped !== null) preferences.entries.set(SKIPPED, skipped);

    const answered = prompt();

    if (shown) {
      // The answer is not awaited in this branch, because nobody closes the dialog and the wait
      // would not end.
      expect(await screen.findByRole('dialog')).toBeInTheDocument();
    } else {
      expect(await answered).toBeUndefined();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
  });

  it('"Later" on an optional version stores it as skipped and answers false', async () => {
    client.respondWith(200, jsonResponse(200, optionalUpdate).data);
    const answered = prompt();

    await userEvent.click(await screen.findByRole('button', { name: 'Later' }));

    expect(await answered).toBe(false);
    expect(preferences.entries.get(SKIPPED)).toBe('3');
  });

  it('dismissing by tapping outside stores no skip', async () => {
    client.respondWith(200, jsonResponse(200, optionalUpdate).data);
    const answered = prompt();
    await screen.findByRole('dialog');

    await userEvent.click(screen.getByTestId('modal-barrier'));

    // A tap outside gives undefined, not false. The service stores a skip for false alone, so the
    // same version can be offered again.
    expect(await answered).toBeUndefined();
    expect(preferences.entries.has(SKIPPED)).toBe(false);
  });

  it('an update without a latest version is offered; "Later" stores no skip', async () => {
    // Without latest_version there is no code to compare or to store, so the skip is passed over
    // both before the dialog and after "Later".
    client.respondWith(200, { update_available: true, message: 'A new build is out.' });
    const answered = prompt();

    expect(await screen.findByText('A new build is out.')).toBeInTheDocument();
    expect(screen.queryByText(/^Version \d/)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));

    expect(await answered).toBe(false);
    expect(preferences.entries.has(SKIPPED)).toBe(false);
  });

  it('shows nothing once the calling page has gone', async () => {
    // A mandatory answer rules out a stored skip as the reason that no dialog appears; what
    // remains is isMounted.
    client.respondWith(200, jsonResponse(200, mandatoryUpdate).data);
    render(<Navigator routes={{ '/': () => <h1>Home</h1> }} />);

    const answer = await service.checkForUpdateAndPrompt({
      navigator: rootNavigator,
      isMounted: () => false,
    });

    expect(answer).toBeUndefined();
    // Just the home page is on the stack, so no dialog route was pushed.
    expect(rootNavigator.stack).toHaveLength(1);
  });
});
