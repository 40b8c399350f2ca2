import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** Whether the first load goes out before the page's first frame is painted, or after it. */
export type FirstLoadTiming = 'beforeFirstFrame' | 'afterFirstFrame';

type Pending = { readonly load: () => void; readonly timing: FirstLoadTiming } | null;

function runAt(pending: RefObject<Pending>, now: FirstLoadTiming): void {
  const first = pending.current;
  if (first?.timing !== now) return;
  pending.current = null;
  first.load();
}

/**
 * Runs the `load` of the page's first render once per page, also where development runs the
 * effects twice to check them.
 */
export function useFirstLoad(load: () => void, timing: FirstLoadTiming): void {
  const pending = useRef<Pending>({ load, timing });
  useLayoutEffect(() => runAt(pending, 'beforeFirstFrame'), []);
  useEffect(() => runAt(pending, 'afterFirstFrame'), []);
}
