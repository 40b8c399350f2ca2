/*
 * Signs users in and out, registers new ones and tells them who they are. Login and registration
 * end alike, with the public form of the user and a fresh access token, and the routes for
 * signed-in users turn that token back into the stored user. Accounts and tokens both live in the
 * shared store, so a registration is usable at once and a sign-out takes effect with the next
 * request.
 */
import type { FastifyPluginAsync } from 'fastify';
import { bearerToken, issueToken, requireUser } from '../auth';
import { userRecord, type UserRecord } from '../seed/users';
import type { RouteContext } from '../server';
import { bodyOf, rejectInvalid, requireText, textField, type FieldErrors } from '../validation';

/** The user as the app reads it: every field but the password. */
export function publicUser(user: UserRecord): Omit<UserRecord, 'password'> {
  // Builds a new object, so the stored user keeps its password for later logins. The copy is
  // shallow: lists such as the permissions are still those of the store.
  const { password: _password, ...rest } = user;
  return rest;
}

/** What a self-registered account may do before an administrator grants more. */
const REGISTERED_PERMISSIONS = ['view_user_dashboard'];

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Creates the list with the first error of a field and appends after that, so one field can carry
 * several messages.
 */
function addError(errors: FieldErrors, key: string, message: string): void {
  (errors[key] ??= []).push(message);
}

export const authRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  const findByEmail = (email: string) =>
    store.users.find((u) => u.email.toLowerCase() === email.toLowerCase());

  api.post('/login', async (request, reply) => {
    const body = bodyOf(request.body);
    const errors: FieldErrors = {};
    const email = requireText(errors, body, 'email', 'email');
    const password = requireText(errors, body, 'password', 'password');
    if (rejectInvalid(reply, errors)) return reply;
    const user = findByEmail(email);
    // An unknown address and a wrong password get the same answer, so the reply does not reveal
    // which of the two was wrong.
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

  api.post('/register', async (request, reply) => {
    const body = bodyOf(request.body);
    const errors: FieldErrors = {};
    const name = requireText(errors, body, 'name', 'name');
    const email = requireText(errors, body, 'email', 'email');
    const password = requireText(errors, body, 'password', 'password');
    const confirmation = textField(body, 'password_confirmation');
    const phone = textField(body, 'phone');
    // The length is checked only when a name was given; an empty one already has its "required"
    // error from requireText.
    if (name && (name.length < 2 || name.length > 100)) {
      addError(errors, 'name', 'The name must be between 2 and 100 characters.');
    }
    // Whether the address is taken is asked only once it is well formed, so the email gets one
    // error at most from this chain.
    if (email && !EMAIL.test(email)) {
      addError(errors, 'email', 'The email must be a valid email address.');
    } else if (email && findByEmail(email)) {
      addError(errors, 'email', 'The email has already been taken.');
    }
    if (password && (password.length < 8 || password.length > 50)) {
      addError(errors, 'password', 'The password must be between 8 and 50 characters.');
    }
    // Separate from the length check, not an else branch: "short" confirmed as "other" earns both
    // messages.
    if (password && confirmation !== password) {
      addError(errors, 'password', 'The password confirmation does not match.');
    }
    if (rejectInvalid(reply, errors)) return reply;

    // Taken once, so that the created and updated times of a new account are identical.
    const now = new Date().toISOString();
    // The permissions are copied into a new array. Sharing the constant would let a key granted to
    // one account reach every other registered one.
    const user = userRecord({
      id: store.nextId('users', store.users),
      name,
      email,
      password,
      phone: phone || null,
      user_type: 'user',
      user_type_id: 2,
      email_verified_at: null,
      created_at: now,
      updated_at: now,
      permissions: [...REGISTERED_PERMISSIONS],
    });
    store.users.push(user);
    return reply.code(201).send({
      success: true,
      message: 'Registration successful',
      user: publicUser(user),
      access_token: issueToken(store, user),
    });
  });

  api.post('/logout', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    const token = bearerToken(request);
    // Drops only the token this request came with. The user was resolved first, so an invalid
    // token is answered before this point.
    if (token) store.tokens.delete(token);
    return { success: true, message: 'Logged out successfully' };
  });

  // The stand-in hands out no refresh tokens (the app keeps none), so none is ever valid.
  api.post('/refresh', async (request, reply) => {
    const errors: FieldErrors = {};
    // The field is still checked, so that a body without it gets 422 and not the 401 below.
    requireText(errors, bodyOf(request.body), 'refresh_token', 'refresh token');
    if (rejectInvalid(reply, errors)) return reply;
    return reply.code(401).send({ success: false, message: 'Invalid or expired refresh token' });
  });

  api.get('/user', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    return { success: true, user: publicUser(user) };
  });

  api.get('/user/permissions', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    return {
      success: true,
      data: {
        permissions: user.permissions,
        roles: user.roles.map((name) => ({ name })),
        user_type_id: user.user_type_id,
      },
    };
  });
};
