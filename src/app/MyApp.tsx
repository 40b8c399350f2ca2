import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { appRoutes, preloadStartPages, ToastHost } from './appRoutes';
import { AuthBloc } from '../features/auth/AuthBloc';
import { AuthCheckRequested } from '../features/auth/authEvents';
import { BlocProvider } from '../core/bloc/BlocProvider';
import { MultiProvider } from '../core/bloc/MultiProvider';
import { RepositoryProvider } from '../core/bloc/RepositoryProvider';
import { Navigator } from '../core/navigation/Navigator';
import type { RouteObserver } from '../core/navigation/RouteObserver';
import { DioClient } from '../core/network/DioClient';
import { AppTheme } from '../core/theme/AppTheme';
import { debugLog } from '../core/utils/logger';
import { textOf } from '../core/errors/textOf';
import { AuthRepository } from '../features/auth/AuthRepository';
import { PermissionRouteObserver } from '../core/permissions/PermissionRouteObserver';
import { PermissionSyncLifecycle } from './PermissionSyncLifecycle';
import { shellChrome } from '../shell/shellChrome';
import { PageChromeProvider } from '../widgets/PageChrome';
import { MemberActionsProvider } from '../features/members/memberActions';
import { MemberDetailsTabsProvider } from '../features/members/memberDetailsTabs';
import { appMemberActions } from './appMemberActions';
import { appMemberDetailsTabs } from './appMemberDetailsTabs';
import type { AppWideFactories } from './appWideHolders';
import { ResetOnSignOut, SignedInHolders } from './SignedInHolders';

const APP_TITLE = 'Corvella';
const APP_LOCALE = 'en-US';

/** The objects that live as long as the app, in the order they must be made. */
function createAppObjects() {
  const dioClient = new DioClient();
  // Installs the permission loader into PermissionService.
  const authRepository = new AuthRepository(dioClient);
  const observers: readonly RouteObserver[] = [new PermissionRouteObserver()];
  const signedInHolders = new SignedInHolders();
  return {
    dioClient,
    authRepository,
    observers,
    signedInHolders,
    appWide: deferredAppWide(dioClient, signedInHolders),
  };
}

/**
 * The app-wide feature state holders and their repositories (members, payment history, plans,
 * payment methods), for the pages after the splash. Their code is fetched apart, once, after
 * the splash's first frame.
 */
function deferredAppWide(dioClient: DioClient, signedInHolders: SignedInHolders) {
  let factories: Promise<AppWideFactories> | null = null;
  return <K extends keyof AppWideFactories>(key: K) =>
    async (): Promise<AppWideFactories[K]> => {
      factories ??= import('./appWideHolders').then((module) =>
        module.appWideFactories(dioClient, signedInHolders),
      );
      return (await factories)[key];
    };
}

/**
 * The root: app-wide objects and state holders, the lifecycle watcher and the navigator. Each
 * menu, button and page gate follows the current rights through its own `usePermissions`, so
 * a change of the rights redraws only what reads them.
 */
export function MyApp() {
  const [app] = useState(createAppObjects);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
    // After the splash's first frame: the pages it leads to load while it shows.
    void preloadStartPages();
  }, []);

  return (
    // The light theme always, whatever the device's setting.
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CssBaseline />
      <RepositoryProvider value={app.dioClient}>
        <MultiProvider
          providers={[
            <BlocProvider
              key="auth"
              type={AuthBloc}
              create={() => {
                const bloc = new AuthBloc(app.authRepository);
                bloc.add(new AuthCheckRequested());
                return bloc;
              }}
            />,
            <BlocProvider key="members" load={app.appWide('members')} />,
            <BlocProvider key="paymentHistory" load={app.appWide('paymentHistory')} />,
            <BlocProvider key="plan" load={app.appWide('plan')} />,
            <BlocProvider key="paymentMethod" load={app.appWide('paymentMethod')} />,
          ]}
        >
          <ResetOnSignOut holders={app.signedInHolders} />
          <PermissionSyncLifecycle>
            <PageChromeProvider value={shellChrome}>
              <MemberActionsProvider value={appMemberActions}>
                <MemberDetailsTabsProvider value={appMemberDetailsTabs}>
                  <Navigator routes={appRoutes} initialRoute="/" observers={app.observers} />
                </MemberDetailsTabsProvider>
              </MemberActionsProvider>
            </PageChromeProvider>
          </PermissionSyncLifecycle>
        </MultiProvider>
      </RepositoryProvider>
      <ErrorBoundary
        fallback={null}
        onError={(error) => debugLog(`❌ The toasts could not be shown: ${textOf(error)}`)}
      >
        <ToastHost />
      </ErrorBoundary>
    </ThemeProvider>
  );
}
