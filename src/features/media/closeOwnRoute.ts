import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import type { Route } from '../../core/navigation/Route';

/** Pops `route` with `result` when it is the top of the stack; never whatever else is there. */
export function closeOwnRoute(navigator: NavigatorHandle, route: Route, result?: unknown): void {
  if (navigator.stack.at(-1) === route) navigator.pop(result);
}
