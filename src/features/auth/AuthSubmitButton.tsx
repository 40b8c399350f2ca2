import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

const AMBER = '#FFCA28';
const DARK_BLUE = '#0D47A1';

export interface AuthSubmitButtonProps {
  readonly label: string;
  /** Disables the button and shows a small white spinner instead of the label. */
  readonly loading: boolean;
}

/** The amber, fully rounded submit button of the sign-in pages. */
export function AuthSubmitButton({ label, loading }: AuthSubmitButtonProps) {
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      disabled={loading}
      sx={{
        height: 56,
        borderRadius: '28px',
        bgcolor: AMBER,
        color: DARK_BLUE,
        '&:hover': { bgcolor: '#FFC107' },
        '&.Mui-disabled': { bgcolor: AMBER, color: DARK_BLUE, opacity: 0.75 },
      }}
    >
      {loading ? <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} /> : label}
    </Button>
  );
}
