/*
 * Draws one plan as a clickable card with its name, a description cut after two lines, a status
 * badge, and chips for length, price and trainer sessions. It keeps no state: a click hands the
 * plan to one of the callbacks, and the owner decides what follows. The Edit and Delete buttons
 * sit inside the clickable area, so their clicks are stopped before they reach the card. The two
 * permission flags decide which of these buttons are drawn.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { blue, green, orange, red } from '@mui/material/colors';
import type { MouseEvent } from 'react';
import type { Plan } from './Plan';
import { InfoChip } from '../../widgets/InfoChip';

export interface PlanCardProps {
  plan: Plan;
  /**
   * The flags affect the buttons alone; a click on the card calls onOpen whatever their values.
   */
  canEdit: boolean;
  canDelete: boolean;
  onOpen: (plan: Plan) => void;
  onEdit: (plan: Plan) => void;
  onDelete: (plan: Plan) => void;
}

/**
 * With both flags false the whole button row is left out, so no empty gap remains at the bottom of
 * the card.
 */
export function PlanCard({ plan, canEdit, canDelete, onOpen, onEdit, onDelete }: PlanCardProps) {
  // The buttons take their own taps; the rest of the card opens the details.
  const only = (action: (plan: Plan) => void) => (event: MouseEvent) => {
    // Stopped before the action runs, so the card does not open the details even if the action
    // throws.
    event.stopPropagation();
    action(plan);
  };

  // A null or empty description draws nothing, and the sessions chip needs a number above 0, so
  // null and 0 look the same. The price is rounded to whole rupees: 1499.5 reads "₹1500" here but
  // "₹1499.50" in the details dialog. minWidth 0 lets the text column shrink, so a long name wraps
  // instead of pushing the badge out.
  return (
    <Card
      elevation={3}
      onClick={() => onOpen(plan)}
      aria-label={plan.name}
      component="article"
      sx={{ borderRadius: '12px', p: 2, cursor: 'pointer' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{ fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}
          >
            {plan.name}
          </Typography>
          {plan.description ? (
            <Typography
              sx={{
                mt: 0.5,
                fontSize: 14,
                color: 'text.secondary',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {plan.description}
            </Typography>
          ) : null}
        </Box>
        <Box
          sx={{
            px: 1.25,
            py: 0.5,
            borderRadius: '12px',
            backgroundColor: plan.status ? green[600] : red[600],
            color: '#FFFFFF',
            fontSize: 11,
            fontWeight: 700,
            flexShrink: 0,
          }}
        >
          {plan.status ? 'Active' : 'Inactive'}
        </Box>
      </Box>

      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
        <InfoChip icon={CalendarTodayIcon} label={plan.durationDisplay} color={blue[700]} />
        <InfoChip icon={CurrencyRupeeIcon} label={`₹${plan.price.toFixed(0)}`} color={green[700]} />
        {plan.trainerSessions !== null && plan.trainerSessions > 0 ? (
          <InfoChip
            icon={FitnessCenterIcon}
            label={`${plan.trainerSessions} sessions`}
            color={orange[800]}
          />
        ) : null}
      </Box>

      {canEdit || canDelete ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1.5 }}>
          {canEdit ? (
            <Button
              variant="outlined"
              size="small"
              color="primary"
              startIcon={<EditIcon />}
              onClick={only(onEdit)}
              sx={{ color: blue[700], borderColor: blue[700] }}
            >
              Edit
            </Button>
          ) : null}
          {canDelete ? (
            <Button
              variant="outlined"
              size="small"
              startIcon={<DeleteIcon />}
              onClick={only(onDelete)}
              sx={{ color: red[700], borderColor: red[700] }}
            >
              Delete
            </Button>
          ) : null}
        </Box>
      ) : null}
    </Card>
  );
}
