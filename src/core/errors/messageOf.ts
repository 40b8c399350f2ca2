import { textOf } from './textOf';

/**
 * The message of anything caught, for a toast: an error's own message, without the
 * "Exception: " that its text form begins with; anything else as its text form.
 */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : textOf(error);
}
