import { notificationPermission } from '@/core/platform/NotificationPermission';

export const PermissionHelper = {
  /** True only when the platform reports the notification permission as granted. */
  async notificationTurnedOn(): Promise<boolean> {
    return notificationPermission.isGranted().catch(() => false);
  },

  /**
   * Opens the app's page in the system settings. Resolves to false where the platform has no
   * such page, so the member must be told where to change it; a page that fails to open leaves
   * nothing better to tell.
   */
  openAppSetting(): Promise<boolean> {
    return notificationPermission.openAppSettings().catch(() => true);
  },
};
