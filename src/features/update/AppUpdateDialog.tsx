/*
 * Renders the update prompt from a check result that is already fetched, and reports the user's
 * choice by popping its route with a value. "Later" pops false, and a link opened for an optional
 * update pops true; the static show function hands either value to the code awaiting it. A
 * mandatory result takes these ways out away: no "Later" button, no barrier dismissal and no pop
 * after the link opens. Failures while opening the link stay inside the dialog as a snackbar, so
 * the button can be pressed again.
 */
import DownloadIcon from '@mui/icons-material/Download';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useEffect, useId, useRef, useState } from 'react';
import { textOf } from '../../core/errors/textOf';
import { DialogSurface } from '../../core/navigation/DialogSurface';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { showDialog } from '../../core/navigation/showDialog';
import { useRoute } from '../../core/navigation/useRoute';
import { AppColors } from '../../core/theme/AppColors';
import type { AppVersionCheckResult } from './AppVersionCheckResult';
import { isWebLink, launcher } from '../../platform/launcher';

const SNACK_MS = 4000;
const BRAND_TINT = 'rgba(34, 158, 117, 0.1)';

interface Snack {
  readonly text: string;
  readonly key: number;
}

export interface AppUpdateDialogProps {
  readonly result: AppVersionCheckResult;
}

/** Offers a newer build; a mandatory one has no "Later" and cannot be dismissed. */
export function AppUpdateDialog({ result }: AppUpdateDialogProps) {
  const { pop } = useRoute();
  // Read by code that continues after an await. A ref gives the value of that moment, where a
  // captured state variable would be stale.
  const mounted = useRef(true);
  const snacksShown = useRef(0);
  const [snack, setSnack] = useState<Snack | null>(null);
  // The flag comes from the result itself; latestVersion carries one of its own, which may differ
  // and is not used here.
  const { isMandatory, latestVersion: latest } = result;

  useEffect(() => {
    // Set again on each effect run, because React's Strict Mode runs the cleanup and then the
    // effect once more in development; without this line the ref would stay false and no message
    // would show.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showSnack = (text: string) => {
    if (!mounted.current) return;
    snacksShown.current += 1;
    // The growing number becomes the Snackbar's React key. Two failed presses with the same text
    // get keys 1 and 2, so the second message is mounted afresh and has its full display time.
    setSnack({ text, key: snacksShown.current });
  };

  const updateNow = async () => {
    const url = latest?.downloadUrl;
    // Covers a result without a latest version as well as a null or empty link.
    if (!url) {
      showSnack('Download URL not available');
      return;
    }
    // The link comes from the server: only a web link is handed to the launcher.
    if (!isWebLink(url)) {
      showSnack('Could not open download link');
      return;
    }
    try {
      // The link is opened only after canOpen has said yes. A no from either call ends in the same
      // message, while a rejection goes to the catch below and shows the error's text.
      if ((await launcher.canOpen(url)) && (await launcher.openExternal(url))) {
        // Closes this dialog, whatever may have come on top while the link was opening.
        if (!isMandatory && mounted.current) pop(true);
      } else {
        showSnack('Could not open download link');
      }
    } catch (error) {
      showSnack(`Error: ${textOf(error)}`);
    }
  };

  const notes = latest?.releaseNotes;
  const titleId = useId();

  return (
    <DialogSurface labelledBy={titleId} radius={20} elevation={8} maxWidth={400}>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            p: 2,
            borderRadius: '50%',
            background: AppColors.brandGradient,
            display: 'flex',
          }}
        >
          <SystemUpdateIcon sx={{ fontSize: 48, color: '#FFFFFF' }} />
        </Box>
        <Typography id={titleId} variant="h5" component="h2" sx={{ mt: 2.5, fontWeight: 700 }}>
          {isMandatory ? 'Update Required' : 'Update Available'}
        </Typography>
        {latest && (
          <>
            <Box sx={{ mt: 1.5, px: 2, py: 0.75, borderRadius: '20px', bgcolor: BRAND_TINT }}>
              <Typography sx={{ color: AppColors.primary, fontWeight: 600 }}>
                Version {latest.versionName}
              </Typography>
            </Box>
            {latest.fileSize !== null && (
              <Typography variant="caption" sx={{ mt: 0.5, color: grey[600] }}>
                Size: {latest.fileSize}
              </Typography>
            )}
          </>
        )}
        <Typography sx={{ mt: 2, textAlign: 'center', color: grey[800] }}>
          {result.message}
        </Typography>
        {notes && (
          <Box
            sx={{
              mt: 2,
              p: 1.5,
              width: '100%',
              boxSizing: 'border-box',
              maxHeight: 150,
              overflowY: 'auto',
              borderRadius: '12px',
              bgcolor: grey[100],
            }}
          >
            <Typography sx={{ fontWeight: 700, mb: 0.5 }}>What&apos;s New:</Typography>
            <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
              {notes}
            </Typography>
          </Box>
        )}
        <Box sx={{ mt: 3, display: 'flex', gap: 1.5, width: '100%' }}>
          {!isMandatory && (
            <Button
              variant="outlined"
              onClick={() => pop(false)}
              sx={{ flex: 1, py: 1.5, color: grey[700], borderColor: grey[400] }}
            >
              Later
            </Button>
          )}
          <Button
            variant="contained"
            startIcon={<DownloadIcon />}
            onClick={() => void updateNow()}
            sx={{
              flex: 1,
              py: 1.5,
              px: 1.5,
              whiteSpace: 'nowrap',
              bgcolor: AppColors.primary,
              color: '#FFFFFF',
              fontWeight: 700,
            }}
          >
            Update Now
          </Button>
        </Box>
      </Box>
      <Snackbar
        key={snack?.key}
        open={snack !== null}
        message={snack?.text}
        autoHideDuration={SNACK_MS}
        onClose={(_event, reason) => {
          // The Snackbar reports a click elsewhere on the page as "clickaway". Ignoring it keeps
          // the message readable until its time runs out, even when the user goes on using the
          // dialog.
          if (reason !== 'clickaway') setSnack(null);
        }}
      />
    </DialogSurface>
  );
}

/** Shows the dialog for `result`; resolves with true, false ("Later") or undefined (dismissed). */
function show(
  navigator: NavigatorHandle,
  result: AppVersionCheckResult,
): Promise<boolean | undefined> {
  // A mandatory result turns barrier dismissal off, in step with the missing "Later" button;
  // changing one without the other would leave a way round the update.
  return showDialog<boolean>(navigator, () => <AppUpdateDialog result={result} />, {
    barrierDismissible: !result.isMandatory,
  });
}

// Attached to the component so that the service, which imports this module on demand, gets the
// dialog and its opener through one name.
AppUpdateDialog.show = show;
