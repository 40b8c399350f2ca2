import { dequal } from 'dequal';
import { useMemo, useSyncExternalStore } from 'react';
import { permissionService, type PermissionService } from './PermissionService';

type Select<T> = (permissions: PermissionService) => T;

const subscribe = (onChange: () => void) => permissionService.addListener(onChange);
const everything: Select<unknown> = (permissions) => [
  permissions.permissions,
  permissions.roles,
  permissions.userTypeId,
];

/** Reads `read` afresh, but hands back the previous value while it is equal by value. */
function cachedReader(read: Select<unknown>): () => unknown {
  let last: { readonly value: unknown } | null = null;
  return () => {
    const value = read(permissionService);
    if (last === null || !dequal(last.value, value)) last = { value };
    return last.value;
  };
}

/**
 * The permission service, for drawing from the rights. The caller redraws only when what it
 * reads changes: with `select`, when the selected value changes (compared by value); without,
 * when the keys, roles or user type change. A refresh that brings the same rights redraws
 * nothing. Event handlers may read `permissionService` itself at the moment they run.
 */
export function usePermissions(): PermissionService;
export function usePermissions<T>(select: Select<T>): T;
export function usePermissions<T>(select?: Select<T>): T | PermissionService {
  const read = select ?? everything;
  const getSnapshot = useMemo(() => cachedReader(read), [read]);
  const selected = useSyncExternalStore(subscribe, getSnapshot);
  return select ? (selected as T) : permissionService;
}
