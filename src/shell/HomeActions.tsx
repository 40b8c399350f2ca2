/*
 * Draws two icon buttons in a fragment, without a wrapping element; the bell pushes the named
 * route `/notifications`, while the logout button signs nobody out by itself but opens a
 * confirmation, which is handed the same navigator.
 */
import LogoutIcon from '@mui/icons-material/Logout';
import NotificationsIcon from '@mui/icons-material/Notifications';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../core/navigation/useNavigator';
import { showLogoutDialog } from '../features/auth/showLogoutDialog';

/** The bell and the logout button of both homes' app bars. */
export function HomeActions() {
  const navigator = useNavigator();
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Notifications"
        onClick={() => void navigator.pushNamed('/notifications')}
      >
        <NotificationsIcon />
      </IconButton>
      <IconButton color="inherit" aria-label="Logout" onClick={() => showLogoutDialog(navigator)}>
        <LogoutIcon />
      </IconButton>
    </>
  );
}
