/**
 * Runs one call of an in-memory fake the way a plugin call behaves: always asynchronously,
 * rejecting with the fake's `failure` when one is set, or with what the call throws.
 */
export function settleFake<T>(failure: unknown, operation: () => T): Promise<T> {
  if (failure !== null) return Promise.reject(failure as Error);
  try {
    return Promise.resolve(operation());
  } catch (error) {
    return Promise.reject(error as Error);
  }
}
