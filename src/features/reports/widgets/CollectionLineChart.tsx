/*
 * Draws a series as a line chart inside a ChartCard, with the same axes, value format and tooltip
 * as the bar chart. What differs is the point scale, the rule for which labels show, and the
 * styling of the area and the dots.
 */
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { ChartCard } from './ChartCard';
import { lineLabelShown } from './chartRules';
import {
  cartesianChartProps,
  cartesianChartSx,
  positionAxis,
  rupeesCompact,
  valueAxis,
} from './cartesianAxes';
import type { SeriesChartProps } from './CollectionBarChart';
import { PointTooltip } from './PointTooltip';

/**
 * Used for the line and for the dots' fill, so the two stay in step.
 */
const LINE_COLOR = '#28A745';

/** "Monthly Comparison": a curved green line with a light area below it and a dot per point. */
export function CollectionLineChart({ series, title }: SeriesChartProps) {
  // The area and mark styles come after the shared ones and win where keys clash. They need area
  // and showMark on the series to have something to style. The monotoneX curve does not overshoot,
  // so the line never rises above or falls below the two points it joins.
  return (
    <ChartCard
      icon={ShowChartIcon}
      title={title}
      height={cartesianChartProps.height}
      emptyText={series.length === 0 ? 'No data available' : null}
    >
      <LineChart
        {...cartesianChartProps}
        sx={{
          ...cartesianChartSx,
          [`& .${lineClasses.area}`]: { fillOpacity: 0.1 },
          [`& .${lineClasses.mark}`]: { fill: LINE_COLOR, stroke: '#FFFFFF', strokeWidth: 2 },
        }}
        series={[
          {
            data: series.map((point) => point.value),
            color: LINE_COLOR,
            curve: 'monotoneX',
            area: true,
            showMark: true,
            valueFormatter: rupeesCompact,
          },
        ]}
        xAxis={[{ scaleType: 'point', ...positionAxis(series, lineLabelShown) }]}
        yAxis={[{ width: 44, ...valueAxis(series) }]}
        slots={{ tooltip: PointTooltip }}
      />
    </ChartCard>
  );
}
