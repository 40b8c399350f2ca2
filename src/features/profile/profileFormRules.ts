import { Validators } from '../../core/utils/Validators';

export interface ProfileFields {
  readonly name: string;
  readonly email: string;
}

export interface PasswordFields {
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
}

export type FieldErrors<F> = { readonly [K in keyof F]: string | null };

/** Nothing is trimmed: a name of blanks passes, an e-mail with a blank around it does not. */
export function validateProfile({ name, email }: ProfileFields): FieldErrors<ProfileFields> {
  let emailError: string | null = null;
  // The sign-in's own pattern, so whoever can sign in can also save the profile.
  if (!email) emailError = 'Please enter your email';
  else if (Validators.validateEmail(email) !== null) emailError = 'Please enter a valid email';
  return { name: name ? null : 'Please enter your name', email: emailError };
}

/**
 * All three empty is valid (nothing to change). A new password or its confirmation without the
 * current one is refused: the change is never sent without it.
 */
export function validatePasswords({
  currentPassword,
  newPassword,
  confirmPassword,
}: PasswordFields): FieldErrors<PasswordFields> {
  let newError: string | null = null;
  if (currentPassword || confirmPassword) {
    if (!newPassword) newError = 'Please enter new password';
    else if (newPassword.length < 8) newError = 'Password must be at least 8 characters';
  }
  let confirmError: string | null = null;
  if (newPassword) {
    if (!confirmPassword) confirmError = 'Please confirm your password';
    else if (confirmPassword !== newPassword) confirmError = 'Passwords do not match';
  }
  return {
    currentPassword:
      !currentPassword && (newPassword || confirmPassword)
        ? 'Please enter your current password'
        : null,
    newPassword: newError,
    confirmPassword: confirmError,
  };
}

export function hasError<F>(errors: FieldErrors<F>): boolean {
  return Object.values(errors).some((error) => error !== null);
}
