/*
 * Asks the user to confirm a deletion, naming the item and warning that it is final. It keeps no
 * state and deletes nothing: the shared dialog frame draws the header and buttons, and the
 * caller's callbacks do the work. The cross and "Cancel" both arrive at the same cancel callback,
 * so a caller can't tell them apart.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../core/theme/AppColors';
import { AppDialogFrame } from './AppDialogFrame';

export interface DeleteConfirmationDialogProps {
  /** The header's title, e.g. "Delete Facility". */
  title: string;
  /**
   * Put into the question as given, without trimming or shortening; a long name wraps, even inside
   * a word.
   */
  itemName: string;
  /** The close button and "Cancel". */
  onCancel: () => void;
  /** "Delete". */
  onConfirm: () => void;
  /**
   * Handed on to the frame, which disables the footer buttons and shows progress while the close
   * button keeps working.
   */
  loading?: boolean;
  /** Whether the name stands between double quotation marks in the question; the member and staff confirmations write it bare. */
  quoteName?: boolean;
}

export function DeleteConfirmationDialog({
  title,
  itemName,
  onCancel,
  onConfirm,
  loading = false,
  quoteName = true,
}: DeleteConfirmationDialogProps) {
  // Swimming Pool gives: Are you sure you want to delete "Swimming Pool"? With quoteName false the
  // same name stands there without the marks.
  const name = quoteName ? `"${itemName}"` : itemName;
  return (
    <AppDialogFrame
      title={title}
      icon={<DeleteIcon />}
      variant="danger"
      onClose={onCancel}
      actionLabel="Delete"
      onAction={onConfirm}
      loading={loading}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          py: 1,
        }}
      >
        <WarningAmberRoundedIcon sx={{ fontSize: 64, color: AppColors.error }} />
        <Typography sx={{ mt: 1.5, fontSize: 20, fontWeight: 700 }}>Are you sure?</Typography>
        <Typography sx={{ mt: 1, fontSize: 15, color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {`Are you sure you want to delete ${name}?`}
        </Typography>
        <Typography sx={{ mt: 1.5, fontSize: 13, color: AppColors.error }}>
          This action cannot be undone.
        </Typography>
      </Box>
    </AppDialogFrame>
  );
}
