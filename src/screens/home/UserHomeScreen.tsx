/*
 * Assembles the staff dashboard page from the shared widgets: the one `user` prop goes to the
 * drawer and to the builder of the bottom bar's items, and nothing is fetched or kept in state
 * here.
 */
import type { User } from '../../data/models/User';
import { AppDrawer } from '../../widgets/common/AppDrawer';
import { AppScaffold } from '../../widgets/common/AppScaffold';
import { BottomNavHelper } from '../../widgets/common/BottomNavHelper';
import { CommonAppBar } from '../../widgets/common/CommonAppBar';
import { CommonBottomNavBar } from '../../widgets/common/CommonBottomNavBar';
import { HomeActions } from './HomeActions';

export interface UserHomeScreenProps {
  readonly user: User;
}

/** The working home of the staff: the dashboard in the common app bar, drawer and bottom bar. */
export function UserHomeScreen({ user }: UserHomeScreenProps) {
  // Index 0 makes the first entry from `getDefaultItemsWithUser` the current one, so the highlight
  // depends on the order of that list.
  return (
    <AppScaffold
      appBar={<CommonAppBar title="Dashboard" actions={<HomeActions />} />}
      drawer={<AppDrawer user={user} />}
      bottomNavigationBar={
        <CommonBottomNavBar
          currentIndex={0}
          items={BottomNavHelper.getDefaultItemsWithUser(user)}
        />
      }
    />
  );
}
