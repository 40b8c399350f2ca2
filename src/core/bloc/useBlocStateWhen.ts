import { useState } from 'react';
import type { StateSource } from './Bloc';
import { useBlocListener } from './useBlocListener';

/**
 * The bloc's latest state among those `buildWhen` accepts (at first, whatever state the bloc
 * is in), so a part of a page redraws only for the states that concern it.
 */
export function useBlocStateWhen<S>(bloc: StateSource<S>, buildWhen: (state: S) => boolean): S {
  const [shown, setShown] = useState(() => bloc.state);
  useBlocListener(bloc, (state) => {
    if (buildWhen(state)) setShown(state);
  });
  return shown;
}
