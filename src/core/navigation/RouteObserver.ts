import type { Route } from './Route';

/** Told of every change of the page stack; `previousRoute` is the route beneath, if any. */
export interface RouteObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(change: { readonly newRoute: Route; readonly oldRoute: Route }): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}
