import { useNavigator } from '../core/navigation/useNavigator';
import { useRoute } from '../core/navigation/useRoute';

/**
 * The route of the calling dialog or page: whether it is still shown (for work that ends after
 * an await) and a `close` that ends this route alone, with whatever it opened above itself.
 */
export function useOwnRoute() {
  const navigator = useNavigator();
  const { route } = useRoute();
  return {
    navigator,
    isShown: () => route.isActive,
    close: (result?: unknown) => {
      if (!route.isActive) return;
      navigator.popUntil((top) => top === route);
      navigator.pop(result);
    },
  };
}
