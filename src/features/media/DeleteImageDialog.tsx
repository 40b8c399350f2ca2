/*
 * Asks the user to confirm an image deletion and turns the outcome into a boolean. The dialog
 * closes its own route with false for "Cancel" and true for "Delete". confirmImageDelete awaits
 * that value and deletes nothing itself, so the caller has to act on the answer.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { DialogSurface } from '../../core/navigation/DialogSurface';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { showDialog } from '../../core/navigation/showDialog';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useRoute } from '../../core/navigation/useRoute';
import { AppColors } from '../../core/theme/AppColors';
import { closeOwnRoute } from './closeOwnRoute';

function DeleteImageDialog() {
  const navigator = useNavigator();
  const { route } = useRoute();
  // A generated id ties the title to the surface's label, which names the dialog "Delete Image"
  // for assistive technology, without clashing with ids elsewhere on the page.
  const titleId = useId();
  return (
    <DialogSurface labelledBy={titleId} maxWidth={400}>
      <DialogTitle id={titleId}>Delete Image</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Are you sure you want to delete this image? This action cannot be undone.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => closeOwnRoute(navigator, route, false)}>Cancel</Button>
        <Button
          onClick={() => closeOwnRoute(navigator, route, true)}
          sx={{ color: AppColors.error }}
        >
          Delete
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}

/** Asks before a file is deleted; true only for "Delete" (a dismissal counts as no). */
export async function confirmImageDelete(navigator: NavigatorHandle): Promise<boolean> {
  // A dismissal yields no boolean, so the strict comparison turns everything but true into false.
  return (await showDialog<boolean>(navigator, () => <DeleteImageDialog />)) === true;
}
