import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { PageLoadError } from '../errors/PageLoadError';
import { PageLoading } from './PageLoading';

/** A component whose code is fetched on first draw, or earlier through `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code now, so a later draw finds it; never fails. */
  readonly preload: () => Promise<void>;
};

type LoadState<P> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading'; readonly done: Promise<void> }
  | { readonly status: 'loaded'; readonly Component: ComponentType<P> }
  | { readonly status: 'failed'; readonly error: PageLoadError };

/**
 * A page (or a large piece of one) whose code is fetched the first time it is drawn, with a
 * centred spinner (or the given `fallback`) meanwhile. Call it once at module level, beside the opener, with a dynamic
 * import of the module:
 *
 *   const RegisterPage = lazyPage(() => import('./RegisterScreen').then((m) => m.RegisterScreen));
 *
 * and draw `<RegisterPage />` in the route's builder. The module must not be imported
 * statically anywhere else, or its code joins the first load. A fetch that fails throws a
 * `PageLoadError` to the route, whose error view offers to try again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = <PageLoading /> }: { readonly fallback?: ReactNode } = {},
): LazyComponent<P> {
  let state: LoadState<P> = { status: 'idle' };
  const retry = () => {
    if (state.status === 'failed') state = { status: 'idle' };
  };
  const start = (): Promise<void> => {
    if (state.status === 'loading') return state.done;
    if (state.status !== 'idle') return Promise.resolve();
    const done = load().then(
      (Component) => {
        state = { status: 'loaded', Component };
      },
      (cause: unknown) => {
        state = { status: 'failed', error: new PageLoadError(retry, { cause }) };
      },
    );
    state = { status: 'loading', done };
    return done;
  };
  const current = (): LoadState<P> => state;

  function Loaded(props: P) {
    let now = current();
    if (now.status === 'idle' || now.status === 'loading') {
      use(start());
      now = current();
    }
    if (now.status === 'failed') throw now.error;
    if (now.status !== 'loaded') throw new Error('A lazy page resolved without its code');
    const { Component } = now;
    return <Component {...props} />;
  }

  function LazyPage(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload: start });
}
