import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useMemo, useState, type ReactNode } from 'react';
import { useBackHandler } from '../core/navigation/useBackHandler';
import { ScaffoldContext, type ScaffoldHandle } from './useScaffold';

export interface AppScaffoldProps {
  /** Usually a `CommonAppBar`; its menu button opens `drawer`. */
  readonly appBar?: ReactNode;
  /**
   * The side menu, drawn on its own surface (an `AppDrawer`). Given at all, even as null, the
   * page has a drawer slot: the menu button shows and opening it shows the content, if any.
   */
  readonly drawer?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  /** Floats 16 from the right and bottom edges of the body, above the bottom bar. */
  readonly floatingActionButton?: ReactNode;
  /** Defaults to the theme's page background. */
  readonly backgroundColor?: string;
  /** The body: a flex column that fills the space between the bars and scrolls. */
  readonly children?: ReactNode;
}

/** The name of the drawer's surface, which assistive technology announces as a dialog. */
export const DRAWER_LABEL = 'Navigation menu';

/** The frame of a page: app bar, scrolling body, bottom bar, floating button and a drawer. */
export function AppScaffold({
  appBar,
  drawer,
  bottomNavigationBar,
  floatingActionButton,
  backgroundColor,
  children,
}: AppScaffoldProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = drawer !== undefined;
  // The back button closes the open drawer before it may pop the page.
  useBackHandler(drawerOpen, () => setDrawerOpen(false));
  const scaffold = useMemo<ScaffoldHandle>(
    () => ({
      hasDrawer,
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
    }),
    [hasDrawer],
  );

  return (
    <ScaffoldContext value={scaffold}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: backgroundColor ?? 'background.default',
        }}
      >
        {appBar}
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
          <Box
            component="main"
            sx={{
              flex: 1,
              minWidth: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {children}
          </Box>
          {floatingActionButton && (
            <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 1 }}>
              {floatingActionButton}
            </Box>
          )}
        </Box>
        {bottomNavigationBar}
      </Box>
      {hasDrawer && (
        <Drawer
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          // Inside the page's layer, so a page pushed from the drawer covers it as it closes.
          disablePortal
          slotProps={{
            paper: {
              'aria-label': DRAWER_LABEL,
              sx: { bgcolor: 'transparent', boxShadow: 'none' },
            },
          }}
        >
          {drawer}
        </Drawer>
      )}
    </ScaffoldContext>
  );
}
