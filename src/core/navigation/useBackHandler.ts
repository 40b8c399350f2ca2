import { useContext, useEffect, useEffectEvent } from 'react';
import { NavigatorContext } from './useNavigator';
import { RouteContext } from './useRoute';

/**
 * While `enabled`, the back action (the browser's or the phone's back button) on the caller's
 * route runs `onBack` instead of popping the route: an open drawer or panel closes first.
 * Outside a navigator it does nothing.
 */
export function useBackHandler(enabled: boolean, onBack: () => void): void {
  const navigator = useContext(NavigatorContext);
  const handle = useContext(RouteContext);
  const route = handle?.route;
  const onBackEvent = useEffectEvent(onBack);
  useEffect(() => {
    if (!enabled || !navigator || !route) return;
    return navigator.addBackHandler(route, () => onBackEvent());
  }, [enabled, navigator, route]);
}
