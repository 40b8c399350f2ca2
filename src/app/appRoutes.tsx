import type { RouteTable } from '../core/navigation/NavigatorController';
import { lazyPage } from '../core/navigation/lazyPage';
import { USER_HOME_ROUTE } from '../shell/openUserHome';
import { preloadShellChrome } from '../shell/shellChrome';
import { SplashScreen } from '../shell/SplashScreen';

// Only the splash is in the first load; the pages it leads to follow while it shows.
const LoginPage = lazyPage(() =>
  import('../features/auth/LoginScreen').then((module) => module.LoginScreen),
);
const RegisterPage = lazyPage(() =>
  import('../features/auth/RegisterScreen').then((module) => module.RegisterScreen),
);
const NotificationsPage = lazyPage(() =>
  import('../features/notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
);
const HomePage = lazyPage(() => import('../shell/HomeScreen').then((module) => module.HomeScreen));
const UserHomePage = lazyPage(() =>
  import('../shell/CurrentUserHome').then((module) => module.CurrentUserHome),
);

/** Toasts wait in their store until the host's code is there; it comes with the start pages. */
export const ToastHost = lazyPage(
  () => import('../core/utils/ToastHost').then((module) => module.ToastHost),
  { fallback: null },
);

/** The named routes; every other page is pushed directly by the page that opens it. */
export const appRoutes: RouteTable = {
  '/': () => <SplashScreen />,
  '/login': () => <LoginPage />,
  '/register': () => <RegisterPage />,
  '/home': () => <HomePage />,
  '/notifications': () => <NotificationsPage />,
  [USER_HOME_ROUTE]: () => <UserHomePage />,
};

/**
 * Fetches, side by side, the code of every page the splash may lead to, of the shell's
 * drawer and bottom bar, and of the toasts. The splash shows for at least 3 seconds, time
 * enough for all of it.
 */
export async function preloadStartPages(): Promise<void> {
  await Promise.all([
    LoginPage.preload(),
    RegisterPage.preload(),
    HomePage.preload(),
    preloadShellChrome(),
    ToastHost.preload(),
  ]);
}
