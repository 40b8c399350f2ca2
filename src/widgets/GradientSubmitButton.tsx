import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '../core/theme/AppColors';

export interface GradientSubmitButtonProps {
  readonly label: string;
  /** Disables the button and shows a small white spinner instead of the label. */
  readonly busy?: boolean;
}

/** The main button at the end of a form, on the brand gradient; it submits the form. */
export function GradientSubmitButton({ label, busy = false }: GradientSubmitButtonProps) {
  return (
    <Button
      type="submit"
      fullWidth
      disabled={busy}
      aria-label={busy ? label : undefined}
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
      {busy ? <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} /> : label}
    </Button>
  );
}
