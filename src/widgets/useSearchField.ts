import { useCallback, useEffect, useRef, useState } from 'react';

export interface SearchFieldRules {
  /** Gets the trimmed text once it has stood unchanged for `delayMs`. */
  readonly onSearch: (query: string) => void;
  /** Called at once when the field is emptied (typed away or cleared). */
  readonly onCleared: () => void;
  /** Shorter texts (after trimming) search nothing and keep the list as it is. */
  readonly minLength?: number;
  readonly delayMs?: number;
}

export interface SearchField {
  readonly text: string;
  /** The field's change handler. */
  readonly onChange: (text: string) => void;
  /** The clear button: empties the field and reports it cleared. */
  readonly clear: () => void;
  /** Empties the field and cancels a waiting search without reporting anything (a refresh). */
  readonly reset: () => void;
  /**
   * The text last searched, which the list shows: none after the field was emptied or reset.
   * Reloads keep it, so the list goes on matching what the field shows.
   */
  readonly inForce: () => string | null;
}

/**
 * A list's search field: a text of `minLength` characters or more is searched `delayMs` after
 * the last change, a newer change, a clear or a reset cancels the waiting search, and an
 * emptied field reloads at once. Nothing fires after the page has gone.
 */
export function useSearchField({
  onSearch,
  onCleared,
  minLength = 3,
  delayMs = 500,
}: SearchFieldRules): SearchField {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searched = useRef<string | null>(null);
  // The latest callbacks, so a waiting search calls what the page holds when it fires.
  const callbacks = useRef({ onSearch, onCleared });
  useEffect(() => {
    callbacks.current = { onSearch, onCleared };
  });

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const onChange = useCallback(
    (next: string) => {
      setText(next);
      cancel();
      const query = next.trim();
      if (query === '') {
        searched.current = null;
        callbacks.current.onCleared();
      } else if (query.length >= minLength) {
        timer.current = setTimeout(() => {
          timer.current = null;
          searched.current = query;
          callbacks.current.onSearch(query);
        }, delayMs);
      }
    },
    [cancel, delayMs, minLength],
  );

  const clear = useCallback(() => onChange(''), [onChange]);
  const reset = useCallback(() => {
    cancel();
    searched.current = null;
    setText('');
  }, [cancel]);
  const inForce = useCallback(() => searched.current, []);

  return { text, onChange, clear, reset, inForce };
}
