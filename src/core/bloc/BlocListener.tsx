/*
 * Hands bloc, listener and listenWhen to the hook on every render and returns the children as they
 * are, so no element is added to the tree.
 */
import type { ReactNode } from 'react';
import type { StateSource } from './Bloc';
import { useBlocListener, type BlocListenerCallback, type ListenWhen } from './useBlocListener';

export interface BlocListenerProps<S> {
  bloc: StateSource<S>;
  listener: BlocListenerCallback<S>;
  listenWhen?: ListenWhen<S>;
  children?: ReactNode;
}

/** {@link useBlocListener} as a component around its children. */
export function BlocListener<S>({ bloc, listener, listenWhen, children }: BlocListenerProps<S>) {
  useBlocListener(bloc, listener, listenWhen);
  return children;
}
