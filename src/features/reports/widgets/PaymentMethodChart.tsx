/*
 * Configures the shared SectionsChart as a full pie: no hole, no shares on the sections, a
 * scrolling legend and an empty text of its own.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import type { SeriesChartProps } from './CollectionBarChart';
import { SectionsChart } from './SectionsChart';

/** "Payment Methods": a full pie with a scrolling legend. */
export function PaymentMethodChart({ series, title }: SeriesChartProps) {
  return (
    <SectionsChart
      series={series}
      title={title}
      icon={CreditCardIcon}
      emptyText="No payment method data"
      holeRadius={0}
      sectionRadius={60}
      shareOnSections={false}
      scrollingLegend
    />
  );
}
