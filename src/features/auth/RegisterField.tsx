/*
 * Wraps a text field in the look shared by the registration form and keeps no state of its own.
 * The value comes in through props and each edit goes back through onChange as plain text, so the
 * parent has to store it for the typing to show.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { HTMLAttributes, ReactNode } from 'react';

/**
 * Used for both the typed text and the placeholder.
 */
const INK = 'rgba(0, 0, 0, 0.87)';

export interface RegisterFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly enabled: boolean;
  /**
   * Serves as the placeholder and as the accessible label, so tests and screen readers find the
   * field by this text.
   */
  readonly hint: string;
  readonly icon: SvgIconComponent;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoComplete?: string;
  readonly obscureText?: boolean;
  readonly suffixIcon?: ReactNode;
  /** The message shown under the field after the last check, or null. */
  readonly error: string | null;
}

/** One field of the registration form: a translucent white box with dark text and icon. */
export function RegisterField({
  value,
  onChange,
  enabled,
  hint,
  icon: Icon,
  inputMode,
  autoComplete,
  obscureText = false,
  suffixIcon,
  error,
}: RegisterFieldProps) {
  // A non-null error turns the field red and shows its text beneath; null gives neither.
  return (
    <TextField
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={hint}
      type={obscureText ? 'password' : 'text'}
      disabled={!enabled}
      error={error !== null}
      helperText={error}
      fullWidth
      slotProps={{
        htmlInput: { 'aria-label': hint, inputMode, autoComplete },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon sx={{ color: 'rgba(0, 0, 0, 0.54)' }} />
            </InputAdornment>
          ),
          endAdornment: suffixIcon,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: 'rgba(255, 255, 255, 0.2)', color: INK },
        '& .MuiOutlinedInput-input::placeholder': { color: INK, opacity: 1 },
      }}
    />
  );
}
