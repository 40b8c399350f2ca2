import { useLayoutEffect, useRef, useState } from 'react';

/** Where the caret goes after the text was set: a position, the end, or where the user left it. */
export type CaretPlacement = number | 'end' | null;

interface Shown {
  readonly text: string;
  readonly caret: number | null;
}

/**
 * The text of a field whose change handler may rewrite what was typed (a filter, a cap). A
 * rewritten text would otherwise put the caret at its end; this places it where the rule says,
 * also when the rule refused the change and the text stays as it was.
 */
export function useRewrittenText<
  E extends HTMLInputElement | HTMLTextAreaElement = HTMLInputElement,
>(initial = '') {
  const inputRef = useRef<E>(null);
  const [shown, setShown] = useState<Shown>({ text: initial, caret: null });

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || shown.caret === null || input.ownerDocument.activeElement !== input) return;
    input.setSelectionRange(shown.caret, shown.caret);
  }, [shown]);

  const setText = (text: string, caret: CaretPlacement = null) =>
    // A new object on every call: a refused change must still redraw to put the caret back.
    setShown({ text, caret: caret === 'end' ? text.length : caret });

  return { text: shown.text, setText, inputRef };
}
