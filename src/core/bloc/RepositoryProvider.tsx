import type { ReactNode } from 'react';
import { ProviderScope, type ProviderSource } from './ProviderScope';

export type RepositoryProviderProps<T> = ProviderSource<T> & { children?: ReactNode };

/**
 * Provides a shared object that is not a bloc (a repository, a client) to the tree below:
 * `create` runs when a descendant first reads it, `value` is handed on. Neither is disposed.
 */
export function RepositoryProvider<T>(props: RepositoryProviderProps<T>) {
  return <ProviderScope {...props} />;
}
