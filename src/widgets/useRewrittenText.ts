import { useLayoutEffect, useRef, useState } from 'react';

/** Where the caret goes after the text was set: a position, the end, or where the user left it. */
export type CaretPlacement = number | 'end' | null;

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * The caret of a field whose change handler may rewrite what was typed (a filter, a cap). A
 * rewritten text would otherwise put the caret at its end; `place` puts it where the rule says
 * once the field shows `text`, also when the rule refused the change and the text stays as it
 * was.
 */
export function useCaretPlacement<E extends TextElement = HTMLInputElement>() {
  const inputRef = useRef<E>(null);
  const [wanted, setWanted] = useState<{ readonly caret: number | null }>({ caret: null });

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || wanted.caret === null || input.ownerDocument.activeElement !== input) return;
    input.setSelectionRange(wanted.caret, wanted.caret);
  }, [wanted]);

  const place = (text: string, caret: CaretPlacement) =>
    // A new object on every call: a refused change must still redraw to put the caret back.
    setWanted({ caret: caret === 'end' ? text.length : caret });

  return { inputRef, place };
}

/** The text of a field whose change handler may rewrite what was typed, with its caret. */
export function useRewrittenText<E extends TextElement = HTMLInputElement>(initial = '') {
  const [text, setShownText] = useState(initial);
  const { inputRef, place } = useCaretPlacement<E>();

  const setText = (next: string, caret: CaretPlacement = null) => {
    setShownText(next);
    place(next, caret);
  };

  return { text, setText, inputRef };
}
