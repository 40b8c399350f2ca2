import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { AppColors } from '../core/theme/AppColors';
import { useLatestState } from './useLatestState';

/** How far (after damping) the content must be pulled for a release to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;
/** How far content that fits the view still scrolls, so that it can be pulled. */
export const PULL_ROOM = 1;

export interface PullToRefreshProps {
  /** Called on a release past the threshold; the indicator closes at once, without waiting. */
  readonly onRefresh: () => void;
  /** Keeps a turning indicator at the top, for a page whose refresh shows for a while. */
  readonly refreshing?: boolean;
  readonly children: ReactNode;
  /** Around the content, in spacing units. */
  readonly padding?: number;
  /** Receives the scrolling element, for content that follows its scrolling (a virtual list). */
  readonly scrollElementRef?: (element: HTMLDivElement | null) => void;
}

/**
 * A scrolling area that refreshes when pulled down from its top. Its content always scrolls
 * a little, so the gesture works on short lists too. Touch drives it on phones, a mouse drag
 * on desktops.
 */
export function PullToRefresh({
  onRefresh,
  children,
  padding = 0,
  scrollElementRef,
  refreshing = false,
}: PullToRefreshProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | null>(null);
  // The release reads the distance of the last move, which may not have been drawn yet.
  const [pull, setPull, latestPull] = useLatestState(0);

  const begin = (y: number) => {
    startY.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    setPull(Math.min(Math.max((y - startY.current) * DAMPING, 0), MAX_PULL));
  };
  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    const released = latestPull();
    setPull(0);
    if (released >= PULL_THRESHOLD) onRefresh();
  };

  // Touch has its own events; pointer events would be cancelled once the browser pans.
  const isMouse = (event: PointerEvent) => event.pointerType === 'mouse';

  return (
    <Box
      ref={(element: HTMLDivElement | null) => {
        scrollRef.current = element;
        scrollElementRef?.(element);
      }}
      data-testid="pull-to-refresh"
      // Keyboard users scroll it too, also where nothing inside takes the focus.
      tabIndex={0}
      onTouchStart={(event: TouchEvent) => begin(event.touches[0].clientY)}
      onTouchMove={(event: TouchEvent) => move(event.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => isMouse(event) && begin(event.clientY)}
      onPointerMove={(event) => isMouse(event) && move(event.clientY)}
      onPointerUp={(event) => isMouse(event) && end()}
      onPointerLeave={(event) => isMouse(event) && end()}
      sx={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
      }}
    >
      {(pull > 0 || refreshing) && (
        <Box
          role="progressbar"
          aria-label={pull > 0 ? 'Pull to refresh' : 'Refreshing'}
          sx={{
            position: 'absolute',
            top: pull > 0 ? pull - 40 : PULL_THRESHOLD - 40,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 2,
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            variant={pull > 0 ? 'determinate' : 'indeterminate'}
            value={Math.min((pull / PULL_THRESHOLD) * 100, 100)}
            size={24}
            thickness={2.5}
            sx={{ color: AppColors.primary }}
          />
        </Box>
      )}
      <Box sx={{ minHeight: `calc(100% + ${PULL_ROOM}px)`, boxSizing: 'border-box', p: padding }}>
        {children}
      </Box>
    </Box>
  );
}
