import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

const DARK_BLUE = '#0D47A1';

/** A short bar and the section's title, dark blue unless another colour is given. */
export function FormSectionHeader({ title, color = DARK_BLUE }: { title: string; color?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      <Box sx={{ width: 4, height: 20, borderRadius: 2, backgroundColor: color }} />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color }}>
        {title}
      </Typography>
    </Box>
  );
}
