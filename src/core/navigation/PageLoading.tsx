import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const spin = keyframes({ to: { transform: 'rotate(360deg)' } });

/**
 * A centred ring spinner in the theme's colour, while a page's code or data is fetched. It is
 * drawn without a progress component of its own, since it is part of the first load.
 */
export function PageLoading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        role="progressbar"
        aria-label="Loading"
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: 4,
          borderColor: 'primary.main',
          borderRightColor: 'transparent',
          animation: `${spin} 1s linear infinite`,
        }}
      />
    </Box>
  );
}
