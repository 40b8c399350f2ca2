/** A gap between page numbers in the pager. */
export const PAGE_GAP = -1;

/**
 * The pager's entries for current page `current` of `last`: every page up to 5 pages, else
 * the first, the neighbours of the current page and the last, with gaps between.
 */
export function _getPaginationRange(current: number, last: number): number[] {
  if (last <= 5) return Array.from({ length: Math.max(last, 0) }, (_, i) => i + 1);
  const entries = [1];
  if (current > 3) entries.push(PAGE_GAP);
  for (const page of [current - 1, current, current + 1]) {
    if (page > 1 && page < last) entries.push(page);
  }
  if (current < last - 2) entries.push(PAGE_GAP);
  entries.push(last);
  return entries;
}
