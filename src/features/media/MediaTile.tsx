/*
 * Draws one media file as a tile whose picture area moves through a small load state, driven by
 * the image element's own load and error events. Whether the tile is selected is not kept here: it
 * comes in as a prop, and a tap goes out through `onToggle`. The delete button is a sibling of the
 * large tile button, not its child, so a tap on it does not also toggle the selection.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { blue, grey, red } from '@mui/material/colors';
import { useState } from 'react';
import { AppColors } from '../../core/theme/AppColors';
import { formatFileSize } from './formatFileSize';
import type { MediaFile } from './MediaFile';

export interface MediaTileProps {
  /**
   * The thumbnail is drawn when there is one, otherwise the full file; a file without a size is
   * captioned "0 B".
   */
  readonly file: MediaFile;
  /**
   * Drives the border, the background, the check mark and `aria-pressed` together, so the look and
   * the spoken state cannot disagree.
   */
  readonly selected: boolean;
  /** A tap on the tile: selects the file, or clears the selection when it is the selected one. */
  readonly onToggle: () => void;
  /**
   * Runs straight from the click; the tile itself asks for no confirmation.
   */
  readonly onDelete: () => void;
}

/**
 * "failed" takes the image out of the tree, so no later load event can lead out of it while the
 * tile stays mounted.
 */
type Loading = 'loading' | 'loaded' | 'failed';

/** One file of the library: its picture, a check mark, a delete button, its name and size. */
export function MediaTile({ file, selected, onToggle, onDelete }: MediaTileProps) {
  // The state belongs to the mounted tile, not to `file`: it starts over on a new mount, so a list
  // has to key its tiles by file.
  const [loading, setLoading] = useState<Loading>('loading');
  // While loading, the image is hidden by `visibility` instead of being left out, because its load
  // event is what ends the spinner. The check mark lies over the tile button with `pointerEvents:
  // 'none'`, so a tap on that corner still toggles.
  return (
    <Box
      sx={{
        position: 'relative',
        aspectRatio: '3 / 4',
        borderRadius: '12px',
        overflow: 'hidden',
        border: selected ? `3px solid ${AppColors.primary}` : `1px solid ${grey[300]}`,
        bgcolor: selected ? blue[50] : '#FFFFFF',
      }}
    >
      <ButtonBase
        onClick={onToggle}
        aria-pressed={selected}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'left',
        }}
      >
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: grey[200] }}>
          {loading !== 'failed' && (
            <Box
              component="img"
              src={file.thumbnailUrl ?? file.url}
              alt=""
              onLoad={() => setLoading('loaded')}
              onError={() => setLoading('failed')}
              sx={{
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                display: 'block',
                visibility: loading === 'loaded' ? 'visible' : 'hidden',
              }}
            />
          )}
          {loading !== 'loaded' && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: grey[500],
              }}
            >
              {loading === 'failed' ? (
                <BrokenImageIcon aria-hidden />
              ) : (
                <CircularProgress size={20} aria-hidden />
              )}
            </Box>
          )}
        </Box>
        <Box sx={{ px: 1, py: 0.75 }}>
          <Typography noWrap sx={{ fontSize: 12, fontWeight: 500 }}>
            {file.filename}
          </Typography>
          <Typography sx={{ fontSize: 11, color: grey[600] }}>
            {formatFileSize(file.size ?? 0)}
          </Typography>
        </Box>
      </ButtonBase>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 6,
          left: 6,
          width: 22,
          height: 22,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          bgcolor: selected ? AppColors.primary : '#FFFFFF',
          border: selected ? 'none' : `2px solid ${grey[400]}`,
          color: '#FFFFFF',
        }}
      >
        {selected && <CheckIcon sx={{ fontSize: 16 }} />}
      </Box>
      <IconButton
        size="small"
        aria-label={`Delete ${file.filename}`}
        onClick={onDelete}
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 28,
          height: 28,
          bgcolor: red[600],
          color: '#FFFFFF',
          '&:hover': { bgcolor: red[800] },
        }}
      >
        <DeleteIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}
