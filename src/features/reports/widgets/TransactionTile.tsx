/*
 * Lays out one transaction as a list item in three lines: member and paid amount, plan and due
 * amount, then date, method and status. The transaction is only read, with money going through the
 * formatter from the props and the date through formatTransactionDate. The tile keeps no state, so
 * a list may reuse it for another transaction by changing its props.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { green, grey, red } from '@mui/material/colors';
import type { TransactionItem } from '../PaginatedTransactions';
import { formatTransactionDate } from '../reportFormats';

export interface TransactionTileProps {
  readonly transaction: TransactionItem;
  /**
   * Has to return the amount without a currency sign, since the tile puts "₹" in front.
   */
  readonly formatMoney: (amount: number) => string;
}

/**
 * Shared by the small grey texts; the plan line spreads it first and then overrides the font size
 * with 13.
 */
const detail = { fontSize: 12, color: grey[600] } as const;

/** One row of the transactions card: who paid what, for which plan, when, how, and its status. */
export function TransactionTile({ transaction: t, formatMoney }: TransactionTileProps) {
  // The match is exact and case-sensitive: "paid" or any other status gets the red chip, while its
  // text is shown as it came.
  const paid = t.status === 'Paid';
  // The "& + &" rule draws a border only on a tile that follows another, so the first has none.
  // The due text depends on the raw amount being above 0, not on the formatted one.
  return (
    <Box
      component="li"
      sx={{
        px: 2,
        py: 1.5,
        listStyle: 'none',
        '& + &': { borderTop: 1, borderColor: 'divider' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600 }}>
          {t.memberName}
        </Typography>
        <Typography sx={{ fontWeight: 700, color: green[700] }}>
          {`₹${formatMoney(t.paidAmount)}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mt: 0.25 }}>
        <Typography noWrap sx={{ ...detail, flex: 1, minWidth: 0, fontSize: 13 }}>
          {t.planName}
        </Typography>
        {t.dueAmount > 0 && (
          <Typography sx={{ fontSize: 12, color: red[600] }}>
            {`Due: ₹${formatMoney(t.dueAmount)}`}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75 }}>
        <CalendarTodayIcon sx={{ fontSize: 14, color: grey[500] }} />
        <Typography sx={{ ...detail, mr: 1.5 }}>{formatTransactionDate(t.date)}</Typography>
        <CreditCardIcon sx={{ fontSize: 14, color: grey[500] }} />
        <Typography noWrap sx={{ ...detail, flex: 1, minWidth: 0 }}>
          {t.paymentMethod}
        </Typography>
        <Chip
          label={t.status}
          size="small"
          sx={{
            height: 22,
            fontSize: 11,
            fontWeight: 600,
            color: paid ? green[800] : red[800],
            bgcolor: paid ? green[50] : red[50],
          }}
        />
      </Box>
    </Box>
  );
}
