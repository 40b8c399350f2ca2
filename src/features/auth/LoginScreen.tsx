/*
 * Collects an e-mail and a password, checks both when the form is submitted and, if they pass,
 * adds a login event to the auth bloc. The typed text, the visibility switch and the check
 * messages live in local state, while progress is read from the bloc: an AuthLoading state
 * disables the inputs and the register link. The submit handler gets no result back; what happens
 * after the event is left to useSignInOutcome, which receives the same bloc.
 */
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { AuthBloc } from './AuthBloc';
import { AuthLoginRequested } from './authEvents';
import { AuthLoading } from './authStates';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocState } from '../../core/bloc/useBlocState';
import { useRepository } from '../../core/bloc/useRepository';
import { useNavigator } from '../../core/navigation/useNavigator';
import { DioClient } from '../../core/network/DioClient';
import { Validators } from '../../core/utils/Validators';
import { AuthPageLayout } from './AuthPageLayout';
import { AuthSubmitButton } from './AuthSubmitButton';
import { LoginBranding } from './LoginBranding';
import { PasswordVisibilityButton } from './PasswordVisibilityButton';
import { useLoginBranding } from './useLoginBranding';
import { useSignInOutcome } from './useSignInOutcome';

/**
 * One message per checked field; null means the field passed or has not been checked yet.
 */
interface LoginErrors {
  readonly email: string | null;
  readonly password: string | null;
}

const noErrors: LoginErrors = { email: null, password: null };

/** Signs a user in with e-mail and password, under the club's branding. */
export function LoginScreen() {
  const authBloc = useBloc(AuthBloc);
  const authState = useBlocState(authBloc);
  const navigator = useNavigator();
  const branding = useLoginBranding(useRepository(DioClient));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscured, setObscured] = useState(true);
  const [errors, setErrors] = useState<LoginErrors>(noErrors);
  // Derived from the bloc on each render and not kept in local state, so the form unlocks by
  // itself once the bloc leaves AuthLoading.
  const loading = authState instanceof AuthLoading;

  useSignInOutcome(authBloc);

  // Without preventDefault the browser would submit the form itself and reload the page, losing
  // the app's state.
  const handleLogin = (event: FormEvent) => {
    event.preventDefault();
    // A submit can reach the handler while a request is running, and adding the event again would
    // ask for a second login.
    if (loading) return;
    const checked = {
      email: Validators.validateEmail(email),
      password: Validators.validatePassword(password),
    };
    // Set before the early return and also when both checks pass, so a message from an earlier
    // attempt disappears. With a bad e-mail and a good password, the result is a message under the
    // first field and null under the second.
    setErrors(checked);
    if (checked.email || checked.password) return;
    authBloc.add(new AuthLoginRequested({ email: email.trim(), password }));
  };

  return (
    <AuthPageLayout>
      <LoginBranding config={branding} />
      <Box
        component="form"
        noValidate
        onSubmit={handleLogin}
        sx={{ mt: 5, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <TextField
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          placeholder="Email Address"
          disabled={loading}
          error={errors.email !== null}
          helperText={errors.email}
          fullWidth
          slotProps={{
            htmlInput: {
              'aria-label': 'Email Address',
              inputMode: 'email',
              autoComplete: 'username',
              autoCapitalize: 'none',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <EmailIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          placeholder="Password"
          type={obscured ? 'password' : 'text'}
          disabled={loading}
          error={errors.password !== null}
          helperText={errors.password}
          fullWidth
          slotProps={{
            htmlInput: { 'aria-label': 'Password', autoComplete: 'current-password' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LockIcon />
                </InputAdornment>
              ),
              endAdornment: (
                <PasswordVisibilityButton
                  obscured={obscured}
                  onToggle={() => setObscured((hidden) => !hidden)}
                />
              ),
            },
          }}
        />
        <Box sx={{ mt: 1 }}>
          <AuthSubmitButton label="LOGIN" loading={loading} />
        </Box>
        <Button
          disabled={loading}
          onClick={() => void navigator.pushNamed('/register')}
          sx={{ color: 'rgba(255, 255, 255, 0.9)' }}
        >
          Don&apos;t have an account? Register
        </Button>
      </Box>
    </AuthPageLayout>
  );
}
