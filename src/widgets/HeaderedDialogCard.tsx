import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { dialogCardSx } from './dialogCardSx';

export interface HeaderedDialogCardProps {
  title: string;
  /** A material icon element, drawn before the title in `color`. */
  icon: ReactNode;
  /** The colour of the icon and the title. */
  color: string;
  /** The close button (a cross) at the header's end. */
  onClose: () => void;
  /** What stands below the header; it lays out as a column that may not grow past the card. */
  children: ReactNode;
}

/**
 * A white rounded card at most 680 wide and 85% of the screen high, with a plain header row:
 * icon, title and close button. The member dialogs that show figures and messages use it.
 */
export function HeaderedDialogCard({
  title,
  icon,
  color,
  onClose,
  children,
}: HeaderedDialogCardProps) {
  const titleId = useId();
  return (
    <Box
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      sx={{ ...dialogCardSx, borderRadius: '16px', p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0, color }}>
        {icon}
        <Typography
          id={titleId}
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700, color: 'inherit' }}
        >
          {title}
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} sx={{ mr: -1 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}
