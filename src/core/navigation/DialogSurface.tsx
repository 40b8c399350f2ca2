import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';

export interface DialogSurfaceProps {
  readonly children: ReactNode;
  /** The id of the dialog's title, which names the dialog for assistive technology. */
  readonly labelledBy?: string;
  readonly maxWidth?: number | string;
  readonly maxHeight?: number | string;
  /** Corner radius in pixels. */
  readonly radius?: number;
  readonly elevation?: number;
  /** The dialog's accessible name, usually its title. */
  readonly label?: string;
}

/**
 * The card of a plain dialog shown with `showDialog`; MUI's `DialogTitle`, `DialogContent`
 * and `DialogActions` lay out inside it as they do in MUI's own dialog.
 */
export function DialogSurface({
  children,
  labelledBy,
  maxWidth = 560,
  maxHeight = '100%',
  radius = 28,
  elevation = 24,
  label,
}: DialogSurfaceProps) {
  return (
    <Paper
      role="dialog"
      aria-modal
      aria-labelledby={labelledBy}
      aria-label={label}
      elevation={elevation}
      sx={{
        minWidth: 280,
        maxWidth,
        // With the layer's 16 this is the usual 40 between a plain dialog and the sides.
        mx: 3,
        maxHeight,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        borderRadius: `${radius}px`,
      }}
    >
      {children}
    </Paper>
  );
}
