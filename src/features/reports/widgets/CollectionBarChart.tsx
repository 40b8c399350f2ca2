/*
 * Draws a series as a bar chart inside a ChartCard. The chart library would stretch each bar over
 * its whole slot, so a bar component of its own takes the slot's geometry, narrows it to a fixed
 * width, centres it and draws the path. Axes, common chart settings and the rules for labels and
 * widths come from the helpers next to it.
 */
import BarChartIcon from '@mui/icons-material/BarChart';
import { BarChart } from '@mui/x-charts/BarChart';
import type { BarProps } from '@mui/x-charts/BarChart';
import type { ChartDataPoint } from '../ChartData';
import { ChartCard } from './ChartCard';
import { barLabelShown, barWidth } from './chartRules';
import {
  cartesianChartProps,
  cartesianChartSx,
  positionAxis,
  rupeesCompact,
  valueAxis,
} from './cartesianAxes';
import { PointTooltip } from './PointTooltip';

const BAR_COLOR = '#229E75';

/** A path for a bar whose end away from the base line has rounded corners. */
function roundedBar(left: number, top: number, width: number, height: number, upwards: boolean) {
  // The radius never exceeds half the width or the full height, so the corners of a thin or low
  // bar cannot overlap: a bar 16 wide and 2 high gets 2, one 100 high gets 4.
  const r = Math.min(width / 2, height, 4);
  const right = left + width;
  const bottom = top + height;
  if (upwards) {
    return `M${left},${bottom}V${top + r}Q${left},${top} ${left + r},${top}H${right - r}Q${right},${top} ${right},${top + r}V${bottom}Z`;
  }
  // The mirror image for a bar below the base line: the top edge stays square and the bottom
  // corners are rounded.
  return `M${left},${top}V${bottom - r}Q${left},${bottom} ${left + r},${bottom}H${right - r}Q${right},${bottom} ${right},${bottom - r}V${top}Z`;
}

/** Bars of one fixed width, centred in their slot, whatever the chart's width. */
function fixedWidthBar(width: number) {
  function FixedWidthBar(props: BarProps) {
    // The names with an underscore are taken out only to keep them from reaching the path element
    // through rest.
    const {
      x,
      y,
      width: slotWidth,
      height,
      yOrigin,
      ownerState,
      seriesId: _seriesId,
      dataIndex: _dataIndex,
      xOrigin: _xOrigin,
      skipAnimation: _skipAnimation,
      layout: _layout,
      color: _color,
      ...rest
    } = props;
    // A slot narrower than the fixed width limits the bar, so neighbours never overlap. With a
    // width of 16, a slot of 40 starting at 100 gives a bar starting at 112. SVG's y grows
    // downwards, so y < yOrigin means the bar rises from the base line.
    const drawn = Math.min(width, slotWidth);
    return (
      <path
        {...rest}
        d={roundedBar(x + (slotWidth - drawn) / 2, y, drawn, height, y < yOrigin)}
        opacity={ownerState.isFaded ? 0.3 : 1}
      />
    );
  }
  return FixedWidthBar;
}

/**
 * Both components are made once, outside rendering: a new component type on each render would make
 * React remount every bar.
 */
const WIDE_BAR = fixedWidthBar(barWidth(1));
const NARROW_BAR = fixedWidthBar(barWidth(16));

export interface SeriesChartProps {
  readonly series: readonly ChartDataPoint[];
  readonly title: string;
}

/** "Collection Trend": one green bar per point. */
export function CollectionBarChart({ series, title }: SeriesChartProps) {
  const count = series.length;
  // categoryGapRatio 0 makes each slot as wide as its whole band, which leaves the spacing to the
  // bar component. The axis helpers run for an empty series too, because the chart's props are
  // built before ChartCard chooses the empty text.
  return (
    <ChartCard
      icon={BarChartIcon}
      title={title}
      height={cartesianChartProps.height}
      emptyText={count === 0 ? 'No data available' : null}
    >
      <BarChart
        {...cartesianChartProps}
        sx={cartesianChartSx}
        series={[
          {
            data: series.map((point) => point.value),
            color: BAR_COLOR,
            valueFormatter: rupeesCompact,
          },
        ]}
        xAxis={[{ scaleType: 'band', categoryGapRatio: 0, ...positionAxis(series, barLabelShown) }]}
        yAxis={[{ width: 44, ...valueAxis(series) }]}
        slots={{ bar: barWidth(count) === 16 ? WIDE_BAR : NARROW_BAR, tooltip: PointTooltip }}
      />
    </ChartCard>
  );
}
