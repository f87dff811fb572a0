import { Platform } from 'react-native';

import { AppUtils } from '../i18n/AppUtils';
import { pushMessaging } from '../platform/PushMessaging';
import type { PushPresentationOptions } from '../platform/PushMessaging.types';
import { debugPrint } from './debugPrint';

const ALERT_BADGE_SOUND: PushPresentationOptions = { alert: true, badge: true, sound: true };

// Messages are addressed to "android" or "ios"; the web build belongs to neither and follows
// only the shared and language topics.
function platformTopic(): string | null {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : null;
}

function subscribeInBackground(topic: string): void {
  pushMessaging.subscribeToTopic(topic).catch(() => undefined);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}

/** Push topics and permission; every call runs in the background and ignores failures. */
export const FirebaseMessagingHelper = {
  /** Called once when the start-up gate has left for the home or login screen. */
  initFirebaseMessaging(): void {
    FirebaseMessagingHelper.subscribeBasicTopic();
    void FirebaseMessagingHelper.subscribleToCurrentLanguage();
    FirebaseMessagingHelper.listenToCloudMessaging();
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

  listenToCloudMessaging(): void {
    pushMessaging.requestPermission(ALERT_BADGE_SOUND).catch(() => undefined);
    pushMessaging.setForegroundNotificationPresentationOptions(ALERT_BADGE_SOUND).then(
      () => debugPrint('set foreground Notification completed.'),
      (error: unknown) => debugPrint(`set foreground Notification failed, ${stackOf(error)}`),
    );
  },
};
