import { useCallback, useSyncExternalStore } from 'react';
import type { StateSource } from './Bloc';

/** The bloc's current state; the component redraws when it changes. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}
