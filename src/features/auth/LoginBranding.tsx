import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { AppConfig } from './AppConfig';

const PICTURE = { width: 260, height: 140 } as const;

/** The title while no branding has arrived, and for good when it cannot be loaded. */
export const BUILT_IN_TITLE = 'Corvella';

function FallbackIcon() {
  return (
    <FitnessCenterIcon data-testid="login-fallback-icon" sx={{ fontSize: 80, opacity: 0.9 }} />
  );
}

/** The server's login picture: a spinner while it loads, the fitness icon when it fails. */
function LoginPicture({ url }: { readonly url: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <FallbackIcon />;
  return (
    <Box sx={{ position: 'relative', ...PICTURE }}>
      {status === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress sx={{ color: '#FFFFFF' }} />
        </Box>
      )}
      <Box
        component="img"
        src={url}
        alt=""
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        sx={{
          ...PICTURE,
          display: 'block',
          objectFit: 'cover',
          borderRadius: '12px',
          visibility: status === 'loaded' ? 'visible' : 'hidden',
        }}
      />
    </Box>
  );
}

/** The login page's header: the club's picture and name, or the built-in ones. */
export function LoginBranding({ config }: { readonly config: AppConfig | null }) {
  const imageUrl = config?.loginImageUrl;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#FFFFFF' }}>
      {imageUrl ? <LoginPicture key={imageUrl} url={imageUrl} /> : <FallbackIcon />}
      <Typography
        component="h1"
        sx={{ mt: 2, fontSize: 34, fontWeight: 700, textAlign: 'center', lineHeight: 1.2 }}
      >
        {config?.appName ?? BUILT_IN_TITLE}
      </Typography>
    </Box>
  );
}
