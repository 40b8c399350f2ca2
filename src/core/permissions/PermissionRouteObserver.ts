/*
 * Sends push, pop and replace through one helper to the shared permission service, which decides
 * whether a load is due; page changes with a stale cache share a load already in flight.
 */
import type { RouteObserver } from '../navigation/RouteObserver';
import { permissionService } from './PermissionService';

const ROUTE_CHANGE_MAX_AGE_MS = 20_000;

/** Refreshes permissions older than 20 seconds on every page change, without waiting. */
export class PermissionRouteObserver implements RouteObserver {
  didPush(): void {
    this._syncPermissionsIfNeeded();
  }

  didPop(): void {
    this._syncPermissionsIfNeeded();
  }

  didReplace(): void {
    this._syncPermissionsIfNeeded();
  }

  private _syncPermissionsIfNeeded(): void {
    void permissionService.ensureFreshPermissions({ maxAge: ROUTE_CHANGE_MAX_AGE_MS });
  }
}
