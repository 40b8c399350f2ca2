import { useBloc } from '../core/bloc/useBloc';
import { useBlocState } from '../core/bloc/useBlocState';
import { useRoute } from '../core/navigation/useRoute';
import { AuthBloc } from '../features/auth/AuthBloc';
import { AuthAuthenticated } from '../features/auth/authStates';
import { User } from '../features/auth/User';
import { UserHomeScreen } from './UserHomeScreen';

/**
 * The page of the user home's route: the home of the user signed in now, so that a change of
 * the own profile shows on it, else of the user it was opened for.
 */
export function CurrentUserHome() {
  const state = useBlocState(useBloc(AuthBloc));
  const opened = useRoute().route.settings.arguments;
  const user =
    state instanceof AuthAuthenticated ? state.user : opened instanceof User ? opened : null;
  return user && <UserHomeScreen user={user} />;
}
