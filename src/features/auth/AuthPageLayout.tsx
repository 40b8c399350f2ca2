import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/AppColors';

export interface AuthPageLayoutProps {
  /** Drawn at the top left, above the scrolling content (a back arrow). */
  readonly topLeft?: ReactNode;
  readonly children: ReactNode;
}

/** The sign-in pages' frame: the brand gradient with a centred, scrolling column. */
export function AuthPageLayout({ topLeft, children }: AuthPageLayoutProps) {
  return (
    <Box
      component="main"
      sx={{
        // Fills the screen and grows with its content, so the gradient stays behind the
        // last link when the field messages make the form taller than the screen.
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.brandGradient,
      }}
    >
      {topLeft && <Box sx={{ p: 1 }}>{topLeft}</Box>}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          px: 3,
          py: 4,
        }}
      >
        <Box sx={{ width: '100%', maxWidth: 440 }}>{children}</Box>
      </Box>
    </Box>
  );
}
