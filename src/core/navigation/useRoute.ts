import { createContext, useContext } from 'react';
import type { Route, RouteSettings } from './Route';

/** What a page or dialog knows of its own route; the same object for the route's whole life. */
export interface RouteHandle {
  readonly route: Route;
  readonly settings: RouteSettings;
  /**
   * Closes this route with `result` for its opener, wherever it is on the stack; nothing
   * happens once it has left. A page closes itself with this, never by popping the top, so a
   * late answer cannot close a page that has come on top meanwhile.
   */
  readonly pop: (result?: unknown) => void;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** Whether the route is the top of the stack; kept apart so that only its readers redraw. */
export const CurrentRouteContext = createContext<boolean | null>(null);

/** The route whose content contains the caller. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() was called outside a route of a Navigator');
  return route;
}

/** Whether the caller's route is the top of the stack, the one the user interacts with. */
export function useIsCurrentRoute(): boolean {
  const isCurrent = useContext(CurrentRouteContext);
  if (isCurrent === null) {
    throw new Error('useIsCurrentRoute() was called outside a route of a Navigator');
  }
  return isCurrent;
}
