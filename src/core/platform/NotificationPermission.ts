/*
 * Reads the notification permission without asking for it and opens the app's system settings;
 * failures of either call reject to the caller.
 */
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import type { NotificationPermissionService } from './NotificationPermission.types';

export const notificationPermission: NotificationPermissionService = {
  isGranted: async () => (await Notifications.getPermissionsAsync()).granted,
  async openAppSettings() {
    await Linking.openSettings();
    return true;
  },
};
