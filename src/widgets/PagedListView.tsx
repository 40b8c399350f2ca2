import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PULL_ROOM, PullToRefresh } from './PullToRefresh';

/** How far the user must scroll before the next page is asked for. */
export type LoadMoreTrigger =
  /** Once the offset reaches this share of the largest offset. */
  | { readonly atShareOfExtent: number }
  /** Once the offset is less than this many pixels from the largest offset. */
  | { readonly withinPixelsOfEnd: number };

const AT_NINE_TENTHS: LoadMoreTrigger = { atShareOfExtent: 0.9 };

export interface PagedListViewProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Whether a further page may exist: a progress row ends the list while it does. */
  readonly hasMore: boolean;
  /**
   * Asks for the next page when the user has scrolled as far as `trigger` says, or at once
   * when the rows do not fill the view (nothing could be scrolled). It is called once per list
   * shown: after a call, only a new `items` list or a new `pageFailure` lets scrolling ask again.
   */
  readonly onLoadMore: () => void;
  /** 90 % of the scroll extent unless given. */
  readonly trigger?: LoadMoreTrigger;
  /**
   * Anything that is new with each failed next page (the state that reports it), none while
   * no failure is reported: after one, scrolling to the end asks for the page again.
   */
  readonly pageFailure?: unknown;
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

/** How far below the visible rows rows are rendered ahead, in pixels. */
const RENDER_AHEAD = 600;
const VIEWPORT_MARGINS = { top: 200, bottom: RENDER_AHEAD };

function scrolledFarEnough(trigger: LoadMoreTrigger, scroller: HTMLElement): boolean {
  const largest = scroller.scrollHeight - scroller.clientHeight;
  const offset = scroller.scrollTop;
  return 'atShareOfExtent' in trigger
    ? offset >= trigger.atShareOfExtent * largest
    : largest - offset < trigger.withinPixelsOfEnd;
}

/**
 * A long list that renders only the rows in and near view, asks for the next page as the user
 * scrolls near its end, and refreshes when pulled down. Its scroll position lives in its own
 * element, so it survives a page pushed above it and popped again.
 */
export function PagedListView<T>({
  items,
  itemKey,
  renderItem,
  hasMore,
  onLoadMore,
  trigger = AT_NINE_TENTHS,
  pageFailure = null,
  onRefresh,
  endOfList,
  moreFooter,
  header,
  padding = 2,
  gap = 1.5,
}: PagedListViewProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [lastRendered, setLastRendered] = useState(-1);
  const latest = useRef({ items, hasMore, pageFailure, onLoadMore, trigger });
  // A row's key never depends on the render it is read in, so the newest function serves.
  const latestKey = useRef(itemKey);
  useLayoutEffect(() => {
    latest.current = { items, hasMore, pageFailure, onLoadMore, trigger };
    latestKey.current = itemKey;
  });

  // The list and the failure seen when the next page was last asked for: the page is on its
  // way until either changes.
  const askedWith = useRef<{ readonly items: readonly T[]; readonly failure: unknown } | null>(
    null,
  );
  const askForMore = useCallback((towardTheEnd: boolean) => {
    const { items: shown, hasMore: more, pageFailure: failure } = latest.current;
    if (!more || shown.length === 0) return;
    const asked = askedWith.current;
    if (asked?.items === shown) {
      if (failure === null || failure === asked.failure) return;
      // A failed page is asked for again when the user scrolls on toward the end, not when
      // the list moves by itself (a footer that shrinks at the end pulls the offset back).
      if (!towardTheEnd) return;
    }
    askedWith.current = { items: shown, failure };
    latest.current.onLoadMore();
  }, []);

  useEffect(() => {
    if (!scroller) return;
    let lastOffset = scroller.scrollTop;
    const onScroll = () => {
      const towardTheEnd = scroller.scrollTop > lastOffset;
      lastOffset = scroller.scrollTop;
      if (scrolledFarEnough(latest.current.trigger, scroller)) askForMore(towardTheEnd);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, askForMore]);

  // A list without a further page waits for nothing.
  useEffect(() => {
    if (!hasMore) askedWith.current = null;
  }, [hasMore]);

  // Rows that do not fill the view leave nothing to scroll, so the end could never be reached
  // by scrolling: each such list asks once when all its rows are drawn.
  const checkedShort = useRef<readonly T[] | null>(null);
  const allRendered = items.length > 0 && lastRendered >= items.length - 1;
  useEffect(() => {
    if (!hasMore || !allRendered || !scroller || checkedShort.current === items) return;
    if (scroller.scrollHeight - scroller.clientHeight > PULL_ROOM) return;
    checkedShort.current = items;
    askForMore(false);
  }, [hasMore, allRendered, items, scroller, askForMore]);

  const footer = useMemo(
    () =>
      hasMore
        ? (moreFooter ?? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <CircularProgress size={28} aria-label="Loading more" />
            </Box>
          ))
        : (endOfList ?? null),
    [hasMore, moreFooter, endOfList],
  );

  // Rows are drawn again on every scroll step that shows a new one, so each row costs only a
  // plain element with a style shared by all rows; a row's content is memoised by its owner.
  const spacing = useTheme().spacing;
  const rowStyles = useMemo(
    () =>
      ({ spaced: { paddingBottom: spacing(gap) }, last: {} }) satisfies Record<
        string,
        CSSProperties
      >,
    [spacing, gap],
  );
  const lastSpaced = Boolean(footer);
  const keyOfItem = useCallback((_: number, item: T) => latestKey.current(item), []);
  const itemContent = useCallback(
    (index: number, item: T) => (
      <div style={index < items.length - 1 || lastSpaced ? rowStyles.spaced : rowStyles.last}>
        {renderItem(item, index)}
      </div>
    ),
    [items.length, lastSpaced, rowStyles, renderItem],
  );
  const onRangeChanged = useCallback(
    ({ endIndex }: { readonly endIndex: number }) => setLastRendered(endIndex),
    [],
  );

  // The rendered range is only noted for the check above: a new range draws nothing here again.
  return useMemo(
    () => (
      <PullToRefresh onRefresh={onRefresh ?? noop} padding={padding} scrollElementRef={setScroller}>
        {header}
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={items}
            computeItemKey={keyOfItem}
            increaseViewportBy={VIEWPORT_MARGINS}
            rangeChanged={onRangeChanged}
            itemContent={itemContent}
            context={footer}
            components={listComponents}
          />
        )}
      </PullToRefresh>
    ),
    [onRefresh, padding, header, scroller, items, keyOfItem, onRangeChanged, itemContent, footer],
  );
}

function noop(): void {}

// Stable components, so that Virtuoso does not remount the footer on every redraw.
const listComponents = {
  Footer: ({ context }: { context: ReactNode }) => context,
};
