import { useCallback } from 'react';
import { useNavigator } from './useNavigator';
import { useRoute } from './useRoute';

/**
 * Closes the calling page's own route with a result, and only that route: when another
 * route has come on top of it meanwhile, nothing is closed.
 */
export function useCloseOwnRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const { route } = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (navigator.stack.at(-1) === route) navigator.pop(result);
    },
    [navigator, route],
  );
}
