import type { RouteTable } from './core/navigation/NavigatorController';
import { lazyPage } from './core/navigation/lazyPage';
import { LoginScreen } from './screens/auth/LoginScreen';
import { HomeScreen } from './screens/home/HomeScreen';
import { SplashScreen } from './screens/splash/SplashScreen';

const RegisterPage = lazyPage(() =>
  import('./screens/auth/RegisterScreen').then((module) => module.RegisterScreen),
);

/** The named routes; every other page is pushed directly by the page that opens it. */
export const appRoutes: RouteTable = {
  '/': () => <SplashScreen />,
  '/login': () => <LoginScreen />,
  '/register': () => <RegisterPage />,
  '/home': () => <HomeScreen />,
};
