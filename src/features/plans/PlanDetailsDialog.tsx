/*
 * Shows the details of one plan in a dialog and reports how the user left it. The dialog changes
 * nothing itself: it pops its own route, with EDIT_PLAN for "Edit" and without a value for
 * "Close", and whoever opened it acts on that result. Small helpers draw the label rows, the
 * headings and the chips. Parts of the plan that are null or empty are left out together with
 * their headings.
 */
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { blue, green } from '@mui/material/colors';
import { useId, type ReactNode } from 'react';
import { DialogSurface } from '../../core/navigation/DialogSurface';
import { useRoute } from '../../core/navigation/useRoute';
import type { Plan } from './Plan';

/** What the details dialog is closed with when the user chose "Edit". */
export const EDIT_PLAN = 'edit';

export interface PlanDetailsDialogProps {
  plan: Plan;
  /**
   * When false, the "Edit" button is missing, so the dialog's buttons cannot close it with
   * EDIT_PLAN.
   */
  canEdit: boolean;
}

/**
 * The fixed label width lines the values up in one column, and minWidth 0 lets a long value wrap
 * beside it.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography variant="body2" sx={{ width: 120, flexShrink: 0, fontWeight: 600 }}>
        {`${label}:`}
      </Typography>
      <Typography variant="body2" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="body2" sx={{ fontWeight: 700, mt: 2, mb: 0.75 }}>
      {children}
    </Typography>
  );
}

/**
 * The index is part of the key because two entries may have the same name, and React needs keys
 * that are unique among siblings.
 */
function NameChips({ names, color }: { names: readonly string[]; color: string }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
      {names.map((name, i) => (
        <Chip key={`${i}-${name}`} label={name} size="small" sx={{ backgroundColor: color }} />
      ))}
    </Box>
  );
}

/** A plan's details; closed with {@link EDIT_PLAN} when the user chose to edit it. */
export function PlanDetailsDialog({ plan, canEdit }: PlanDetailsDialogProps) {
  const { pop } = useRoute();
  const sessions = plan.trainerSessions;

  // Ties the title to the surface's label; a generated id stays unique even if several dialogs are
  // mounted.
  const titleId = useId();
  // The length checks treat a null list and an empty one alike. Price keeps two decimals, so 1500
  // reads "₹1500.00", and trainer sessions of null or 0 get no row.
  return (
    <DialogSurface labelledBy={titleId}>
      <DialogTitle id={titleId} sx={{ overflowWrap: 'anywhere' }}>
        {plan.name}
      </DialogTitle>
      <DialogContent dividers>
        {plan.description ? (
          <>
            <Typography variant="body2" sx={{ fontWeight: 700, mb: 0.5 }}>
              Description
            </Typography>
            <Typography variant="body2" sx={{ mb: 1.5, overflowWrap: 'anywhere' }}>
              {plan.description}
            </Typography>
          </>
        ) : null}
        <DetailRow label="Duration" value={plan.durationDisplay} />
        <DetailRow label="Price" value={`₹${plan.price.toFixed(2)}`} />
        {sessions !== null && sessions > 0 ? (
          <DetailRow label="Trainer Sessions" value={String(sessions)} />
        ) : null}
        <DetailRow label="Status" value={plan.status ? 'Active' : 'Inactive'} />
        {plan.facilities?.length ? (
          <>
            <Heading>Facilities</Heading>
            <NameChips names={plan.facilities.map((f) => f.name)} color={blue[50]} />
          </>
        ) : null}
        {plan.classes?.length ? (
          <>
            <Heading>Classes</Heading>
            <NameChips names={plan.classes.map((c) => c.name)} color={green[50]} />
          </>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => pop()}>Close</Button>
        {canEdit ? (
          <Button startIcon={<EditIcon />} onClick={() => pop(EDIT_PLAN)}>
            Edit
          </Button>
        ) : null}
      </DialogActions>
    </DialogSurface>
  );
}
