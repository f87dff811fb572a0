import { AppConfig } from '@/core/config/AppConfig';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';

import { openFetchEventSource } from './fetchEventSource';
import { createListenerSet } from './listenerSet';
import { createLocalPushDevice } from './localPushDevice';
import { preferences } from './Preferences';
import { pushAvailability } from './PushAvailability';
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessagingService,
  PushPresentationOptions,
} from './PushMessaging.types';
import { createSandboxPushStream, type SandboxPushStream } from './sandboxPushStream';
import { presentWebPush } from './webPushPresentation';

function randomDeviceId(): string {
  // getRandomValues works on plain http pages too, unlike randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const pushDevice = createLocalPushDevice(preferences, randomDeviceId);

const foreground = createListenerSet<PushMessage>();
const opened = createListenerSet<PushMessage>();
let initialMessage: PushMessage | null = null;

/**
 * The entry points of the page's own message source (the sandbox's stream and the notifications
 * it shows): a browser has no messaging service to hand messages to the app.
 */
export const webPushInbox = {
  /** A message received while the page is shown. */
  receive: (message: PushMessage) => foreground.emit(message),
  /** A message whose notification (or in-page banner) the member tapped. */
  tapped: (message: PushMessage) => opened.emit(message),
  /** The message the page was opened for, answered once by `getInitialMessage`. */
  setInitial(message: PushMessage | null) {
    initialMessage = message;
  },
};

let foregroundPresentation: PushPresentationOptions | null = null;

/** How messages that arrive while the page is shown are to be presented; null until set. */
export function foregroundPresentationOptions(): PushPresentationOptions | null {
  return foregroundPresentation;
}

let stream: SandboxPushStream | null = null;

/** The sandbox's stream, opened once the app listens for messages; none in a build without push. */
function sandboxStream(): SandboxPushStream | null {
  if (stream || !AppConfig.isReady || !pushAvailability.isAvailable()) return stream;
  stream = createSandboxPushStream({
    baseUrl: AppConfig.api.baseUrl,
    device: pushDevice,
    // A member's device hears its messages only with the member's token.
    open: (url) =>
      openFetchEventSource(url, {
        async headers() {
          const token = await SecureStorageHelper.getAccessToken();
          return token ? { authorization: `Bearer ${token}` } : {};
        },
      }),
    onMessage(message) {
      webPushInbox.receive(message);
      presentWebPush(message, foregroundPresentation, webPushInbox.tapped);
    },
  });
  return stream;
}

/** A topic change reaches the sandbox by reopening the stream with the new topics. */
async function changeTopic(change: Promise<void>): Promise<void> {
  await change;
  void stream?.refresh();
}

const authorizationOf: Record<NotificationPermission, PushAuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

function currentPermission(): PushAuthorizationStatus {
  return typeof Notification === 'undefined' ? 'denied' : authorizationOf[Notification.permission];
}

export const pushMessaging: PushMessagingService = {
  // A browser has one notification permission; alert, badge and sound are not asked apart.
  // Browsers without notifications (Safari outside a home-screen app) count as denied.
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    // A build without push does not ask for a permission it would never use.
    if (AppConfig.isReady && !pushAvailability.isAvailable()) return currentPermission();
    return authorizationOf[await Notification.requestPermission()];
  },
  hasPermission: async () => currentPermission(),
  async setForegroundNotificationPresentationOptions(options) {
    foregroundPresentation = { ...options };
  },
  getToken: () => pushDevice.token(),
  subscribeToTopic: (topic) => changeTopic(pushDevice.subscribe(topic)),
  unsubscribeFromTopic: (topic) => changeTopic(pushDevice.unsubscribe(topic)),
  async getInitialMessage() {
    const message = initialMessage;
    initialMessage = null;
    return message;
  },
  onMessage(listener) {
    const remove = foreground.add(listener);
    void sandboxStream()?.refresh();
    return remove;
  },
  onMessageOpenedApp: (listener) => opened.add(listener),
};
