import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface CentredStatusViewProps {
  /** A large icon above the texts. */
  icon?: ReactNode;
  /** Bold, above the message. */
  title?: string;
  titleColor?: string;
  message?: string;
  /** The message in small text, as a hint under the title. */
  smallMessage?: boolean;
  /** A button below the texts, such as "Retry". */
  action?: ReactNode;
}

/** The centred empty, error and notice views of the list pages. */
export function CentredStatusView({
  icon,
  title,
  titleColor,
  message,
  smallMessage = false,
  action,
}: CentredStatusViewProps) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
        p: 3,
      }}
    >
      {icon}
      {title && (
        <Typography sx={{ fontSize: 18, fontWeight: 700, color: titleColor }}>{title}</Typography>
      )}
      {message && (
        <Typography
          color="text.secondary"
          sx={{ overflowWrap: 'anywhere', fontSize: smallMessage ? 12 : undefined }}
        >
          {message}
        </Typography>
      )}
      {action}
    </Box>
  );
}
