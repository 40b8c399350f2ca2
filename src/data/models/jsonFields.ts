import { AppError } from '../../core/errors/AppError';
import { DateTime } from '../../core/utils/dateTime';
import { isJsonObject, jsonText, readStrictInt } from '../../core/utils/json';

/**
 * Readers for the keys a record cannot do without. Each one fails the whole reading with a
 * plain failure naming the record and the key, so a malformed answer is never half-read.
 */

type Json = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return `the text "${value}"`;
  return jsonText(value);
}

function fail(record: string, key: string, wanted: string, value: unknown): never {
  throw new AppError(`${record} "${key}" must be ${wanted}, got ${describe(value)}`);
}

export function requireText(json: Json, key: string, record: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail(record, key, 'a text', value);
}

/** A text, or null when the key is absent or null; any other value fails. */
export function optionalText(json: Json, key: string, record: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(record, key, 'a text or null', value);
}

/** Only a JSON whole number: 5.0 and "5" fail. */
export function requireStrictInt(json: Json, key: string, record: string): number {
  const value = json[key];
  return readStrictInt(value) ?? fail(record, key, 'a whole number', value);
}

export function requireDateTime(json: Json, key: string, record: string): DateTime {
  const value = json[key];
  const parsed = typeof value === 'string' ? DateTime.tryParse(value) : null;
  return parsed ?? fail(record, key, 'an ISO-8601 date-time text', value);
}

/** Null when the key is absent or null; otherwise a list of objects, each read by `read`. */
export function optionalObjectList<T>(
  json: Json,
  key: string,
  record: string,
  read: (item: Json) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    return fail(record, key, 'a list of objects', value);
  }
  return value.map(read);
}

/** A list of objects under `key` of an answer object, each read by `read`. */
export function requireObjectList<T>(
  json: unknown,
  key: string,
  record: string,
  read: (item: Json) => T,
): T[] {
  if (!isJsonObject(json)) return fail(record, key, 'a key of an object', json);
  return (
    optionalObjectList(json, key, record, read) ?? fail(record, key, 'a list of objects', json[key])
  );
}
