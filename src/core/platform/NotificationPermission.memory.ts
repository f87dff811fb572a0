import type { NotificationPermissionService } from './NotificationPermission.types';

const initialState = () => ({
  granted: false,
  error: null as Error | null,
  settingsOpened: 0,
  /** False for a platform without a settings page (a browser with the permission decided). */
  hasSettingsPage: true,
});

/**
 * In-memory double: `granted` is the answer, `error` makes both calls fail, `settingsOpened`
 * counts the settings pages opened.
 */
export const notificationPermissionState = initialState();

export const notificationPermission: NotificationPermissionService = {
  async isGranted() {
    if (notificationPermissionState.error) throw notificationPermissionState.error;
    return notificationPermissionState.granted;
  },
  async openAppSettings() {
    if (notificationPermissionState.error) throw notificationPermissionState.error;
    if (!notificationPermissionState.hasSettingsPage) return false;
    notificationPermissionState.settingsOpened += 1;
    return true;
  },
};

export function resetNotificationPermission(): void {
  Object.assign(notificationPermissionState, initialState());
}
