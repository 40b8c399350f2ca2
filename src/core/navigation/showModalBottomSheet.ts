import type { NavigatorHandle } from './NavigatorHandle';
import { Route, type RouteBuilder, type RouteSettings } from './Route';

export interface ShowModalBottomSheetOptions {
  /** Whether a tap outside, back and Escape close the sheet (with no value). */
  readonly isDismissible?: boolean;
  /** Lets the sheet grow to the full height instead of at most 9/16 of it. */
  readonly isScrollControlled?: boolean;
  /** The sheet's fill; "transparent" leaves the shape to the content. */
  readonly backgroundColor?: string;
  /** The sheet's name for assistive technology, usually the title it shows. */
  readonly label?: string;
  readonly settings?: RouteSettings;
}

/**
 * Shows `builder`'s content in a sheet at the bottom of the screen, over the current page, as
 * a route of `navigator`; resolves with the value the sheet is popped with.
 */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorHandle,
  builder: RouteBuilder,
  {
    isDismissible = true,
    isScrollControlled = false,
    backgroundColor,
    label,
    settings,
  }: ShowModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return navigator.push(
    new Route<T>({
      builder,
      settings,
      presentation: {
        kind: 'bottomSheet',
        isDismissible,
        isScrollControlled,
        backgroundColor,
        label,
      },
    }),
  );
}
