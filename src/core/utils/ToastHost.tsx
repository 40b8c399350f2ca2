import Box from '@mui/material/Box';
import Portal from '@mui/material/Portal';
import { useSyncExternalStore } from 'react';
import { NotificationToast } from './NotificationToast';
import { toastStore } from './toastStore';

/**
 * Draws the toasts of `NotificationHelper` above every page and dialog. Render it once, after
 * the navigator. Each toast is its own layer at the same place, the newest on top; only the
 * cards take touches.
 */
export function ToastHost() {
  const toasts = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot);
  return (
    <Portal>
      {toasts.map((toast) => (
        <Box
          key={toast.id}
          sx={{
            position: 'fixed',
            top: 50,
            left: 16,
            right: 16,
            zIndex: (theme) => theme.zIndex.tooltip + 1,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <NotificationToast
            message={toast.message}
            type={toast.type}
            onDismiss={() => toastStore.remove(toast.id)}
          />
        </Box>
      ))}
    </Portal>
  );
}
