/** Permission answer of the messaging service. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The device side of push messaging: permission, presentation, token and topics. */
export interface PushMessagingService {
  requestPermission(options: PushPresentationOptions): Promise<PushAuthorizationStatus>;
  setForegroundNotificationPresentationOptions(options: PushPresentationOptions): Promise<void>;
  /** The device's push token, or null when the service has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
