import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { DEMO_PASSWORD } from './seed/users';

export type InjectMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** For backend tests: signs the demo user in and makes one request with their token. */
export async function callAs(
  app: FastifyInstance,
  email: string,
  method: InjectMethod,
  url: string,
  payload?: object,
): Promise<LightMyRequestResponse> {
  const login = await app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email, password: DEMO_PASSWORD },
  });
  const token = login.json<{ access_token: string }>().access_token;
  return app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
}
