import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../dev-backend/src/server';
import type { Bloc } from '../core/bloc/Bloc';
import { DioClient } from '../core/network/DioClient';
import { permissionService } from '../core/permissions/PermissionService';
import { captureDebugLog } from '../core/utils/logger';
import { MemorySecureStorage, setSecureStorageForTesting } from '../platform/secureStorage';
import { AuthRepository } from '../features/auth/AuthRepository';

/**
 * Starts a fresh stand-in backend before each test of the file, signed in as the manager, and
 * stops it after. Gives the client of the current test.
 */
export function withStandInBackend(): () => DioClient {
  let app: FastifyInstance;
  let dio: DioClient;
  let log: ReturnType<typeof captureDebugLog>;

  beforeEach(async () => {
    log = captureDebugLog();
    setSecureStorageForTesting(new MemorySecureStorage());
    await permissionService.clear();
    app = buildServer();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    dio = new DioClient({ baseUrl: `http://127.0.0.1:${port}/api` });
    await new AuthRepository(dio).login('manager@club.test', 'password123');
  });

  afterEach(async () => {
    await app.close();
    setSecureStorageForTesting(null);
    await permissionService.clear();
    log.restore();
  });

  return () => dio;
}

/** Adds the event and waits until the bloc reaches a state that `done` accepts. */
export function until<E, S>(bloc: Bloc<E, S>, event: E, done: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!done(state)) return;
      stop();
      resolve(state);
    });
    bloc.add(event);
  });
}
