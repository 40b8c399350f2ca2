/*
 * Draws one password input with a button that switches between hidden and readable text. The text
 * and its error belong to the parent, which receives each change through a callback; only the
 * visibility is kept here.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import LockIcon from '@mui/icons-material/Lock';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { AppInputDecoration } from '../../core/utils/AppInputDecoration';

export interface ProfilePasswordFieldProps {
  /**
   * Also names the eye button for screen readers, for example "Show New Password".
   */
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Compared with null, so an empty string would still mark the field as wrong.
   */
  readonly error: string | null;
  readonly autoComplete: 'current-password' | 'new-password';
  readonly disabled: boolean;
}

/** An obscured field whose eye shows the text: an open eye while hidden, crossed while shown. */
export function ProfilePasswordField({
  label,
  value,
  onChange,
  error,
  autoComplete,
  disabled,
}: ProfilePasswordFieldProps) {
  // Separate for each field and lost on unmount, so a field that is drawn anew starts hidden.
  const [shown, setShown] = useState(false);
  const decoration = AppInputDecoration.formField(label, { prefixIcon: LockIcon });
  // The decoration is spread first and its input slot is merged, not replaced; otherwise adding
  // the eye would drop whatever the decoration sets there.
  return (
    <TextField
      {...decoration}
      fullWidth
      type={shown ? 'text' : 'password'}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== null}
      helperText={error}
      disabled={disabled}
      slotProps={{
        ...decoration.slotProps,
        htmlInput: { autoComplete },
        input: {
          ...(decoration.slotProps?.input as object),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={shown ? `Hide ${label}` : `Show ${label}`}
                onClick={() => setShown(!shown)}
              >
                {shown ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
