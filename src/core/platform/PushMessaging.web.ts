import { createLocalPushDevice } from './localPushDevice';
import { preferences } from './Preferences';
import type {
  PushAuthorizationStatus,
  PushMessagingService,
  PushPresentationOptions,
} from './PushMessaging.types';

function randomDeviceId(): string {
  // getRandomValues works on plain http pages too, unlike randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const pushDevice = createLocalPushDevice(preferences, randomDeviceId);

let foregroundPresentation: PushPresentationOptions | null = null;

/** How messages that arrive while the page is shown are to be presented; null until set. */
export function foregroundPresentationOptions(): PushPresentationOptions | null {
  return foregroundPresentation;
}

const authorizationOf: Record<NotificationPermission, PushAuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

export const pushMessaging: PushMessagingService = {
  // A browser has one notification permission; alert, badge and sound are not asked apart.
  // Browsers without notifications (Safari outside a home-screen app) count as denied.
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    return authorizationOf[await Notification.requestPermission()];
  },
  async setForegroundNotificationPresentationOptions(options) {
    foregroundPresentation = { ...options };
  },
  getToken: () => pushDevice.token(),
  subscribeToTopic: (topic) => pushDevice.subscribe(topic),
  unsubscribeFromTopic: (topic) => pushDevice.unsubscribe(topic),
};
