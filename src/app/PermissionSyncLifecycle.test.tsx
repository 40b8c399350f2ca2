/*
 * Renders the component around a plain paragraph, with a real `AuthBloc` whose `add` is spied on,
 * then fires the fake platform's resume signal and checks which events reached the bloc. A fresh
 * fake platform and log capture surround each test and are undone after it.
 */
import { render, screen } from '@testing-library/react';
import { AuthBloc } from '../features/auth/AuthBloc';
import { AuthPermissionsRefreshRequested } from '../features/auth/authEvents';
import { BlocProvider } from '../core/bloc/BlocProvider';
import { captureDebugLog } from '../core/utils/logger';
import { AuthRepository } from '../features/auth/AuthRepository';
import { installFakePlatform, resetPlatform, type FakePlatform } from '../platform/fakePlatform';
import { FakeDioClient } from '../test/FakeDioClient';
import { PermissionSyncLifecycle } from './PermissionSyncLifecycle';

let platform: FakePlatform;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  log = captureDebugLog();
  platform = installFakePlatform();
});

afterEach(() => {
  resetPlatform();
  log.restore();
});

describe('PermissionSyncLifecycle', () => {
  it('asks the AuthBloc for a forced refresh on every return to the foreground, until unmounted', () => {
    const bloc = new AuthBloc(new AuthRepository(new FakeDioClient()));
    // Swallows the events, so no refresh starts and only the calls are recorded.
    const add = vi.spyOn(bloc, 'add').mockImplementation(() => undefined);
    const view = render(
      <BlocProvider value={bloc}>
        <PermissionSyncLifecycle>
          <p>router</p>
        </PermissionSyncLifecycle>
      </BlocProvider>,
    );

    expect(screen.getByText('router')).toBeInTheDocument();
    platform.appLifecycle.resume();
    platform.appLifecycle.resume();
    // Two resumes give two separate but equal events, which `toEqual` matches by content.
    expect(add.mock.calls).toEqual([
      [new AuthPermissionsRefreshRequested({ force: true })],
      [new AuthPermissionsRefreshRequested({ force: true })],
    ]);

    view.unmount();
    // Zero listeners shows that unmounting ran the effect's unsubscribe.
    expect(platform.appLifecycle.listenerCount).toBe(0);
  });
});
