/*
 * Draws one facility as a catalogue card with its name, status chip, id and creation day, and with
 * the buttons its owner allows. It keeps no state and checks no permission itself: the rights come
 * in as flags, and clicks go straight back through the callbacks. One comparison of the status
 * decides the icon colours and is handed to the chip, so they agree.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { DateTime } from '../../core/utils/dateTime';
import type { Facility } from './Facility';
import { CatalogueCard } from '../../widgets/CatalogueCard';
import { CatalogueStatusChip } from '../../widgets/CatalogueStatusChip';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';

/** Day/month/year without leading zeros, from the time's own fields (a UTC time shows its UTC day). */
export function formatFacilityDate(date: DateTime): string {
  // 5 January 2024 gives 5/1/2024, the day first.
  return `${date.day}/${date.month}/${date.year}`;
}

export interface FacilityCardProps {
  facility: Facility;
  /**
   * Takes the Edit button away altogether when false, rather than disabling it; canDelete does the
   * same for Delete.
   */
  canEdit: boolean;
  canDelete: boolean;
  /**
   * Called without the facility, so the parent has to bind each callback to the card it belongs
   * to.
   */
  onEdit: () => void;
  onDelete: () => void;
}

export function FacilityCard({
  facility,
  canEdit,
  canDelete,
  onEdit,
  onDelete,
}: FacilityCardProps) {
  // Only the exact text counts here, unlike the class catalogue.
  const active = facility.status === 'active';
  // The chip gets both the raw status, for its text, and the flag, for its colour. An unknown
  // status is thus still shown by name, drawn in the same grey as an inactive one.
  return (
    <CatalogueCard
      icon={<FitnessCenterIcon sx={{ color: active ? '#388E3C' : '#757575' }} />}
      iconBackground={active ? '#C8E6C9' : '#E0E0E0'}
      iconRadius="10px"
      name={facility.name}
      actions={
        <>
          {canEdit && (
            <TooltipIconButton label="Edit" onClick={onEdit} sx={{ color: '#1E88E5' }}>
              <EditIcon />
            </TooltipIconButton>
          )}
          {canDelete && (
            <TooltipIconButton label="Delete" onClick={onDelete} sx={{ color: '#E53935' }}>
              <DeleteIcon />
            </TooltipIconButton>
          )}
        </>
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <CatalogueStatusChip status={facility.status} active={active} />
        <Typography variant="body2" color="text.secondary">
          {`ID: ${facility.id}`}
        </Typography>
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
        {`Created: ${formatFacilityDate(facility.createdAt)}`}
      </Typography>
    </CatalogueCard>
  );
}
