/*
 * Lays out a loaded report from top to bottom: gradient header, summary cards, charts, then the
 * transactions. The component holds no state. Everything shown comes from the report, while
 * pulling to refresh and changing the page go back to the owner through the two callbacks, and the
 * owner is expected to pass a new report in.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../core/theme/AppColors';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import type { CollectionReportData } from './CollectionReportData';
import { formatMoney } from './reportFormats';
import { CollectionBarChart } from './widgets/CollectionBarChart';
import { CollectionLineChart } from './widgets/CollectionLineChart';
import { PaidVsDueChart } from './widgets/PaidVsDueChart';
import { PaymentMethodChart } from './widgets/PaymentMethodChart';
import { ReportSummaryCards } from './widgets/ReportSummaryCards';
import { TransactionsList } from './widgets/TransactionsList';

export interface ReportContentProps {
  readonly report: CollectionReportData;
  readonly onRefresh: () => void;
  /**
   * Handed unchanged to TransactionsList, which decides when to call it and with which page.
   */
  readonly onPage: (page: number) => void;
}

/**
 * A plain function called during render, not a component, so a hook used in here would belong to
 * ReportContent.
 */
function _buildHeader({ reportTitle, dateRange }: CollectionReportData) {
  return (
    <Box sx={{ px: 2, py: 2.5, background: AppColors.brandGradient, color: '#FFFFFF' }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {reportTitle}
      </Typography>
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          mt: 1,
          px: 1.5,
          py: 0.5,
          borderRadius: '16px',
          bgcolor: alpha('#FFFFFF', 0.2),
          fontSize: 13,
        }}
      >
        {dateRange.label}
      </Box>
    </Box>
  );
}

/** Only the series that have points get a card, in the order bar, donut, line, pie. */
function _buildChartsSection({ charts }: CollectionReportData) {
  // The comparison with 0 matters: a bare length before && would make React print "0" for an empty
  // series. As empty series are skipped here, the "No data available" text of the bar and line
  // charts does not appear on this page.
  return (
    <>
      {charts.barChart.length > 0 && (
        <CollectionBarChart series={charts.barChart} title="Collection Trend" />
      )}
      {charts.donutChart.length > 0 && (
        <PaidVsDueChart series={charts.donutChart} title="Paid vs Due" />
      )}
      {charts.lineChart.length > 0 && (
        <CollectionLineChart series={charts.lineChart} title="Monthly Comparison" />
      )}
      {charts.pieChart.length > 0 && (
        <PaymentMethodChart series={charts.pieChart} title="Payment Methods" />
      )}
    </>
  );
}

/** The loaded report in one scrolling column that can always be pulled to refresh. */
export function ReportContent({ report, onRefresh, onPage }: ReportContentProps) {
  // The cards and the list get the same formatMoney, so an amount reads alike in both, for example
  // 1500.4 as "1,500".
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {_buildHeader(report)}
      <ReportSummaryCards summary={report.summary} formatMoney={formatMoney} />
      {_buildChartsSection(report)}
      <Typography component="h2" sx={{ mx: 2, mb: 1.5, fontSize: 18, fontWeight: 700 }}>
        Transaction Details
      </Typography>
      <TransactionsList
        transactions={report.transactions}
        formatMoney={formatMoney}
        onPage={onPage}
      />
    </PullToRefresh>
  );
}
