/*
 * Gives the report's charts a common frame: a titled card with an area of fixed height below the
 * title. The caller decides through emptyText whether that area holds the chart or a centred
 * message, and the height is the same in both cases, so the card does not change size when data
 * arrives.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useId, type ReactNode } from 'react';
import { AppColors } from '../../../core/theme/AppColors';

export interface ChartCardProps {
  readonly icon: SvgIconComponent;
  readonly title: string;
  /**
   * The height of the area below the title, in pixels; the card itself is taller by its title row
   * and padding.
   */
  readonly height: number;
  /** Shown centred instead of the chart when set. */
  readonly emptyText: string | null;
  /**
   * Not mounted while emptyText is set. Only null lets the chart through, so an empty text would
   * leave the area blank.
   */
  readonly children?: ReactNode;
}

/** A card of the report's charts: icon and bold title, then the chart or its empty text. */
export function ChartCard({ icon: Icon, title, height, emptyText, children }: ChartCardProps) {
  // Unique to each card, so several cards on one page each take their accessible name from their
  // own title.
  const titleId = useId();
  return (
    <Card
      component="section"
      aria-labelledby={titleId}
      elevation={2}
      sx={{ mx: 2, mb: 2, p: 2, borderRadius: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <Icon sx={{ color: AppColors.primary }} />
        <Typography id={titleId} component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      {emptyText === null ? (
        <Box sx={{ height }}>{children}</Box>
      ) : (
        <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: grey[600] }}>{emptyText}</Typography>
        </Box>
      )}
    </Card>
  );
}
