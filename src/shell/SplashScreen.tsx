import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AuthBloc } from '../features/auth/AuthBloc';
import {
  AuthAuthenticated,
  AuthUnauthenticated,
  type AuthState,
} from '../features/auth/authStates';
import { useBloc } from '../core/bloc/useBloc';
import { useBlocListener } from '../core/bloc/useBlocListener';
import { useNavigator } from '../core/navigation/useNavigator';
import { permissionService } from '../core/permissions/PermissionService';
import { AppColors } from '../core/theme/AppColors';
import { useIsMounted } from '../widgets/useIsMounted';

/** The splash stays at least this long, however fast the stored sign-in is restored. */
export const SPLASH_MIN_MS = 3000;

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

function isSettled(state: AuthState): boolean {
  return state instanceof AuthAuthenticated || state instanceof AuthUnauthenticated;
}

/**
 * The first page: the brand while the stored sign-in is restored and the cached rights are
 * read, then home or login.
 */
export function SplashScreen() {
  // The first read creates the AuthBloc, which starts the restore.
  const authBloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const [startedAt] = useState(Date.now);
  const navigated = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isMounted = useIsMounted();

  /** The state given here decides, even if the bloc moves on during the wait. */
  const maybeNavigate = (state: AuthState) => {
    if (navigated.current || !isSettled(state)) return;
    const wait = Math.max(0, SPLASH_MIN_MS - (Date.now() - startedAt));
    navigated.current = true;
    const target = state instanceof AuthAuthenticated ? '/home' : '/login';
    // The pages after the splash read the rights: they open once the cache is in memory.
    const cacheRead = permissionService.initialize();
    timer.current = setTimeout(() => {
      void cacheRead.then(() => {
        if (isMounted()) void navigator.pushReplacementNamed(target);
      });
    }, wait);
  };

  useBlocListener(authBloc, maybeNavigate);

  const checkCurrentState = useEffectEvent(() => maybeNavigate(authBloc.state));
  useEffect(() => {
    checkCurrentState();
    return () => clearTimeout(timer.current);
  }, []);

  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppColors.brandGradient,
        color: '#FFFFFF',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          animation: `${fadeIn} 2s linear both`,
        }}
      >
        <FitnessCenterIcon sx={{ fontSize: 100 }} />
        <Typography
          component="h1"
          sx={{ fontSize: 48, fontWeight: 700, whiteSpace: 'nowrap', lineHeight: 1.2 }}
        >
          <Box component="span" sx={{ color: '#FFCA28' }}>
            GYM
          </Box>
          QUELLAN
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 16, letterSpacing: '1.5px', opacity: 0.7 }}>
          Fitness Management System
        </Typography>
      </Box>
    </Box>
  );
}
