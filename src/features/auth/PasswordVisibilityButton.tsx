import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';

export interface PasswordVisibilityButtonProps {
  /** Whether the text is hidden now. */
  readonly obscured: boolean;
  readonly onToggle: () => void;
  readonly color?: string;
}

/** The eye at the end of a password field: crossed out while the text is hidden. */
export function PasswordVisibilityButton({
  obscured,
  onToggle,
  color,
}: PasswordVisibilityButtonProps) {
  return (
    <InputAdornment position="end">
      <IconButton
        aria-label={obscured ? 'Show password' : 'Hide password'}
        onClick={onToggle}
        edge="end"
        sx={{ color }}
      >
        {obscured ? <VisibilityOffIcon /> : <VisibilityIcon />}
      </IconButton>
    </InputAdornment>
  );
}
