import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionStatus } from 'expo';
import * as Notifications from 'expo-notifications';

import { setPushForegroundPresentation } from './notificationPresentation';
import type { PushAuthorizationStatus, PushMessagingService } from './PushMessaging.types';
import { pushMessageOf } from './remotePushMessage';

function authorizationOf(
  permission: Notifications.NotificationPermissionsStatus,
): PushAuthorizationStatus {
  if (permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (permission.granted) return 'authorized';
  return permission.status === PermissionStatus.UNDETERMINED ? 'notDetermined' : 'denied';
}

let initialAnswered = false;

// Messages, token and topics go through Firebase Cloud Messaging. The permission goes through
// expo-notifications, which also asks for Android 13's notification permission (the messaging
// library answers "authorized" on Android without asking).
export const pushMessaging: PushMessagingService = {
  async requestPermission({ alert, badge, sound }) {
    const permission = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
    });
    return authorizationOf(permission);
  },
  hasPermission: async () => authorizationOf(await Notifications.getPermissionsAsync()),
  async setForegroundNotificationPresentationOptions(options) {
    setPushForegroundPresentation(options);
  },
  getToken: () => getToken(getMessaging()),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  async getInitialMessage() {
    // The service answers the launch message for as long as the process lives.
    if (initialAnswered) return null;
    initialAnswered = true;
    const remote = await getInitialNotification(getMessaging());
    return remote ? pushMessageOf(remote) : null;
  },
  onMessage: (listener) =>
    onMessage(getMessaging(), async (remote) => listener(pushMessageOf(remote))),
  onMessageOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (remote) => listener(pushMessageOf(remote))),
};
