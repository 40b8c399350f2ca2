import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from './store';
import type { UserRecord } from './seed/users';

export function issueToken(store: Store, user: UserRecord): string {
  const token = randomBytes(24).toString('hex');
  store.tokens.set(token, user.id);
  return token;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header?.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length).trim() || null;
}

/** The signed-in user of the request, or null after answering 401. */
export function requireUser(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
): UserRecord | null {
  const token = bearerToken(request);
  const userId = token ? store.tokens.get(token) : undefined;
  const user = userId === undefined ? undefined : store.users.find((u) => u.id === userId);
  if (!user) {
    void reply.code(401).send({ success: false, message: 'Unauthenticated.' });
    return null;
  }
  return user;
}

/** The signed-in user when they hold the key, or null after answering 401 or 403. */
export function requirePermission(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
): UserRecord | null {
  return requireAnyPermission(store, request, reply, [key]);
}

/** The signed-in user when they hold one of the keys, or null after answering 401 or 403. */
export function requireAnyPermission(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  keys: readonly string[],
): UserRecord | null {
  const user = requireUser(store, request, reply);
  if (!user) return null;
  if (!keys.some((key) => user.permissions.includes(key))) {
    void reply
      .code(403)
      .send({ success: false, message: 'You do not have permission to perform this action.' });
    return null;
  }
  return user;
}
