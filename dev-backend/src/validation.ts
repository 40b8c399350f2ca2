/*
 * Turns an untyped request body into trimmed text and gathers errors per field. A handler passes
 * the body through `bodyOf`, lets `requireText` fill one shared error object, then calls
 * `rejectInvalid` and must stop when that returns true, because the reply has been sent.
 */
import type { FastifyReply } from 'fastify';

export type FieldErrors = Record<string, string[]>;

/** Answers 422 with per-field errors when there are any; returns whether it did. */
export function rejectInvalid(reply: FastifyReply, errors: FieldErrors): boolean {
  const fields = Object.keys(errors);
  if (fields.length === 0) return false;
  // Expects every key present to hold at least one message.
  const first = errors[fields[0]][0];
  // Counts fields, not messages: two fields add "(and 1 more error)", three add "(and 2 more
  // errors)".
  const more =
    fields.length > 1
      ? ` (and ${fields.length - 1} more error${fields.length > 2 ? 's' : ''})`
      : '';
  void reply.code(422).send({ success: false, message: `${first}${more}`, errors });
  return true;
}

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand; anything unusable
 * becomes an empty object.
 */
export function bodyOf(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

export function requireText(
  errors: FieldErrors,
  body: Record<string, unknown>,
  key: string,
  label: string,
): string {
  const value = textField(body, key);
  // Text of spaces only is trimmed to nothing and fails, while the number 0 becomes "0" and
  // passes.
  if (!value) (errors[key] ??= []).push(`The ${label} field is required.`);
  return value;
}
