import { textOf } from '../errors/textOf';
import { debugLog } from '../utils/logger';

/** Runs one operation; a failure is written to the debug log under its name, then passed on. */
export async function withFailureLog<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    debugLog(`Error in ${operation}: ${textOf(error)}`);
    throw error;
  }
}
