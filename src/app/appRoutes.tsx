import type { RouteTable } from '../core/navigation/NavigatorController';
import { lazyPage } from '../core/navigation/lazyPage';
import { LoginScreen } from '../features/auth/LoginScreen';
import { HomeScreen } from '../shell/HomeScreen';
import { SplashScreen } from '../shell/SplashScreen';

const RegisterPage = lazyPage(() =>
  import('../features/auth/RegisterScreen').then((module) => module.RegisterScreen),
);
const NotificationsPage = lazyPage(() =>
  import('../features/notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
);

/** The named routes; every other page is pushed directly by the page that opens it. */
export const appRoutes: RouteTable = {
  '/': () => <SplashScreen />,
  '/login': () => <LoginScreen />,
  '/register': () => <RegisterPage />,
  '/home': () => <HomeScreen />,
  '/notifications': () => <NotificationsPage />,
};
