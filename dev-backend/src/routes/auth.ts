import type { FastifyPluginAsync } from 'fastify';
import { issueToken, requireUser } from '../auth';
import type { UserRecord } from '../seed/users';
import type { RouteContext } from '../server';
import { bodyOf, rejectInvalid, requireText, type FieldErrors } from '../validation';

/** The user as the app reads it: every field but the password. */
export function publicUser(user: UserRecord): Omit<UserRecord, 'password'> {
  const { password: _password, ...rest } = user;
  return rest;
}

export const authRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.post('/login', async (request, reply) => {
    const body = bodyOf(request.body);
    const errors: FieldErrors = {};
    const email = requireText(errors, body, 'email', 'email');
    const password = requireText(errors, body, 'password', 'password');
    if (rejectInvalid(reply, errors)) return reply;
    const user = store.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
    if (!user || user.password !== password) {
      return reply.code(401).send({ success: false, message: 'Invalid email or password' });
    }
    return {
      success: true,
      message: 'Login successful',
      user: publicUser(user),
      access_token: issueToken(store, user),
    };
  });

  api.get('/user', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    return { success: true, user: publicUser(user) };
  });
};
