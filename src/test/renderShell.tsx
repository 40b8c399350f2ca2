import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AuthBloc } from '../features/auth/AuthBloc';
import { AuthLoginRequested } from '../features/auth/authEvents';
import { AuthAuthenticated, AuthUnauthenticated } from '../features/auth/authStates';
import { BlocProvider } from '../core/bloc/BlocProvider';
import { Navigator } from '../core/navigation/Navigator';
import type { RouteTable } from '../core/navigation/NavigatorController';
import { rootNavigator } from '../core/navigation/rootNavigator';
import type { Route } from '../core/navigation/Route';
import type { RouteObserver } from '../core/navigation/RouteObserver';
import { AppTheme } from '../core/theme/AppTheme';
import { User, type UserFields } from '../features/auth/User';
import { CurrentUserHome } from '../shell/CurrentUserHome';
import { USER_HOME_ROUTE } from '../shell/openUserHome';
import { preloadShellChrome, shellChrome } from '../shell/shellChrome';
import { PageChromeProvider } from '../widgets/PageChrome';
import { StubAuthRepository } from './StubAuthRepository';

export function testUser(fields: Partial<UserFields> = {}): User {
  return new User({ id: 1, name: 'Asha Verma', email: 'asha@example.com', ...fields });
}

export interface ShellOptions {
  /** The signed-in user; null leaves the `AuthBloc` signed out. */
  readonly user: User | null;
  /** The page of "/", the first on the stack. */
  readonly page: Route['builder'];
  /** More named routes; "/login" and "/notifications" draw their names, the user home itself. */
  readonly routes?: RouteTable;
  readonly observers?: readonly RouteObserver[];
  /** Providers around the navigator, as the root's app-wide objects are: every route sees them. */
  readonly around?: (navigator: ReactNode) => ReactNode;
}

/** jsdom measures nothing: virtual lists see a viewport of 20 rows of 100 pixels. */
export const virtualListSizes = { viewportHeight: 2000, itemHeight: 100 };

const placeholders: RouteTable = {
  '/login': () => <h1>Login page</h1>,
  '/notifications': () => <h1>Notifications page</h1>,
  [USER_HOME_ROUTE]: () => <CurrentUserHome />,
};

/**
 * Mounts a page in the app's navigator under a real `AuthBloc` over a stub repository, as the
 * root does, in strict mode (effects run twice). The bloc is closed when the test ends.
 */
export async function renderShell({ user, page, routes, observers, around }: ShellOptions) {
  const repository = new StubAuthRepository(user);
  const authBloc = new AuthBloc(repository);
  onTestFinished(() => authBloc.close());
  // Waits on the bloc itself, not on a timer, so that tests may fake the timers beforehand.
  await new Promise<void>((resolve) => {
    const unsubscribe = authBloc.subscribe((state) => {
      if (state instanceof AuthAuthenticated || state instanceof AuthUnauthenticated) {
        unsubscribe();
        resolve();
      }
    });
    authBloc.add(new AuthLoginRequested({ email: user?.email ?? '', password: 'secret' }));
  });
  // The app fetches them during the splash; here they are in place before the first draw.
  await preloadShellChrome();
  const view = render(
    <StrictMode>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <BlocProvider value={authBloc}>
          <PageChromeProvider value={shellChrome}>
            <VirtuosoMockContext.Provider value={virtualListSizes}>
              {(around ?? ((navigator: ReactNode) => navigator))(
                <Navigator
                  routes={{ ...placeholders, ...routes, '/': page }}
                  observers={observers}
                />,
              )}
            </VirtuosoMockContext.Provider>
          </PageChromeProvider>
        </BlocProvider>
      </ThemeProvider>
    </StrictMode>,
  );
  const stackNames = () => rootNavigator.stack.map((route) => route.settings.name ?? 'unnamed');
  return { ...view, authBloc, repository, navigator: rootNavigator, stackNames };
}
