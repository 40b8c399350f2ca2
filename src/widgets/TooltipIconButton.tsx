import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

export interface TooltipIconButtonProps extends Omit<IconButtonProps, 'aria-label'> {
  /** The tooltip, and the button's accessible name. */
  readonly label: string;
}

/** An icon button named by its tooltip. */
export function TooltipIconButton({ label, ...button }: TooltipIconButtonProps) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} {...button} />
    </Tooltip>
  );
}
