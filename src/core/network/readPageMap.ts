import { AppError } from '../errors/AppError';
import { asNumber, isJsonObject } from '../utils/json';
import { requireObjectList } from '../utils/jsonFields';

/**
 * One page of a list as the server numbers it. The counters are carried as the answer gave
 * them (whoever uses them checks their kind); `has_more` is worked out from them.
 */
export interface PageMap<T> {
  readonly data: readonly T[];
  readonly total: unknown;
  readonly current_page: unknown;
  readonly last_page: unknown;
  readonly per_page: unknown;
  readonly has_more: boolean;
}

function orDefault(value: unknown, fallback: number): unknown {
  return value === null || value === undefined ? fallback : value;
}

/**
 * Reads a paged answer: "data" must be a list of objects, each read by `read`; the counters
 * fall back to 0 items, the page asked for, one page and `pageSize` a page. `has_more` needs
 * the current and the last page to be numbers, else the reading fails.
 */
export function readPageMap<T>(
  body: unknown,
  askedPage: number,
  pageSize: number,
  record: string,
  read: (json: Record<string, unknown>) => T,
): PageMap<T> {
  const data = requireObjectList(body, 'data', record, read);
  const answer = body as Record<string, unknown>;
  const currentPage = orDefault(answer.current_page, askedPage);
  const lastPage = orDefault(answer.last_page, 1);
  const current = asNumber(currentPage);
  const last = asNumber(lastPage);
  if (current === null || last === null) {
    throw new AppError(`${record} page counters must be numbers`);
  }
  return {
    data,
    total: orDefault(answer.total, 0),
    current_page: currentPage,
    last_page: lastPage,
    per_page: orDefault(answer.per_page, pageSize),
    has_more: current < last,
  };
}

/** The body's "data" list of objects, each read by `read`; none or null gives an empty list. */
export function readDataList<T>(
  body: unknown,
  record: string,
  read: (json: Record<string, unknown>) => T,
): T[] {
  if (!isJsonObject(body)) throw new AppError(`${record} answer must be an object`);
  if (body.data === null || body.data === undefined) return [];
  return requireObjectList(body, 'data', record, read);
}
