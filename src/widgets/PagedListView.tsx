import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PullToRefresh } from './PullToRefresh';

export interface PagedListViewProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Whether a further page may exist: a progress row ends the list while it does. */
  readonly hasMore: boolean;
  /**
   * Asks for the next page when the end of the list comes near. It is called once per list
   * shown: after a call, only a new `items` list (the next page or a new load) calls again,
   * or the end coming near again after the user scrolled away from it (a failed page is
   * asked for anew that way).
   */
  readonly onLoadMore: () => void;
  /** Pull to refresh; none leaves the gesture out. */
  readonly onRefresh?: () => void;
  /** The last row once the list is complete (an "End of list" text), if any. */
  readonly endOfList?: ReactNode;
  /** The last row while `hasMore`; a progress row when absent. */
  readonly moreFooter?: ReactNode;
  /** Above the first row, scrolling with the list. */
  readonly header?: ReactNode;
  /** Around the rows, in spacing units. */
  readonly padding?: number;
  /** Between two rows, in spacing units. */
  readonly gap?: number;
}

/** How far below the visible rows the next page is asked for, in pixels. */
const PREFETCH_DISTANCE = 600;

/**
 * A long list that renders only the rows in and near view, asks for the next page near its
 * end, and refreshes when pulled down. Its scroll position lives in its own element, so it
 * survives a page pushed above it and popped again.
 */
export function PagedListView<T>({
  items,
  itemKey,
  renderItem,
  hasMore,
  onLoadMore,
  onRefresh,
  endOfList,
  moreFooter,
  header,
  padding = 2,
  gap = 1.5,
}: PagedListViewProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const askedFor = useRef<readonly T[] | null>(null);
  const [lastRendered, setLastRendered] = useState(-1);
  const latestLoadMore = useRef(onLoadMore);
  useEffect(() => {
    latestLoadMore.current = onLoadMore;
  });

  // Checked on every new list too, not only on scrolling: a short page may leave the end in view.
  const nearEnd = items.length > 0 && lastRendered >= items.length - 1;
  useEffect(() => {
    if (!nearEnd) askedFor.current = null;
    if (!hasMore || !nearEnd || askedFor.current === items) return;
    askedFor.current = items;
    latestLoadMore.current();
  }, [hasMore, items, nearEnd]);

  const footer = hasMore
    ? (moreFooter ?? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={28} aria-label="Loading more" />
        </Box>
      ))
    : (endOfList ?? null);

  return (
    <PullToRefresh onRefresh={onRefresh ?? noop} padding={padding} scrollElementRef={setScroller}>
      {header}
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          computeItemKey={(_, item) => itemKey(item)}
          increaseViewportBy={{ top: 200, bottom: PREFETCH_DISTANCE }}
          rangeChanged={({ endIndex }) => setLastRendered(endIndex)}
          itemContent={(index, item) => (
            <Box sx={{ pb: index < items.length - 1 || footer ? gap : 0 }}>
              {renderItem(item, index)}
            </Box>
          )}
          context={footer}
          components={listComponents}
        />
      )}
    </PullToRefresh>
  );
}

function noop(): void {}

// Stable components, so that Virtuoso does not remount the footer on every redraw.
const listComponents = {
  Footer: ({ context }: { context: ReactNode }) => context,
};
