/*
 * Draws one facility as a card with its name, status, id and creation date. The card keeps no
 * state and performs no action itself: the parent decides through flags which buttons appear and
 * receives their clicks through callbacks.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { DateTime } from '../../core/utils/dateTime';
import type { Facility } from '../../data/models/Facility';
import { CatalogueStatusChip } from '../../widgets/common/CatalogueStatusChip';

/** Day/month/year without leading zeros, from the time's own fields (a UTC time shows its UTC day). */
export function formatFacilityDate(date: DateTime): string {
  // Day 5 of month 3 in 2024 gives `5/3/2024`; the order is fixed and doesn't follow the user's
  // locale.
  return `${date.day}/${date.month}/${date.year}`;
}

/**
 * The callbacks take no argument, so the parent has to bind them to the facility of this card.
 */
export interface FacilityCardProps {
  facility: Facility;
  canEdit: boolean;
  canDelete: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * `active` drives the tile colour, the icon colour and the chip together, so they can't disagree.
 * A status such as `Active` counts as inactive here, though the chip still receives the text
 * unchanged.
 */
export function FacilityCard({
  facility,
  canEdit,
  canDelete,
  onEdit,
  onDelete,
}: FacilityCardProps) {
  // Only the exact text counts here, unlike the class catalogue.
  const active = facility.status === 'active';
  // The icon tile may not shrink, while `minWidth: 0` lets the text column do so; together with
  // `overflowWrap`, a long unbroken name wraps instead of pushing the buttons out.
  return (
    <Card
      variant="outlined"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '12px' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '10px',
          backgroundColor: active ? '#C8E6C9' : '#E0E0E0',
        }}
      >
        <FitnessCenterIcon sx={{ color: active ? '#388E3C' : '#757575' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>
          {facility.name}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
          <CatalogueStatusChip status={facility.status} active={active} />
          <Typography variant="body2" color="text.secondary">
            {`ID: ${facility.id}`}
          </Typography>
        </Box>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
          {`Created: ${formatFacilityDate(facility.createdAt)}`}
        </Typography>
      </Box>
      {canEdit && (
        <Tooltip title="Edit">
          <IconButton aria-label="Edit" onClick={onEdit} sx={{ color: '#1E88E5' }}>
            <EditIcon />
          </IconButton>
        </Tooltip>
      )}
      {canDelete && (
        <Tooltip title="Delete">
          <IconButton aria-label="Delete" onClick={onDelete} sx={{ color: '#E53935' }}>
            <DeleteIcon />
          </IconButton>
        </Tooltip>
      )}
    </Card>
  );
}
