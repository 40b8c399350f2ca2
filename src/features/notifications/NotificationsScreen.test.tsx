import { screen } from '@testing-library/react';
import { RepositoryProvider } from '../../core/bloc/RepositoryProvider';
import { FakeDioClient, type FakeCall } from '../../test/FakeDioClient';
import { renderShell, testUser } from '../../test/renderShell';
import { NotificationsScreen } from './NotificationsScreen';

function serve(call: FakeCall) {
  return call.queryParameters?.stats_only === true
    ? { statusCode: 200, data: { success: true, stats: {} } }
    : {
        statusCode: 200,
        data: { success: true, data: [], pagination: { current_page: 1, last_page: 1 } },
      };
}

describe('NotificationsScreen', () => {
  it('says an empty inbox is empty, with the hint in small text', async () => {
    const dio = new FakeDioClient().respondAlways(serve);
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
