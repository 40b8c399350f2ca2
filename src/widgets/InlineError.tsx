import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';

export interface InlineErrorProps {
  text: string;
  onRetry: () => void;
  /** How many lines of the text show before it is cut; none cuts nothing. */
  maxLines?: number | null;
}

/** A failure shown in place of a section's content, with a way to try again. */
export function InlineError({ text, onRetry, maxLines = 2 }: InlineErrorProps) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        width: '100%',
        p: 1.5,
        borderRadius: '8px',
        border: `1px solid ${red[300]}`,
        backgroundColor: red[50],
      }}
    >
      <ErrorOutlinedIcon sx={{ color: red[700] }} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          color: red[900],
          overflowWrap: 'anywhere',
          ...(maxLines !== null && {
            display: '-webkit-box',
            WebkitLineClamp: maxLines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }),
        }}
      >
        {text}
      </Typography>
      <Button size="small" startIcon={<RefreshIcon />} onClick={onRetry} sx={{ color: red[700] }}>
        Retry
      </Button>
    </Box>
  );
}
