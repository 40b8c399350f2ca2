import { useRef, useState } from 'react';

/**
 * A state whose newest value can also be read after an await or from a listener, which may
 * run later than the render they began in.
 */
export function useLatestState<T>(initial: T): [value: T, set: (next: T) => void, latest: () => T] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = (next: T) => {
    ref.current = next;
    setValue(next);
  };
  return [value, set, () => ref.current];
}
