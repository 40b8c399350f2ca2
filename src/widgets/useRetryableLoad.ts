import { useRef, useState } from 'react';
import { textOf } from '../core/errors/textOf';
import { useFirstLoad } from './useFirstLoad';
import { useIsMounted } from './useIsMounted';

export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: string };

/**
 * A load that starts once after the component's first frame and again on `retry`; a failure
 * keeps its text so that it shows as a failure, never as nothing loaded. A retry cancels the
 * load still running, and an answer that arrives after the component is gone changes nothing.
 */
export function useRetryableLoad<T>(load: (signal: AbortSignal) => Promise<T>): {
  state: LoadState<T>;
  retry: () => void;
} {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const running = useRef<AbortController | null>(null);
  const isMounted = useIsMounted();

  const start = () => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    const isCurrent = () => running.current === controller && isMounted();
    load(controller.signal).then(
      (value) => {
        if (isCurrent()) setState({ kind: 'loaded', value });
      },
      (error: unknown) => {
        if (isCurrent()) setState({ kind: 'failed', error: textOf(error) });
      },
    );
  };

  useFirstLoad(start, 'afterFirstFrame');

  return {
    state,
    retry: () => {
      setState({ kind: 'loading' });
      start();
    },
  };
}
