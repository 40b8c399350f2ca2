/*
 * Draws one payment record as a small table of instalments with a footer of three sums. The total
 * paid is added up here from the instalments, while the admission fee and the due amount are shown
 * as the record gives them. The heading row and the instalment rows share one grid style, which
 * keeps their columns in line.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { blue, green, grey, red } from '@mui/material/colors';
import { Fragment } from 'react';
import type { PaymentDetail } from './PaymentDetail';
import { money } from '../../members/memberDetailsFormats';

/** A line of three equal columns: date, amount, payment method. */
const lineSx = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr 1fr',
  gap: 1,
  px: 1.5,
  py: 1,
  fontSize: 13,
} as const;

/**
 * `color` applies to the value alone; the label keeps the default text colour.
 */
function FooterLine({
  label,
  value,
  color,
}: {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography sx={{ fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color }}>{value}</Typography>
    </Box>
  );
}

/** One payment record of the history: its instalments, then its fee, total paid and due. */
export function PaymentRecordCard({ record }: { readonly record: PaymentDetail }) {
  const instalments = record.addedPayment ?? [];
  // An instalment without an amount counts as 0, so 500, null and 250 add up to 750.
  const totalPaid = instalments.reduce((sum, instalment) => sum + (instalment.amount ?? 0), 0);
  // Each row is a grid of its own, so the columns line up only while no cell forces its column
  // wider. `overflowWrap: 'anywhere'` on the payment method lets a long unbroken name wrap instead
  // of widening its column. The divider comes before each instalment but the first, so none
  // touches the heading or the footer.
  return (
    <Card elevation={2} sx={{ borderRadius: '12px' }}>
      <Box sx={{ ...lineSx, bgcolor: grey[300], fontWeight: 700 }}>
        <span>Date</span>
        <Box component="span" sx={{ textAlign: 'right' }}>
          Amount
        </Box>
        <Box component="span" sx={{ textAlign: 'center' }}>
          Payment Method
        </Box>
      </Box>
      {instalments.map((instalment, index) => (
        <Fragment key={instalment.id ?? index}>
          {index > 0 && <Divider sx={{ borderColor: grey[300] }} />}
          <Box sx={lineSx}>
            <span>{instalment.date ?? 'N/A'}</span>
            <Box component="span" sx={{ textAlign: 'right', color: green[500], fontWeight: 600 }}>
              {money(instalment.amount)}
            </Box>
            <Box component="span" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
              {instalment.paymentMethod?.name ?? 'N/A'}
            </Box>
          </Box>
        </Fragment>
      ))}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
          px: 1.5,
          py: 1,
          bgcolor: grey[100],
        }}
      >
        <FooterLine label="Admission Fee:" value={money(record.admissionFee)} color={blue[500]} />
        <FooterLine label="Total Payment Made:" value={money(totalPaid)} color={green[500]} />
        <FooterLine label="Total Due Amount:" value={money(record.dueAmount)} color={red[500]} />
      </Box>
    </Card>
  );
}
