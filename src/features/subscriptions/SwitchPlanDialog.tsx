/*
 * Asks the user to confirm a plan switch and reports the answer as a boolean. The helper opens the
 * dialog through the navigator, the buttons pop the route with true or false, and that value
 * becomes the helper's result. The switch itself is left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { blue } from '@mui/material/colors';
import { useId } from 'react';
import { DialogSurface } from '../../core/navigation/DialogSurface';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { showDialog } from '../../core/navigation/showDialog';
import { useRoute } from '../../core/navigation/useRoute';

/**
 * Has to be rendered inside a route, because pop comes from useRoute and closes the dialog with
 * its result.
 */
export function SwitchPlanDialog({ planName }: { planName: string }) {
  const { pop } = useRoute();
  // Links the surface to its title, which gives the dialog the accessible name "Switch Plan".
  const titleId = useId();
  return (
    <DialogSurface labelledBy={titleId}>
      <DialogTitle id={titleId}>Switch Plan</DialogTitle>
      <DialogContent>
        <Typography>Plan: {planName}</Typography>
        <Box sx={{ height: 16 }} />
        <Typography>
          Are you sure you want to switch to this plan? Your current active plan will be
          deactivated.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => pop(false)}>Cancel</Button>
        <Button
          variant="contained"
          onClick={() => pop(true)}
          sx={{ bgcolor: blue[700], color: '#FFFFFF' }}
        >
          Switch
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}

/** Asks before switching; resolves with whether the user chose "Switch". */
export async function showSwitchPlanDialog(
  navigator: NavigatorHandle,
  planName: string,
): Promise<boolean> {
  const confirmed = await showDialog<boolean>(navigator, () => (
    <SwitchPlanDialog planName={planName} />
  ));
  // The strict comparison turns a dialog closed without a result into false, so only "Switch"
  // confirms.
  return confirmed === true;
}
