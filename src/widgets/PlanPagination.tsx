/*
 * Draws a pagination bar from a loosely typed server record and reports the page the user asks
 * for. The record supplies the entries line and the last page, while the currentPage prop decides
 * the highlighted button and the chevrons' targets. The bar keeps no state, so a click shows only
 * once the parent passes a new currentPage.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { readLenientInt } from '../core/utils/json';

const SELECTED = '#0D47A1';

/**
 * The pages the bar offers: all of them up to 4, else four in a row around the current page,
 * kept inside the first and the last.
 */
export function pageButtonNumbers(lastPage: number, currentPage: number): number[] {
  const count = Math.min(lastPage, 4);
  // Aims for two pages before the current one and one after. With 10 pages, page 5 starts at 3 (3
  // to 6); page 9 starts at 7, and page 10 would start at 8 but is held at 10 - 3 = 7, so four
  // buttons remain.
  const first = lastPage <= 4 ? 1 : Math.min(Math.max(currentPage - 2, 1), lastPage - 3);
  // A last page of 0 or below gives an empty list, leaving only the chevrons.
  return Array.from({ length: Math.max(count, 0) }, (_, i) => first + i);
}

export interface PlanPaginationProps {
  /** The server's pagination; the bar is drawn only when it carries its three numbers. */
  pagination: Readonly<Record<string, unknown>>;
  currentPage: number;
  onPage: (page: number) => void;
}

export function PlanPagination({ pagination, currentPage, onPage }: PlanPaginationProps) {
  const total = readLenientInt(pagination.total);
  const lastPage = readLenientInt(pagination.last_page);
  // Compares with null rather than testing truthiness, so a total of 0 still draws the bar. The
  // record's current_page must be readable but is not used further.
  if (total === null || lastPage === null || readLenientInt(pagination.current_page) === null) {
    return null;
  }
  // An unreadable bound shows as 0 instead of hiding the bar.
  const from = readLenientInt(pagination.from) ?? 0;
  const to = readLenientInt(pagination.to) ?? 0;

  return (
    <Box component="nav" aria-label="Pages" sx={{ py: 1.5, px: 2, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 1 }}>
        {`Showing ${from} to ${to} of ${total} entries`}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 0.75 }}>
        <IconButton
          aria-label="Previous page"
          disabled={currentPage < 2}
          onClick={() => onPage(currentPage - 1)}
          sx={{ color: SELECTED, '&.Mui-disabled': { color: 'grey.300' } }}
        >
          <ChevronLeftIcon />
        </IconButton>
        {pageButtonNumbers(lastPage, currentPage).map((page) => {
          // The selected page is disabled, so clicking it cannot request the same page again; the
          // disabled style below fills it in.
          const selected = page === currentPage;
          return (
            <Button
              key={page}
              aria-label={`Page ${page}`}
              aria-current={selected ? 'page' : undefined}
              disabled={selected}
              onClick={() => onPage(page)}
              sx={{
                minWidth: 40,
                width: 40,
                height: 40,
                p: 0,
                borderRadius: '8px',
                border: `1px solid ${SELECTED}`,
                backgroundColor: '#FFFFFF',
                color: SELECTED,
                fontWeight: 600,
                '&.Mui-disabled': { backgroundColor: SELECTED, color: '#FFFFFF' },
              }}
            >
              {page}
            </Button>
          );
        })}
        <IconButton
          aria-label="Next page"
          disabled={currentPage >= lastPage}
          onClick={() => onPage(currentPage + 1)}
          sx={{ color: SELECTED, '&.Mui-disabled': { color: 'grey.300' } }}
        >
          <ChevronRightIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
