/*
 * Asks the user to confirm deleting a role and reports the answer as a boolean. The dialog is put
 * up through the given navigator, each button pops it with its own result, and the awaiting caller
 * receives that result.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { DialogSurface } from '../../core/navigation/DialogSurface';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { showDialog } from '../../core/navigation/showDialog';
import { useNavigator } from '../../core/navigation/useNavigator';

function RoleDeleteDialog() {
  const navigator = useNavigator();
  return (
    <DialogSurface label="Delete role">
      <DialogTitle>Delete role</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Are you sure you want to delete this role? This cannot be undone.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>Cancel</Button>
        <Button color="error" onClick={() => navigator.pop(true)}>
          Delete
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}

/** Asks to confirm a role's delete; true only when "Delete" was chosen. */
export async function confirmRoleDelete(navigator: NavigatorHandle): Promise<boolean> {
  // The strict comparison turns each result other than true into false, so a dialog that ends
  // without a value counts as a refusal.
  return (await showDialog<boolean>(navigator, () => <RoleDeleteDialog />)) === true;
}
