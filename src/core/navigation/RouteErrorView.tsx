import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

export interface RouteErrorViewProps {
  readonly error: unknown;
  /** Takes the user off the failed route; absent when it is the only route. */
  readonly onBack?: () => void;
  /** Draws the route again (and loads its code again, when that is what failed). */
  readonly onRetry: () => void;
  /** Raised over the barrier of a dialog or sheet, flat on a page. */
  readonly elevation?: number;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** What a route shows in place of content that failed to draw. */
export function RouteErrorView({ error, onBack, onRetry, elevation = 0 }: RouteErrorViewProps) {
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
      <Paper
        elevation={elevation}
        sx={{
          maxWidth: 400,
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'center',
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
            <Button variant="outlined" onClick={onBack}>
              Back
            </Button>
          )}
          <Button variant="contained" onClick={onRetry}>
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
