import { lazyPage } from '../core/navigation/lazyPage';
import type { PageChrome } from '../widgets/PageChrome';

// Fetched while the splash shows, so the first list page finds them.
const AuthDrawer = lazyPage(() => import('./AuthDrawer').then((module) => module.AuthDrawer));
const DefaultBottomNavBar = lazyPage(() =>
  import('./DefaultBottomNavBar').then((module) => module.DefaultBottomNavBar),
);

/** The drawer and bottom bar that every list page of the app shows. */
export const shellChrome: PageChrome = {
  drawer: <AuthDrawer />,
  bottomBar: (currentIndex = -1) => <DefaultBottomNavBar currentIndex={currentIndex} />,
};

/** Fetches the code of the drawer and the bottom bar now. */
export async function preloadShellChrome(): Promise<void> {
  await Promise.all([AuthDrawer.preload(), DefaultBottomNavBar.preload()]);
}
