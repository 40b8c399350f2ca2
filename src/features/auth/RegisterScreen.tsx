/*
 * Holds the text of six fields, checks the four required ones on submit and, if they pass, adds a
 * registration event to the auth bloc. Progress comes back as the bloc's state, which locks the
 * fields while it is AuthLoading; the submit handler itself waits for nothing. The outcome is left
 * to useSignInOutcome on the same bloc. Typed text stays in local state throughout, so a refused
 * attempt leaves the form filled.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import EmailIcon from '@mui/icons-material/Email';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { AuthBloc } from './AuthBloc';
import { AuthRegisterRequested } from './authEvents';
import { AuthLoading } from './authStates';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocState } from '../../core/bloc/useBlocState';
import { useRoute } from '../../core/navigation/useRoute';
import { Validators } from '../../core/utils/Validators';
import { AuthPageLayout } from './AuthPageLayout';
import { AuthSubmitButton } from './AuthSubmitButton';
import { RegisterField } from './RegisterField';
import { RegisterPasswordField } from './RegisterPasswordField';
import { useSignInOutcome } from './useSignInOutcome';

/**
 * Covers the fields that are checked here. The phone number and the referral code have no entry,
 * and their fields are given a fixed null error.
 */
interface RegisterErrors {
  readonly name: string | null;
  readonly email: string | null;
  readonly password: string | null;
  readonly confirmation: string | null;
}

const noErrors: RegisterErrors = { name: null, email: null, password: null, confirmation: null };

/** None for a blank optional field, so it is not sent at all. */
function optional(text: string): string | null {
  // Trimming comes first, so "   " becomes an empty text and then null, while " 98765 " becomes
  // "98765". The text "0" is kept, as a non-empty string is truthy.
  return text.trim() || null;
}

/** Creates an account; success signs the new user in and opens the home above the login page. */
export function RegisterScreen() {
  const authBloc = useBloc(AuthBloc);
  const authState = useBlocState(authBloc);
  // Closes this page and uncovers the one beneath. Both the back arrow and the login link call it
  // through an arrow function, so the click event is not passed on as an argument.
  const { pop } = useRoute();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<RegisterErrors>(noErrors);
  // Read from the bloc on each render, so the form locks and unlocks with the request and needs no
  // flag of its own to reset after a failure.
  const loading = authState instanceof AuthLoading;
  const enabled = !loading;

  useSignInOutcome(authBloc);

  // Keeps the browser from submitting the form and reloading the page, which would lose everything
  // typed.
  const handleRegister = (event: FormEvent) => {
    event.preventDefault();
    // A second submit during a running request would ask for the same account twice.
    if (loading) return;
    // The validators see the raw text, before trimming. The confirmation is compared with the
    // password as typed, so "password123 " does not confirm "password123".
    const checked: RegisterErrors = {
      name: Validators.validateName(name),
      email: Validators.validateEmail(email),
      password: Validators.validatePassword(password),
      confirmation: Validators.validateConfirmPassword(confirmation, password),
    };
    // Stored whether or not the checks passed, so messages from the last attempt are replaced and
    // fixed fields lose theirs.
    setErrors(checked);
    // Runs over the values of the whole record, so a check added to RegisterErrors blocks the
    // submit without a change here. One non-null message is enough to stop.
    if (Object.values(checked).some((message) => message !== null)) return;
    // Name and e-mail are trimmed only now, after they passed. Both passwords go out untouched,
    // since trimming them would change what the user chose, and blank optional fields go as null.
    authBloc.add(
      new AuthRegisterRequested({
        name: name.trim(),
        email: email.trim(),
        password,
        passwordConfirmation: confirmation,
        phone: optional(phone),
        referralCode: optional(referralCode),
      }),
    );
  };

  return (
    <AuthPageLayout
      topLeft={
        <IconButton aria-label="Back" onClick={() => pop()} sx={{ color: '#FFFFFF' }}>
          <ArrowBackIcon />
        </IconButton>
      }
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#FFFFFF' }}
      >
        <PersonAddIcon sx={{ fontSize: 60, opacity: 0.9 }} />
        <Typography component="h1" sx={{ mt: 1, fontSize: 32, fontWeight: 700 }}>
          Create Account
        </Typography>
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={handleRegister}
        sx={{ mt: 4, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <RegisterField
          value={name}
          onChange={setName}
          enabled={enabled}
          hint="Full Name"
          icon={PersonIcon}
          autoComplete="name"
          error={errors.name}
        />
        <RegisterField
          value={email}
          onChange={setEmail}
          enabled={enabled}
          hint="Email Address"
          icon={EmailIcon}
          inputMode="email"
          autoComplete="email"
          error={errors.email}
        />
        <RegisterField
          value={phone}
          onChange={setPhone}
          enabled={enabled}
          hint="Phone Number (Optional)"
          icon={PhoneIcon}
          inputMode="tel"
          autoComplete="tel"
          error={null}
        />
        <RegisterField
          value={referralCode}
          onChange={setReferralCode}
          enabled={enabled}
          hint="Referral Code (Optional)"
          icon={CardGiftcardIcon}
          error={null}
        />
        <RegisterPasswordField
          value={password}
          onChange={setPassword}
          enabled={enabled}
          hint="Password"
          error={errors.password}
        />
        <RegisterPasswordField
          value={confirmation}
          onChange={setConfirmation}
          enabled={enabled}
          hint="Confirm Password"
          error={errors.confirmation}
        />
        <Box sx={{ mt: 1 }}>
          <AuthSubmitButton label="REGISTER" loading={loading} />
        </Box>
        <Button disabled={loading} onClick={() => pop()} sx={{ color: 'rgba(255, 255, 255, 0.9)' }}>
          Already have an account? Login
        </Button>
      </Box>
    </AuthPageLayout>
  );
}
