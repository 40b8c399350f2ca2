import { BlocProvider } from '../../core/bloc/BlocProvider';
import { useBloc } from '../../core/bloc/useBloc';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import type { DioClient } from '../../core/network/DioClient';
import { usePagedListToasts } from '../../widgets/usePagedListToasts';
import type { Role } from './Role';
import { RoleFormScreen } from './RoleFormScreen';
import { RoleRepository } from './RoleRepository';
import { RolesBloc } from './RolesBloc';
import { rolesStateClasses } from './rolesStates';

/** Tells the outcome of the route's own role save, which no page beneath listens to. */
function RoleOutcomeToasts() {
  usePagedListToasts(useBloc(RolesBloc), rolesStateClasses);
  return null;
}

/**
 * Opens the role form for `role` (a new one without it) on `rolesBloc`, whose owner tells the
 * outcome. Without one the route gets a `RolesBloc` of its own, made when the form first asks
 * for it and closed with the route, and tells the outcome itself. Resolves when the form has
 * closed: after a save the server has answered, or when the user left it.
 */
export function openRoleForm(
  navigator: NavigatorHandle,
  dioClient: DioClient,
  rolesBloc: RolesBloc | null,
  role?: Role,
): Promise<unknown> {
  const form = <RoleFormScreen dioClient={dioClient} role={role} />;
  return navigator.push(
    pageRoute(() =>
      rolesBloc ? (
        <BlocProvider value={rolesBloc}>{form}</BlocProvider>
      ) : (
        <BlocProvider type={RolesBloc} create={() => new RolesBloc(new RoleRepository(dioClient))}>
          <RoleOutcomeToasts />
          {form}
        </BlocProvider>
      ),
    ),
  );
}
