import type { RemoteMessage } from '@react-native-firebase/messaging';

import type {
  PushAndroidNotification,
  PushIosNotification,
  PushMessage,
  PushNotificationPart,
} from './PushMessaging.types';

type RemoteNotification = NonNullable<RemoteMessage['notification']>;

// Only the keys that are set: the message travels on as JSON (a notification's payload), where
// an absent key and one set to undefined must read the same.
function defined<T extends object>(value: T): T {
  return Object.fromEntries(
    Object.entries(value).filter(([, entry]) => entry !== undefined && entry !== null),
  ) as T;
}

/** Message data values are texts; iOS may hand nested JSON objects over as objects. */
function dataOf(data: RemoteMessage['data']): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {}))
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return texts;
}

function androidOf(android: RemoteNotification['android']): PushAndroidNotification | undefined {
  if (!android) return undefined;
  return defined({
    channelId: android.channelId,
    clickAction: android.clickAction,
    color: android.color,
    imageUrl: android.imageUrl,
    smallIcon: android.smallIcon,
    sound: android.sound,
  });
}

function iosOf(ios: RemoteNotification['ios']): PushIosNotification | undefined {
  if (!ios) return undefined;
  // A critical sound arrives as an object; only its name is kept.
  const sound = typeof ios.sound === 'object' ? ios.sound?.name : ios.sound;
  return defined({ badge: ios.badge, subtitle: ios.subtitle, sound });
}

function notificationOf(notification: RemoteNotification | undefined) {
  if (!notification) return undefined;
  return defined<PushNotificationPart>({
    title: notification.title,
    body: notification.body,
    android: androidOf(notification.android),
    ios: iosOf(notification.ios),
  });
}

/** The hosted service's message in the app's own shape. */
export function pushMessageOf(remote: RemoteMessage): PushMessage {
  return defined<PushMessage>({
    messageId: remote.messageId,
    from: remote.from,
    collapseKey: remote.collapseKey,
    sentTime: remote.sentTime,
    data: dataOf(remote.data),
    notification: notificationOf(remote.notification),
  });
}
