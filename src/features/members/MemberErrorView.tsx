import ErrorIcon from '@mui/icons-material/Error';
import RefreshIcon from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import { red } from '@mui/material/colors';
import { CentredStatusView } from '../../widgets/CentredStatusView';

/** A failed load of the details page: "Error: " and the message, with a way to try again. */
export function MemberErrorView({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  return (
    <CentredStatusView
      icon={<ErrorIcon sx={{ fontSize: 64, color: red[600] }} />}
      message={`Error: ${message}`}
      action={
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry}>
          Retry
        </Button>
      }
    />
  );
}
