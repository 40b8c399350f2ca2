import { AuthBloc } from '../features/auth/AuthBloc';
import { AuthAuthenticated } from '../features/auth/authStates';
import { useBloc } from '../core/bloc/useBloc';
import { useBlocState } from '../core/bloc/useBlocState';
import { AppDrawer } from './AppDrawer';

/** The drawer of the list pages: the signed-in user's `AppDrawer`, or nothing when signed out. */
export function AuthDrawer() {
  const state = useBlocState(useBloc(AuthBloc));
  return state instanceof AuthAuthenticated ? <AppDrawer user={state.user} /> : null;
}
