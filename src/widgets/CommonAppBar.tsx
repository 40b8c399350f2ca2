import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar, { toolbarClasses } from '@mui/material/Toolbar';
import Typography, { typographyClasses } from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../core/navigation/useNavigator';
import { useRoute } from '../core/navigation/useRoute';
import { AppColors } from '../core/theme/AppColors';
import { useScaffold } from './useScaffold';

export interface CommonAppBarProps {
  readonly title: string;
  /** Icon buttons at the right. */
  readonly actions?: ReactNode;
  /** Drawn under the title row, such as a tab bar; the bar grows by its height. */
  readonly bottom?: ReactNode;
  /** False puts the title at the start, beside the leading control. */
  readonly centerTitle?: boolean;
}

/**
 * The brand gradient title bar of the list pages. Its leading control opens the page's drawer
 * when there is one, else goes back when a page lies beneath.
 */
export function CommonAppBar({ title, actions, bottom, centerTitle = true }: CommonAppBarProps) {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const { route } = useRoute();
  const canGoBack = navigator.stack.indexOf(route) > 0;

  let leading: ReactNode = null;
  if (scaffold?.hasDrawer) {
    leading = (
      <IconButton
        color="inherit"
        edge="start"
        aria-label="Open navigation menu"
        onClick={scaffold.openDrawer}
      >
        <MenuIcon />
      </IconButton>
    );
  } else if (canGoBack) {
    leading = (
      <IconButton
        color="inherit"
        edge="start"
        aria-label="Back"
        onClick={() => navigator.maybePop()}
      >
        <ArrowBackIcon />
      </IconButton>
    );
  }

  return (
    <AppBar
      position="static"
      elevation={4}
      sx={{
        background: AppColors.brandGradient,
        color: '#FFFFFF',
        // The theme centres the title and sets its size; this bar wants it bold.
        [`& .${toolbarClasses.root} > .${typographyClasses.root}`]: {
          fontWeight: 700,
          ...(centerTitle ? {} : { textAlign: 'left', ml: 1 }),
        },
      }}
    >
      <Toolbar variant="dense" sx={{ minHeight: 56 }}>
        {leading}
        <Typography component="h1" noWrap>
          {title}
        </Typography>
        {actions}
      </Toolbar>
      {bottom}
    </AppBar>
  );
}
