import { toastStore } from './toastStore';

/** The kind of a toast; each value is its text form. */
export enum NotificationType {
  success = 'NotificationType.success',
  error = 'NotificationType.error',
  warning = 'NotificationType.warning',
  info = 'NotificationType.info',
}

/**
 * Outcome messages as top toasts. Each call puts one independent toast on screen for 5 seconds;
 * works from anywhere, the `ToastHost` draws them.
 */
export const NotificationHelper = {
  show: (message: string, type: NotificationType): void => toastStore.show(message, type),
  success: (message: string): void => toastStore.show(message, NotificationType.success),
  error: (message: string): void => toastStore.show(message, NotificationType.error),
  warning: (message: string): void => toastStore.show(message, NotificationType.warning),
  info: (message: string): void => toastStore.show(message, NotificationType.info),
} as const;
