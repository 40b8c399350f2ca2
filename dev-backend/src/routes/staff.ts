/*
 * Serves a club's staff accounts: the paged list, the roles on offer, and create, update and
 * delete. A handler checks the permission first, then looks up the row if the path names one, then
 * reads the body, and changes the store last. The helpers that refuse a request send the answer
 * themselves and return nothing usable, so the handler just returns reply. Rows are looked up
 * among the club's own accounts, which makes an account of another club look absent. Create and
 * update share one body check and call syncRoleKeys once the role is set.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requirePermission } from '../auth';
import { findRow, nowStamp } from '../catalogueEntry';
import { pageOf, type PageQuery } from '../paging';
import { syncRoleKeys } from '../roleKeys';
import { userRecord, type UserRecord } from '../seed/users';
import type { RouteContext } from '../server';
import type { Store } from '../store';
import { bodyOf, rejectInvalid, requireText, textField, type FieldErrors } from '../validation';
import { roleJson } from './roles';

type IdParams = { Params: { id: string } };

const NOT_FOUND = 'Staff member not found';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The id of the club the signed-in user works for: its owner's. */
const clubOf = (user: UserRecord) => user.parent_user_id ?? user.id;

/** An account as the answers carry it: no password, its roles without their permissions. */
function staffJson(store: Store, user: UserRecord) {
  // Fields are named one by one, not spread from the record, and that keeps the password out of
  // the answers. Roles are held on the account by name and looked up in the store here.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    user_type_id: user.user_type_id,
    parent_user_id: user.parent_user_id,
    email_verified_at: user.email_verified_at,
    roles: store.roles
      .filter((role) => user.roles.includes(role.name))
      .map((role) => roleJson(store, role, false)),
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

/**
 * The checked body in the form the store needs: the role is a name, although the request sends an
 * id.
 */
interface StaffInput {
  name: string;
  email: string;
  phone: string | null;
  role: string;
  /** Absent on an update that keeps the password. */
  password?: string;
}

/** Checks a create or update body; answers 422 and returns null when it is invalid. */
function readStaffInput(
  store: Store,
  reply: FastifyReply,
  body: Record<string, unknown>,
  current?: UserRecord,
): StaffInput | null {
  const errors: FieldErrors = {};
  // Creates the field's list on its first message and appends after that, so one field can carry
  // several. A password "short" with another confirmation gets both the length and the
  // confirmation message.
  const add = (key: string, message: string) => (errors[key] ??= []).push(message);
  const name = requireText(errors, body, 'name', 'name');
  // An empty name skips this check, so that it is not also reported as too short.
  if (name && (name.length < 2 || name.length > 100)) {
    add('name', 'The name must be between 2 and 100 characters.');
  }
  const email = requireText(errors, body, 'email', 'email');
  // An e-mail must be unique among all users, not just within the club. Leaving out current lets
  // an update send the account's own e-mail again.
  if (email && !EMAIL.test(email)) {
    add('email', 'The email must be a valid email address.');
  } else if (
    email &&
    store.users.some((u) => u !== current && u.email.toLowerCase() === email.toLowerCase())
  ) {
    add('email', 'The email has already been taken.');
  }
  // The phone is optional: an empty one passes and is stored as null.
  const phone = textField(body, 'phone');
  if (phone.length > 20) add('phone', 'The phone must not be greater than 20 characters.');
  const roleId = requireText(errors, body, 'role_id', 'role');
  // The ids are compared as text, as forms send "4" and not 4. Inactive roles do not match, on
  // updates either, so an account whose role was switched off needs an active one to be saved.
  const role = store.roles.find((r) => String(r.id) === roleId && r.is_active);
  if (roleId && !role) add('role_id', 'The selected role is invalid.');
  // The password is compared as it was typed: blanks are part of it.
  const password = typeof body.password === 'string' ? body.password : '';
  // Only a create needs a password; an update without one keeps the old.
  if (!current && !password) add('password', 'The password field is required.');
  if (password && (password.length < 8 || password.length > 50)) {
    add('password', 'The password must be between 8 and 50 characters.');
  }
  if (password && body.password_confirmation !== password) {
    add('password', 'The password confirmation does not match.');
  }
  // A missing or unknown role has already left an error by now, so the second test mainly tells
  // TypeScript that role is set below.
  if (rejectInvalid(reply, errors) || !role) return null;
  // Spreading an empty string adds no key, so password is absent, not empty, when none was sent.
  return { name, email, phone: phone || null, role: role.name, ...(password && { password }) };
}

/** The club's staff accounts: users whose owner is the signed-in user's club. */
export const staffRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  // The owner's own record is not among these rows, so the routes with an id answer 404 for it.
  // The list is filtered anew on each call because a delete replaces store.users.
  const staffOf = (owner: number) => store.users.filter((u) => u.parent_user_id === owner);

  api.get<{ Querystring: PageQuery }>('/staff', async (request, reply) => {
    const user = requirePermission(store, request, reply, 'view_user_staff');
    if (!user) return reply;
    // New accounts are pushed at the end of the store, so the reversed order is newest first
    // without comparing dates.
    const newestFirst = [...staffOf(clubOf(user))].reverse();
    return pageOf(
      newestFirst,
      request.query,
      (u) => [u.name, u.email, u.phone],
      (u) => staffJson(store, u),
    );
  });

  api.get('/staff/roles', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_staff')) return reply;
    const active = store.roles.filter((role) => role.is_active);
    return { success: true, data: active.map((role) => roleJson(store, role, false)) };
  });

  api.post('/staff', async (request, reply) => {
    const user = requirePermission(store, request, reply, 'create_user_staff');
    if (!user) return reply;
    const input = readStaffInput(store, reply, bodyOf(request.body));
    if (!input) return reply;
    const now = nowStamp();
    // The new account belongs to the club's owner even when a staff member creates it; with the
    // creator's id it would drop out of the club's list. The password fallback only satisfies the
    // type, since the body check refuses a create without one.
    const staff = userRecord({
      id: store.nextId('users', store.users),
      name: input.name,
      email: input.email,
      password: input.password ?? '',
      phone: input.phone,
      user_type: 'staff',
      user_type_id: 3,
      parent_user_id: clubOf(user),
      customer_id: user.customer_id,
      email_verified_at: null,
      created_at: now,
      updated_at: now,
      roles: [input.role],
    });
    store.users.push(staff);
    // Has to follow the push, so that the new account is in the store when the keys are brought in
    // line with the roles.
    syncRoleKeys(store);
    return reply.code(201).send({
      success: true,
      message: 'Staff member created successfully',
      staff: staffJson(store, staff),
    });
  });

  api.put<IdParams>('/staff/:id', async (request, reply) => {
    const user = requirePermission(store, request, reply, 'edit_user_staff');
    if (!user) return reply;
    const staff = findRow(reply, staffOf(clubOf(user)), request.params.id, NOT_FOUND);
    if (!staff) return reply;
    // Passing staff turns on the update rules: its own e-mail is allowed and the password may be
    // left out.
    const input = readStaffInput(store, reply, bodyOf(request.body), staff);
    if (!input) return reply;
    // Changes the stored record in place, so the store needs no further write. Without a new
    // password the key is missing here and the old value stays.
    Object.assign(staff, {
      name: input.name,
      email: input.email,
      phone: input.phone,
      roles: [input.role],
      ...(input.password && { password: input.password }),
      updated_at: nowStamp(),
    });
    syncRoleKeys(store);
    return {
      success: true,
      message: 'Staff member updated successfully',
      staff: staffJson(store, staff),
    };
  });

  api.delete<IdParams>('/staff/:id', async (request, reply) => {
    const user = requirePermission(store, request, reply, 'delete_user_staff');
    if (!user) return reply;
    const staff = findRow(reply, staffOf(clubOf(user)), request.params.id, NOT_FOUND);
    if (!staff) return reply;
    // Both are records from the store, so comparing the objects is enough. The test runs before
    // anything is removed.
    if (staff === user) {
      const message = 'You cannot delete your own account.';
      return reply.code(422).send({ success: false, message, errors: { id: [message] } });
    }
    store.users = store.users.filter((u) => u !== staff);
    // Drops every token of the account, so that its open sessions end with it. A Map allows
    // entries to be deleted while it is being looped over.
    for (const [token, id] of store.tokens) if (id === staff.id) store.tokens.delete(token);
    return { success: true, message: 'Staff member deleted successfully' };
  });
};
