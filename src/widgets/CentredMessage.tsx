import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';

export interface CentredMessageProps {
  icon: ReactNode;
  title: string;
  titleSize: number;
  message: string;
  children?: ReactNode;
}

/** An icon, a title and a message in the middle of a page, with room for an action below. */
export function CentredMessage({ icon, title, titleSize, message, children }: CentredMessageProps) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {icon}
      <Typography sx={{ mt: 2, fontSize: titleSize, fontWeight: 700, color: grey[700] }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 1, px: 4, color: grey[600] }}>{message}</Typography>
      {children}
    </Box>
  );
}
