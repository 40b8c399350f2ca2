import type { ReactNode } from 'react';
import type { StateSource } from './Bloc';
import { ProviderScope, type ProviderSource } from './ProviderScope';

export type BlocProviderProps<B extends StateSource<unknown>> = ProviderSource<B> & {
  children?: ReactNode;
};

/**
 * Provides a bloc to the tree below. With `create` (and the `type` it is found by) the bloc is
 * made when a descendant first reads it and closed when the provider unmounts; `load` does
 * the same with a `type` and `create` whose code is fetched apart; a `value` is handed on and
 * left open.
 */
export function BlocProvider<B extends StateSource<unknown>>(props: BlocProviderProps<B>) {
  return <ProviderScope {...props} dispose={closeBloc} />;
}

function closeBloc(bloc: StateSource<unknown>): void {
  void bloc.close();
}
