import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';

export interface SwipePagesProps {
  /** The page shown; a change scrolls to it smoothly. */
  readonly index: number;
  /** Called when a swipe settles on another page. */
  readonly onIndexChange: (index: number) => void;
  /** One element per page, with the label assistive technology announces for it. */
  readonly pages: readonly { label: string; content: ReactNode }[];
}

/** Full-width pages side by side that the user swipes between, one shown at a time. */
export function SwipePages({ index, onIndexChange, pages }: SwipePagesProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  // The page a programmatic scroll is heading to; its passing positions are not swipes.
  const heading = useRef<number | null>(null);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const left = index * container.clientWidth;
    if (Math.abs(container.scrollLeft - left) < 1) return;
    heading.current = index;
    container.scrollTo?.({ left, behavior: 'smooth' });
  }, [index]);

  const onScroll = () => {
    const container = containerRef.current;
    if (!container || container.clientWidth === 0) return;
    const position = container.scrollLeft / container.clientWidth;
    if (heading.current !== null) {
      if (Math.abs(position - heading.current) < 0.01) heading.current = null;
      return;
    }
    const page = Math.round(position);
    if (page !== index) onIndexChange(page);
  };

  const userTakesOver = () => {
    heading.current = null;
  };

  return (
    <Box
      ref={containerRef}
      onScroll={onScroll}
      onTouchStart={userTakesOver}
      onWheel={userTakesOver}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, i) => (
        <Box
          key={page.label}
          role="tabpanel"
          aria-label={page.label}
          aria-hidden={i !== index}
          inert={i !== index}
          sx={{
            flex: '0 0 100%',
            minWidth: 0,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            scrollSnapAlign: 'start',
          }}
        >
          {page.content}
        </Box>
      ))}
    </Box>
  );
}
