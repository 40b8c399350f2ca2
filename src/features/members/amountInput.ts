import type { CaretPlacement } from '../../widgets/useRewrittenText';

/**
 * Digits and the first dot of `text`, with at most two digits after that dot: "1.2.345" gives
 * "1.23" (the digits between the dots stay, in order), "12.345" gives "12.34".
 */
export function cleanAmount(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const dot = kept.indexOf('.');
  if (dot < 0) return kept;
  const decimals = kept.slice(dot + 1).replaceAll('.', '');
  return `${kept.slice(0, dot)}.${decimals.slice(0, 2)}`;
}

/** What an amount field takes: the texts it accepts, and what it keeps of a pasted text. */
export interface AmountRule {
  readonly valid: RegExp;
  readonly pasted: (text: string) => string;
}

/** Digits, then at most one dot with at most two digits after it. */
const DOT_ALLOWED = /^\d*(\.\d{0,2})?/;
/** The same, but with a digit first. */
const DIGIT_FIRST = /^(\d+(\.\d{0,2})?)?/;

const whole = (beginning: RegExp) => new RegExp(`${beginning.source}$`);
const longestBeginning = (beginning: RegExp) => (text: string) => beginning.exec(text)?.[0] ?? '';

export const AmountRules = {
  /** The payment dialog: a lone dot may start it; a paste keeps its digits, cleaned. */
  payment: { valid: whole(DOT_ALLOWED), pasted: cleanAmount },
  /**
   * The member form: a lone dot may start it; a paste keeps its longest valid beginning
   * ("1.2.345" gives "1.2", "12a34" gives "12").
   */
  memberForm: { valid: whole(DOT_ALLOWED), pasted: longestBeginning(DOT_ALLOWED) },
  /** The renewal: a digit first; a paste keeps its longest valid beginning. */
  renewal: { valid: whole(DIGIT_FIRST), pasted: longestBeginning(DIGIT_FIRST) },
} as const satisfies Record<string, AmountRule>;

export interface AmountEdit {
  readonly text: string;
  readonly caret: CaretPlacement;
}

/** How many characters an edit put in: what lies between the unchanged beginning and end. */
function insertedLength(previous: string, next: string): number {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) {
    start += 1;
  }
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  return next.length - start - end;
}

/**
 * What an amount field shows after the user changed `previous` into `next` (with the caret then
 * at `caret`). A change that keeps the text valid stands. A keystroke (one character typed or
 * some deleted) that would make it invalid is refused, so a dot typed into "12.5" leaves
 * "12.5" and the caret where it was. A longer insertion, a paste, keeps what `rule` keeps of
 * the whole text.
 */
export function editAmount(
  previous: string,
  next: string,
  caret: number,
  rule: AmountRule,
): AmountEdit {
  if (rule.valid.test(next)) return { text: next, caret: null };
  if (insertedLength(previous, next) <= 1) {
    const back = Math.min(Math.max(caret - (next.length - previous.length), 0), previous.length);
    return { text: previous, caret: back };
  }
  return { text: rule.pasted(next), caret: 'end' };
}

export interface CappedAmount extends AmountEdit {
  /** The cap message when the amount was cut to the cap, else none. */
  readonly error: string | null;
}

/**
 * Cuts an amount above `cap` to the cap with two decimals and says why; no cap (null) takes any
 * amount. Text that does not read as a number counts as 0.
 */
export function capAmount(edit: AmountEdit, cap: number | null, message: string): CappedAmount {
  const value = Number(edit.text);
  if (cap !== null && Number.isFinite(value) && value > cap) {
    return { text: Math.max(cap, 0).toFixed(2), caret: 'end', error: message };
  }
  return { ...edit, error: null };
}
