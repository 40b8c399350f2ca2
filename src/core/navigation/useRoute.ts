import { createContext, useContext } from 'react';
import type { Route, RouteSettings } from './Route';

export interface RouteContextValue {
  readonly route: Route;
  /** Whether this route is the top of the stack, the one the user interacts with. */
  readonly isCurrent: boolean;
  readonly settings: RouteSettings;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The route whose content contains the caller. */
export function useRoute(): RouteContextValue {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() was called outside a route of a Navigator');
  return route;
}
