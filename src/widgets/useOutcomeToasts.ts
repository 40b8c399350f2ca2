import type { StateSource } from '../core/bloc/Bloc';
import { useBlocListener } from '../core/bloc/useBlocListener';
import { NotificationHelper } from '../core/utils/NotificationHelper';

export interface OutcomeToasts<S> {
  /** The success text of a state that ends a change; undefined for any other state. */
  readonly success?: (state: S) => string | undefined;
  /** The failure state, whose message becomes an error toast. */
  readonly failure: abstract new (...args: never[]) => S & { readonly message: string };
  /** Runs after each success toast, such as a reload of the list. */
  readonly afterSuccess?: () => void;
}

/** Tells the outcome of each change a page's state holder reports, as a top toast. */
export function useOutcomeToasts<S>(
  bloc: StateSource<S>,
  { success, failure, afterSuccess }: OutcomeToasts<S>,
): void {
  useBlocListener(bloc, (state) => {
    const text = success?.(state);
    if (text !== undefined) {
      NotificationHelper.success(text);
      afterSuccess?.();
    } else if (state instanceof failure) {
      NotificationHelper.error(state.message);
    }
  });
}
