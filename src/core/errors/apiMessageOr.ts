import { ApiException } from './ApiException';

/**
 * The text a failed request shows: the server's or the network's message when there is one,
 * else the handler's own fixed text, so the user never sees a reading failure's details.
 */
export function apiMessageOr(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}
