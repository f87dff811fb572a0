/** Permission answer of the messaging service. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Android details of a notification part; present only on messages received on Android. */
export interface PushAndroidNotification {
  channelId?: string;
  clickAction?: string;
  color?: string;
  imageUrl?: string;
  smallIcon?: string;
  sound?: string;
}

/** iOS details of a notification part; present only on messages received on iOS. */
export interface PushIosNotification {
  badge?: string;
  subtitle?: string;
  sound?: string;
}

/** What the platform shows by itself for a message while the app is not in the foreground. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  android?: PushAndroidNotification;
  ios?: PushIosNotification;
}

/** One push message as the messaging service hands it over. */
export interface PushMessage {
  messageId?: string;
  from?: string;
  collapseKey?: string;
  /** Epoch milliseconds. */
  sentTime?: number;
  /** The key/value data; every value is a text ("click_action", "id", "page_url", …). */
  data: Readonly<Record<string, string>>;
  notification?: PushNotificationPart;
}

export type PushMessageListener = (message: PushMessage) => void;

/** The device side of push messaging: permission, presentation, token, topics and messages. */
export interface PushMessagingService {
  requestPermission(options: PushPresentationOptions): Promise<PushAuthorizationStatus>;
  /** The permission as it stands, without asking. */
  hasPermission(): Promise<PushAuthorizationStatus>;
  setForegroundNotificationPresentationOptions(options: PushPresentationOptions): Promise<void>;
  /** The device's push token, or null when the service has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /**
   * The message whose notification was tapped to launch the app, or null. Answers it once: a
   * later call (a second start of the gate in the same process) gets null.
   */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
}
