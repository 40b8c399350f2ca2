import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

export interface TooltipIconButtonProps extends Omit<IconButtonProps, 'aria-label'> {
  /** The tooltip, and the button's accessible name. */
  readonly label: string;
}

/** An icon button named by its tooltip. */
export function TooltipIconButton({ label, ...button }: TooltipIconButtonProps) {
  const iconButton = <IconButton aria-label={label} {...button} />;
  return (
    // A disabled button fires no events, so the tooltip listens on a wrapper around it.
    <Tooltip title={label}>{button.disabled ? <span>{iconButton}</span> : iconButton}</Tooltip>
  );
}
