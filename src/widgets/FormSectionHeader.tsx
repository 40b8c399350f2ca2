import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

const DARK_BLUE = '#0D47A1';

/** A short dark blue bar and the section's title. */
export function FormSectionHeader({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      <Box sx={{ width: 4, height: 20, borderRadius: 2, backgroundColor: DARK_BLUE }} />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: DARK_BLUE }}>
        {title}
      </Typography>
    </Box>
  );
}
