import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { AuthBloc } from '../features/auth/AuthBloc';
import { AuthAuthenticated } from '../features/auth/authStates';
import { useBloc } from '../core/bloc/useBloc';
import { useBlocState } from '../core/bloc/useBlocState';
import { useNavigator } from '../core/navigation/useNavigator';
import { useRoute } from '../core/navigation/useRoute';
import { DioClient } from '../core/network/DioClient';
import type { User } from '../features/auth/User';
import { AppVersionRepository } from '../features/update/AppVersionRepository';
import { AppVersionService } from '../features/update/AppVersionService';
import { AdminHomeScreen } from './AdminHomeScreen';
import { loadMembersScreen } from './membersScreenCode';
import { UserHomeScreen } from './UserHomeScreen';

const UPDATE_CHECK_DELAY_MS = 800;
/** Where the browser has no idle callback, how long after the home's first frame. */
const PRELOAD_FALLBACK_DELAY_MS = 1500;

/**
 * Fetches the members page's code once the home has settled, so that the list, the page opened
 * most from the home, opens without waiting for it. Returns the cancellation.
 */
function preloadMembersScreen(): () => void {
  const preload = () => void loadMembersScreen().catch(() => undefined);
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(preload, { timeout: 3000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(preload, PRELOAD_FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}

function isAdministrator(user: User): boolean {
  return user.userType === 'admin' || (user.roles?.includes('admin') ?? false);
}

/** The page of "/home": the home that suits the signed-in user, or the way to the login. */
export function HomeScreen() {
  const state = useBlocState(useBloc(AuthBloc));
  const navigator = useNavigator();
  const { route } = useRoute();
  const signedIn = state instanceof AuthAuthenticated;
  const [appVersionService] = useState(
    () => new AppVersionService(new AppVersionRepository(new DioClient())),
  );
  const isMounted = useRef(false);
  const updateCheckScheduled = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    // Once per page, shortly after it first shows; the timer is left to run on a re-mount.
    if (!updateCheckScheduled.current) {
      updateCheckScheduled.current = true;
      setTimeout(() => {
        if (!isMounted.current) return;
        void appVersionService.checkForUpdateAndPrompt({
          navigator,
          isMounted: () => isMounted.current,
        });
      }, UPDATE_CHECK_DELAY_MS);
    }
    return () => {
      isMounted.current = false;
    };
  }, [appVersionService, navigator]);

  useEffect(() => (signedIn ? preloadMembersScreen() : undefined), [signedIn]);

  useEffect(() => {
    // Nobody is signed in: no page of the last user may stay reachable. Once this page has left
    // the stack (the replacement is done), a second login page is not wanted.
    if (!signedIn && route.isActive) void navigator.pushNamedAndRemoveUntil('/login', () => false);
  }, [signedIn, navigator, route]);

  if (state instanceof AuthAuthenticated) {
    return isAdministrator(state.user) ? (
      <AdminHomeScreen user={state.user} />
    ) : (
      <UserHomeScreen user={state.user} />
    );
  }
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
