import type {
  PushAuthorizationStatus,
  PushMessagingService,
  PushPresentationOptions,
} from './PushMessaging.types';

const initialState = () => ({
  permission: 'authorized' as PushAuthorizationStatus,
  token: 'memory-push-token' as string | null,
  presentationError: null as Error | null,
  permissionRequests: [] as PushPresentationOptions[],
  presentationOptions: [] as PushPresentationOptions[],
  topicCalls: [] as string[],
  topics: new Set<string>(),
});

/**
 * In-memory double. Settable answers: `permission`, `token`, `presentationError`. Recorded:
 * `permissionRequests`, `presentationOptions`, `topicCalls` ("subscribe en", in call order) and
 * the resulting `topics`.
 */
export const pushMessagingState = initialState();

export const pushMessaging: PushMessagingService = {
  async requestPermission(options) {
    pushMessagingState.permissionRequests.push({ ...options });
    return pushMessagingState.permission;
  },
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
};

export function resetPushMessaging(): void {
  Object.assign(pushMessagingState, initialState());
}
