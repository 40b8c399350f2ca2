import type { NavigatorHandle } from './NavigatorHandle';
import { Route, type RouteBuilder, type RouteSettings } from './Route';

export interface ShowDialogOptions {
  /** Whether a tap outside, back and Escape close the dialog (with no value). */
  readonly barrierDismissible?: boolean;
  readonly settings?: RouteSettings;
}

/**
 * Shows `builder`'s content (a surface such as `DialogSurface`) centred over the current page,
 * as a route of `navigator`; resolves with the value the dialog is popped with.
 */
export function showDialog<T = unknown>(
  navigator: NavigatorHandle,
  builder: RouteBuilder,
  { barrierDismissible = true, settings }: ShowDialogOptions = {},
): Promise<T | undefined> {
  return navigator.push(
    new Route<T>({ builder, settings, presentation: { kind: 'dialog', barrierDismissible } }),
  );
}
