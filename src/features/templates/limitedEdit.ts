import { firstGraphemes, graphemeCount } from './graphemes';

export interface LimitedEdit {
  readonly text: string;
  /** Where the caret goes; null leaves it where the edit put it. */
  readonly caret: number | null;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** The length of the common beginning, never ending inside a surrogate pair. */
function commonPrefix(a: string, b: string): number {
  const most = Math.min(a.length, b.length);
  let n = 0;
  while (n < most && a.charCodeAt(n) === b.charCodeAt(n)) n += 1;
  if (n > 0 && isHighSurrogate(a.charCodeAt(n - 1))) n -= 1;
  return n;
}

/** The length of the common end after `prefix`, never starting inside a surrogate pair. */
function commonSuffix(a: string, b: string, prefix: number): number {
  const most = Math.min(a.length, b.length) - prefix;
  let n = 0;
  while (n < most && a.charCodeAt(a.length - 1 - n) === b.charCodeAt(b.length - 1 - n)) n += 1;
  if (n > 0 && isLowSurrogate(a.charCodeAt(a.length - n))) n -= 1;
  return n;
}

/**
 * Applies an edit (`previous` became `next`, the caret at `caret`) to a text of at most `limit`
 * characters as the user sees them. Within the limit the edit stands. Beyond it, the text that
 * was there is never cut: a text already at the limit refuses the edit whole, with the caret
 * back where it was; below the limit only the first inserted characters that fit are taken.
 */
export function limitedEdit(
  previous: string,
  next: string,
  caret: number,
  limit: number,
): LimitedEdit {
  if (graphemeCount(next) <= limit) return { text: next, caret: null };
  const refused = {
    text: previous,
    caret: Math.min(Math.max(caret - (next.length - previous.length), 0), previous.length),
  };
  if (graphemeCount(previous) >= limit) return refused;
  const prefix = commonPrefix(previous, next);
  const suffix = commonSuffix(previous, next, prefix);
  const head = previous.slice(0, prefix);
  const tail = previous.slice(previous.length - suffix);
  const room = limit - graphemeCount(head + tail);
  const inserted = firstGraphemes(next.slice(prefix, next.length - suffix), Math.max(room, 0));
  if (inserted === '') return refused;
  return { text: head + inserted + tail, caret: head.length + inserted.length };
}
