import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';

/** A tab's centred text when it has nothing to show. */
export function CentredNote({ text }: { readonly text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography sx={{ color: grey[600], textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}
