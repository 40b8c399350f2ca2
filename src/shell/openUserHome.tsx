import { useBloc } from '../core/bloc/useBloc';
import { useBlocState } from '../core/bloc/useBlocState';
import { AuthBloc } from '../features/auth/AuthBloc';
import { AuthAuthenticated } from '../features/auth/authStates';
import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import { pageRoute } from '../core/navigation/Route';
import type { User } from '../features/auth/User';
import { UserHomeScreen } from './UserHomeScreen';

/** The home of the user signed in now, so that a change of the own profile shows on it. */
function CurrentUserHome({ user }: { user: User }) {
  const state = useBlocState(useBloc(AuthBloc));
  return <UserHomeScreen user={state instanceof AuthAuthenticated ? state.user : user} />;
}

/** Replaces the whole page stack with the user home: back from it leaves the app. */
export function openUserHome(navigator: NavigatorHandle, user: User): void {
  void navigator.pushAndRemoveUntil(
    pageRoute(() => <CurrentUserHome user={user} />),
    () => false,
  );
}
