import { ApiException } from './ApiException';

/**
 * The text form of anything caught: the message alone for a network failure, "Exception: "
 * and the message for every other error (ours or the runtime's), a text unchanged, and
 * anything else as the runtime writes it.
 */
export function textOf(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof Error) return `Exception: ${error.message}`;
  if (typeof error === 'string') return error;
  return String(error);
}
