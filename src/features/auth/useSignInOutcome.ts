import type { AuthBloc } from './AuthBloc';
import { AuthAuthenticated, AuthError } from './authStates';
import { useBlocListener } from '../../core/bloc/useBlocListener';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useRoute } from '../../core/navigation/useRoute';
import { NotificationHelper } from '../../core/utils/NotificationHelper';

/**
 * Goes home after a sign-in and shows a failed one, but only from the top page: beneath the
 * register page, the login page leaves both to it.
 */
export function useSignInOutcome(authBloc: AuthBloc): void {
  const navigator = useNavigator();
  const { route } = useRoute();
  useBlocListener(authBloc, (state) => {
    if (navigator.stack.at(-1) !== route) return;
    if (state instanceof AuthAuthenticated) void navigator.pushReplacementNamed('/home');
    else if (state instanceof AuthError) NotificationHelper.error(state.message);
  });
}
