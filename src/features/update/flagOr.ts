import { AppError } from '../../core/errors/AppError';

/**
 * A flag of the update check's answer: `fallback` when the key is absent or null, the boolean
 * when it is one; any other value (1, "true") fails the whole reading.
 */
export function flagOr(
  json: Record<string, unknown>,
  key: string,
  record: string,
  fallback: boolean,
): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new AppError(`${record} "${key}" must be true or false`);
  return value;
}
