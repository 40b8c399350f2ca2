import type { Store } from './store';

/**
 * Gives every account that holds roles of the catalogue the keys of those of its roles that
 * are active, in the catalogue's order; run after any change to a role or to an account's
 * role. Accounts without a catalogue role (the club owner, self-registered users) keep the
 * keys they have.
 */
export function syncRoleKeys(store: Store): void {
  for (const user of store.users) {
    const held = store.roles.filter((role) => user.roles.includes(role.name));
    if (held.length === 0) continue;
    const ids = new Set(held.filter((role) => role.is_active).flatMap((r) => r.permission_ids));
    user.permissions = store.permissions.filter((p) => ids.has(p.id)).map((p) => p.name);
  }
}
