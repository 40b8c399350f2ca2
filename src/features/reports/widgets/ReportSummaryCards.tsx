/*
 * Draws a report's four totals as cards in two rows of two. ReportSummaryCards takes the numbers
 * from the summary and turns each into text, money through the formatter it is given and counts
 * through String, then hands the text with an icon and a colour to one shared card builder.
 * Nothing is loaded or kept here, so the cards change only with the props.
 */
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import PeopleIcon from '@mui/icons-material/People';
import ReceiptIcon from '@mui/icons-material/Receipt';
import WarningIcon from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { blue, cyan, green, grey, red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type { ReportSummary } from '../CollectionReportData';

export interface ReportSummaryCardsProps {
  /**
   * The two money totals get their "₹" here, so formatMoney has to return the amount without a
   * currency sign.
   */
  readonly summary: ReportSummary;
  /** The page's money format. */
  readonly formatMoney: (amount: number) => string;
}

/**
 * Called as a plain function, not as a component, so it must not use hooks. The value arrives as
 * finished text.
 */
function _buildSummaryCard(icon: SvgIconComponent, color: string, title: string, value: string) {
  // JSX reads a lower-case tag as an HTML element, so the icon needs a capitalised name to be
  // rendered as a component.
  const Icon = icon;
  return (
    <Card
      component="li"
      aria-label={title}
      elevation={2}
      sx={{ flex: 1, minWidth: 0, p: 1.5, borderRadius: '12px', listStyle: 'none' }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          mb: 1,
          borderRadius: '8px',
          bgcolor: alpha(color, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color, fontSize: 22 }} />
      </Box>
      <Typography noWrap sx={{ fontSize: 12, color: grey[600] }}>
        {title}
      </Typography>
      <Typography noWrap sx={{ fontSize: 20, fontWeight: 700 }}>
        {value}
      </Typography>
    </Card>
  );
}

/**
 * Zero margin and padding cancel the browser's default list indent, which would push the cards out
 * of line.
 */
const row = { display: 'flex', gap: 1.5, m: 0, p: 0 } as const;

/** The report's four totals, two cards a row. */
export function ReportSummaryCards({ summary, formatMoney }: ReportSummaryCardsProps) {
  return (
    <Box sx={{ px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="ul" sx={row}>
        {_buildSummaryCard(
          CurrencyRupeeIcon,
          green[500],
          'Total Collection',
          `₹${formatMoney(summary.totalCollection)}`,
        )}
        {_buildSummaryCard(
          ReceiptIcon,
          blue[500],
          'Paid Transactions',
          String(summary.paidTransactions),
        )}
      </Box>
      <Box component="ul" sx={row}>
        {_buildSummaryCard(WarningIcon, red[500], 'Total Due', `₹${formatMoney(summary.totalDue)}`)}
        {_buildSummaryCard(PeopleIcon, cyan[500], 'Members', String(summary.membersCount))}
      </Box>
    </Box>
  );
}
