/*
 * Turns each resume signal of the platform into an event on the provided `AuthBloc` while mounted,
 * and renders its children unchanged.
 */
import { useEffect, type ReactNode } from 'react';
import { AuthBloc } from '../features/auth/AuthBloc';
import { AuthPermissionsRefreshRequested } from '../features/auth/authEvents';
import { useBloc } from '../core/bloc/useBloc';
import { appLifecycle } from '../platform/appLifecycle';

/** Forces a permission refresh whenever the app comes back to the foreground. */
export function PermissionSyncLifecycle({ children }: { children?: ReactNode }) {
  const authBloc = useBloc(AuthBloc);
  // The function `onResumed` returns becomes the effect's cleanup, which ends the subscription.
  useEffect(
    () =>
      appLifecycle.onResumed(() => {
        authBloc.add(new AuthPermissionsRefreshRequested({ force: true }));
      }),
    [authBloc],
  );
  return children;
}
