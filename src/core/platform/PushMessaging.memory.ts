import { createListenerSet } from './listenerSet';
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessagingService,
  PushPresentationOptions,
} from './PushMessaging.types';

const initialState = () => ({
  permission: 'authorized' as PushAuthorizationStatus,
  token: 'memory-push-token' as string | null,
  presentationError: null as Error | null,
  initialMessage: null as PushMessage | null,
  permissionRequests: [] as PushPresentationOptions[],
  presentationOptions: [] as PushPresentationOptions[],
  topicCalls: [] as string[],
  topics: new Set<string>(),
});

let foreground = createListenerSet<PushMessage>();
let opened = createListenerSet<PushMessage>();

/**
 * In-memory double. Settable answers: `permission`, `token`, `presentationError`,
 * `initialMessage` (the launch message, answered once). Recorded: `permissionRequests`,
 * `presentationOptions`, `topicCalls` ("subscribe en", in call order) and the resulting `topics`.
 * Messages arrive through `simulateForegroundMessage` and `simulateMessageOpenedApp`.
 */
export const pushMessagingState = initialState();

export const pushMessaging: PushMessagingService = {
  async requestPermission(options) {
    pushMessagingState.permissionRequests.push({ ...options });
    return pushMessagingState.permission;
  },
  hasPermission: async () => pushMessagingState.permission,
  async setForegroundNotificationPresentationOptions(options) {
    pushMessagingState.presentationOptions.push({ ...options });
    if (pushMessagingState.presentationError) throw pushMessagingState.presentationError;
  },
  getToken: async () => pushMessagingState.token,
  async subscribeToTopic(topic) {
    pushMessagingState.topicCalls.push(`subscribe ${topic}`);
    pushMessagingState.topics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    pushMessagingState.topicCalls.push(`unsubscribe ${topic}`);
    pushMessagingState.topics.delete(topic);
  },
  async getInitialMessage() {
    const message = pushMessagingState.initialMessage;
    pushMessagingState.initialMessage = null;
    return message;
  },
  onMessage: (listener) => foreground.add(listener),
  onMessageOpenedApp: (listener) => opened.add(listener),
};

/** A message arriving while the app is in the foreground. */
export function simulateForegroundMessage(message: PushMessage): void {
  foreground.emit(message);
}

/** A message whose notification the member tapped while the app was in the background. */
export function simulateMessageOpenedApp(message: PushMessage): void {
  opened.emit(message);
}

/** How many listeners are attached, so a test can tell a leak from a clean stop. */
export function pushMessageListenerCounts(): { foreground: number; opened: number } {
  return { foreground: foreground.size, opened: opened.size };
}

export function resetPushMessaging(): void {
  Object.assign(pushMessagingState, initialState());
  foreground = createListenerSet();
  opened = createListenerSet();
}
