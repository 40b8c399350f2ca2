import type { Route } from './Route';
import type { RouteObserver } from './RouteObserver';

/** Route label in test records: its name, else its kind. */
export const routeLabel = (route: Route | undefined) => route?.settings.name ?? route?.kind ?? '-';

/** For tests: an observer that writes each report as a line such as "push /home over /". */
export function recordingObserver() {
  const events: string[] = [];
  const observer: RouteObserver = {
    didPush: (route, previous) =>
      events.push(`push ${routeLabel(route)} over ${routeLabel(previous)}`),
    didPop: (route, previous) => events.push(`pop ${routeLabel(route)} to ${routeLabel(previous)}`),
    didReplace: ({ newRoute, oldRoute }) =>
      events.push(`replace ${routeLabel(oldRoute)} with ${routeLabel(newRoute)}`),
    didRemove: (route, previous) =>
      events.push(`remove ${routeLabel(route)} above ${routeLabel(previous)}`),
  };
  return { events, observer };
}
