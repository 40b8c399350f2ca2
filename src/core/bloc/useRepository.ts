import type { ClassOf } from './ClassOf';
import { useProvided } from './ProviderScope';

/** The nearest object of this class provided above; throws when there is none. */
export function useRepository<T>(type: ClassOf<T>): T {
  const found = useProvided(type);
  if (found === null) {
    throw new Error(
      `No ${type.name} found above this component. Wrap it in a RepositoryProvider of ${type.name}.`,
    );
  }
  return found;
}
