import type { FastifyReply } from 'fastify';
import { catalogueRecord, type CatalogueRecord } from './seed/catalogueRecord';
import type { UserRecord } from './seed/users';
import { rejectInvalid, textField, type FieldErrors } from './validation';

export const CATALOGUE_STATUSES: readonly string[] = ['active', 'inactive'];

interface CatalogueRow {
  id: number;
  name: string;
  status: string;
}

export interface CatalogueInput {
  name: string;
  /** Absent when the body carried no status. */
  status?: string;
}

/**
 * Checks a create or update body of the facility and class catalogues: a name that is given,
 * not too long and not already used by another row, and a status of the catalogue's values.
 * A row's own status is accepted back unchanged, so editing the name of a row whose stored
 * status is unusual does not fail. Answers 422 and returns null when the body is invalid.
 */
export function readCatalogueInput(
  reply: FastifyReply,
  body: Record<string, unknown>,
  rows: readonly CatalogueRow[],
  current?: CatalogueRow,
): CatalogueInput | null {
  const errors: FieldErrors = {};
  const name = textField(body, 'name');
  if (!name) {
    errors.name = ['The name field is required.'];
  } else if (name.length > 255) {
    errors.name = ['The name field must not be greater than 255 characters.'];
  } else if (rows.some((row) => row !== current && row.name.toLowerCase() === name.toLowerCase())) {
    errors.name = ['The name has already been taken.'];
  }
  const given = body.status !== undefined && body.status !== null;
  const status = given ? textField(body, 'status') : undefined;
  if (status !== undefined && !CATALOGUE_STATUSES.includes(status) && status !== current?.status) {
    errors.status = ['The selected status is invalid.'];
  }
  if (rejectInvalid(reply, errors)) return null;
  return status === undefined ? { name } : { name, status };
}

/** The row a create adds: owned by the user's club, "active" unless the body gave a status. */
export function createdRecord<Own extends object>(
  id: number,
  input: CatalogueInput,
  user: UserRecord,
  own: Own,
): CatalogueRecord<Own> {
  const fields = {
    id,
    name: input.name,
    user_id: user.parent_user_id ?? user.id,
    status: input.status ?? 'active',
  };
  return catalogueRecord(fields, own, nowStamp());
}

/** The row with the path's id, or null after answering 404 with the given message. */
export function findRow<T extends { id: number }>(
  reply: FastifyReply,
  rows: readonly T[],
  idText: string,
  notFound: string,
): T | null {
  const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
  const row = rows.find((r) => r.id === id);
  if (!row) {
    void reply.code(404).send({ success: false, message: notFound });
    return null;
  }
  return row;
}

/** The server's time stamp for a changed row. */
export function nowStamp(): string {
  return new Date().toISOString();
}
