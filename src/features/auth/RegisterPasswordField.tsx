/*
 * Adds a lock icon and a visibility switch to RegisterField. The parent owns the text and its
 * error, while each instance owns whether its text is hidden.
 */
import LockIcon from '@mui/icons-material/Lock';
import { useState } from 'react';
import { PasswordVisibilityButton } from './PasswordVisibilityButton';
import { RegisterField, type RegisterFieldProps } from './RegisterField';

const ICON_GREY = 'rgba(0, 0, 0, 0.54)';

type RegisterPasswordFieldProps = Pick<
  RegisterFieldProps,
  'value' | 'onChange' | 'enabled' | 'hint' | 'error'
>;

/** A password field of the registration form, hidden until its eye button shows it. */
export function RegisterPasswordField(props: RegisterPasswordFieldProps) {
  // Local state, so showing one password leaves the other one on the form hidden.
  const [obscured, setObscured] = useState(true);
  return (
    <RegisterField
      {...props}
      icon={LockIcon}
      autoComplete="new-password"
      obscureText={obscured}
      suffixIcon={
        <PasswordVisibilityButton
          obscured={obscured}
          onToggle={() => setObscured((hidden) => !hidden)}
          color={ICON_GREY}
        />
      }
    />
  );
}
