import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { textOf } from '../../core/errors/textOf';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { useNavigator } from '../../core/navigation/useNavigator';
import { AppColors } from '../../core/theme/AppColors';
import { debugLog } from '../../core/utils/logger';
import { imagePicker, type PickedFile } from '../../platform/imagePicker';
import { showImagePickerSheet } from './ImagePickerBottomSheet';
import { MediaBrowserBottomSheet } from './MediaBrowserBottomSheet';
import type { MediaFile } from './MediaFile';
import { usePreviewUrl } from './usePreviewUrl';

const MAX_SIZE = 1024;

export interface ProfileImagePickerProps {
  /** The current photo's address; used when no file is picked and it is not empty. */
  readonly imageUrl?: string | null;
  /** A picked file not yet uploaded, shown in preference to `imageUrl`. */
  readonly selectedImage?: PickedFile | null;
  /** A photo was taken or chosen from the gallery. */
  readonly onImageSelected: (file: PickedFile) => void;
  /** A stored file was chosen in the media library. */
  readonly onMediaSelected?: (media: MediaFile) => void;
  /** The user chose "Remove". */
  readonly onImageRemoved: () => void;
  readonly radius: number;
  /** The owner uploads the photo: a busy overlay shows, and the photo cannot be changed. */
  readonly isUploading?: boolean;
  /** Its first letter is the placeholder. */
  readonly name?: string | null;
  /** The signed-in user's id as decimal text, for the media library's deletions. */
  readonly userId?: string | null;
}

function Placeholder({ name, radius }: { name?: string | null; radius: number }) {
  return name ? (
    <Box
      component="span"
      sx={{ fontSize: radius * 0.8, fontWeight: 700, color: '#FFFFFF', lineHeight: 1 }}
    >
      {name.charAt(0).toUpperCase()}
    </Box>
  ) : (
    <PersonIcon sx={{ fontSize: radius, color: '#FFFFFF' }} />
  );
}

/** Shows a picture over the placeholder once it has loaded; a failed one leaves the placeholder. */
function AvatarPicture({ src, size }: { src: string; size: number }) {
  const [shown, setShown] = useState<{ src: string; ok: boolean } | null>(null);
  const state = shown?.src === src ? shown : null;
  if (state && !state.ok) return null;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onLoad={() => setShown({ src, ok: true })}
      onError={() => setShown({ src, ok: false })}
      sx={{
        position: 'absolute',
        inset: 0,
        width: size,
        height: size,
        objectFit: 'cover',
        visibility: state?.ok ? 'visible' : 'hidden',
      }}
    />
  );
}

async function runAction(
  navigator: NavigatorHandle,
  props: ProfileImagePickerProps,
  hasPhoto: boolean,
): Promise<void> {
  const action = await showImagePickerSheet(navigator, hasPhoto);
  switch (action) {
    case 'camera':
    case 'gallery':
      try {
        const file = await imagePicker.pick({
          source: action,
          maxWidth: MAX_SIZE,
          maxHeight: MAX_SIZE,
        });
        if (file) props.onImageSelected(file);
      } catch (error) {
        debugLog(`Error picking image: ${textOf(error)}`);
      }
      return;
    case 'browse':
      try {
        const media = await MediaBrowserBottomSheet.show(navigator, props.userId);
        if (!media) return;
        if (!props.onMediaSelected) throw new Error('No receiver for a file from the library');
        props.onMediaSelected(media);
      } catch (error) {
        debugLog(`Error browsing media: ${textOf(error)}`);
      }
      return;
    case 'remove':
      props.onImageRemoved();
      return;
    case undefined:
      return;
  }
}

/**
 * The round avatar with which a person's photo is shown and changed. It keeps nothing itself:
 * each action goes to the owner, who keeps the pending choice and draws the picker anew.
 */
export function ProfileImagePicker(props: ProfileImagePickerProps) {
  const { imageUrl, selectedImage, radius, isUploading = false, name } = props;
  const navigator = useNavigator();
  const preview = usePreviewUrl(selectedImage);
  const size = radius * 2;
  const picture = selectedImage ? preview : imageUrl || null;
  const hasPhoto = Boolean(selectedImage) || Boolean(imageUrl);

  return (
    <Box sx={{ position: 'relative', width: size + 8, height: size + 8 }}>
      <ButtonBase
        aria-label="Change photo"
        disabled={isUploading}
        onClick={() => void runAction(navigator, props, hasPhoto)}
        sx={{
          width: size + 8,
          height: size + 8,
          borderRadius: '50%',
          background: AppColors.brandGradient,
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            width: size,
            height: size,
            borderRadius: '50%',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Placeholder name={name} radius={radius} />
          {picture && <AvatarPicture src={picture} size={size} />}
        </Box>
      </ButtonBase>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          right: 2,
          bottom: 2,
          width: 32,
          height: 32,
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          boxShadow: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <CameraAltIcon sx={{ fontSize: 18, color: AppColors.primary }} />
      </Box>
      {isUploading && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            bgcolor: 'rgba(0, 0, 0, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label="Uploading photo" sx={{ color: '#FFFFFF' }} />
        </Box>
      )}
    </Box>
  );
}
