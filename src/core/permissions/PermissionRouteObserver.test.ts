/*
 * Checks that push, pop and replace each ask the shared permission service for a refresh under the
 * same 20-second age limit. The setup stores an update on a fake clock, which starts the cache's
 * age at zero, and installs a counting loader.
 */
import { MemorySecureStorage, setSecureStorageForTesting } from '../../platform/secureStorage';
import { captureDebugLog } from '../utils/logger';
import { PermissionRouteObserver } from './PermissionRouteObserver';
import { permissionService } from './PermissionService';

let log: ReturnType<typeof captureDebugLog>;
const loader = vi.fn(() =>
  Promise.resolve({ permissions: ['fresh'], roles: [], userTypeId: null }),
);

beforeEach(async () => {
  vi.useFakeTimers();
  log = captureDebugLog();
  setSecureStorageForTesting(new MemorySecureStorage());
  await permissionService.updatePermissions(['old'], [], null);
  permissionService.permissionLoader = loader;
  loader.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  setSecureStorageForTesting(null);
  log.restore();
});

describe('PermissionRouteObserver', () => {
  const observer = new PermissionRouteObserver();

  it.each([
    ['push', () => observer.didPush()],
    ['pop', () => observer.didPop()],
    ['replace', () => observer.didReplace()],
  ])('on a %s refreshes only permissions older than 20 seconds', async (_label, change) => {
    // An age of exactly 20,000 ms still counts as fresh; 20,001 ms does not. The zero-length
    // advances let the refresh, which the observer does not await, reach the loader.
    await vi.advanceTimersByTimeAsync(20_000);
    change();
    await vi.advanceTimersByTimeAsync(0);
    expect(loader).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    change();
    await vi.advanceTimersByTimeAsync(0);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
