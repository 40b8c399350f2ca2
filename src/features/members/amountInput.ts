const AMOUNT = /^\d*\.?\d{0,2}$/;

/** Digits with at most one point and at most two digits after it (the empty text too). */
export function isAmountText(text: string): boolean {
  return AMOUNT.test(text);
}

/**
 * The text of an amount field after an edit from `previous` to `next`. What the edit inserted
 * is taken one character at a time, each kept only while the text stays an amount: a keystroke
 * that would break it is refused, so "12.5" typed key by key stays "12.5", and a pasted text
 * keeps what fits ("1.2.345" gives "1.23"). Removing characters is always allowed.
 */
export function filterAmountInput(previous: string, next: string): string {
  if (isAmountText(next)) return next;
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
  const inserted = next.slice(start, next.length - end);
  if (inserted === '') return next;
  const tail = previous.slice(previous.length - end);
  let kept = previous.slice(0, start);
  for (const character of inserted) {
    if (isAmountText(kept + character + tail)) kept += character;
  }
  return kept + tail;
}

/**
 * A text set or pasted into the paid amount, made an amount: every character but digits and
 * "." dropped, the first point kept, at most two digits after it (1,250.755 gives 1250.75).
 */
export function normalizeAmountText(text: string): string {
  const kept = text.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  const decimals = kept.slice(point + 1).replaceAll('.', '');
  return `${kept.slice(0, point)}.${decimals.slice(0, 2)}`;
}
