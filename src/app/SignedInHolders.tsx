import { useBloc } from '../core/bloc/useBloc';
import { useBlocListener } from '../core/bloc/useBlocListener';
import { AuthBloc } from '../features/auth/AuthBloc';
import { AuthUnauthenticated } from '../features/auth/authStates';

/**
 * The app-wide state holders that keep a signed-in user's data. They are made lazily, so
 * each registers itself when made; on sign-out every one made so far returns to its initial
 * state, and the next user of the phone never sees the previous user's members or payments.
 */
export class SignedInHolders {
  readonly #resets: (() => void)[] = [];

  /** Gives `holder` back, remembering how to reset it. */
  track<T>(holder: T, reset: (holder: T) => void): T {
    this.#resets.push(() => reset(holder));
    return holder;
  }

  resetAll(): void {
    for (const reset of this.#resets) reset();
  }
}

/** Resets the holders whenever the `AuthBloc` above turns to signed out. */
export function ResetOnSignOut({ holders }: { readonly holders: SignedInHolders }) {
  useBlocListener(
    useBloc(AuthBloc),
    () => holders.resetAll(),
    (previous, next) =>
      next instanceof AuthUnauthenticated && !(previous instanceof AuthUnauthenticated),
  );
  return null;
}
