import { ApiException } from './ApiException';
import { textOf } from './textOf';
import { debugLog } from '../utils/logger';

/**
 * The text a failed list load shows, logged under the bloc's name: an `ApiException`'s
 * message as it is; any other failure, an unexpected one, with its stack trace in the log
 * and its text after `prefix` and ": ".
 */
export function loadFailureMessage(blocName: string, error: unknown, prefix: string): string {
  if (error instanceof ApiException) {
    debugLog(`ApiException in ${blocName}: ${error.message}`);
    return error.message;
  }
  debugLog(`Error in ${blocName}: ${textOf(error)}`);
  debugLog(`StackTrace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
  return `${prefix}: ${textOf(error)}`;
}
