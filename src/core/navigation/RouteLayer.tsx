import Box from '@mui/material/Box';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';
import {
  memo,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ErrorInfo,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { PageLoadError } from '../errors/PageLoadError';
import { debugLog } from '../utils/logger';
import type { NavigatorHandle } from './NavigatorHandle';
import type { Route, RoutePresentation } from './Route';
import { PageLoading } from './PageLoading';
import { RouteErrorView } from './RouteErrorView';
import { CurrentRouteContext, RouteContext, type RouteHandle } from './useRoute';

export interface RouteLayerProps {
  readonly route: Route;
  readonly navigator: NavigatorHandle;
  readonly isCurrent: boolean;
  /** False when a page above covers this route entirely. */
  readonly isVisible: boolean;
}

const fadeIn = keyframes`from { opacity: 0; }`;
const riseIn = keyframes`from { transform: translateY(100%); }`;
const motion = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };

const barrierSx: SxProps<Theme> = {
  position: 'absolute',
  inset: 0,
  bgcolor: 'rgba(0, 0, 0, 0.54)',
  animation: `${fadeIn} 150ms ease-out`,
  ...motion,
};

const dialogSx: SxProps<Theme> = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // The app's dialog frames keep 16 from the sides; plain dialogs add their own inset.
  px: 2,
  py: 3,
  // Taps beside the content fall through to the barrier.
  pointerEvents: 'none',
  animation: `${fadeIn} 150ms ease-out`,
  ...motion,
};

function sheetSx(
  presentation: Extract<RoutePresentation, { kind: 'bottomSheet' }>,
): SxProps<Theme> {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    mx: 'auto',
    maxWidth: 640,
    // Without scroll control a sheet takes at most 9/16 of the screen.
    maxHeight: presentation.isScrollControlled ? '100%' : '56.25%',
    display: 'flex',
    flexDirection: 'column',
    overflowY: 'auto',
    bgcolor: presentation.backgroundColor ?? 'background.paper',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    animation: `${riseIn} 200ms ease-out`,
    ...motion,
  };
}

function describe(error: unknown, info: ErrorInfo): string {
  const text = error instanceof Error ? (error.stack ?? String(error)) : String(error);
  return `${text}${info.componentStack ?? ''}`;
}

/**
 * One route of the stack as a full-screen layer. Covered layers stay mounted, so their state
 * survives, but are inert and hidden from assistive technology; only the top one is used.
 *
 * The route's content is built once, when the layer mounts: a push, pop or toast above it
 * does not draw it again (only readers of `useIsCurrentRoute` hear that it was covered). A
 * failure to draw it shows an error view in this layer alone; the rest of the app goes on.
 */
export const RouteLayer = memo(function RouteLayer({
  route,
  navigator,
  isCurrent,
  isVisible,
}: RouteLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const layer = layerRef.current;
    if (!isCurrent || !layer) return;
    // Back on top: give focus back where the user left it, else into the layer.
    const previous = lastFocused.current;
    if (previous?.isConnected && layer.contains(previous)) previous.focus({ preventScroll: true });
    else if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
  }, [isCurrent]);

  const handle = useMemo<RouteHandle>(
    () => ({
      route,
      settings: route.settings,
      pop: (result) => navigator.removeRoute(route, result),
    }),
    [route, navigator],
  );
  const [built] = useState(route.builder);

  const dismiss = () => {
    if (isCurrent) navigator.maybePop();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Menus and pickers inside the route handle their own Escape first.
    if (event.key !== 'Escape' || event.defaultPrevented || route.isOpaque) return;
    event.stopPropagation();
    dismiss();
  };

  const content = (
    <RouteContext.Provider value={handle}>
      <CurrentRouteContext.Provider value={isCurrent}>
        <ErrorBoundary
          onError={(error, info) => {
            debugLog(`❌ A page failed to draw: ${describe(error, info)}`);
          }}
          fallbackRender={({ error, resetErrorBoundary }) => (
            <RouteErrorView
              error={error}
              onBack={navigator.stack.length > 1 ? () => handle.pop() : undefined}
              onRetry={() => {
                if (error instanceof PageLoadError) error.retry();
                resetErrorBoundary();
              }}
              raised={!route.isOpaque}
            />
          )}
        >
          {/* A page that waits for code fetched apart shows a spinner in its own layer. */}
          <Suspense fallback={<PageLoading />}>{built}</Suspense>
        </ErrorBoundary>
      </CurrentRouteContext.Provider>
    </RouteContext.Provider>
  );

  return (
    <Box
      ref={layerRef}
      tabIndex={-1}
      inert={!isCurrent}
      aria-hidden={isCurrent ? undefined : true}
      data-route-kind={route.kind}
      onFocus={(event) => {
        lastFocused.current = event.target;
      }}
      onKeyDown={onKeyDown}
      sx={{
        position: 'fixed',
        inset: 0,
        isolation: 'isolate',
        outline: 'none',
        visibility: isVisible ? undefined : 'hidden',
        ...(route.isOpaque && {
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          bgcolor: 'background.default',
        }),
      }}
    >
      {route.isOpaque ? content : <Modal route={route} onBarrierTap={dismiss} content={content} />}
    </Box>
  );
});

interface ModalProps {
  readonly route: Route;
  readonly onBarrierTap: () => void;
  readonly content: ReactNode;
}

function Modal({ route, onBarrierTap, content }: ModalProps) {
  const { presentation } = route;
  return (
    <>
      <Box data-testid="modal-barrier" aria-hidden onClick={onBarrierTap} sx={barrierSx} />
      {presentation.kind === 'bottomSheet' ? (
        <Box role="dialog" aria-modal aria-label={presentation.label} sx={sheetSx(presentation)}>
          {content}
        </Box>
      ) : (
        // The card inside (DialogSurface or a dialog frame) is the dialog itself, with its name.
        <Box sx={dialogSx}>
          <Box
            sx={{
              pointerEvents: 'auto',
              display: 'flex',
              flexDirection: 'column',
              maxWidth: '100%',
              maxHeight: '100%',
            }}
          >
            {content}
          </Box>
        </Box>
      )}
    </>
  );
}
