import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { DEMO_PASSWORD } from './seed/users';
import { buildServer } from './server';

export type InjectMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface TestServer {
  /** The server of the running test. */
  readonly app: FastifyInstance;
  /** Signs a demo user in and gives their access token. */
  readonly signIn: (email: string) => Promise<string>;
  /** One request with the token of the demo user `email`. */
  readonly callAs: (
    email: string,
    method: InjectMethod,
    url: string,
    payload?: object,
  ) => Promise<LightMyRequestResponse>;
  /** One request as the file's default demo user. */
  readonly call: (
    method: InjectMethod,
    url: string,
    payload?: object,
  ) => Promise<LightMyRequestResponse>;
}

/**
 * For backend tests: gives each test of the file a fresh server, with a freshly seeded store,
 * and closes it after the test.
 */
export function serverPerTest(defaultEmail = 'admin@club.test'): TestServer {
  let app: FastifyInstance;
  beforeEach(() => {
    app = buildServer();
  });
  afterEach(async () => {
    await app.close();
  });

  async function signIn(email: string): Promise<string> {
    const login = await app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email, password: DEMO_PASSWORD },
    });
    return login.json<{ access_token: string }>().access_token;
  }

  async function callAs(email: string, method: InjectMethod, url: string, payload?: object) {
    const token = await signIn(email);
    return app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
  }

  return {
    get app() {
      return app;
    },
    signIn,
    callAs,
    call: (method, url, payload) => callAs(defaultEmail, method, url, payload),
  };
}
