import { AppError } from '../../core/errors/AppError';
import { readStrictInt } from '../../core/utils/json';

/*
 * Readers of the update check's answer that `jsonFields` lacks: lenient about absent keys and
 * null, strict about types, so a value of another JSON type fails the whole reading.
 */

type Json = Record<string, unknown>;

function fail(record: string, key: string, wanted: string): never {
  throw new AppError(`${record} "${key}" must be ${wanted}`);
}

export function flagOr(json: Json, key: string, record: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'boolean' ? value : fail(record, key, 'true or false');
}

/** Only a JSON whole number: 5.0 and "5" fail. */
export function intOrNull(json: Json, key: string, record: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return readStrictInt(value) ?? fail(record, key, 'a whole number');
}
