/*
 * Turns navigation calls into changes of one route array and settles the promises of the routes
 * that leave it. A push or replacement first attaches the new route, then swaps the array and
 * tells the subscribers, completes whatever was closed, and lastly reports to the observers. The
 * named variants look up a builder in the current config and hand over to their plain
 * counterparts. The back action asks the handlers kept for the top route before it falls back to
 * popping.
 */
import type {
  NavigatorHandle,
  PushNamedOptions,
  PushReplacementNamedOptions,
} from './NavigatorHandle';
import { pageRoute, type Route, type RouteBuilder, type RoutePredicate } from './Route';
import type { RouteObserver } from './RouteObserver';

export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export interface NavigatorConfig {
  readonly routes: RouteTable;
  readonly observers: readonly RouteObserver[];
}

/**
 * The page stack behind a `Navigator`: every change replaces the stack array, for React. The
 * subscribers also hear of back handlers coming and going, with the stack unchanged.
 */
export class NavigatorController implements NavigatorHandle {
  private config: NavigatorConfig;
  /**
   * Holds at least one route: removals either check `canPop` or put a new route in with the same
   * commit.
   */
  private routes: readonly Route[];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<Route, (() => void)[]>();

  constructor(config: NavigatorConfig, initialRoute: string) {
    this.config = config;
    const first = this.routeNamed(initialRoute);
    first.attach();
    this.routes = [first];
  }

  get stack(): readonly Route[] {
    return this.routes;
  }

  configure(config: NavigatorConfig): void {
    this.config = config;
  }

  /** Reports the initial route to the observers, as a push onto an empty stack. */
  start(): void {
    this.notify((observer) => observer.didPush?.(this.routes[0], undefined));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same array until the next commit, as useSyncExternalStore needs; a fresh copy per
   * call would keep React re-rendering.
   */
  readonly getStack = (): readonly Route[] => this.routes;

  readonly push = <T = unknown>(route: Route<T>): Promise<T | undefined> => {
    // Throws for a route that was used before, so it must come ahead of any change to the stack.
    route.attach();
    const previous = this.top;
    this.commit([...this.routes, route]);
    this.notify((observer) => observer.didPush?.(route, previous));
    return route.popped;
  };

  readonly pushNamed = <T = unknown>(
    name: string,
    options?: PushNamedOptions,
  ): Promise<T | undefined> => this.push(this.routeNamed<T>(name, options));

  readonly pop = (result?: unknown): void => {
    if (!this.canPop()) return;
    const route = this.top;
    this.commit(this.routes.slice(0, -1));
    // Completed before the observers are told, so they find `isActive` already false. Code
    // awaiting `popped` resumes later, in a microtask.
    route.complete(result);
    this.notify((observer) => observer.didPop?.(route, this.top));
  };

  readonly removeRoute = (route: Route, result?: unknown): void => {
    const index = this.routes.indexOf(route);
    if (index < 0 || !this.canPop()) return;
    // The top route goes through `pop`, so observers hear `didPop` for it instead of `didRemove`.
    if (index === this.routes.length - 1) {
      this.pop(result);
      return;
    }
    this.commit(this.routes.filter((entry) => entry !== route));
    route.complete(result);
    // Taking out an entry does not shift those beneath it: for index 1 of three, the route below
    // is still at 0. For the bottom route this gives undefined.
    this.notify((observer) => observer.didRemove?.(route, this.routes[index - 1]));
  };

  readonly pushReplacement = <T = unknown>(
    route: Route<T>,
    result?: unknown,
  ): Promise<T | undefined> => {
    route.attach();
    const oldRoute = this.top;
    // The length stays the same, so a lone route can be replaced too and no `canPop` check is
    // needed.
    this.commit([...this.routes.slice(0, -1), route]);
    oldRoute.complete(result);
    this.notify((observer) => observer.didReplace?.({ newRoute: route, oldRoute }));
    return route.popped;
  };

  readonly pushReplacementNamed = <T = unknown>(
    name: string,
    options?: PushReplacementNamedOptions,
  ): Promise<T | undefined> =>
    this.pushReplacement(this.routeNamed<T>(name, options), options?.result);

  readonly pushAndRemoveUntil = <T = unknown>(
    route: Route<T>,
    predicate: RoutePredicate,
  ): Promise<T | undefined> => {
    route.attach();
    const previous = this.top;
    let kept = this.routes.length;
    // Counts down to the number of routes that stay: if the second of four matches, `kept` goes 4,
    // 3, 2. Without a match it ends at 0, and `below` is undefined.
    while (kept > 0 && !predicate(this.routes[kept - 1])) kept -= 1;
    const removed = this.routes.slice(kept).reverse();
    const below = this.routes[kept - 1] as Route | undefined;
    this.commit([...this.routes.slice(0, kept), route]);
    for (const gone of removed) gone.complete(undefined);
    this.notify((observer) => observer.didPush?.(route, previous));
    for (const gone of removed) this.notify((observer) => observer.didRemove?.(gone, below));
    return route.popped;
  };

  readonly pushNamedAndRemoveUntil = <T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options?: PushNamedOptions,
  ): Promise<T | undefined> =>
    this.pushAndRemoveUntil(this.routeNamed<T>(name, options), predicate);

  readonly popUntil = (predicate: RoutePredicate): void => {
    // Each pop commits and reports on its own. The last route is kept without asking the
    // predicate.
    while (this.canPop() && !predicate(this.top)) this.pop();
  };

  readonly canPop = (): boolean => this.routes.length > 1;

  readonly maybePop = (result?: unknown): boolean => {
    const handlers = this.backHandlers.get(this.top);
    if (handlers?.length) {
      handlers[handlers.length - 1]();
      return true;
    }
    if (!this.canPop()) return false;
    if (this.top.isDismissible) this.pop(result);
    return true;
  };

  /** Whether the back action has anything to do: a route to pop or a back handler on top. */
  readonly canHandleBack = (): boolean =>
    this.canPop() || (this.backHandlers.get(this.top)?.length ?? 0) > 0;

  readonly addBackHandler = (route: Route, handler: () => void): (() => void) => {
    // A wrapper of its own, so one function registered twice is two registrations.
    const entry = () => handler();
    this.backHandlers.set(route, [...(this.backHandlers.get(route) ?? []), entry]);
    this.announce();
    return () => {
      // Once the route has left the stack its entry is gone, so a late unregister finds nothing to
      // remove and merely announces.
      const left = (this.backHandlers.get(route) ?? []).filter((other) => other !== entry);
      if (left.length > 0) this.backHandlers.set(route, left);
      else this.backHandlers.delete(route);
      this.announce();
    };
  };

  private get top(): Route {
    return this.routes[this.routes.length - 1];
  }

  private routeNamed<T>(name: string, options?: PushNamedOptions): Route<T> {
    // Own keys only, so that names inherited from Object.prototype, such as "constructor", are
    // refused.
    if (!Object.hasOwn(this.config.routes, name)) throw new Error(`No route named "${name}"`);
    return pageRoute<T>(this.config.routes[name], { name, arguments: options?.arguments });
  }

  private commit(routes: readonly Route[]): void {
    this.routes = routes;
    // Handlers are dropped together with their route; a Map allows deletion while its keys are
    // being iterated.
    for (const route of this.backHandlers.keys()) {
      if (!routes.includes(route)) this.backHandlers.delete(route);
    }
    this.announce();
  }

  /** Tells the subscribers (the view, the browser's back guard) that something changed. */
  private announce(): void {
    // Loops over a copy, so listeners that subscribe or unsubscribe meanwhile do not alter the
    // current round.
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of this.config.observers) call(observer);
  }
}
