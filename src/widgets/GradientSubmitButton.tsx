import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppColors } from '../core/theme/AppColors';

export interface GradientSubmitButtonProps {
  readonly label: string;
  /** Disables the button and shows a small white spinner instead of the label. */
  readonly busy?: boolean;
  /** Shown beside the spinner while busy; without it the spinner stands alone. */
  readonly busyLabel?: string;
  /** Drawn before the label while idle. */
  readonly icon?: ReactNode;
  /** Disabled for another reason than its own submission. */
  readonly disabled?: boolean;
}

/** The main button at the end of a form, on the brand gradient; it submits the form. */
export function GradientSubmitButton({
  label,
  busy = false,
  busyLabel,
  icon,
  disabled = false,
}: GradientSubmitButtonProps) {
  const spinner = (size: number) => (
    <CircularProgress size={size} thickness={5} sx={{ color: '#FFFFFF' }} />
  );
  return (
    <Button
      type="submit"
      fullWidth
      disabled={busy || disabled}
      aria-label={busy && !busyLabel ? label : undefined}
      startIcon={busy ? busyLabel && spinner(18) : icon}
      sx={{
        mt: 1,
        py: 1.5,
        borderRadius: '12px',
        background: AppColors.brandGradient,
        color: '#FFFFFF',
        fontSize: 16,
        fontWeight: 700,
        '&.Mui-disabled': { color: '#FFFFFF', opacity: 0.7 },
      }}
    >
      {busy ? (busyLabel ?? spinner(22)) : label}
    </Button>
  );
}
