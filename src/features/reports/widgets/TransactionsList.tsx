/*
 * Shows one page of transactions in a card: a line of counts, then the rows or an empty text, then
 * the pager when there is more than one page. The current page lives outside this component. A
 * click in the pager only passes a page number up through onPage, and the card changes when new
 * transactions arrive as props. Which page buttons and gaps appear is decided by
 * _getPaginationRange.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import InboxIcon from '@mui/icons-material/Inbox';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { AppColors } from '../../../core/theme/AppColors';
import type { PaginatedTransactions } from '../PaginatedTransactions';
import { _getPaginationRange, PAGE_GAP } from './paginationRange';
import { TransactionTile } from './TransactionTile';

export interface TransactionsListProps {
  readonly transactions: PaginatedTransactions;
  /**
   * Passed unchanged to each tile, which adds the currency sign itself.
   */
  readonly formatMoney: (amount: number) => string;
  /** Asks for a page; the report loads it. */
  readonly onPage: (page: number) => void;
}

/** The card with the current page of the report's transactions and the page buttons. */
export function TransactionsList({ transactions, formatMoney, onPage }: TransactionsListProps) {
  // The counts are shown as given and not derived from the rows, so total can be far larger than
  // data.length.
  const { data, total, currentPage, lastPage } = transactions;
  // Rows are keyed by position, so after a page change React reuses the tiles with new props. That
  // works because TransactionTile holds no state; state added there would carry over to another
  // transaction.
  return (
    <Card elevation={2} sx={{ mx: 2, mb: 3, borderRadius: '12px' }}>
      <Box sx={{ px: 2, py: 1.5, display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{`${total} transactions`}</Typography>
        <Typography sx={{ color: grey[600] }}>{`Page ${currentPage} of ${lastPage}`}</Typography>
      </Box>
      <Divider />
      {data.length > 0 ? (
        <Box component="ul" aria-label="Transactions" sx={{ m: 0, p: 0 }}>
          {data.map((transaction, i) => (
            <TransactionTile key={i} transaction={transaction} formatMoney={formatMoney} />
          ))}
        </Box>
      ) : (
        <Box sx={{ py: 4, textAlign: 'center', color: grey[500] }}>
          <InboxIcon sx={{ fontSize: 48 }} />
          <Typography sx={{ color: grey[600] }}>No transactions found</Typography>
        </Box>
      )}
      {lastPage > 1 && <Pager current={currentPage} last={lastPage} onPage={onPage} />}
    </Card>
  );
}

/**
 * Turns the entries of _getPaginationRange into buttons and gaps between two chevrons. The
 * chevrons ask for current - 1 and current + 1, and being disabled at the ends is what keeps them
 * from asking for page 0 or last + 1.
 */
function Pager({
  current,
  last,
  onPage,
}: {
  /**
   * Pages count from 1, as the chevron limits and the page range assume.
   */
  current: number;
  last: number;
  /**
   * Also called for the current page, whose button stays enabled.
   */
  onPage: (page: number) => void;
}) {
  // Page 5 of 10 has two gaps, both with the value PAGE_GAP, so a gap's key uses its index:
  // "gap-1" and "gap-5". Page numbers don't repeat and serve as keys themselves. The current page
  // repeats its background for hover, as the button's own hover style would replace it.
  return (
    <Box
      component="nav"
      aria-label="Transaction pages"
      sx={{ py: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 0.5 }}
    >
      <IconButton
        aria-label="Previous page"
        disabled={current <= 1}
        onClick={() => onPage(current - 1)}
      >
        <ChevronLeftIcon />
      </IconButton>
      {_getPaginationRange(current, last).map((page, i) =>
        page === PAGE_GAP ? (
          <Typography key={`gap-${i}`} sx={{ px: 0.5, color: grey[600] }}>
            ...
          </Typography>
        ) : (
          <Button
            key={page}
            aria-label={`Page ${page}`}
            aria-current={page === current ? 'page' : undefined}
            onClick={() => onPage(page)}
            sx={{
              minWidth: 32,
              width: 32,
              height: 32,
              p: 0,
              borderRadius: '6px',
              fontWeight: 600,
              ...(page === current
                ? {
                    bgcolor: AppColors.primary,
                    color: '#FFFFFF',
                    '&:hover': { bgcolor: AppColors.primary },
                  }
                : { color: grey[800] }),
            }}
          >
            {page}
          </Button>
        ),
      )}
      <IconButton
        aria-label="Next page"
        disabled={current >= last}
        onClick={() => onPage(current + 1)}
      >
        <ChevronRightIcon />
      </IconButton>
    </Box>
  );
}
