/*
 * Manages the roles and lists the permissions they can hold. Each handler checks a permission
 * first, then finds the role, then validates the body, and changes the store last; a helper that
 * returns nothing has already sent the answer, so the handler just returns the reply. Users refer
 * to roles by name and carry their own list of keys, so a rename must be copied to the users, and
 * updates and status changes end with syncRoleKeys to bring those lists up to date.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requirePermission, requireUser } from '../auth';
import { findRow, nowStamp } from '../catalogueEntry';
import { pageOf, type PageQuery } from '../paging';
import { syncRoleKeys } from '../roleKeys';
import type { PermissionRecord, RoleRecord } from '../seed/roles';
import type { RouteContext } from '../server';
import type { Store } from '../store';
import { bodyOf, rejectInvalid, requireText, type FieldErrors } from '../validation';

type IdParams = { Params: { id: string } };

const NOT_FOUND = 'Role not found';

/** A role as the answers carry it, with its permissions. */
export function roleJson(store: Store, role: RoleRecord, withPermissions = true) {
  // permission_ids is taken out of the answer and replaced by the full permission records. An id
  // without a record is dropped silently. With withPermissions false the `permissions` key is
  // missing altogether, as spreading false adds nothing.
  const { permission_ids: ids, ...fields } = role;
  const permissions = ids
    .map((id) => store.permissions.find((p) => p.id === id))
    .filter((p): p is PermissionRecord => p !== undefined);
  return {
    ...fields,
    ...(withPermissions && { permissions }),
    users_count: store.users.filter((u) => u.roles.includes(role.name)).length,
  };
}

/** A permission id sent as a number or as a text of digits; NaN for anything else. */
function permissionId(value: unknown): number {
  // Numbers pass unchecked and text must be digits only, so '3' gives 3 and 'x7' gives NaN. The
  // caller looks each result up in the store, and NaN equals no id, so bad values fail there.
  if (typeof value === 'number') return value;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
}

/**
 * The checked fields of a body, named as in RoleRecord so that the handlers can spread or assign
 * them straight onto a role.
 */
interface RoleInput {
  name: string;
  display_name: string;
  description: string | null;
  permission_ids: number[];
}

/** Checks a create or update body; answers 422 and returns null when it is invalid. */
function readRoleInput(
  store: Store,
  reply: FastifyReply,
  body: Record<string, unknown>,
  current?: RoleRecord,
): RoleInput | null {
  const errors: FieldErrors = {};
  const name = requireText(errors, body, 'name', 'name');
  const displayName = requireText(errors, body, 'display_name', 'display name');
  if (name.length > 100) errors.name = ['The name must not be greater than 100 characters.'];
  // Leaves out `current`, so an update may keep its own name; on create it is undefined and the
  // name is compared with each role. The message replaces an earlier one for the name instead of
  // joining it.
  if (store.roles.some((r) => r !== current && r.name.toLowerCase() === name.toLowerCase())) {
    errors.name = ['The name has already been taken.'];
  }
  if (displayName.length > 100) {
    errors.display_name = ['The display name must not be greater than 100 characters.'];
  }
  const description = body.description;
  if (description !== undefined && description !== null && typeof description !== 'string') {
    errors.description = ['The description must be a string.'];
  }
  // A missing or null list counts as empty, so an update that leaves out permissions removes the
  // ones the role had.
  const given = body.permissions ?? [];
  const ids = Array.isArray(given) ? given.map(permissionId) : [];
  // A value that is not a list is refused here too; `ids` is empty in that case and would pass the
  // lookup alone.
  if (!Array.isArray(given) || ids.some((id) => !store.permissions.some((p) => p.id === id))) {
    errors.permissions = ['The selected permissions are invalid.'];
  }
  if (rejectInvalid(reply, errors)) return null;
  // Reached only without errors, so each id is known. The Set drops repeats and keeps the order of
  // first appearance: [4, '3', 4] becomes [4, 3].
  return {
    name,
    display_name: displayName,
    description: typeof description === 'string' && description.trim() ? description.trim() : null,
    permission_ids: [...new Set(ids)],
  };
}

