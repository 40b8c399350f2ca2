// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../../dev-backend/src/server';
import { UnauthorizedException } from '../../core/errors/ApiException';
import { DioClient } from '../../core/network/DioClient';
import { captureDebugLog } from '../../core/utils/logger';
import { MemorySecureStorage, setSecureStorageForTesting } from '../../platform/secureStorage';
import { permissionService } from '../../core/permissions/PermissionService';
import { AuthRepository } from './AuthRepository';

let app: FastifyInstance;
let repository: AuthRepository;
let store: MemorySecureStorage;
let log: ReturnType<typeof captureDebugLog>;
/**
 * Request lines land here in order of arrival. The hook holds on to this same array, so it is
 * emptied through its length and not replaced.
 */
const paths: string[] = [];

beforeEach(async () => {
  log = captureDebugLog();
  store = new MemorySecureStorage();
  setSecureStorageForTesting(store);
  await permissionService.clear();
  app = buildServer();
  // Fastify takes no new hooks once it is listening, so this one has to be added before the call
  // to listen.
  app.addHook('onRequest', async (request) => {
    paths.push(`${request.method} ${request.url}`);
  });
  // Port 0 makes the system pick a free port, which is read back from the server's address to
  // build the base URL.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  repository = new AuthRepository(new DioClient({ baseUrl: `http://127.0.0.1:${port}/api` }));
  paths.length = 0;
});

afterEach(async () => {
  await app.close();
  setSecureStorageForTesting(null);
  log.restore();
});

describe('sign-in against the stand-in backend', () => {
  it('signs the viewer in, keeps the permissions fresh and signs out', async () => {
    const { user } = await repository.login('viewer@club.test', 'password123');
    expect(user.email).toBe('viewer@club.test');
    expect(permissionService.can('view_user_dashboard')).toBe(true);
    expect(permissionService.canViewPlans).toBe(false);

    // The permissions stored by the login are still fresh, so only the forced form is sure to send
    // a request here.
    expect(await repository.refreshPermissions(true)).toBe(true);
    expect(permissionService.hasRole('viewer')).toBe(true);
    expect((await repository.getCurrentUser()).id).toBe(user.id);

    await repository.logout();
    expect(permissionService.permissions).toEqual([]);
    expect(store.entries.size).toBe(0);
    // Signing in sends no permission request, because the user in the login answer brings the
    // permissions along. The one request for them comes from the forced refresh.
    expect(paths).toEqual([
      'POST /api/login',
      'GET /api/user/permissions',
      'GET /api/user',
      'POST /api/logout',
    ]);
  });

  it('reports a wrong password with the server’s message', async () => {
    // Both expectations look at the same promise, so a single login request shows the class and
    // the message.
    const failure = repository.login('viewer@club.test', 'wrong-password');

    await expect(failure).rejects.toBeInstanceOf(UnauthorizedException);
    await expect(failure).rejects.toThrow('Invalid email or password');
  });
});
