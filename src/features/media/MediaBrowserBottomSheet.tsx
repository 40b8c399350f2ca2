/*
 * Shows the user's stored files in a sheet and hands one chosen file back to whoever opened it.
 * `show` opens a route holding `MediaBrowserRoute`, which wraps the component and ends that route
 * with the chosen file. A successful upload or deletion runs `loadMedia` again, so the grid takes
 * the server's list instead of being patched locally. Searching and filtering work on the list
 * already held and send no request. Answers that arrive after the sheet has closed are dropped by
 * means of the `open` flag.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import CollectionsIcon from '@mui/icons-material/Collections';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import SearchIcon from '@mui/icons-material/Search';
import UploadIcon from '@mui/icons-material/Upload';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useEffect, useRef, useState } from 'react';
import { restartable } from '../../core/bloc/transformers';
import { messageOf } from '../../core/errors/messageOf';
import { textOf } from '../../core/errors/textOf';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { showModalBottomSheet } from '../../core/navigation/showModalBottomSheet';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useRoute } from '../../core/navigation/useRoute';
import { DioClient } from '../../core/network/DioClient';
import { AppColors } from '../../core/theme/AppColors';
import { debugLog } from '../../core/utils/logger';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { imagePicker, type PickImageOptions } from '../../platform/imagePicker';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { RetryErrorView } from '../../widgets/RetryErrorView';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useLatestState } from '../../widgets/useLatestState';
import { closeOwnRoute } from './closeOwnRoute';
import { confirmImageDelete } from './DeleteImageDialog';
import type { MediaFile } from './MediaFile';
import { filterMedia, type MediaFilterType } from './mediaFilters';
import { MediaModelType } from './MediaModelType';
import { MediaRepository } from './MediaRepository';
import { MediaTile } from './MediaTile';
import { UploadArea } from './UploadArea';

/**
 * Serves as both the visible heading and the label passed to the modal sheet, so the two stay the
 * same.
 */
const TITLE = 'Media Library';
/**
 * Limit for both width and height of a picked image, handed to the picker so that the reduction
 * happens before the upload.
 */
const MAX_SIZE = 1920;

/**
 * Array order is menu order. The values go straight to `filterMedia`, while the labels are display
 * text.
 */
const filterEntries: readonly { value: MediaFilterType; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'image', label: 'Images' },
  { value: 'document', label: 'Docs' },
  { value: 'archive', label: 'Archives' },
];

/**
 * Choosing a file does not close the sheet by itself: the component just calls `onMediaSelected`,
 * and the owner decides what follows. `MediaBrowserRoute` uses the callback to end the route.
 */
export interface MediaBrowserBottomSheetProps {
  /** Called with the selected file on "Use Selected". */
  readonly onMediaSelected: (media: MediaFile) => void;
  /** The signed-in user's id as decimal text, sent as "user_id" with every deletion. */
  readonly userId?: string | null;
}

/**
 * The signed-in user's media library as a sheet: a searchable, filterable grid of thumbnails,
 * uploads from the gallery or the camera, deletions after a confirmation, and one file to pick.
 */
