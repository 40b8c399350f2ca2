/*
 * Runs the notifications screen in the app shell against a fake HTTP client, so taps, requests and
 * messages are checked together. The client looks up its handler in `answers` at the moment of
 * each call, which lets a test change the server's behaviour between two taps. Both are rebuilt
 * before each test, so replaced answers don't carry over.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RepositoryProvider } from '../../core/bloc/RepositoryProvider';
import { ServerException } from '../../core/errors/ApiException';
import type { ApiResponse } from '../../core/network/DioClient';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { FakeDioClient, type FakeCall } from '../../test/FakeDioClient';
import { deferred } from '../../test/recordStates';
import { renderShell, testUser } from '../../test/renderShell';
import { notificationJson } from './notificationFixtures';
import { NotificationsScreen } from './NotificationsScreen';

const STATS: ApiResponse = { statusCode: 200, data: { success: true, stats: { total: 2 } } };

let dio: FakeDioClient;
/** How the next sync, counters and pages are answered; each may be replaced by a test. */
let answers: Record<
  'sync' | 'stats' | 'page',
  (call: FakeCall) => ApiResponse | Promise<ApiResponse>
>;

/**
 * Ids follow position, so two titles get ids 1 and 2, and no titles give an empty list. With
 * pagination empty, the bloc falls back to page 1 of 1 and has no next page to load.
 */
function pageOf(...titles: string[]): ApiResponse {
  const data = titles.map((title, i) => notificationJson(i + 1, { title }));
  return { statusCode: 200, data: { success: true, data, pagination: {} } };
}

beforeEach(() => {
  answers = {
    sync: () => ({ statusCode: 200, data: { success: true } }),
    stats: () => STATS,
    page: () => pageOf('Plan expires soon', 'Payment due'),
  };
  dio = new FakeDioClient().respondAlways((call) => {
    if (call.path === '/notifications/sync') return answers.sync(call);
    // Counters and pages are told apart by the `stats_only` query parameter alone.
    return call.queryParameters?.stats_only ? answers.stats(call) : answers.page(call);
  });
});

async function openNotifications() {
  await renderShell({
    user: testUser(),
    page: () => (
      <RepositoryProvider value={dio}>
        <NotificationsScreen />
      </RepositoryProvider>
    ),
  });
  // Waiting for a title ensures the first load has finished before a test replaces any answer.
  expect(await screen.findByText('Plan expires soon')).toBeVisible();
  return userEvent.setup();
}

describe('NotificationsScreen', () => {
  it('tells every failed sync, also one with the text of the last', async () => {
    const error = vi.spyOn(NotificationHelper, 'error');
    const user = await openNotifications();
    answers.sync = () => {
      throw new ServerException('Sync is switched off');
    };
    // The second failure carries the same text as the first, so a notice raised only when the text
    // changes would leave the count at 1.
    for (let press = 1; press <= 2; press++) {
      await user.click(screen.getByRole('button', { name: 'Sync notifications' }));
      await waitFor(() => expect(error).toHaveBeenCalledTimes(press));
    }
    expect(error.mock.calls).toEqual([['Sync is switched off'], ['Sync is switched off']]);
    expect(screen.getByText('Plan expires soon')).toBeVisible();
  });

  it('shows the failure with Retry when a refresh that superseded a first load fails', async () => {
    const user = await openNotifications();
    const stalled = deferred<ApiResponse>();
    // Counters are fetched before the page, so holding them back keeps the filter's load pending.
    answers.stats = () => stalled.promise;
    await user.click(screen.getByRole('button', { name: 'Unread' }));
    answers.stats = () => {
      throw new ServerException('Server unavailable');
    };
    await user.click(screen.getByRole('button', { name: 'Sync notifications' }));
    expect(await screen.findByText('Server unavailable')).toBeVisible();
    // The refresh failed before any list was loaded under the new filter, so the old filter's list
    // must go.
    expect(screen.queryByText('Plan expires soon')).toBeNull();
    act(() => stalled.resolve(STATS));

    answers.stats = () => STATS;
    answers.page = () => pageOf('Unread renewal');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Unread renewal')).toBeVisible();
    // Counters come first, so the last call is the page request, still under the chosen filter.
    expect(dio.calls.at(-1)?.queryParameters).toMatchObject({ filter: 'unread' });
  });

  it('says an empty inbox is empty, with the hint in small text', async () => {
    // Set before rendering; `openNotifications` would wait for a title this inbox lacks.
    answers.page = () => pageOf();
    await renderShell({
      user: testUser(),
      page: () => (
        <RepositoryProvider value={dio}>
          <NotificationsScreen />
        </RepositoryProvider>
      ),
    });
    expect(await screen.findByText('No notifications found')).toBeVisible();
    const hint = screen.getByText('Try changing filters or pull to refresh.');
    expect(getComputedStyle(hint).fontSize).toBe('12px');
  });
});
