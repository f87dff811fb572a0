import type { NotificationBehavior } from 'expo-notifications';

import type { PushPresentationOptions } from './PushMessaging.types';

/** The data key under which the app's own notifications carry their payload. */
export const LOCAL_PAYLOAD_KEY = 'belmoraLocalPayload';

/**
 * How a notification arriving in the foreground is presented: the app's own notifications always
 * in full (showing them is why they were posted); pushed ones as the messaging layer asked, and
 * not at all before it asked.
 */
export function foregroundBehaviorOf(
  data: Readonly<Record<string, unknown>> | null | undefined,
  pushOptions: PushPresentationOptions | null,
): NotificationBehavior {
  const local = data != null && LOCAL_PAYLOAD_KEY in data;
  const options = local ? { alert: true, badge: true, sound: true } : pushOptions;
  return {
    shouldShowBanner: options?.alert ?? false,
    shouldShowList: options?.alert ?? false,
    shouldPlaySound: options?.sound ?? false,
    shouldSetBadge: options?.badge ?? false,
  };
}
