import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { alpha } from '@mui/material/styles';

export interface InfoChipProps {
  icon: SvgIconComponent;
  label: string;
  color: string;
}

/** A small fact of a plan: its colour's icon and text on the same colour at 10 %. */
export function InfoChip({ icon: Icon, label, color }: InfoChipProps) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: '8px',
        backgroundColor: alpha(color, 0.1),
        color,
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      <Icon sx={{ fontSize: 16 }} />
      {label}
    </Box>
  );
}
