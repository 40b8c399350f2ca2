import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Button from '@mui/material/Button';
import { CentredStatusView } from './CentredStatusView';

export interface RetryErrorViewProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** A list page's failed load: an error icon, "Error", the failure's text and "Retry". */
export function RetryErrorView({ message, onRetry }: RetryErrorViewProps) {
  return (
    <CentredStatusView
      icon={<ErrorOutlineIcon sx={{ fontSize: 80, color: 'error.main' }} />}
      title="Error"
      message={message}
      action={
        <Button variant="contained" onClick={onRetry}>
          Retry
        </Button>
      }
    />
  );
}
