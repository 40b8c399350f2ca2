import type { StateSource } from '../core/bloc/Bloc';
import type { PagedListStateClasses } from '../core/bloc/PagedListBloc';
import { useBlocListener } from '../core/bloc/useBlocListener';
import { NotificationHelper } from '../core/utils/NotificationHelper';

/**
 * Tells, as top toasts, the outcome of each change a paged list's state holder reports, every
 * failure, and the failure of a next page (whose list stays on screen).
 */
export function usePagedListToasts<T, S>(
  bloc: StateSource<S>,
  classes: PagedListStateClasses<T, S>,
): void {
  useBlocListener(bloc, (state) => {
    if (state instanceof classes.success) NotificationHelper.success(state.message);
    else if (state instanceof classes.error) NotificationHelper.error(state.message);
    else if (state instanceof classes.loaded && state.nextPageFailure) {
      NotificationHelper.error(state.nextPageFailure);
    }
  });
}
