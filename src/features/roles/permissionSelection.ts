import type { Permission } from './Permission';

export interface PermissionGroup {
  readonly name: string;
  readonly permissions: readonly Permission[];
}

/**
 * The permissions by their group ("General" for none or an empty one): groups in the order
 * of their first permission, permissions in list order within each.
 */
export function groupPermissions(permissions: readonly Permission[]): PermissionGroup[] {
  const groups = new Map<string, Permission[]>();
  for (const permission of permissions) {
    const name = permission.group || 'General';
    const members = groups.get(name) ?? [];
    if (members.length === 0) groups.set(name, members);
    members.push(permission);
  }
  return [...groups].map(([name, members]) => ({ name, permissions: members }));
}

/** The selection with `id` added at its end, or taken out. */
export function togglePermission(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id];
}

/**
 * A group wholly selected is taken out; otherwise its ids not yet selected are added at the
 * end, in list order.
 */
export function toggleGroup(selection: readonly string[], group: PermissionGroup): string[] {
  const ids = group.permissions.map((p) => p.id);
  if (ids.every((id) => selection.includes(id))) return selection.filter((x) => !ids.includes(x));
  return [...selection, ...ids.filter((id) => !selection.includes(id))];
}

/** How much of a group is selected. */
export function groupSelection(
  selection: readonly string[],
  group: PermissionGroup,
): 'all' | 'some' | 'none' {
  const chosen = group.permissions.filter((p) => selection.includes(p.id)).length;
  if (chosen === 0) return 'none';
  return chosen === group.permissions.length ? 'all' : 'some';
}

/**
 * Every loaded permission, in list order; ids that the list does not offer are dropped. With
 * no permissions loaded (the list failed) the selection stays as it is, so an edited role is
 * never saved without the permissions it had.
 */
export function selectAll(selection: readonly string[], permissions: readonly Permission[]) {
  return permissions.length === 0 ? [...selection] : permissions.map((p) => p.id);
}

/** Nothing selected; with no permissions loaded the selection stays, as for `selectAll`. */
export function clearSelection(selection: readonly string[], permissions: readonly Permission[]) {
  return permissions.length === 0 ? [...selection] : [];
}
