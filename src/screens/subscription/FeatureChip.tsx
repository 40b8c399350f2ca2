/*
 * Draws one plan feature as a blue pill with its icon and text, both taken from the `PlanFeature`
 * built elsewhere; it is the chip that `AvailablePlanCard` repeats for each feature.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { blue } from '@mui/material/colors';
import type { PlanFeature } from './planFeatures';

/**
 * `icon` is renamed to `Icon` because JSX treats a lower-case tag as an HTML element.
 */
export function FeatureChip({ feature: { icon: Icon, text } }: { feature: PlanFeature }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        bgcolor: blue[50],
        color: blue[700],
        borderRadius: '8px',
        px: 1,
        py: 0.5,
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      <Typography component="span" sx={{ fontSize: 11, fontWeight: 500 }}>
        {text}
      </Typography>
    </Box>
  );
}
