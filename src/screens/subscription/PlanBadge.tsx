/*
 * Draws a short bold label as a rounded pill in colours chosen by the caller, with an optional
 * icon in front that inherits the text colour.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';

export interface PlanBadgeProps {
  text: string;
  background: string;
  foreground: string;
  /**
   * When omitted, the text stands alone and no gap is left for the icon.
   */
  icon?: SvgIconComponent;
}

export function PlanBadge({ text, background, foreground, icon: Icon }: PlanBadgeProps) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        bgcolor: background,
        color: foreground,
        borderRadius: '12px',
        px: 1,
        py: 0.5,
      }}
    >
      {Icon && <Icon sx={{ fontSize: 14 }} />}
      <Typography component="span" sx={{ fontSize: 10, fontWeight: 700 }}>
        {text}
      </Typography>
    </Box>
  );
}
