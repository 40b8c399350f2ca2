/**
 * Lists loaded page by page: page 1 replaces what is shown, further pages are appended. A page
 * belongs to the search and filters it was asked for (`filters`, compared by value), so a late
 * further page of an older search never lands on the list of a newer one.
 */
import { dequal } from 'dequal';

export interface PageSlice<T, F> {
  readonly items: readonly T[];
  /** The last page loaded. */
  readonly page: number;
  /** Whether a further page may exist: the last page came back full. */
  readonly hasMore: boolean;
  /** The search and filters the pages were loaded with. */
  readonly filters: F;
}

/**
 * The list after page `page` of `filters` came back with `fetched`. Page 1, or any page while
 * no list is shown, gives the fetched items alone. A further page is appended to the list shown
 * when that list has the same filters; when it has others, the answer is stale and `null`
 * comes back (drop it).
 */
export function mergePage<T, F>(
  shown: PageSlice<T, F> | null,
  request: { readonly page: number; readonly filters: F },
  fetched: readonly T[],
  pageSize: number,
): PageSlice<T, F> | null {
  const hasMore = fetched.length >= pageSize;
  const { page, filters } = request;
  if (page <= 1 || shown === null) return { items: fetched, page, hasMore, filters };
  if (!dequal(shown.filters, filters)) return null;
  return { items: [...shown.items, ...fetched], page, hasMore, filters };
}

/** The page to ask for next, or null when the list is complete. */
export function nextPageOf(shown: PageSlice<unknown, unknown>): number | null {
  return shown.hasMore ? shown.page + 1 : null;
}
