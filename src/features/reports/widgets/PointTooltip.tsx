import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { ChartsTooltipContainer, useAxesTooltip } from '@mui/x-charts/ChartsTooltip';

/**
 * The tooltip of the bar and line charts: the point's label, then its value as the series
 * formats it, on two lines. Nothing shows for a position outside the series.
 */
export function PointTooltip() {
  return (
    <ChartsTooltipContainer trigger="axis">
      <PointTooltipContent />
    </ChartsTooltipContainer>
  );
}

function PointTooltipContent() {
  const [axis] = useAxesTooltip() ?? [];
  const item = axis?.seriesItems[0];
  if (!axis || !item || item.value === null) return null;
  return (
    <Paper
      elevation={4}
      sx={{ px: 1.5, py: 1, bgcolor: 'rgba(33, 33, 33, 0.9)', color: '#FFFFFF' }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 700, whiteSpace: 'pre-line' }}>
        {`${axis.axisFormattedValue}\n${item.formattedValue}`}
      </Typography>
    </Paper>
  );
}
