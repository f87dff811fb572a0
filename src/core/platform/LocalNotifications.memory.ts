import { createListenerSet } from './listenerSet';
import type {
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationsService,
} from './LocalNotifications.types';

const initialState = () => ({
  /** Set to make every call fail. */
  error: null as Error | null,
  /** The payload `getLaunchPayload` answers once. */
  launchPayload: null as string | null,
  channels: new Map<string, LocalNotificationChannel>(),
  /** Notifications shown now, in order (a cancelled one stays in this record). */
  shown: [] as LocalNotification[],
  /** Notifications waiting for their time, by id. */
  scheduled: new Map<string, { notification: LocalNotification; at: Date }>(),
  cancelled: [] as string[],
});

let taps = createListenerSet<string>();

/** In-memory double: records channels, shown, scheduled and cancelled notifications. */
export const localNotificationsState = initialState();

function failIfAsked(): void {
  if (localNotificationsState.error) throw localNotificationsState.error;
}

function ensureChannel(channel: LocalNotificationChannel | undefined): void {
  if (channel && !localNotificationsState.channels.has(channel.id))
    localNotificationsState.channels.set(channel.id, { ...channel });
}

export const localNotifications: LocalNotificationsService = {
  async createChannel(channel) {
    failIfAsked();
    ensureChannel(channel);
  },
  async show(notification) {
    failIfAsked();
    ensureChannel(notification.channel);
    localNotificationsState.scheduled.delete(notification.id);
    localNotificationsState.shown.push({ ...notification });
  },
  async schedule(notification, at) {
    failIfAsked();
    if (at.getTime() <= Date.now()) return false;
    ensureChannel(notification.channel);
    localNotificationsState.scheduled.set(notification.id, {
      notification: { ...notification },
      at: new Date(at),
    });
    return true;
  },
  async cancel(id) {
    failIfAsked();
    localNotificationsState.scheduled.delete(id);
    localNotificationsState.cancelled.push(id);
  },
  addTapListener: (listener) => taps.add(listener),
  async getLaunchPayload() {
    failIfAsked();
    const payload = localNotificationsState.launchPayload;
    localNotificationsState.launchPayload = null;
    return payload;
  },
};

/** The member taps a notification the app posted; its payload goes to the tap listeners. */
export function simulateNotificationTap(payload: string): void {
  taps.emit(payload);
}

export function localNotificationTapListenerCount(): number {
  return taps.size;
}

export function resetLocalNotifications(): void {
  Object.assign(localNotificationsState, initialState());
  taps = createListenerSet();
}
