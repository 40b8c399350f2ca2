import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import type { User } from '../features/auth/User';

/**
 * The route of the user home opened from the drawer and the bottom bar, which that home shows
 * itself: the route table draws it, so that the shortcuts need not import the page they sit on.
 */
export const USER_HOME_ROUTE = '/user-home';

/** Replaces the whole page stack with the user home: back from it leaves the app. */
export function openUserHome(navigator: NavigatorHandle, user: User): void {
  void navigator.pushNamedAndRemoveUntil(USER_HOME_ROUTE, () => false, { arguments: user });
}
