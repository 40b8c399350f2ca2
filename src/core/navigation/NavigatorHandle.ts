import type { Route, RoutePredicate } from './Route';

export interface PushNamedOptions {
  readonly arguments?: unknown;
}

export interface PushReplacementNamedOptions extends PushNamedOptions {
  /** The value the replaced route's opener receives. */
  readonly result?: unknown;
}

/**
 * What pages, dialogs and code outside React use to move around the page stack. Every member
 * is a plain function, so it may be destructured.
 */
export interface NavigatorHandle {
  /** The routes from the bottom to the top. */
  readonly stack: readonly Route[];
  readonly push: <T = unknown>(route: Route<T>) => Promise<T | undefined>;
  readonly pushNamed: <T = unknown>(
    name: string,
    options?: PushNamedOptions,
  ) => Promise<T | undefined>;
  /** Closes the top route with `result`; the last route is never popped. */
  readonly pop: (result?: unknown) => void;
  /**
   * Closes `route` with `result`, wherever it is on the stack: how a page or dialog closes
   * itself (see `useRoute`), so that a late answer never closes whatever has come on top
   * meanwhile. A route that has left the stack already is ignored; the last route stays.
   */
  readonly removeRoute: (route: Route, result?: unknown) => void;
  readonly pushReplacement: <T = unknown>(
    route: Route<T>,
    result?: unknown,
  ) => Promise<T | undefined>;
  readonly pushReplacementNamed: <T = unknown>(
    name: string,
    options?: PushReplacementNamedOptions,
  ) => Promise<T | undefined>;
  /** Removes routes from the top until `predicate` holds for one, then pushes `route`. */
  readonly pushAndRemoveUntil: <T = unknown>(
    route: Route<T>,
    predicate: RoutePredicate,
  ) => Promise<T | undefined>;
  readonly pushNamedAndRemoveUntil: <T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options?: PushNamedOptions,
  ) => Promise<T | undefined>;
  /** Pops until `predicate` holds for the top route, keeping at least one route. */
  readonly popUntil: (predicate: RoutePredicate) => void;
  readonly canPop: () => boolean;
  /**
   * The back action: the top route's newest back handler takes it if it has one (an open
   * drawer closes); otherwise the top route is popped unless it is a dialog or sheet that may
   * not be dismissed. Returns false only when there is nothing to do (the app may then close),
   * true when the request was handled, popped or refused.
   */
  readonly maybePop: (result?: unknown) => boolean;
  /**
   * While registered, the back action on `route` calls `handler` instead of popping; the
   * newest registration of the route answers first. Returns the unregister.
   */
  readonly addBackHandler: (route: Route, handler: () => void) => () => void;
}
