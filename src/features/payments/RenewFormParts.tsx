/*
 * Supplies the building blocks of a renewal form: a date field that opens a picker, a rupee amount
 * field and a coloured notice. They keep no state of their own; values, errors and handlers come
 * in as props. In both fields a null error means valid, and any text both marks the field and
 * appears below it.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import InfoIcon from '@mui/icons-material/Info';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { blue, orange, red } from '@mui/material/colors';
import type { ChangeEvent, ReactNode, RefObject } from 'react';
import { AppColors } from '../../core/theme/AppColors';

function startIcon(icon: ReactNode) {
  return (
    <InputAdornment position="start" sx={{ color: AppColors.primary }}>
      {icon}
    </InputAdornment>
  );
}

export interface DateFieldProps {
  label: string;
  /** The date as shown; empty while there is none. */
  value: string;
  icon: ReactNode;
  error: string | null;
  /**
   * Called on a click as well as on Enter and Space. The field does not change its value itself,
   * so the caller has to open the picker and pass the new date back in.
   */
  onOpen: () => void;
}

/** A read-only date that opens its picker on a tap, Enter or Space. */
export function DateField({ label, value, icon, error, onOpen }: DateFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onClick={onOpen}
      onKeyDown={(event) => {
        // Other keys pass through, so Tab still moves the focus on.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Without this, Space could scroll the page and Enter could submit a surrounding form,
        // besides opening the picker.
        event.preventDefault();
        onOpen();
      }}
      error={error !== null}
      helperText={error ?? undefined}
      fullWidth
      slotProps={{
        htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' },
        input: { startAdornment: startIcon(icon), sx: { cursor: 'pointer' } },
        inputLabel: { shrink: true },
      }}
    />
  );
}

export interface AmountFieldProps {
  label: string;
  value: string;
  /**
   * Points at the real input element and not at its wrapper, which the caller needs in order to
   * reach the text and the caret.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  icon: ReactNode;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  error: string | null;
  /**
   * Shown only while there is no error; the error takes its place.
   */
  helper?: string;
}

/** A rupee amount with the "₹ " prefix and the decimal keyboard. */
export function AmountField({
  label,
  value,
  inputRef,
  icon,
  onChange,
  error,
  helper,
}: AmountFieldProps) {
  // The input mode only suggests a keyboard with a decimal point on touch devices. It does not
  // filter what is typed, so that remains the task of `onChange`.
  return (
    <TextField
      label={label}
      value={value}
      onChange={onChange}
      error={error !== null}
      helperText={error ?? helper}
      fullWidth
      slotProps={{
        htmlInput: { ref: inputRef, inputMode: 'decimal' },
        input: {
          startAdornment: (
            <>
              {startIcon(icon)}
              <Box component="span" sx={{ mr: 0.5, color: 'text.secondary' }}>
                ₹
              </Box>
            </>
          ),
        },
      }}
    />
  );
}

/**
 * The keys of this table are also the allowed values of `kind` in `Notice`, so adding an entry
 * here is enough to offer a new kind. `main` colours border, text and icon, `back` the area behind
 * them.
 */
const NOTICE_COLOURS = {
  info: { icon: <InfoIcon />, main: blue[700], back: blue[50] },
  warning: { icon: <InfoIcon />, main: orange[800], back: orange[50] },
  error: { icon: <ErrorOutlineIcon />, main: red[700], back: red[50] },
} as const;

/** A coloured line with an icon: the plan's expiry, a missing list, the last failure. */
export function Notice({ kind, text }: { kind: keyof typeof NOTICE_COLOURS; text: string }) {
  const { icon, main, back } = NOTICE_COLOURS[kind];
  // An error takes the role "alert", which screen readers announce at once; the other kinds take
  // "status", which waits for a pause.
  return (
    <Box
      role={kind === 'error' ? 'alert' : 'status'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: '10px',
        border: `1px solid ${main}`,
        backgroundColor: back,
        color: main,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 14, color: 'inherit', overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}
