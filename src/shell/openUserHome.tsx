import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import { pageRoute } from '../core/navigation/Route';
import type { User } from '../features/auth/User';
import { UserHomeScreen } from './UserHomeScreen';

/** Replaces the whole page stack with the user home: back from it leaves the app. */
export function openUserHome(navigator: NavigatorHandle, user: User): void {
  void navigator.pushAndRemoveUntil(
    pageRoute(() => <UserHomeScreen user={user} />),
    () => false,
  );
}
