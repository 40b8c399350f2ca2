import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { PageLoadError } from '../errors/PageLoadError';
import { PageLoading } from './PageLoading';

/** A component whose code is fetched on first draw, or earlier through `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code now, so a later draw finds it; never fails. */
  readonly preload: () => Promise<void>;
};

/**
 * A page (or a large piece of one) whose code is fetched the first time it is drawn, with a
 * centred spinner (or the given `fallback`) meanwhile. Call it once at module level, beside
 * the opener, with a dynamic import of the module:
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
  let loaded: ComponentType<P> | null = null;
  let failed = false;
  // One fetch serves the preload and every draw, until it fails and the user tries again.
  let fetching: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchCode = () =>
    (fetching ??= load().then(
      (Component) => {
        loaded = Component;
        return { default: Component };
      },
      (cause: unknown) => {
        failed = true;
        throw new PageLoadError(retry, { cause });
      },
    ));
  // React keeps a failed fetch for good, so trying again takes a new lazy component.
  let Pending = lazy(fetchCode);
  function retry() {
    if (!failed) return;
    failed = false;
    fetching = null;
    Pending = lazy(fetchCode);
  }

  function LazyPage(props: P) {
    // Chosen once per mount: code already here draws at once, without a pass through the
    // fallback, and the page is never swapped (and so remounted) when the code arrives.
    const [Page] = useState<ComponentType<P>>(() => loaded ?? Pending);
    return (
      <Suspense fallback={fallback}>
        <Page {...props} />
      </Suspense>
    );
  }
  const preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(LazyPage, { preload });
}
