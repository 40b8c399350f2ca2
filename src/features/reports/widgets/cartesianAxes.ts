import type { AxisValueFormatterContext } from '@mui/x-charts/models';
import type { ChartDataPoint } from '../ChartData';
import { formatCompact } from '../reportFormats';
import { _getMaxY, _getMinY, scaleTicks } from './chartRules';

/** The light grey horizontal grid, without axis lines or tick marks, of the bar and line charts. */
export const cartesianChartSx = {
  '& .MuiChartsGrid-line': { stroke: '#E0E0E0' },
} as const;

/** What the bar and line charts share: their height, horizontal grid lines, no legend. */
export const cartesianChartProps = {
  height: 200,
  skipAnimation: true,
  hideLegend: true,
  grid: { horizontal: true },
  margin: { left: 0, right: 12, top: 8, bottom: 0 },
} as const;

/**
 * The positions axis: one entry per point, labelled under the chart only where `shown` says
 * so, and always with the point's label in the tooltip.
 */
export function positionAxis(
  series: readonly ChartDataPoint[],
  shown: (index: number, count: number) => boolean,
) {
  const count = series.length;
  return {
    data: series.map((_, i) => i),
    disableLine: true,
    disableTicks: true,
    tickLabelInterval: (value: number) => shown(value, count),
    valueFormatter: (value: number, context: AxisValueFormatterContext) => {
      if (context.location === 'tick' && !shown(value, count)) return '';
      return series[value]?.label ?? '';
    },
  };
}

/** The values axis: four bands up to the top, compact labels at the left. */
export function valueAxis(series: readonly ChartDataPoint[]) {
  const min = _getMinY(series);
  const max = _getMaxY(series);
  return {
    min,
    max,
    tickInterval: scaleTicks(min, max),
    disableLine: true,
    disableTicks: true,
    valueFormatter: (value: number) => formatCompact(value),
  };
}

/** "₹" and a value in the compact form, as the tooltips show it. */
export function rupeesCompact(value: number | null): string {
  return `₹${formatCompact(value ?? 0)}`;
}
