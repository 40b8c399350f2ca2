import { AppError } from '../errors/AppError';
import { DateTime } from './dateTime';
import { asNumber, isJsonObject, jsonText, readStrictInt } from './json';

/**
 * Readers of record fields. A required key, or an optional one that is present, must have
 * the right kind: anything else fails the whole reading with a plain failure naming the
 * record and the key, so a malformed answer is never half-read.
 */

type Json = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return `the text "${value}"`;
  return jsonText(value);
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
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
  if (absent(value)) return null;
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
  if (absent(value)) return null;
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

/** A JSON number, whole or real, or null when absent or null. */
export function optionalNumber(json: Json, key: string, record: string): number | null {
  const value = json[key];
  if (absent(value)) return null;
  return asNumber(value) ?? fail(record, key, 'a number', value);
}

/** A JSON number, whole or real; 0 when absent or null. */
export function numberOrZero(json: Json, key: string, record: string): number {
  return optionalNumber(json, key, record) ?? 0;
}

/** Only a JSON whole number (5.0 and "5" fail), or null when absent or null. */
export function optionalStrictInt(json: Json, key: string, record: string): number | null {
  return absent(json[key]) ? null : requireStrictInt(json, key, record);
}

/** Only a JSON whole number (5.0 and "5" fail); 0 when absent or null. */
export function strictIntOrZero(json: Json, key: string, record: string): number {
  return optionalStrictInt(json, key, record) ?? 0;
}

/** A list of texts, or null when absent or null; any other value, or entry, fails. */
export function optionalTextList(json: Json, key: string, record: string): string[] | null {
  const value = json[key];
  if (absent(value)) return null;
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    return fail(record, key, 'a list of texts', value);
  }
  return value;
}

export function requireObject(json: Json, key: string, record: string): Json {
  const value = json[key];
  return isJsonObject(value) ? value : fail(record, key, 'an object', value);
}

/** An object, or null when the key is absent or null; any other value fails. */
export function optionalObject(json: Json, key: string, record: string): Json | null {
  return absent(json[key]) ? null : requireObject(json, key, record);
}

/** A nested record: null when the key is absent or null, else an object read by `read`. */
export function optionalNested<T>(
  json: Json,
  key: string,
  record: string,
  read: (item: Json) => T,
): T | null {
  const value = optionalObject(json, key, record);
  return value === null ? null : read(value);
}

/** An object; an empty one when absent or null. */
export function objectOrEmpty(json: Json, key: string, record: string): Json {
  return absent(json[key]) ? {} : requireObject(json, key, record);
}

/** A date-time text that must parse, or null when absent or null. */
export function optionalDateTime(json: Json, key: string, record: string): DateTime | null {
  return optionalText(json, key, record) === null ? null : requireDateTime(json, key, record);
}

/**
 * An optional whole number whose reader turns unreadable values into null: absent or null
 * gives null, any present value goes through `read`, so an unreadable one gives 0.
 */
export function optionalWhole(value: unknown, read: (v: unknown) => number | null): number | null {
  return absent(value) ? null : (read(value) ?? 0);
}

/** A boolean, or null when the key is absent or null; any other value (1 included) fails. */
export function optionalBoolean(json: Json, key: string, record: string): boolean | null {
  const value = json[key];
  if (absent(value)) return null;
  return typeof value === 'boolean' ? value : fail(record, key, 'a boolean or null', value);
}
