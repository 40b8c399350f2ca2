import type { StateSource } from './Bloc';
import type { ClassOf } from './ClassOf';
import { useProvided } from './ProviderScope';

/** The nearest bloc of this class provided above; throws when there is none. */
export function useBloc<B extends StateSource<unknown>>(type: ClassOf<B>): B {
  const bloc = useOptionalBloc(type);
  if (bloc === null) {
    throw new Error(
      `No ${type.name} found above this component. Wrap it in a BlocProvider of ${type.name}.`,
    );
  }
  return bloc;
}

/** The nearest bloc of this class provided above, or null. */
export function useOptionalBloc<B extends StateSource<unknown>>(type: ClassOf<B>): B | null {
  return useProvided(type);
}
