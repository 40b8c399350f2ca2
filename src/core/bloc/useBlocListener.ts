import { useLayoutEffect, useRef } from 'react';
import type { StateSource } from './Bloc';

export type BlocListenerCallback<S> = (state: S) => void;
export type ListenWhen<S> = (previous: S, next: S) => boolean;

/**
 * Calls `listener` for every state the bloc delivers after mount (two states emitted in one tick
 * are two calls), when `listenWhen(previous, next)` allows it; `previous` is the state before
 * that emission. The latest `listener` and `listenWhen` are used without resubscribing.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: BlocListenerCallback<S>,
  listenWhen?: ListenWhen<S>,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // A layout effect subscribes before any effect of the same commit can add an event.
  useLayoutEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      const { listener, listenWhen } = latest.current;
      if (!listenWhen || listenWhen(before, next)) listener(next);
    });
  }, [bloc]);
}
