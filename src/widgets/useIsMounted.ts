import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still mounted: asynchronous steps check it after each
 * await before they redraw, navigate or send an event.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
