import type { PageChrome } from '../widgets/PageChrome';
import { AuthDrawer } from './AuthDrawer';
import { DefaultBottomNavBar } from './DefaultBottomNavBar';

/** The drawer and bottom bar that every list page of the app shows. */
export const shellChrome: PageChrome = {
  drawer: <AuthDrawer />,
  bottomBar: (currentIndex = -1) => <DefaultBottomNavBar currentIndex={currentIndex} />,
};
