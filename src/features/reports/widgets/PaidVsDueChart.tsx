/*
 * Configures the shared SectionsChart as a donut: a hole of radius 40, shares written on the
 * sections and a legend that does not scroll.
 */
import DonutLargeIcon from '@mui/icons-material/DonutLarge';
import type { SeriesChartProps } from './CollectionBarChart';
import { SectionsChart } from './SectionsChart';

/** "Paid vs Due": a donut whose sections carry their share. */
export function PaidVsDueChart({ series, title }: SeriesChartProps) {
  return (
    <SectionsChart
      series={series}
      title={title}
      icon={DonutLargeIcon}
      emptyText="No data available"
      holeRadius={40}
      sectionRadius={50}
      shareOnSections
      scrollingLegend={false}
    />
  );
}
