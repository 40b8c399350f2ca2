/*
 * Builds the dashboard page by handing the shared scaffold its bars and drawer and placing the
 * dashboard inside it. The user goes to the drawer and to the choice of bottom bar items, while
 * the dashboard gets its bloc and the actions of its cards from the two providers around it.
 */
import { BlocProvider } from '../core/bloc/BlocProvider';
import { DioClient } from '../core/network/DioClient';
import type { User } from '../features/auth/User';
import { DashboardBloc } from '../features/dashboard/DashboardBloc';
import { DashboardRepository } from '../features/dashboard/DashboardRepository';
import { DashboardScreen } from '../features/dashboard/DashboardScreen';
import { DashboardOpenersProvider } from '../features/dashboard/dashboardOpeners';
import { dashboardOpeners } from './dashboardOpeners';
import { AppDrawer } from './AppDrawer';
import { AppScaffold } from '../widgets/AppScaffold';
import { BottomNavHelper } from './BottomNavHelper';
import { CommonAppBar } from '../widgets/CommonAppBar';
import { CommonBottomNavBar } from '../widgets/CommonBottomNavBar';
import { HomeActions } from './HomeActions';

export interface UserHomeScreenProps {
  readonly user: User;
}

/** The working home of the staff: the dashboard in the common app bar, drawer and bottom bar. */
export function UserHomeScreen({ user }: UserHomeScreenProps) {
  // The `DashboardBloc` provider wraps only the scaffold's content, so the app bar, drawer and
  // bottom bar cannot reach that bloc through it. Index 0 marks the first bottom bar item as
  // current.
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
    >
      <BlocProvider
        type={DashboardBloc}
        create={() => new DashboardBloc(new DashboardRepository(new DioClient()))}
      >
        <DashboardOpenersProvider value={dashboardOpeners}>
          <DashboardScreen />
        </DashboardOpenersProvider>
      </BlocProvider>
    </AppScaffold>
  );
}
