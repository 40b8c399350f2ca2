/*
 * Checks the pager's entries as readable text, with "..." for each gap.
 */
import { _getPaginationRange } from './paginationRange';

const text = (entries: number[]) => entries.map((e) => (e === -1 ? '...' : String(e))).join(' ');

describe('_getPaginationRange', () => {
  // On page 4 of 10 the first gap hides page 2 alone; up to 5 pages there are no gaps.
  it.each([
    [1, 10, '1 2 ... 10'],
    [2, 10, '1 2 3 ... 10'],
    [3, 10, '1 2 3 4 ... 10'],
    [4, 10, '1 ... 3 4 5 ... 10'],
    [5, 10, '1 ... 4 5 6 ... 10'],
    [7, 10, '1 ... 6 7 8 ... 10'],
    [8, 10, '1 ... 7 8 9 10'],
    [10, 10, '1 ... 9 10'],
    [12, 10, '1 ... 10'],
    [3, 5, '1 2 3 4 5'],
    [1, 6, '1 2 ... 6'],
    [1, 1, '1'],
  ])('on page %i of %i: %s', (current, last, entries) => {
    expect(text(_getPaginationRange(current, last))).toBe(entries);
  });
});
