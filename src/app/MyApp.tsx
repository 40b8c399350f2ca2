import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { appRoutes } from './appRoutes';
import { AuthBloc } from '../features/auth/AuthBloc';
import { AuthCheckRequested } from '../features/auth/authEvents';
import { PlanBloc } from '../features/plans/PlanBloc';
import { BlocProvider } from '../core/bloc/BlocProvider';
import { MultiProvider } from '../core/bloc/MultiProvider';
import { RepositoryProvider } from '../core/bloc/RepositoryProvider';
import { Navigator } from '../core/navigation/Navigator';
import type { RouteObserver } from '../core/navigation/RouteObserver';
import { DioClient } from '../core/network/DioClient';
import { AppTheme } from '../core/theme/AppTheme';
import { ToastHost } from '../core/utils/ToastHost';
import { AuthRepository } from '../features/auth/AuthRepository';
import { PlanRepository } from '../features/plans/PlanRepository';
import { PermissionRouteObserver } from '../core/permissions/PermissionRouteObserver';
import { PermissionSyncLifecycle } from './PermissionSyncLifecycle';
import { shellChrome } from '../shell/shellChrome';
import { PageChromeProvider } from '../widgets/PageChrome';
import { MemberRepository } from '../features/members/MemberRepository';
import { MembersBloc } from '../features/members/MembersBloc';
import { MembersResetRequested } from '../features/members/membersEvents';
import { PaymentMethodRepository } from '../features/payments/PaymentMethodRepository';
import { PaymentMethodBloc } from '../features/payments/PaymentMethodBloc';
import { PaymentMethodResetRequested } from '../features/payments/paymentMethodEvents';
import { PaymentHistoryBloc } from '../features/payments/history/PaymentHistoryBloc';
import { PaymentHistoryResetRequested } from '../features/payments/history/paymentHistoryEvents';
import { ResetOnSignOut, SignedInHolders } from './SignedInHolders';

const APP_TITLE = 'Corvella';
const APP_LOCALE = 'en-US';

/** The objects that live as long as the app, in the order they must be made. */
function createAppObjects() {
  const dioClient = new DioClient();
  // Installs the permission loader into PermissionService.
  const authRepository = new AuthRepository(dioClient);
  const memberRepository = new MemberRepository(dioClient);
  const planRepository = new PlanRepository(dioClient);
  const paymentMethodRepository = new PaymentMethodRepository(dioClient);
  const observers: readonly RouteObserver[] = [new PermissionRouteObserver()];
  const signedInHolders = new SignedInHolders();
  return {
    dioClient,
    authRepository,
    memberRepository,
    planRepository,
    paymentMethodRepository,
    observers,
    signedInHolders,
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
            <BlocProvider
              key="members"
              type={MembersBloc}
              create={() =>
                app.signedInHolders.track(new MembersBloc(app.memberRepository), (bloc) =>
                  bloc.add(new MembersResetRequested()),
                )
              }
            />,
            <BlocProvider
              key="paymentHistory"
              type={PaymentHistoryBloc}
              create={() =>
                app.signedInHolders.track(new PaymentHistoryBloc(app.memberRepository), (bloc) =>
                  bloc.add(new PaymentHistoryResetRequested()),
                )
              }
            />,
            <BlocProvider
              key="plan"
              type={PlanBloc}
              create={() => new PlanBloc(app.planRepository)}
            />,
            <BlocProvider
              key="paymentMethod"
              type={PaymentMethodBloc}
              create={() =>
                app.signedInHolders.track(
                  new PaymentMethodBloc(app.paymentMethodRepository),
                  (bloc) => bloc.add(new PaymentMethodResetRequested()),
                )
              }
            />,
          ]}
        >
          <ResetOnSignOut holders={app.signedInHolders} />
          <PermissionSyncLifecycle>
            <PageChromeProvider value={shellChrome}>
              <Navigator routes={appRoutes} initialRoute="/" observers={app.observers} />
            </PageChromeProvider>
          </PermissionSyncLifecycle>
        </MultiProvider>
      </RepositoryProvider>
      <ToastHost />
    </ThemeProvider>
  );
}
