/*
 * Draws a punch-in prompt, a punch-out prompt or a completed notice, and sends the member's punch
 * to AttendanceBloc. The props choose the variant through modeOf, while the bloc's state decides
 * whether a spinner takes the body's place. Pressing the punch button adds an event; the outcome
 * comes back as a state, which the listener turns into a notification and, on success, into
 * closing the route. The props do not change with the punch, so the dialog relies on closing
 * rather than on redrawing itself in the next variant.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import LoginIcon from '@mui/icons-material/Login';
import LogoutIcon from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { blue, green, orange } from '@mui/material/colors';
import { useId, useState, type ReactNode } from 'react';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocListener } from '../../core/bloc/useBlocListener';
import { useBlocState } from '../../core/bloc/useBlocState';
import { DialogSurface } from '../../core/navigation/DialogSurface';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { useOwnRoute } from '../../widgets/useOwnRoute';
import { AttendanceBloc } from './AttendanceBloc';
import { AttendanceCheckInRequested, AttendanceCheckOutRequested } from './attendanceEvents';
import {
  AttendanceCheckedIn,
  AttendanceCheckedOut,
  AttendanceError,
  AttendanceLoading,
} from './attendanceStates';

/** Who is punched: the member's id and name. */
export interface PunchMember {
  readonly id: string;
  readonly name: string;
}

/**
 * With both flags false the dialog offers a check-in. If both are true, isCompleted wins, because
 * modeOf tests it first.
 */
export interface PunchDialogProps {
  member: PunchMember;
  /** Checked in today and not yet out. */
  isCheckedIn: boolean;
  /** Checked in and out today. */
  isCompleted: boolean;
}

/**
 * What differs between the variants. A null action is read twice in the dialog: it swaps the form
 * for the notice and leaves a lone "Close" in the footer.
 */
interface Mode {
  readonly title: string;
  readonly icon: ReactNode;
  readonly color: string;
  readonly prompt: string;
  /** The punch button's label; none when there is nothing left to punch. */
  readonly action: string | null;
}

/**
 * The order of the tests matters: completed comes before checked in, so a finished day does not
 * offer another check-out. For example, isCheckedIn true, isCompleted false and the name "Asha"
 * give "Punch Out" with the prompt "Check out Asha?".
 */
function modeOf({ member, isCheckedIn, isCompleted }: PunchDialogProps): Mode {
  if (isCompleted) {
    return {
      title: 'Attendance Completed',
      icon: <CheckCircleIcon />,
      color: green[600],
      prompt: 'This member has already completed attendance for today.',
      action: null,
    };
  }
  if (isCheckedIn) {
    return {
      title: 'Punch Out',
      icon: <LogoutIcon />,
      color: orange[800],
      prompt: `Check out ${member.name}?`,
      action: 'Check Out',
    };
  }
  return {
    title: 'Punch In',
    icon: <LoginIcon />,
    color: blue[700],
    prompt: `Check in ${member.name}?`,
    action: 'Check In',
  };
}

/**
 * Checks a member in or out for today, with optional notes; closes with true once the server
 * took the punch, with false from "Cancel" or "Close".
 */
export function PunchDialog(props: PunchDialogProps) {
  const { member, isCheckedIn } = props;
  const bloc = useBloc(AttendanceBloc);
  const state = useBlocState(bloc);
  const { close } = useOwnRoute();
  // Held here and not in the field, because the spinner unmounts the field. After a failed punch
  // the form returns with the notes still typed in.
  const [notes, setNotes] = useState('');
  const titleId = useId();
  const mode = modeOf(props);
  const loading = state instanceof AttendanceLoading;

  // An error leaves the dialog open, so the same punch can be tried again. Loading matches neither
  // branch and shows only through the redraw.
  useBlocListener(bloc, (next) => {
    if (next instanceof AttendanceError) {
      NotificationHelper.error(next.message);
    } else if (next instanceof AttendanceCheckedIn || next instanceof AttendanceCheckedOut) {
      NotificationHelper.success(next.message);
      close(true);
    }
  });

  const punch = () => {
    // Blank notes count as none: "   " becomes null, while " late " is sent as "late".
    const trimmed = notes.trim();
    const given = trimmed === '' ? null : trimmed;
    // The completed variant draws no punch button, so isCheckedIn alone is enough to tell a
    // check-out from a check-in here.
    bloc.add(
      isCheckedIn
        ? new AttendanceCheckOutRequested(member.id, member.name, given)
        : new AttendanceCheckInRequested(member.id, member.name, given),
    );
  };

  let content;
  // Tested before the mode, so a punch under way hides the prompt and the field; any state other
  // than Loading brings them back.
  if (loading) {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 2 }}>
        <CircularProgress aria-label="Processing" />
        <Typography>Processing...</Typography>
      </Box>
    );
  } else if (mode.action === null) {
    content = (
      <Box sx={{ textAlign: 'center' }}>
        <CheckCircleOutlinedIcon sx={{ fontSize: 64, color: green[600] }} />
        <Typography sx={{ mt: 1 }}>{mode.prompt}</Typography>
      </Box>
    );
  } else {
    content = (
      <>
        <Typography sx={{ mb: 2, overflowWrap: 'anywhere' }}>{mode.prompt}</Typography>
        <TextField
          label="Notes (Optional)"
          placeholder="Add any notes..."
          value={notes}
          onChange={(event) => setNotes(event.target.value)}
          multiline
          maxRows={3}
          fullWidth
        />
      </>
    );
  }

  // The generated id ties the surface's label to the title. While a punch is loading the punch
  // button is disabled, which prevents sending it twice, but "Cancel" still works: it closes with
  // false, and openPunchDialog then waits for the answer before it reports the result.
  return (
    <DialogSurface labelledBy={titleId} maxWidth={420}>
      <DialogTitle
        id={titleId}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, color: mode.color, fontWeight: 700 }}
      >
        {mode.icon}
        <Box
          component="span"
          sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {mode.title}
        </Box>
      </DialogTitle>
      <DialogContent>{content}</DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        {mode.action === null ? (
          <Button onClick={() => close(false)}>Close</Button>
        ) : (
          <>
            <Button onClick={() => close(false)}>Cancel</Button>
            <Button
              variant="contained"
              onClick={punch}
              disabled={loading}
              sx={{ bgcolor: mode.color, color: '#FFFFFF' }}
            >
              {mode.action}
            </Button>
          </>
        )}
      </DialogActions>
    </DialogSurface>
  );
}
