/*
 * Shows one of two faces: the buttons for choosing an image's source, or a progress bar while an
 * upload runs. It keeps no state, so the owner has to start the upload from the callbacks and feed
 * `isUploading` and `progress` back in. During an upload the buttons are not rendered at all, so
 * no second choice can start from here.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { AppColors } from '../../core/theme/AppColors';

export interface UploadAreaProps {
  /**
   * Decides alone which face shows; `progress` has no visible effect while this is false.
   */
  readonly isUploading: boolean;
  /** The share of the running upload sent, 0 to 1. */
  readonly progress: number;
  readonly onGallery: () => void;
  readonly onCamera: () => void;
}

/** The choice of a new image's source, or the progress of its upload while one runs. */
export function UploadArea({ isUploading, progress, onGallery, onCamera }: UploadAreaProps) {
  // Rounded once, so the bar and the text agree: 0.456 gives 46 for both. From 0.995 on it reads
  // "100%", before the last bytes are sent. Values outside 0 to 1 are not clamped.
  const percent = Math.round(progress * 100);
  // The size limit below is display text; this component does not measure a file.
  return (
    <Box
      sx={{
        mx: 2,
        mb: 1.5,
        p: 2,
        borderRadius: '12px',
        border: `2px dashed ${grey[300]}`,
        bgcolor: grey[50],
        textAlign: 'center',
      }}
    >
      {isUploading ? (
        <>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>Uploading...</Typography>
          <LinearProgress
            variant="determinate"
            value={percent}
            aria-label="Upload progress"
            sx={{ height: 6, borderRadius: 3 }}
          />
          <Typography sx={{ mt: 1, fontSize: 13, color: grey[700] }}>{`${percent}%`}</Typography>
        </>
      ) : (
        <>
          <CloudUploadIcon sx={{ fontSize: 40, color: AppColors.primary }} />
          <Typography sx={{ fontWeight: 600 }}>Upload New Image</Typography>
          <Typography sx={{ fontSize: 12, color: grey[700], mb: 1.5 }}>
            Supported formats: Images (Max: 10MB)
          </Typography>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <Button
              variant="outlined"
              startIcon={<PhotoLibraryIcon />}
              onClick={onGallery}
              sx={{ flex: 1 }}
            >
              Gallery
            </Button>
            <Button
              variant="outlined"
              startIcon={<CameraAltIcon />}
              onClick={onCamera}
              sx={{ flex: 1 }}
            >
              Camera
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}
