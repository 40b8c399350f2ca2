import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still on screen: check it after an await, so an answer
 * that arrives after the page has gone changes nothing.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
