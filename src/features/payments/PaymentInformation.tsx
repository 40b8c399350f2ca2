/*
 * Renders a member's payment totals as a description list, and a separate notice for a member
 * without a plan. The totals are first turned into label and value rows, which the component then
 * draws in one uniform loop, so a new figure needs only a new row.
 */
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { green, grey, orange, red } from '@mui/material/colors';
import { real } from '../../core/utils/json';
import type { MemberPaymentDetail } from '../members/MemberPaymentDetail';
import { rupees } from './paymentAmountRules';

interface Row {
  readonly label: string;
  readonly value: string;
  /**
   * Left out for most rows; the value then keeps the inherited text colour.
   */
  readonly color?: string;
}

/**
 * Null totals still give the five fixed rows: the amounts go to `rupees` as null and the method
 * reads "N/A".
 */
function rowsOf(totals: MemberPaymentDetail | null): Row[] {
  // Only a due above 0 is drawn in red. A due of 0, a negative one and a null one are all green.
  const due = totals?.dueAmount ?? null;
  const rows: Row[] = [
    { label: 'Admission Fee', value: rupees(totals?.admissionFee ?? null) },
    { label: 'Paid Amount', value: rupees(totals?.paid ?? null) },
    {
      label: 'Due Amount',
      value: rupees(due),
      color: due !== null && due > 0 ? red[700] : green[700],
    },
    { label: 'Advance Amount', value: rupees(totals?.advanceAmount ?? null) },
    { label: 'Payment Method', value: totals?.paymentMethodDetails?.name ?? 'N/A' },
  ];
  // The test is for null and not for falsiness, so a discount of 0 still gets its row. A missing
  // discount type leaves just the number.
  if (totals && totals.discount !== null) {
    // A discount reads with at least one decimal place: 10 as 10.0, 12.5 as 12.5.
    rows.push({
      label: 'Discount',
      value: `${real(totals.discount).toString()} ${totals.discountType ?? ''}`,
    });
  }
  return rows;
}

/** The notice for a member without a current plan: there is nothing to pay for. */
export function NoPlanNotice() {
  return (
    <Box sx={{ textAlign: 'center', py: 4 }}>
      <WarningAmberRoundedIcon sx={{ fontSize: 56, color: orange[700] }} />
      <Typography sx={{ mt: 1, fontWeight: 700 }}>No Plan Data</Typography>
      <Typography sx={{ mt: 0.5, color: grey[600] }}>
        This member doesn&apos;t have any active plan or payment details.
      </Typography>
    </Box>
  );
}

/** The member's fee and payment totals, one row per figure. */
export function PaymentInformation({ totals }: { totals: MemberPaymentDetail | null }) {
  // The label doubles as the React key, so two rows must not share one.
  return (
    <Box>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, mb: 1 }}>
        Payment Information
      </Typography>
      <Box component="dl" sx={{ m: 0, p: 1.5, borderRadius: '12px', backgroundColor: grey[100] }}>
        {rowsOf(totals).map((row) => (
          <Box
            key={row.label}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}
          >
            <Typography component="dt" sx={{ color: grey[800] }}>
              {row.label}
            </Typography>
            <Typography
              component="dd"
              sx={{ m: 0, fontWeight: 700, textAlign: 'right', color: row.color }}
            >
              {row.value}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
