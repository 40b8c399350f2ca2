/*
 * Draws one coloured toast card and runs its entry and exit animations. The card never removes
 * itself: its close button starts the exit and a timer, and when the timer ends the parent is told
 * through onDismiss. The parent may also unmount the card earlier, in which case the pending timer
 * is dropped.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import WarningIcon from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { NotificationType } from './NotificationHelper';

/** Length of the entry and of the exit animation. */
export const toastAnimationMs = 300;

/**
 * Typed as a Record over the enum, so adding a notification kind without a look here fails to
 * compile.
 */
const looks: Record<NotificationType, { label: string; Icon: SvgIconComponent; color: string }> = {
  [NotificationType.success]: { label: 'Success', Icon: CheckCircleIcon, color: '#10B981' },
  [NotificationType.error]: { label: 'Error', Icon: ErrorIcon, color: '#EF4444' },
  [NotificationType.warning]: { label: 'Warning', Icon: WarningIcon, color: '#F59E0B' },
  [NotificationType.info]: { label: 'Info', Icon: InfoIcon, color: '#3B82F6' },
};

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
/**
 * The percentage refers to the card's own height, so a taller message travels further.
 */
const slideIn = keyframes({ from: { transform: 'translateY(-100%)' }, to: { transform: 'none' } });
const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });
const slideOut = keyframes({ from: { transform: 'none' }, to: { transform: 'translateY(-100%)' } });

// Fade eases in and slide eases out on entry; the exit plays the same curves backwards, so
// each exit curve is the mirror of its entry curve.
const entering = `${fadeIn} ${toastAnimationMs}ms ease-in both, ${slideIn} ${toastAnimationMs}ms ease-out both`;
/**
 * The forwards fill holds the faded, shifted end state until the card is unmounted; without it the
 * card could flash back into view if removal came slightly after the animation.
 */
const leaving = `${fadeOut} ${toastAnimationMs}ms ease-out forwards, ${slideOut} ${toastAnimationMs}ms ease-in forwards`;

interface NotificationToastProps {
  message: string;
  type: NotificationType;
  /**
   * Runs toastAnimationMs after the last click on the close button, not at the click itself.
   */
  onDismiss: () => void;
}

/** One toast card: slides in, and on its close button slides out before asking to be removed. */
export function NotificationToast({ message, type, onDismiss }: NotificationToastProps) {
  const { label, Icon, color } = looks[type];
  const [isLeaving, setIsLeaving] = useState(false);
  // Kept in a ref because changing the timer id must not cause a redraw, and the unmount cleanup
  // has to see the latest id.
  const exitTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // If the card is unmounted during the exit, for example 100 ms in, this stops onDismiss from
  // firing 200 ms later for a card already gone.
  useEffect(() => () => clearTimeout(exitTimer.current), []);

  const close = () => {
    setIsLeaving(true);
    // A second click restarts the wait, so only one timer is ever pending: clicks at 0 and 200 ms
    // lead to a single onDismiss at 500 ms.
    clearTimeout(exitTimer.current);
    exitTimer.current = setTimeout(onDismiss, toastAnimationMs);
  };

  return (
    <Box
      role={type === NotificationType.error ? 'alert' : 'status'}
      sx={{
        pointerEvents: 'auto',
        width: '100%',
        maxWidth: 400,
        mx: 2,
        p: 2,
        borderRadius: '12px',
        backgroundColor: color,
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        color: '#FFFFFF',
        animation: isLeaving ? leaving : entering,
      }}
    >
      <Icon sx={{ fontSize: 24, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, ml: 1.5 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, lineHeight: '20px' }}>{label}</Typography>
        <Typography
          sx={{
            mt: 0.5,
            fontSize: 13,
            lineHeight: '18px',
            minHeight: 18,
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </Typography>
      </Box>
      <IconButton aria-label="Close" onClick={close} sx={{ p: 0, color: 'inherit' }}>
        <CloseIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}
