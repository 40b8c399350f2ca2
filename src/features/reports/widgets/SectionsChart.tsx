import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { PieChart, pieClasses } from '@mui/x-charts/PieChart';
import type { ChartDataPoint } from '../ChartData';
import { formatMoney } from '../reportFormats';
import { ChartCard } from './ChartCard';
import { _getColor, sectionsDrawable, shareOf, totalOf } from './chartRules';

export interface SectionsChartProps {
  readonly series: readonly ChartDataPoint[];
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly emptyText: string;
  /** Radius of the hole in the centre; 0 for a full pie. */
  readonly holeRadius: number;
  /** How far the sections reach out from the hole. */
  readonly sectionRadius: number;
  /** Whether each section carries its share in percent. */
  readonly shareOnSections: boolean;
  /** Whether a long legend scrolls beside the chart. */
  readonly scrollingLegend: boolean;
}

const HEIGHT = 180;

/**
 * A donut or a pie over one series, with a legend row per point: its colour, its label, and
 * its amount with its share. Shown only for a series of values none below 0 with a total
 * above 0; anything else shows the empty text.
 */
export function SectionsChart({
  series,
  title,
  icon,
  emptyText,
  holeRadius,
  sectionRadius,
  shareOnSections,
  scrollingLegend,
}: SectionsChartProps) {
  const drawable = sectionsDrawable(series);
  const outerRadius = holeRadius + sectionRadius;
  const total = totalOf(series);
  const sections = series.map((point, i) => ({
    id: i,
    value: point.value,
    label: point.label,
    color: _getColor(point.color),
  }));
  return (
    <ChartCard icon={icon} title={title} height={HEIGHT} emptyText={drawable ? null : emptyText}>
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ width: 2 * outerRadius, flexShrink: 0 }}>
          <PieChart
            width={2 * outerRadius}
            height={HEIGHT}
            skipAnimation
            hideLegend
            margin={0}
            slotProps={{ tooltip: { trigger: 'none' } }}
            series={[
              {
                data: sections,
                innerRadius: holeRadius,
                outerRadius,
                arcLabel: shareOnSections
                  ? (item) => `${shareOf(item.value, total).toFixed(0)}%`
                  : undefined,
                arcLabelMinAngle: 0,
              },
            ]}
            sx={{
              [`& .${pieClasses.arcLabel}`]: { fill: '#FFFFFF', fontSize: 12, fontWeight: 700 },
            }}
          />
        </Box>
        <Box
          component="ul"
          aria-label={`${title} legend`}
          sx={{
            flex: 1,
            minWidth: 0,
            m: 0,
            p: 0,
            listStyle: 'none',
            maxHeight: '100%',
            overflowY: scrollingLegend ? 'auto' : 'visible',
          }}
        >
          {series.map((point, i) => (
            <Box
              component="li"
              key={i}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}
            >
              <Box
                data-testid="legend-colour"
                sx={{
                  width: 12,
                  height: 12,
                  borderRadius: '2px',
                  flexShrink: 0,
                  bgcolor: sections[i].color,
                }}
              />
              <Box sx={{ minWidth: 0 }}>
                <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
                  {point.label}
                </Typography>
                <Typography sx={{ fontSize: 12, color: grey[600] }}>
                  {`₹${formatMoney(point.value)} (${shareOf(point.value, total).toFixed(1)}%)`}
                </Typography>
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </ChartCard>
  );
}
