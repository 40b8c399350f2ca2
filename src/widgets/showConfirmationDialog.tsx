/*
 * Asks a question in a dialog and resolves to a boolean. The exported function opens the dialog
 * through showDialog, each button pops the dialog's route with false or true, and the popped value
 * comes back as the awaited result.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { DialogSurface } from '../core/navigation/DialogSurface';
import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import { showDialog } from '../core/navigation/showDialog';
import { useRoute } from '../core/navigation/useRoute';

export interface ConfirmationTexts {
  readonly title: string;
  readonly content: string;
  readonly confirmLabel: string;
  /** The confirming button: plain text (default), red text, or filled red with white text. */
  readonly confirmStyle?: 'plain' | 'danger' | 'dangerFilled';
}

/**
 * Has to render inside the route that showDialog opens, because useRoute supplies the pop that
 * ends it. The style sets two properties: 'danger' gives the error colour on a text button,
 * 'dangerFilled' the same colour on a contained one.
 */
function ConfirmationDialog({
  title,
  content,
  confirmLabel,
  confirmStyle = 'plain',
}: ConfirmationTexts) {
  const { pop } = useRoute();
  return (
    <DialogSurface label={title}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ overflowWrap: 'anywhere' }}>{content}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => pop(false)}>Cancel</Button>
        <Button
          onClick={() => pop(true)}
          color={confirmStyle === 'plain' ? 'primary' : 'error'}
          variant={confirmStyle === 'dangerFilled' ? 'contained' : 'text'}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}

/** A plain question with "Cancel" and one confirming button; true only when confirmed. */
export async function showConfirmationDialog(
  navigator: NavigatorHandle,
  texts: ConfirmationTexts,
): Promise<boolean> {
  const confirmed = await showDialog<boolean>(navigator, () => <ConfirmationDialog {...texts} />);
  // A dialog dismissed without a button yields no value, so comparing with true turns that into a
  // refusal.
  return confirmed === true;
}
