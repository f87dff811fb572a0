import { Platform } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { AppUtils } from '@/core/i18n/AppUtils';
import { isJsonObject } from '@/core/json/isJsonObject';
import { localNotifications } from '@/core/platform/LocalNotifications';
import type {
  LocalNotificationChannel,
  LocalNotificationsService,
} from '@/core/platform/LocalNotifications.types';
import { pushMessaging } from '@/core/platform/PushMessaging';
import type { PushMessage, PushPresentationOptions } from '@/core/platform/PushMessaging.types';

import { debugPrint } from './debugPrint';
import { FirebaseAnalyticsHelper } from './FirebaseAnalyticsHelper';

const ALERT_BADGE_SOUND: PushPresentationOptions = { alert: true, badge: true, sound: true };

// Messages are addressed to "android" or "ios"; the web build belongs to neither and follows
// only the shared and language topics.
function platformTopic(): string | null {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : null;
}

/** Opens an address inside the app; the links layer provides it. */
export type LinkRedirect = (link: string, isDeepLink: boolean) => Promise<void>;

/** The scheme that turns a message's "page_url" into the app's own deep link. */
export const DEEP_LINK_PREFIX = 'zudoviveraved:/';

const HIGH_IMPORTANCE_CHANNEL: LocalNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

function subscribeInBackground(topic: string): void {
  pushMessaging.subscribeToTopic(topic).catch(() => undefined);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function dataOf(message: unknown): Readonly<Record<string, unknown>> {
  const data = isJsonObject(message) ? message.data : undefined;
  return isJsonObject(data) ? data : {};
}

/** The message a tapped notification of our own carries as its payload; null when unreadable. */
function messageOfPayload(payload: string): unknown {
  try {
    return JSON.parse(payload) as unknown;
  } catch {
    return null;
  }
}

let foregroundNotifications = 0;

/** Each message gets a notification of its own, never replacing the one before. */
function notificationIdOf(message: PushMessage): string {
  foregroundNotifications += 1;
  return `push-${message.messageId ?? 'message'}-${foregroundNotifications}`;
}

// Listeners of the running process; set up again (never twice) when the set-up runs again.
let stopListening: (() => void)[] = [];
let stopLocalTaps: (() => void) | null = null;

/**
 * Push topics, permission, and what happens with messages: every call runs in the background
 * and ignores failures.
 */
export const FirebaseMessagingHelper = {
  /** Called once when the start-up gate has left for the home or login screen. */
  initFirebaseMessaging(redirect: LinkRedirect): void {
    FirebaseMessagingHelper.subscribeBasicTopic();
    void FirebaseMessagingHelper.subscribleToCurrentLanguage();
    FirebaseMessagingHelper.listenToCloudMessaging(redirect);
  },

  subscribeBasicTopic(): void {
    const topic = platformTopic();
    if (topic) subscribeInBackground(topic);
    subscribeInBackground('general');
  },

  async subscribleToCurrentLanguage(): Promise<void> {
    try {
      await pushMessaging.subscribeToTopic(AppUtils.currentLanguageCode());
    } catch {
      // Not reported and not retried, like every subscription.
    }
  },

  /** Moves the language topic: leaves both languages, one after the other, then joins `code`. */
  async subscribleToLanguage(code: string): Promise<void> {
    try {
      await pushMessaging.unsubscribeFromTopic('en');
      await pushMessaging.unsubscribeFromTopic('zh');
      await pushMessaging.subscribeToTopic(code);
    } catch {
      // Not reported and not retried; the next start subscribes the current language again.
    }
  },

  listenToCloudMessaging(redirect: LinkRedirect): void {
    pushMessaging.requestPermission(ALERT_BADGE_SOUND).catch(() => undefined);
    pushMessaging.setForegroundNotificationPresentationOptions(ALERT_BADGE_SOUND).then(
      () => debugPrint('set foreground Notification completed.'),
      (error: unknown) => debugPrint(`set foreground Notification failed, ${stackOf(error)}`),
    );

    stopListening.forEach((stop) => stop());
    void pushMessaging.getInitialMessage().then(
      (message) => {
        debugPrint(`FirebaseMessaging getInitialMessage: ${JSON.stringify(message ?? {})}`);
        if (message) FirebaseMessagingHelper.handleTappedMessage(message, redirect);
      },
      () => undefined,
    );
    // A tap on one of our own notifications can launch the app too.
    void localNotifications.getLaunchPayload().then(
      (payload) => {
        if (payload !== null) {
          FirebaseMessagingHelper.handleTappedMessage(messageOfPayload(payload), redirect);
        }
      },
      () => undefined,
    );
    stopListening = [
      pushMessaging.onMessage((message) => {
        debugPrint(`FirebaseMessaging onMessage: ${JSON.stringify(message)}`);
        void FirebaseMessagingHelper.showForegroundNotification(message, redirect);
      }),
      pushMessaging.onMessageOpenedApp((message) => {
        debugPrint(`FirebaseMessaging onMessageOpenedApp: ${JSON.stringify(message)}`);
        FirebaseMessagingHelper.handleTappedMessage(message, redirect);
      }),
    ];
  },

  /**
   * Android shows nothing by itself for a message arriving in the foreground, so the app posts
   * it as its own notification, with the whole message as the payload a tap hands back. iOS and
   * the web present the message themselves.
   */
  async showForegroundNotification(message: PushMessage, redirect: LinkRedirect): Promise<void> {
    try {
      const notifications = await FirebaseMessagingHelper.initLocalNotification(redirect);
      const { notification } = message;
      if (!notification?.android) return;
      const { packageName, appName } = AppConfig.packageInfo;
      await notifications.show({
        id: notificationIdOf(message),
        title: notification.title ?? '',
        body: notification.body ?? '',
        payload: JSON.stringify(message),
        channel: {
          id: packageName,
          name: appName,
          description: appName,
          importance: 'max',
          sound: true,
          vibration: true,
          badge: true,
          lights: false,
        },
        priority: 'high',
        color: '#000000',
      });
    } catch {
      // A notification that cannot be shown is not reported.
    }
  },

  /**
   * The Android channel and the tap handler of the app's own notifications. Run again with
   * every foreground message; the handler is replaced, so one tap is handled once.
   */
  async initLocalNotification(redirect: LinkRedirect): Promise<LocalNotificationsService> {
    stopLocalTaps?.();
    stopLocalTaps = localNotifications.addTapListener((payload) =>
      FirebaseMessagingHelper.handleTappedMessage(messageOfPayload(payload), redirect),
    );
    await localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    return localNotifications;
  },

  /**
   * A tapped message opens its "page_url" as the app's deep link, and the opening is reported;
   * only messages carrying the agreed click action are acted on.
   */
  handleTappedMessage(message: unknown, redirect: LinkRedirect): void {
    const data = dataOf(message);
    if (textOf(data.click_action) !== AppConfig.settings.notificationClickAction) return;
    const pageUrl = textOf(data.page_url);
    if (pageUrl !== '') redirect(`${DEEP_LINK_PREFIX}${pageUrl}`, true).catch(() => undefined);
    FirebaseAnalyticsHelper.logCustomNotificationOpen(textOf(data.id));
  },
};
