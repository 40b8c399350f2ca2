/*
 * Checks how a fetched page joins the list on screen: replaced, appended, dropped as stale or
 * standing alone. It also checks how the size of the last page decides whether another is asked
 * for.
 */
import { mergePage, nextPageOf, type PageSlice } from './pagedList';

type Filters = { search?: string; status?: string };
const shown: PageSlice<string, Filters> = {
  items: ['a', 'b'],
  page: 1,
  hasMore: true,
  filters: { search: 'ann', status: 'active' },
};

describe('mergePage', () => {
  it.each<[string, PageSlice<string, Filters> | null, number, Filters, string[], unknown]>([
    ['page 1 replaces', shown, 1, { search: 'bob' }, ['x', 'y'], ['x', 'y']],
    [
      'page 2 of the same filters appends',
      shown,
      2,
      shown.filters,
      ['c', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
    ['page 2 of other filters is dropped', shown, 2, { search: 'ann' }, ['c'], null],
    ['page 2 with nothing shown stands alone', null, 2, {}, ['c'], ['c']],
  ])('%s', (_, current, page, filters, fetched, expected) => {
    // The page size is 2, and a null result means the answer was dropped, so it has no page or
    // filters to check.
    const merged = mergePage(current, { page, filters }, fetched, 2);
    expect(merged === null ? null : merged.items).toEqual(expected);
    if (merged) expect([merged.page, merged.filters]).toEqual([page, filters]);
  });

  it('a full page may have more; a short or empty one ends the list', () => {
    expect(mergePage(null, { page: 1, filters: {} }, ['a', 'b'], 2)?.hasMore).toBe(true);
    // Zero items against a page size of 2 ends the list: both shown items stay and no next page is
    // offered.
    const last = mergePage(shown, { page: 2, filters: shown.filters }, [], 2);
    expect([last?.hasMore, last?.items.length, last && nextPageOf(last)]).toEqual([false, 2, null]);
    expect(nextPageOf(shown)).toBe(2);
  });
});
