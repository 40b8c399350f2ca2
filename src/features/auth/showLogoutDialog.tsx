/*
 * Puts a confirmation dialog on the navigator it is given. The dialog then works through hooks:
 * "Cancel" pops its own route and leaves the pages beneath, while "Logout" hands an event to the
 * bloc and replaces the whole stack with the login page. Callers get no result back, so whatever
 * follows a sign-out has to be learnt from the bloc's state.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { AuthBloc } from './AuthBloc';
import { AuthLogoutRequested } from './authEvents';
import { useBloc } from '../../core/bloc/useBloc';
import { DialogSurface } from '../../core/navigation/DialogSurface';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { showDialog } from '../../core/navigation/showDialog';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useRoute } from '../../core/navigation/useRoute';

function LogoutDialog() {
  const authBloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const { pop } = useRoute();

  const logout = () => {
    // The event is only handed over here; the navigation does not wait for the sign-out to finish
    // or to succeed.
    authBloc.add(new AuthLogoutRequested());
    // Every page of the signed-out user goes, the dialog with them: back cannot reach them.
    void navigator.pushNamedAndRemoveUntil('/login', () => false);
  };

  // Links the title to the surface, which gives the dialog its accessible name "Logout".
  const titleId = useId();
  return (
    <DialogSurface labelledBy={titleId}>
      <DialogTitle id={titleId}>Logout</DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to logout?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => pop()}>Cancel</Button>
        <Button variant="contained" onClick={logout}>
          Logout
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}

/** Asks whether to sign out; on "Logout" signs out and leaves only the login page. */
export function showLogoutDialog(navigator: NavigatorHandle): void {
  void showDialog(navigator, () => <LogoutDialog />);
}
