/*
 * Shows a bottom sheet of photo actions and hands the chosen one back to the caller. A fixed table
 * describes the actions; the sheet filters it, draws a button for each remaining entry and closes
 * its own route with that entry's action. Nothing is picked, opened or removed here: carrying out
 * the action is left to whoever awaits showImagePickerSheet.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CollectionsIcon from '@mui/icons-material/Collections';
import DeleteIcon from '@mui/icons-material/Delete';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { showModalBottomSheet } from '../../core/navigation/showModalBottomSheet';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useRoute } from '../../core/navigation/useRoute';
import { AppColors } from '../../core/theme/AppColors';
import { closeOwnRoute } from './closeOwnRoute';

/**
 * These values are the sheet's results as well as the React keys of its buttons, so each may
 * appear only once in the table below.
 */
export type PhotoAction = 'camera' | 'gallery' | 'browse' | 'remove';

/**
 * Used both as the visible heading and as the sheet's label, which keeps the two the same.
 */
const TITLE = 'Choose Photo';

interface PhotoOption {
  readonly action: PhotoAction;
  readonly label: string;
  readonly icon: SvgIconComponent;
  /**
   * Colours the icon and the label, and at 10% opacity the circle behind the icon.
   */
  readonly color: string;
}

/**
 * The array order is the order of the buttons from start to end.
 */
const options: readonly PhotoOption[] = [
  { action: 'camera', label: 'Camera', icon: CameraAltIcon, color: AppColors.primary },
  { action: 'gallery', label: 'Gallery', icon: PhotoLibraryIcon, color: AppColors.primary },
  { action: 'browse', label: 'Browse', icon: CollectionsIcon, color: AppColors.primary },
  { action: 'remove', label: 'Remove', icon: DeleteIcon, color: AppColors.error },
];

function ImagePickerBottomSheet({ hasPhoto }: { hasPhoto: boolean }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  // Drops only "remove", and only without a photo: hasPhoto false leaves camera, gallery and
  // browse, true leaves all four.
  const shown = options.filter((option) => option.action !== 'remove' || hasPhoto);
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: '20px',
        borderTopRightRadius: '20px',
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box sx={{ mx: 'auto', width: 40, height: 4, bgcolor: grey[300], borderRadius: '2px' }} />
      <Typography
        component="h2"
        sx={{ mt: 2, mb: 2.5, textAlign: 'center', fontSize: 18, fontWeight: 700 }}
      >
        {TITLE}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {shown.map(({ action, label, icon: Icon, color }) => (
          <ButtonBase
            key={action}
            onClick={() => closeOwnRoute(navigator, route, action)}
            sx={{ flexDirection: 'column', gap: 1, p: 1, borderRadius: '12px' }}
          >
            <Box
              sx={{
                width: 56,
                height: 56,
                borderRadius: '50%',
                bgcolor: alpha(color, 0.1),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon sx={{ fontSize: 28, color }} />
            </Box>
            <Typography sx={{ fontSize: 13, fontWeight: 600, color }}>{label}</Typography>
          </ButtonBase>
        ))}
      </Box>
      <Button fullWidth onClick={() => closeOwnRoute(navigator, route)} sx={{ mt: 2 }}>
        Cancel
      </Button>
    </Box>
  );
}

/**
 * Offers the photo actions; resolves, once the sheet has closed, with the one chosen, or with
 * nothing for "Cancel" and a dismissal. "Remove" shows only while there is a photo.
 */
export function showImagePickerSheet(
  navigator: NavigatorHandle,
  hasPhoto: boolean,
): Promise<PhotoAction | undefined> {
  // The sheet's content paints its own background with rounded top corners; the transparent
  // backing keeps a square one from showing behind them.
  return showModalBottomSheet<PhotoAction>(
    navigator,
    () => <ImagePickerBottomSheet hasPhoto={hasPhoto} />,
    { backgroundColor: 'transparent', label: TITLE },
  );
}