export function MediaBrowserBottomSheet({ onMediaSelected, userId }: MediaBrowserBottomSheetProps) {
  const navigator = useNavigator();
  // The sheet's own route, so that the Close button names this route instead of whatever is on
  // top.
  const { route } = useRoute();
  // The initializer function runs once per mounted sheet; building the client inline would create
  // a new one on every render.
  const [repository] = useState(() => new MediaRepository(new DioClient()));
  // Loads supersede each other: only the newest answer is shown, an older one is cancelled.
  const [loads] = useState(restartable);
  // A ref and not state, because callbacks that outlive a render must read the present value, and
  // changing it needs no redraw.
  const open = useRef(true);
  const [allMedia, setAllMedia] = useState<readonly MediaFile[]>([]);
  // `selected` drives rendering; `latestSelected` is for `deleteMedia`, which resumes after waits
  // during which the user may have picked another file.
  const [selected, setSelected, latestSelected] = useLatestState<MediaFile | null>(null);
  // Starts true so that the first render shows the spinner and not the "No media files found"
  // view.
  const [isLoading, setIsLoading] = useState(true);
  // Set while no load has succeeded yet: the sheet then shows the failure, not an empty library.
  const [firstLoadError, setFirstLoadError] = useState<string | null>(null);
  // Read through its getter only: a load started in an early render would otherwise still see
  // false after another load had succeeded.
  const [, setHasLoaded, hasLoaded] = useLatestState(false);
  const [showUploadArea, setShowUploadArea] = useState(false);
  const [isUploading, setIsUploading] = useState(false);
  // Share sent, from 0 to 1, set back to 0 when a new upload starts.
  const [uploadProgress, setUploadProgress] = useState(0);
  const [filterType, setFilterType] = useState<MediaFilterType>('all');
  const [search, setSearch] = useState('');

  useEffect(() => {
    // Set again here and not just in `useRef`: React's Strict Mode runs effect, cleanup and effect
    // once more in development, which would otherwise leave the flag false on a mounted sheet.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Shared by the first load, the retry button, pull-to-refresh, and the reload after an upload or
  // deletion. It returns nothing; progress shows through `isLoading`, which swaps the grid for the
  // spinner.
  const loadMedia = () => {
    setIsLoading(true);
    loads.schedule(async (controller) => {
      const response = await repository.getUserMedia({ signal: controller.signal });
      // This check must precede every state change. A superseded load leaves `isLoading` true on
      // purpose, as the newer load is still running and clears it when it finishes.
      if (!open.current || controller.signal.aborted) return;
      if (response.success) {
        // The whole list is replaced, and a missing list counts as an empty library.
        setAllMedia(response.mediaList ?? []);
        setHasLoaded(true);
        // Must be cleared, because the body tests this error before it looks at the list and would
        // go on showing the failure.
        setFirstLoadError(null);
      } else {
        NotificationHelper.error(response.message);
        // After one success a failed reload gives just the notification, and the files loaded
        // earlier stay on display. Before that there is nothing to fall back on, so the retry view
        // takes the body.
        if (!hasLoaded()) setFirstLoadError(response.message);
      }
      setIsLoading(false);
    });
  };

  useFirstLoad(loadMedia, 'beforeFirstFrame');

  // Picks, sends, then reloads. `isUploading` turns true only once a file is there, so backing out
  // of the picker leaves the upload area as it was.
  const upload = async (source: PickImageOptions['source']) => {
    let file;
    try {
      file = await imagePicker.pick({ source, maxWidth: MAX_SIZE, maxHeight: MAX_SIZE });
    } catch (error) {
      debugLog(`Error picking image: ${textOf(error)}`);
      // The failure is logged either way, but a notification appears only while the sheet is still
      // open.
      if (open.current) NotificationHelper.error(messageOf(error));
      return;
    }
    // No file means the user picked nothing, which is not an error and gets no message.
    if (!file || !open.current) return;
    setIsUploading(true);
    setUploadProgress(0);
    // Needs no try block: the repository turns failures into a response with `success` false, so
    // the lines after it run and `isUploading` is reset.
    const response = await repository.uploadMedia(file, MediaModelType.user, {
      onProgress: (fraction) => {
        // Progress can still arrive after the sheet has closed, since closing does not stop the
        // request.
        if (open.current) setUploadProgress(fraction);
      },
    });
    if (!open.current) return;
    setIsUploading(false);
    // Both parts are needed. An answer whose "media" is a list has `success` true but a null
    // `media`, and takes the error branch.
    if (response.success && response.media) {
      NotificationHelper.success('Image uploaded successfully');
      // Closed on success only; after a failure the area stays open for another try.
      setShowUploadArea(false);
      loadMedia();
    } else {
      NotificationHelper.error(response.message);
    }
  };

  const deleteMedia = async (file: MediaFile) => {
    // Nothing has changed yet at this point, so declining simply ends the method.
    if (!(await confirmImageDelete(navigator))) return;
    const response = await repository.deleteMedia(file.id, userId);
    if (!open.current) return;
    if (!response.success) {
      NotificationHelper.error(response.message);
      return;
    }
    NotificationHelper.success('Image deleted successfully');
    // A deleted file can no longer be used.
    if (latestSelected()?.id === file.id) setSelected(null);
    // The deleted file leaves the grid through this reload; `allMedia` is not edited here.
    loadMedia();
  };

  // Derived on every render, with `allMedia` left whole, so clearing the search brings files back
  // at once. The selection is separate: a chosen file hidden by the filter stays chosen.
  const shown = filterMedia(allMedia, search, filterType);

  let body;
  // The order of the branches matters. Loading comes first so that a retry replaces the error with
  // the spinner, and the error precedes the list so that a failed first load is not taken for an
  // empty library.
  if (isLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading media" />
      </Box>
    );
  } else if (firstLoadError !== null) {
    body = <RetryErrorView message={firstLoadError} onRetry={loadMedia} />;
  } else if (shown.length > 0) {
    // Selection is compared by id because a reload builds new `MediaFile` objects. With file 7
    // selected, toggling 9 moves the selection to 9, and toggling 9 again clears it, so at most
    // one file is selected.
    body = (
      <PullToRefresh onRefresh={loadMedia} padding={2}>
        <Box
          role="list"
          aria-label="Media files"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1.5 }}
        >
          {shown.map((file) => (
            <Box role="listitem" key={file.id} sx={{ minWidth: 0 }}>
              <MediaTile
                file={file}
                selected={selected?.id === file.id}
                onToggle={() => setSelected(selected?.id === file.id ? null : file)}
                onDelete={() => void deleteMedia(file)}
              />
            </Box>
          ))}
        </Box>
      </PullToRefresh>
    );
  } else {
    // Reached with an empty library and also when the search or type filter matches nothing.
    body = (
      <CentredStatusView
        icon={<PhotoLibraryIcon sx={{ fontSize: 64, color: grey[400] }} />}
        title="No media files found"
        message="Upload some files to get started"
        action={
          <Button
            variant="contained"
            startIcon={<UploadIcon />}
            onClick={() => setShowUploadArea(true)}
            sx={{ bgcolor: AppColors.primary }}
          >
            Upload First File
          </Button>
        }
      />
    );
  }

  // The height is fixed, and the body's `minHeight: 0` lets it shrink below its content; without
  // that a long grid would push the selection buttons out of the sheet. The upload area and those
  // buttons take their space from the body when they appear.
  return (
    <Box
      sx={{
        height: '85dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderTopLeftRadius: '20px',
        borderTopRightRadius: '20px',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 2, pb: 1 }}>
        <CollectionsIcon sx={{ color: AppColors.primary }} />
        <Typography component="h2" sx={{ flex: 1, fontSize: 20, fontWeight: 700 }}>
          {TITLE}
        </Typography>
        <IconButton aria-label="Close" onClick={() => closeOwnRoute(navigator, route)}>
          <CloseIcon />
        </IconButton>
      </Box>

      <Box sx={{ px: 2, pb: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            placeholder="Search media..."
            size="small"
            sx={{ flex: 2 }}
            slotProps={{
              htmlInput: { 'aria-label': 'Search media' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            select
            value={filterType}
            onChange={(event) => setFilterType((event.target.value || 'all') as MediaFilterType)}
            size="small"
            sx={{ flex: 1 }}
            slotProps={{ htmlInput: { 'aria-label': 'Type' } }}
          >
            {filterEntries.map((entry) => (
              <MenuItem key={entry.value} value={entry.value}>
                {entry.label}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', minHeight: 36 }}>
          {selected && (
            <Chip
              label="1 selected"
              onDelete={() => setSelected(null)}
              color="primary"
              variant="outlined"
              size="small"
            />
          )}
          <Button
            startIcon={showUploadArea ? <CloseIcon /> : <UploadIcon />}
            onClick={() => setShowUploadArea(!showUploadArea)}
            sx={{ ml: 'auto' }}
          >
            {showUploadArea ? 'Cancel' : 'Upload'}
          </Button>
        </Box>
      </Box>

      {showUploadArea && (
        <UploadArea
          isUploading={isUploading}
          progress={uploadProgress}
          onGallery={() => void upload('gallery')}
          onCamera={() => void upload('camera')}
        />
      )}

      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>

      {selected && (
        <Box
          sx={{
            display: 'flex',
            gap: 1.5,
            p: 2,
            pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            borderTop: `1px solid ${grey[200]}`,
          }}
        >
          <Button variant="outlined" onClick={() => setSelected(null)} sx={{ flex: 1 }}>
            Clear Selection
          </Button>
          <Button
            variant="contained"
            startIcon={<CheckCircleIcon />}
            onClick={() => onMediaSelected(selected)}
            sx={{ flex: 2, bgcolor: AppColors.primary }}
          >
            Use Selected
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Lives inside the opened route, so `useRoute` yields the sheet's route here and not the page
 * beneath it. The chosen file is passed to `closeOwnRoute` as the result that `show` resolves
 * with.
 */
function MediaBrowserRoute({ userId }: { userId?: string | null }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  return (
    <MediaBrowserBottomSheet
      userId={userId}
      onMediaSelected={(media) => closeOwnRoute(navigator, route, media)}
    />
  );
}

/**
 * Opens the library over the current page; resolves with the file chosen with "Use Selected",
 * or with nothing when the sheet is closed any other way.
 */
MediaBrowserBottomSheet.show = function show(
  navigator: NavigatorHandle,
  userId?: string | null,
): Promise<MediaFile | undefined> {
  // The background is transparent because the component paints its own surface with rounded top
  // corners, which an opaque backing would fill in.
  return showModalBottomSheet<MediaFile>(navigator, () => <MediaBrowserRoute userId={userId} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: TITLE,
  });
};
