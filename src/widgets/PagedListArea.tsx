import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import type { PagedLoadedState } from '../core/bloc/pagedListStates';
import { CentredStatusView } from './CentredStatusView';
import { PagedListView } from './PagedListView';

export interface PagedListAreaProps<T> {
  /** A first page, a refresh or a search is loading: a centred spinner. */
  readonly loading: boolean;
  readonly loadingLabel: string;
  /** The list shown; none shows `fallback`. */
  readonly list: PagedLoadedState<T> | null;
  /** What shows without a list (an error view), if anything. */
  readonly fallback?: ReactNode;
  /** The large icon and the title of an empty list. */
  readonly emptyIcon: ReactNode;
  readonly emptyTitle: string;
  readonly itemKey: (item: T) => string | number;
  readonly renderItem: (item: T) => ReactNode;
  /** Above the first row, scrolling with the list. */
  readonly header?: (list: PagedLoadedState<T>) => ReactNode;
  /** Asks for the page after the list's last one. */
  readonly onLoadMore: (list: PagedLoadedState<T>) => void;
  /** Pull to refresh. */
  readonly onRefresh: () => void;
}

/**
 * The list area of a searchable page loaded page by page: a spinner while page 1 loads, the
 * empty view (with a hint when a search found nothing), or the virtual list that asks for
 * the next page near its end. A list whose next page failed keeps its progress row and asks
 * again when it is scrolled to its end again.
 */
export function PagedListArea<T>({
  loading,
  loadingLabel,
  list,
  fallback = null,
  emptyIcon,
  emptyTitle,
  itemKey,
  renderItem,
  header,
  onLoadMore,
  onRefresh,
}: PagedListAreaProps<T>) {
  if (loading) {
    return <CentredStatusView icon={<CircularProgress aria-label={loadingLabel} />} />;
  }
  if (!list) return fallback;
  if (list.data.length === 0) {
    return (
      <CentredStatusView
        icon={emptyIcon}
        title={emptyTitle}
        titleColor="text.secondary"
        message={list.searchQuery !== null ? 'Try adjusting your search' : undefined}
      />
    );
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PagedListView
        items={list.data}
        itemKey={itemKey}
        renderItem={renderItem}
        hasMore={list.hasMore}
        pageFailure={list.nextPageFailure !== null ? list : null}
        onLoadMore={() => onLoadMore(list)}
        onRefresh={onRefresh}
        header={header?.(list)}
      />
    </Box>
  );
}
