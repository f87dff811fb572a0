/*
 * Posts, schedules and cancels the app's own notifications through expo-notifications and reports
 * taps on them. Showing and scheduling share one path, which creates the channel if needed and
 * then hands the content and a trigger to the module. The payload travels inside the
 * notification's data under a private key, and the same key later tells the app's own
 * notifications from pushed ones when a tap or launch response comes back. Errors from the module
 * reach the caller unchanged.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { LOCAL_PAYLOAD_KEY } from './foregroundBehavior';
import type {
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationsService,
  NotificationImportance,
} from './LocalNotifications.types';
import { ensureForegroundPresentation } from './notificationPresentation';

/**
 * The Record type makes the compiler demand an entry here, and in the priority table below, for a
 * level added to NotificationImportance.
 */
const importanceOf: Record<NotificationImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const priorityOf: Record<NotificationImportance, Notifications.AndroidNotificationPriority> = {
  min: Notifications.AndroidNotificationPriority.MIN,
  low: Notifications.AndroidNotificationPriority.LOW,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
};

async function createChannel(channel: LocalNotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  // Once created, a channel belongs to the member (they may have silenced it): never rewrite it.
  if (await Notifications.getNotificationChannelAsync(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: importanceOf[channel.importance],
    sound: channel.sound ? 'default' : null,
    enableVibrate: channel.vibration,
    showBadge: channel.badge,
    enableLights: channel.lights,
  });
}

/**
 * The channel is awaited first, so a notification is not posted on a channel that is still
 * missing, and a refused channel rejects before anything is posted. Priority and colour are left
 * out of the content altogether when not given.
 */
async function post(
  notification: LocalNotification,
  trigger: Notifications.NotificationTriggerInput,
): Promise<void> {
  if (notification.channel) await createChannel(notification.channel);
  await Notifications.scheduleNotificationAsync({
    identifier: notification.id,
    content: {
      title: notification.title,
      body: notification.body,
      data: { [LOCAL_PAYLOAD_KEY]: notification.payload },
      sound: true,
      ...(notification.priority && { priority: priorityOf[notification.priority] }),
      ...(notification.color && { color: notification.color }),
    },
    trigger,
  });
}

/** The payload of a tap on one of the app's own notifications; null for any other response. */
function payloadOf(response: Notifications.NotificationResponse | null): string | null {
  // Action buttons arrive through the same response type, so only the default action, a tap on the
  // notification itself, is accepted.
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return null;
  }
  // Pushed notifications carry data of their own, so the key may be absent or hold something other
  // than a string; both give null.
  const payload = response.notification.request.content.data?.[LOCAL_PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

// A notification scheduled in an earlier run may come due while the app is open, before this
// run has posted anything: the handler that lets it show must be there from the start.
ensureForegroundPresentation();

/**
 * Shared by the whole run and set before the response is read, so a second caller gets null and
 * the launch tap is not handled twice.
 */
let launchAnswered = false;

export const localNotifications: LocalNotificationsService = {
  createChannel,
  show: (notification) =>
    post(notification, notification.channel ? { channelId: notification.channel.id } : null),
  async schedule(notification, at) {
    // A time equal to now counts as passed, and the check comes before post, so a refused time
    // creates no channel either.
    if (at.getTime() <= Date.now()) return false;
    await post(notification, {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      ...(notification.channel && { channelId: notification.channel.id }),
    });
    return true;
  },
  async cancel(id) {
    // The schedule goes first: dismissing first would leave a moment in which the notification
    // could still come due and stay on screen.
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.dismissNotificationAsync(id);
  },
  addTapListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = payloadOf(response);
      if (payload !== null) listener(payload);
    });
    return () => subscription.remove();
  },
  async getLaunchPayload() {
    if (launchAnswered) return null;
    launchAnswered = true;
    return payloadOf(Notifications.getLastNotificationResponse());
  },
};
