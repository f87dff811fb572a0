export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; other platforms have none. */
export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** Showing or scheduling again under the same id replaces the notification; `cancel` takes it. */
  id: string;
  title: string;
  body: string;
  /** Handed back unchanged to the tap listeners. */
  payload: string;
  /** Android: the channel it is posted on, created first when missing. */
  channel?: LocalNotificationChannel;
  /** Android: priority on systems before channels, and the accent colour ("#000000"). */
  priority?: NotificationImportance;
  color?: string;
}

export type LocalNotificationTapListener = (payload: string) => void;

/** Notifications the app posts itself: now, or at a set time. */
export interface LocalNotificationsService {
  /** Creates the channel unless it exists (Android); elsewhere nothing. */
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /**
   * Posts the notification at `at`. A time that is not in the future schedules nothing and
   * answers false; true when scheduled.
   */
  schedule(notification: LocalNotification, at: Date): Promise<boolean>;
  /** Removes the notification: the scheduled one and, when already shown, the shown one. */
  cancel(id: string): Promise<void>;
  /** Taps on the app's own notifications while it runs. Returns the unsubscribe. */
  addTapListener(listener: LocalNotificationTapListener): () => void;
  /** The payload of the app's own notification whose tap launched the app, answered once. */
  getLaunchPayload(): Promise<string | null>;
}
