import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { AppColors } from '../core/theme/AppColors';
import { dialogCardSx } from './dialogCardSx';

export type AppDialogFrameVariant = 'brand' | 'danger';

export interface AppDialogFrameProps {
  title: string;
  /** A material icon element; it is drawn white in the header. */
  icon: ReactNode;
  /** 'brand' for creating and editing, 'danger' for deleting. */
  variant?: AppDialogFrameVariant;
  /** The header's close button and the footer's "Cancel". */
  onClose: () => void;
  actionLabel: string;
  onAction: () => void;
  actionDisabled?: boolean;
  /** While set, both footer buttons are disabled and the action shows a spinner; the close button stays usable. */
  loading?: boolean;
  /** Keeps "Cancel" usable while loading too, like the close button. */
  cancelWhileLoading?: boolean;
  children: ReactNode;
}

const gradients: Record<AppDialogFrameVariant, string> = {
  brand: AppColors.brandGradient,
  danger: AppColors.dangerGradient,
};

/**
 * The card shared by the form and confirmation dialogs of the list pages: gradient header,
 * scrolling body, grey footer. It keeps 16 from the screen's sides and 24 from its top and
 * bottom on its own, so any centring layer can hold it.
 */
export function AppDialogFrame({
  title,
  icon,
  variant = 'brand',
  onClose,
  actionLabel,
  onAction,
  actionDisabled = false,
  loading = false,
  cancelWhileLoading = false,
  children,
}: AppDialogFrameProps) {
  const titleId = useId();
  const gradient = gradients[variant];

  return (
    <Box
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      sx={{ ...dialogCardSx, borderRadius: '18px' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2.5,
          py: 2,
          background: gradient,
          color: '#FFFFFF',
          flexShrink: 0,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 40,
            height: 40,
            borderRadius: '10px',
            backgroundColor: 'rgba(255, 255, 255, 0.2)',
            flexShrink: 0,
          }}
        >
          {icon}
        </Box>
        <Typography
          id={titleId}
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 600, color: 'inherit' }}
        >
          {title}
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} sx={{ color: 'inherit', mr: -1 }}>
          <CloseIcon />
        </IconButton>
      </Box>

      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: 2.5 }}>{children}</Box>

      <Box
        sx={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 1.5,
          px: 2.5,
          py: 1.5,
          backgroundColor: 'grey.100',
          flexShrink: 0,
        }}
      >
        <Button
          onClick={onClose}
          disabled={loading && !cancelWhileLoading}
          sx={{ color: 'grey.700' }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={onAction}
          disabled={loading || actionDisabled}
          aria-label={loading ? actionLabel : undefined}
          sx={{
            minWidth: 110,
            background: gradient,
            color: '#FFFFFF',
            boxShadow: 'none',
            '&.Mui-disabled': {
              background: gradient,
              color: '#FFFFFF',
              opacity: loading ? 0.85 : 0.6,
            },
          }}
        >
          {loading ? (
            <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} />
          ) : (
            actionLabel
          )}
        </Button>
      </Box>
    </Box>
  );
}
