export interface PageQuery {
  page?: string;
  per_page?: string;
  search?: string;
}

function whole(text: string | undefined, fallback: number, max: number): number {
  const n = text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
  return Math.min(Math.max(n, 1), max);
}

/**
 * One page of `rows` that match the query's "search" (a fragment of any of `fields`, in any
 * letter case), as the paged lists answer: "data" with the counters "total", "current_page",
 * "last_page" and "per_page".
 */
export function pageOf<T, J>(
  rows: readonly T[],
  query: PageQuery,
  fields: (row: T) => readonly (string | null)[],
  toJson: (row: T) => J,
) {
  const search = query.search?.trim().toLowerCase() ?? '';
  const matching = search
    ? rows.filter((row) => fields(row).some((f) => f?.toLowerCase().includes(search)))
    : rows;
  const perPage = whole(query.per_page, 10, 100);
  const lastPage = Math.max(1, Math.ceil(matching.length / perPage));
  const page = whole(query.page, 1, Number.MAX_SAFE_INTEGER);
  return {
    success: true,
    data: matching.slice((page - 1) * perPage, page * perPage).map(toJson),
    total: matching.length,
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
  };
}
