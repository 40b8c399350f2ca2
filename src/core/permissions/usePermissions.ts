import { useSyncExternalStore } from 'react';
import { permissionService, type PermissionService } from './PermissionService';

const subscribe = (onChange: () => void) => permissionService.addListener(onChange);
const version = () => permissionService.version;

/** The permission service; the calling component redraws on every notification. */
export function usePermissions(): PermissionService {
  useSyncExternalStore(subscribe, version);
  return permissionService;
}
