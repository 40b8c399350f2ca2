import { stringifyJson } from './json';

/** What a body line says instead of a body that holds a credential. */
export const HIDDEN_BODY = '[hidden: holds a password or token]';

const HIDDEN_VALUE = '[hidden]';
const UNWRITABLE_BODY = '[a body that cannot be written as JSON]';
const SECRET_KEY = /password|token/i;

type Sink = (line: string) => void;

let captureSink: Sink | null = null;

/**
 * Writes one diagnostic line. Release builds write nothing; elsewhere a bearer token or an
 * "Authorization" value that slipped into the line is masked before it is written.
 */
export function debugLog(line: string): void {
  if (import.meta.env.PROD) return;
  const safe = maskSecrets(line);
  if (captureSink) captureSink(safe);
  else console.debug(safe);
}

/**
 * Writes `prefix` followed by a rendering of a request or answer body, or by
 * {@link HIDDEN_BODY} when the body holds a credential anywhere.
 */
export function debugLogBody(prefix: string, body: unknown): void {
  if (import.meta.env.PROD) return;
  debugLog(prefix + (holdsSecret(body) ? HIDDEN_BODY : renderBody(body)));
}

/**
 * Whether a body holds, at any depth, a key whose name contains "password" or "token".
 * JSON texts are looked into, also where they stand as values inside a body.
 */
export function holdsSecret(body: unknown): boolean {
  if (typeof body === 'string') {
    const parsed = parseText(body);
    // A text body that is not JSON (form-encoded, say) has no keys to look at, so any
    // mention of either word hides it.
    return parsed === NOT_JSON ? SECRET_KEY.test(body) : holdsSecretIn(parsed);
  }
  return holdsSecretIn(body);
}

/** Walks the body with a list of its own rather than the call stack, so no nesting is too deep. */
function holdsSecretIn(body: unknown): boolean {
  const pending = [body];
  const seen = new WeakSet<object>();
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'string') {
      // A text inside a body that names either word and looks like JSON is looked into; one
      // that looks like JSON but does not parse is taken as holding a secret.
      const trimmed = value.trim();
      if (!SECRET_KEY.test(trimmed) || !(trimmed.startsWith('{') || trimmed.startsWith('['))) {
        continue;
      }
      const parsed = parseText(trimmed);
      if (parsed === NOT_JSON) return true;
      pending.push(parsed);
    } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
      seen.add(value);
      for (const [key, entry] of entriesOf(value)) {
        if (SECRET_KEY.test(String(key))) return true;
        pending.push(entry);
      }
    }
  }
  return false;
}

function entriesOf(value: object): Iterable<[unknown, unknown]> {
  return value instanceof FormData || value instanceof URLSearchParams || value instanceof Map
    ? value.entries()
    : Object.entries(value);
}

const NOT_JSON = Symbol('not JSON');

function parseText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

function renderBody(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body instanceof Blob) return `[binary ${body.type || 'data'}, ${body.size} bytes]`;
  if (body instanceof FormData) return `[form data: ${[...body.keys()].join(', ')}]`;
  try {
    return stringifyJson(body);
  } catch {
    // A value JSON cannot hold (Infinity, a cycle) or a nesting deeper than the stack; its
    // plain text form may fail the same way.
    return UNWRITABLE_BODY;
  }
}

/**
 * A copy of request or answer headers that is safe to log: the value of "Authorization"
 * (in any letter case) is replaced.
 */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      name.toLowerCase() === 'authorization' ? HIDDEN_VALUE : value,
    ]),
  );
}

const BEARER = /\bBearer\s+[^\s"',;}]+/gi;
const AUTHORIZATION_VALUE = /(\bauthorization["']?\s*[:=]\s*["']?)(?!Bearer\b)[^\s"',;}]+/gi;

/** Masks every "Bearer <token>" and every raw "Authorization" value in a line. */
export function maskSecrets(line: string): string {
  return line
    .replace(BEARER, `Bearer ${HIDDEN_VALUE}`)
    .replace(AUTHORIZATION_VALUE, `$1${HIDDEN_VALUE}`);
}

/**
 * Collects the lines written from now on instead of printing them, until `restore()`.
 * Captures nest: restoring hands the lines back to the capture that was active before.
 */
export function captureDebugLog(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const previous = captureSink;
  captureSink = (line) => lines.push(line);
  return {
    lines,
    restore() {
      captureSink = previous;
    },
  };
}
