import { notificationPermission } from '../platform/NotificationPermission';

export const PermissionHelper = {
  /** True only when the platform reports the notification permission as granted. */
  async notificationTurnedOn(): Promise<boolean> {
    return notificationPermission.isGranted().catch(() => false);
  },

  /** Opens the app's page in the system settings; not awaited, and a failure is ignored. */
  openAppSetting(): void {
    notificationPermission.openAppSettings().catch(() => undefined);
  },
};
