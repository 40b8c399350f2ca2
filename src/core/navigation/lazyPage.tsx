import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, type ComponentType } from 'react';

function PageLoading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * A page whose code is fetched the first time it is drawn, with a centred spinner meanwhile.
 * Call it once at module level, beside the opener, with a dynamic import of the page's module:
 *
 *   const RegisterPage = lazyPage(() => import('./RegisterScreen').then((m) => m.RegisterScreen));
 *
 * and draw `<RegisterPage />` in the route's builder. The page's module must not be imported
 * statically anywhere else, or its code joins the first load.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
