import { BlocProvider } from '../../core/bloc/BlocProvider';
import type { Outcome } from '../../core/bloc/Completion';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import type { DioClient } from '../../core/network/DioClient';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import type { Role } from './Role';
import { RoleFormScreen } from './RoleFormScreen';
import { RoleRepository } from './RoleRepository';
import { RolesBloc } from './RolesBloc';

/** Tells the outcome of a save that no page listens to. */
function toastOutcome(outcome: Outcome): void {
  if (outcome.kind === 'succeeded' && outcome.message) NotificationHelper.success(outcome.message);
  else if (outcome.kind === 'failed') NotificationHelper.error(outcome.message);
}

/**
 * Opens the role form for `role` (a new one without it) on `rolesBloc`, whose owner tells the
 * outcome. Without one the form gets a `RolesBloc` of its own, and the outcome of each save is
 * told here, also when the user left the form while it was saving; that state holder is closed
 * once the form has closed and its saves have answered. Resolves then too: after a save the
 * server has answered, or when the user left a form that sent nothing.
 */
export async function openRoleForm(
  navigator: NavigatorHandle,
  dioClient: DioClient,
  rolesBloc: RolesBloc | null,
  role?: Role,
): Promise<unknown> {
  const bloc = rolesBloc ?? new RolesBloc(new RoleRepository(dioClient));
  const saves: Promise<unknown>[] = [];
  const onSaveSent = (outcome: Promise<Outcome>) => {
    saves.push(rolesBloc ? outcome : outcome.then(toastOutcome));
  };
  try {
    const result = await navigator.push(
      pageRoute(() => (
        <BlocProvider value={bloc}>
          <RoleFormScreen dioClient={dioClient} role={role} onSaveSent={onSaveSent} />
        </BlocProvider>
      )),
    );
    await Promise.all(saves);
    return result;
  } finally {
    if (!rolesBloc) await bloc.close();
  }
}