/** The signed-in user when they hold one of `keys`, or null after answering 401 or 403. */
function requireAnyPermission(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  keys: readonly string[],
) {
  const user = requireUser(store, request, reply);
  // One return covers two cases: null when requireUser has already answered, and the user when a
  // key matches. One of the keys is enough.
  if (!user || keys.some((key) => user.permissions.includes(key))) return user;
  void reply
    .code(403)
    .send({ success: false, message: 'You do not have permission to perform this action.' });
  return null;
}

/**
 * The role catalogue and the permissions a role may hold. A change to a role reaches the
 * keys of every account that holds it at once.
 */
export const roleRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.get('/permissions', async (request, reply) => {
    const keys = ['view_user_roles', 'view_user_permissions'];
    if (!requireAnyPermission(store, request, reply, keys)) return reply;
    return { success: true, data: store.permissions };
  });

  api.get<{ Querystring: PageQuery }>('/roles', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_roles')) return reply;
    // New roles are pushed to the end, so reversing gives newest first. The copy is needed because
    // `reverse` works in place and would flip the store on each request.
    const newestFirst = [...store.roles].reverse();
    return pageOf(
      newestFirst,
      request.query,
      (r) => [r.name, r.display_name, r.description],
      (r) => roleJson(store, r),
    );
  });

  api.post('/roles', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'create_user_roles')) return reply;
    // Passes no current role, so any existing name counts as taken.
    const input = readRoleInput(store, reply, bodyOf(request.body));
    if (!input) return reply;
    const now = nowStamp();
    const role: RoleRecord = {
      id: store.nextId('roles', store.roles),
      ...input,
      is_active: true,
      belong_to_user: true,
      created_at: now,
      updated_at: now,
    };
    // No syncRoleKeys is called here; a new role changes no existing account's list of role names.
    store.roles.push(role);
    return reply
      .code(201)
      .send({ success: true, message: 'Role created successfully', role: roleJson(store, role) });
  });

  api.put<IdParams>('/roles/:id', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'edit_user_roles')) return reply;
    const role = findRow(reply, store.roles, request.params.id, NOT_FOUND);
    if (!role) return reply;
    // The role goes along so that its own name does not count as taken.
    const input = readRoleInput(store, reply, bodyOf(request.body), role);
    if (!input) return reply;
    // Must run before the role is changed below, because role.name still has to be the old name to
    // find its holders. Afterwards they would keep a name that no role has.
    for (const user of store.users) {
      user.roles = user.roles.map((name) => (name === role.name ? input.name : name));
    }
    Object.assign(role, input, { updated_at: nowStamp() });
    // Comes after both changes, so the keys are worked out from the new names and the new
    // permission list.
    syncRoleKeys(store);
    return { success: true, message: 'Role updated successfully', role: roleJson(store, role) };
  });

  api.delete<IdParams>('/roles/:id', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'delete_user_roles')) return reply;
    const role = findRow(reply, store.roles, request.params.id, NOT_FOUND);
    if (!role) return reply;
    // A role in use cannot be deleted, since its holders would be left with a name that leads to
    // no role. The message gives their number, with "member" for 1 and "members" for 2.
    const holders = store.users.filter((u) => u.roles.includes(role.name)).length;
    if (holders > 0) {
      const message = `This role is assigned to ${holders} staff member${holders > 1 ? 's' : ''} and cannot be deleted.`;
      return reply.code(422).send({ success: false, message, errors: { role: [message] } });
    }
    // Puts a new array in the store instead of cutting the old one, so code must read store.roles
    // afresh and not hold on to it. No keys need updating, as nobody holds the role.
    store.roles = store.roles.filter((r) => r !== role);
    return { success: true, message: 'Role deleted successfully' };
  });

  api.post<IdParams>('/roles/:id/toggle-status', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'edit_user_roles')) return reply;
    const role = findRow(reply, store.roles, request.params.id, NOT_FOUND);
    if (!role) return reply;
    // Flips the stored state, so sending the same request twice restores it; the answer reports
    // the state that now holds.
    role.is_active = !role.is_active;
    role.updated_at = nowStamp();
    // Without this the holders would keep the keys of a role that was switched off, or miss those
    // of one switched on again.
    syncRoleKeys(store);
    return {
      success: true,
      message: 'Role status updated successfully',
      is_active: role.is_active,
    };
  });
};
