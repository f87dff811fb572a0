import type { NotificationPermissionService } from './NotificationPermission.types';

export const notificationPermission: NotificationPermissionService = {
  isGranted: async () =>
    typeof Notification !== 'undefined' && Notification.permission === 'granted',
  // A page cannot open the browser's site settings; the member changes the permission from the
  // address bar, so this does nothing.
  openAppSettings: async () => undefined,
};
