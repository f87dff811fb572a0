import { PermissionStatus } from 'expo';
import { uuid } from 'expo-modules-core';
import * as Notifications from 'expo-notifications';

import { createLocalPushDevice } from './localPushDevice';
import { preferences } from './Preferences';
import type { PushAuthorizationStatus, PushMessagingService } from './PushMessaging.types';

// 128 bits from the platform's own generator, written as 32 hex digits.
const pushDevice = createLocalPushDevice(preferences, () => uuid.v4().replace(/-/g, ''));

function authorizationOf(
  permission: Notifications.NotificationPermissionsStatus,
): PushAuthorizationStatus {
  if (permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (permission.granted) return 'authorized';
  return permission.status === PermissionStatus.UNDETERMINED ? 'notDetermined' : 'denied';
}

export const pushMessaging: PushMessagingService = {
  async requestPermission({ alert, badge, sound }) {
    const permission = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
    });
    return authorizationOf(permission);
  },
  async setForegroundNotificationPresentationOptions({ alert, badge, sound }) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },
  getToken: () => pushDevice.token(),
  subscribeToTopic: (topic) => pushDevice.subscribe(topic),
  unsubscribeFromTopic: (topic) => pushDevice.unsubscribe(topic),
};
