import { AppError } from '../../core/errors/AppError';
import type { DateTime } from '../../core/utils/dateTime';
import { asNumber, isJsonObject, jsonText, readStrictInt } from '../../core/utils/json';
import { optionalText, requireDateTime } from './jsonFields';

/*
 * Readers of keys that may be missing but, when present, must have the right kind: a value
 * of another kind fails the whole reading, like the readers of `jsonFields`.
 */

type Json = Record<string, unknown>;

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function fail(record: string, key: string, wanted: string, value: unknown): never {
  const got = typeof value === 'string' ? `the text "${value}"` : jsonText(value);
  throw new AppError(`${record} "${key}" must be ${wanted}, got ${got}`);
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

/** Only a JSON whole number (5.0 and "5" fail); 0 when absent or null. */
export function strictIntOrZero(json: Json, key: string, record: string): number {
  const value = json[key];
  if (absent(value)) return 0;
  return readStrictInt(value) ?? fail(record, key, 'a whole number', value);
}

export function requireObject(json: Json, key: string, record: string): Json {
  const value = json[key];
  return isJsonObject(value) ? value : fail(record, key, 'an object', value);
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
