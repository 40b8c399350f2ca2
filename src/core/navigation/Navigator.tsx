import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { BrowserBackGuard } from './BrowserBackGuard';
import { NavigatorController, type RouteTable } from './NavigatorController';
import { registerRootNavigator } from './rootNavigator';
import { RouteLayer } from './RouteLayer';
import type { RouteObserver } from './RouteObserver';
import { NavigatorContext } from './useNavigator';

export interface NavigatorProps {
  /** Named pages: route name to builder. */
  readonly routes: RouteTable;
  readonly initialRoute?: string;
  readonly observers?: readonly RouteObserver[];
}

const noObservers: readonly RouteObserver[] = [];

/**
 * The app's page stack. Routes are drawn here, under whatever providers wrap the Navigator,
 * not under their opener: a page sees only those and what its builder wraps it in. The stack
 * is kept across re-renders of the Navigator; it also becomes `rootNavigator` and follows the
 * browser's back button.
 */
export function Navigator({ routes, initialRoute = '/', observers = noObservers }: NavigatorProps) {
  const [controller] = useState(() => new NavigatorController({ routes, observers }, initialRoute));

  useLayoutEffect(
    () => controller.configure({ routes, observers }),
    [controller, routes, observers],
  );

  useEffect(() => {
    const unregister = registerRootNavigator(controller);
    const detach = new BrowserBackGuard(window, controller).attach();
    controller.start();
    return () => {
      detach();
      unregister();
    };
  }, [controller]);

  const stack = useSyncExternalStore(controller.subscribe, controller.getStack);
  const topPage = stack.findLastIndex((route) => route.isOpaque);

  return (
    <NavigatorContext.Provider value={controller}>
      {stack.map((route, index) => (
        <RouteLayer
          key={route.key}
          route={route}
          navigator={controller}
          isCurrent={index === stack.length - 1}
          isVisible={index >= topPage}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
