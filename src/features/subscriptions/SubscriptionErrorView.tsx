/*
 * Shows a failed load as a centred error icon with the caller's message and a Retry button; it
 * keeps no state, so loading again is entirely up to the callback.
 */
import ErrorIcon from '@mui/icons-material/Error';
import RefreshIcon from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import { red } from '@mui/material/colors';
import { CentredMessage } from '../../widgets/CentredMessage';

/** What a page of the subscriptions screen shows when its load failed. */
export function SubscriptionErrorView({
  message,
  onRetry,
}: {
  message: string;
  /**
   * Receives the button's click directly; the view does not change by itself afterwards.
   */
  onRetry: () => void;
}) {
  return (
    <CentredMessage
      icon={<ErrorIcon sx={{ fontSize: 64, color: red[300] }} />}
      title="Error"
      titleSize={18}
      message={message}
    >
      <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry} sx={{ mt: 3 }}>
        Retry
      </Button>
    </CentredMessage>
  );
}
