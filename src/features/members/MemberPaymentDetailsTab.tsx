/*
 * Turns a member's current plan into a card of coloured label and value rows. The rows are first
 * collected as entries, then one map renders them with a divider before each row except the first.
 * Without a plan only a centred note appears; with a plan but no payment details the rows remain,
 * with the method shown as "N/A" and the amounts left to money.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { blue, green, orange, purple, red } from '@mui/material/colors';
import { Fragment } from 'react';
import { CentredNote } from './CentredNote';
import { TabHeading, type ColouredEntry } from './DetailSectionCard';
import type { Member } from './Member';
import { money } from './memberDetailsFormats';

/** The current plan's price, what is paid and due, any discount and the payment method. */
export function MemberPaymentDetailsTab({ member }: { readonly member: Member }) {
  const plan = member.memberSelectedPlanAmount;
  if (!plan) return <CentredNote text="No payment details available" />;
  const payment = plan.memberPaymentDetail;
  // A discount of 0 is falsy like null, so neither adds a row, while 250 adds one between Due
  // Amount and Payment Method. Paid and due amounts of 0 keep their rows.
  const discount = payment?.discount ?? null;
  // The labels double as React keys below, so they must stay unique within this list.
  const rows: ColouredEntry[] = [
    { label: 'Total Plan Price', value: money(plan.planDetails?.price), color: blue[500] },
    { label: 'Paid Amount', value: money(payment?.paid), color: green[500] },
    { label: 'Due Amount', value: money(payment?.dueAmount), color: orange[500] },
    ...(discount ? [{ label: 'Discount', value: money(discount), color: red[500] }] : []),
    {
      label: 'Payment Method',
      value: payment?.paymentMethodDetails?.name ?? 'N/A',
      color: purple[500],
    },
  ];
  return (
    <Box sx={{ p: 2 }}>
      <TabHeading>Payment Breakdown</TabHeading>
      <Card elevation={2} sx={{ borderRadius: '12px', px: 2 }}>
        {rows.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 && <Divider />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5 }}>
              <Box
                sx={{
                  width: 10,
                  height: 10,
                  borderRadius: '50%',
                  bgcolor: row.color,
                  flexShrink: 0,
                }}
              />
              <Typography sx={{ flex: 1, fontSize: 14 }}>{row.label}</Typography>
              <Typography sx={{ fontSize: 14, fontWeight: 700, color: row.color }}>
                {row.value}
              </Typography>
            </Box>
          </Fragment>
        ))}
      </Card>
    </Box>
  );
}
