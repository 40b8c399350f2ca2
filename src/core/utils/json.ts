import { parse, stringify } from 'lossless-json';
import { AppError } from '../errors/AppError';
import { DateTime } from './dateTime';

/**
 * A JSON number written with a fraction or an exponent ("1500.0", "12.5", "1e3"). Answers
 * keep it apart from a whole number, since its text form and the strict readers tell 1500.0
 * from 1500; request bodies use it for values the server wants as real numbers.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Records that hold a real compare it by value. */
  equals(other: unknown): boolean {
    return other instanceof JsonReal && Object.is(other.value, this.value);
  }

  /** Shortest decimal form with at least one digit after the point: 1500.0, 12.5. */
  toString(): string {
    if (Object.is(this.value, -0)) return '-0.0';
    const text = String(this.value);
    return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
  }
}

/** A number that must travel as a real: `stringifyJson({ price: real(1500) })` writes 1500.0. */
export function real(n: number): JsonReal {
  return new JsonReal(n);
}

/** {@link real} of a number that may be absent: none stays none. */
export function realOrNull(n: number | null): JsonReal | null {
  return n === null ? null : real(n);
}

const WHOLE_NUMBER = /^-?\d+$/;

/** Lists and objects nested deeper than this are refused; no answer of the server comes near. */
const MAX_NESTING = 256;

/**
 * Parses JSON text. Whole numbers become `number` (those beyond 2^53 lose precision, as they
 * would anywhere in the app), numbers written with a fraction or an exponent become
 * {@link JsonReal}. A key given twice keeps its last value, as in every standard parser.
 * A number too large for a double (1e999) and nesting deeper than {@link MAX_NESTING} fail
 * like any other text that is not JSON: the one would pass for a figure as Infinity, the
 * other would run the parser, the writer and the log out of stack.
 */
export function parseJson(text: string): unknown {
  try {
    refuseDeepNesting(text);
    return parse(text, null, {
      parseNumber: readNumber,
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch (error) {
    throw new AppError(`Invalid JSON: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
}

function readNumber(digits: string): number | JsonReal {
  const n = Number(digits);
  if (!Number.isFinite(n)) throw new AppError('a number too large to hold');
  return WHOLE_NUMBER.test(digits) ? n : real(n);
}

/**
 * Counts brackets outside texts, as the parser reads them in any valid JSON (a text the
 * parser would refuse anyway may be miscounted).
 */
function refuseDeepNesting(text: string): void {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inText) {
      if (c === '\\') i++;
      else if (c === '"') inText = false;
    } else if (c === '"') {
      inText = true;
    } else if (c === '[' || c === '{') {
      if (++depth > MAX_NESTING) throw new AppError(`nesting deeper than ${MAX_NESTING} levels`);
    } else if (c === ']' || c === '}') {
      depth--;
    }
  }
}

const realStringifier = {
  test: (value: unknown) => value instanceof JsonReal,
  stringify: (value: unknown) => String(value),
};

/** Writes JSON text; a {@link JsonReal} is written as a real (1500 as 1500.0). */
export function stringifyJson(value: unknown): string {
  return stringify(value, null, undefined, [realStringifier]) ?? 'null';
}

/** A JSON object (not a list, not null, not a class instance such as a {@link DateTime}). */
export function isJsonObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const prototype: unknown = Object.getPrototypeOf(v);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The text form of a JSON value: a text unchanged, a whole number in decimal digits, a real
 * as {@link JsonReal.toString}, true and false, "null" for null or a missing value, and an
 * object or a list as its JSON text.
 */
export function jsonText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v === null || v === undefined) return 'null';
  return v instanceof JsonReal ? v.toString() : stringifyJson(v);
}

/** None for null or a missing value, otherwise the value's text form. */
export function readOptionalText(v: unknown): string | null {
  return v === null || v === undefined ? null : jsonText(v);
}

/** The value's text form, or `fallback` for null or a missing value. */
export function readText(v: unknown, fallback = ''): string {
  return readOptionalText(v) ?? fallback;
}

/** "Flag from 1 or true": true for true and the number 1 (also written 1.0); else false. */
export function readFlag(v: unknown): boolean {
  return v === true || asNumber(v) === 1;
}

/**
 * The looser flag of some catalogues: true or false kept, a whole number true only when 1, a
 * text true when exactly "1" or "true" in any letter case (untrimmed); anything else false.
 */
export function readLooseFlag(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v === 1;
  if (typeof v === 'string') return v === '1' || v.toLowerCase() === 'true';
  return false;
}

/** The numeric value of a JSON number, whole or real; none for anything else. */
export function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return v;
  return v instanceof JsonReal ? v.value : null;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/**
 * A decimal number text, blanks around it allowed; none when it is not one or is too large
 * for a number ("1e999" would otherwise read as Infinity).
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  const n = DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * A decimal whole-number text, blanks around it allowed; none when it is not one or lies
 * beyond the range a number holds exactly.
 */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Lenient real: none for null or a missing value; a number as it is; otherwise the value's
 * text form parsed as a decimal number (so "1500.50" reads, "1,500" and "abc" give none).
 */
export function readLenientReal(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  return asNumber(v) ?? parseDecimal(jsonText(v));
}

/**
 * Lenient whole number: none for null or a missing value; a JSON whole number as it is;
 * otherwise the value's text form parsed as a whole number, so the text "5" gives 5 while
 * the real 5.0 ("5.0") and any non-numeric value give none.
 */
export function readLenientInt(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return parseWholeNumber(jsonText(v));
}

/**
 * Whole number that cuts reals toward zero: a whole number as it is, a real truncated
 * (17.9 gives 17, -2.5 gives -2), a text parsed as a whole number; none for anything else.
 */
export function readTruncatingInt(v: unknown): number | null {
  const n = asNumber(v);
  if (n !== null) return Math.trunc(n);
  return typeof v === 'string' ? parseWholeNumber(v) : null;
}

/** Strict whole number: only a JSON number written without fraction or exponent; 5.0 and "5" give none. */
export function readStrictInt(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/**
 * Lenient date: none for null or a missing value, otherwise the value's text form parsed as
 * an ISO-8601 date or date-time; none when it does not parse (an empty text included).
 */
export function readLenientDate(v: unknown): DateTime | null {
  if (v === null || v === undefined) return null;
  return DateTime.tryParse(jsonText(v));
}
