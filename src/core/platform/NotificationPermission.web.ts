import type { NotificationPermissionService } from './NotificationPermission.types';

export const notificationPermission: NotificationPermissionService = {
  isGranted: async () =>
    typeof Notification !== 'undefined' && Notification.permission === 'granted',
  // A page cannot open the browser's site settings; the member changes a decided permission from
  // the address bar. Undecided, the browser's own prompt is where it is allowed.
  async openAppSettings() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return false;
    await Notification.requestPermission();
    return true;
  },
};
