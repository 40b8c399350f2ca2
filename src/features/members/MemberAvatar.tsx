import Box from '@mui/material/Box';
import { useState } from 'react';
import { debugLog } from '../../core/utils/logger';
import { initialOf } from './memberCardRules';

export interface MemberAvatarProps {
  readonly name: string;
  /** The photo; none or empty shows the initial. */
  readonly photoUrl: string | null;
  /** The circle's diameter in pixels. */
  readonly size: number;
  readonly color: string;
  readonly fontSize: number;
}

/**
 * A member's photo cut to a circle, or the name's initial on a coloured circle while the photo
 * loads, when it fails to load, and when there is none.
 */
export function MemberAvatar({ name, photoUrl, size, color, fontSize }: MemberAvatarProps) {
  const [shownUrl, setShownUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = photoUrl && photoUrl !== failedUrl ? photoUrl : null;
  return (
    <Box
      sx={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: color,
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize,
        lineHeight: 1,
      }}
    >
      <span aria-hidden={url !== null && shownUrl === url}>{initialOf(name)}</span>
      {url && (
        <Box
          component="img"
          src={url}
          alt={name}
          onLoad={() => setShownUrl(url)}
          onError={(event) => {
            debugLog(`Error loading avatar image: ${event.type}`);
            setFailedUrl(url);
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: shownUrl === url ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}
