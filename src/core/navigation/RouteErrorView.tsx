import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';

export interface RouteErrorViewProps {
  readonly error: unknown;
  /** Takes the user off the failed route; absent when it is the only route. */
  readonly onBack?: () => void;
  /** Draws the route again (and loads its code again, when that is what failed). */
  readonly onRetry: () => void;
  /** Raised over the barrier of a dialog or sheet, flat on a page. */
  readonly raised?: boolean;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

// Plain buttons in the look of the theme's: this view is part of the first load, which
// carries no button component of its own.
const buttonSx: SxProps<Theme> = {
  font: 'inherit',
  fontSize: 15,
  fontWeight: 600,
  minHeight: 40,
  px: 2.5,
  borderRadius: 2.5,
  cursor: 'pointer',
  border: 1,
  borderColor: 'primary.main',
  '&:focus-visible': { outline: 2, outlineColor: 'primary.dark', outlineOffset: 2 },
};
const filledSx: SxProps<Theme> = { ...buttonSx, bgcolor: 'primary.main', color: '#FFFFFF' };
const outlinedSx: SxProps<Theme> = { ...buttonSx, bgcolor: 'transparent', color: 'primary.main' };

/** What a route shows in place of content that failed to draw. */
export function RouteErrorView({ error, onBack, onRetry, raised = false }: RouteErrorViewProps) {
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      <Box
        sx={{
          maxWidth: 400,
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'center',
          bgcolor: 'background.paper',
          borderRadius: 3,
          boxShadow: raised ? 24 : 0,
        }}
      >
        <ErrorOutlineIcon color="error" sx={{ fontSize: 56 }} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          Something went wrong
        </Typography>
        <Typography color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
          {messageOf(error)}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          {onBack && (
            <Box component="button" type="button" onClick={onBack} sx={outlinedSx}>
              Back
            </Box>
          )}
          <Box component="button" type="button" onClick={onRetry} sx={filledSx}>
            Try again
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
