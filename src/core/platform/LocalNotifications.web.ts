import { createListenerSet } from './listenerSet';
import type { LocalNotification, LocalNotificationsService } from './LocalNotifications.types';

const taps = createListenerSet<string>();
const shown = new Map<string, Notification>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();

// Browsers keep a timer only up to 2^31 - 1 ms (about 24.8 days); a longer one fires at once.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

function permitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function present(notification: LocalNotification): void {
  if (!permitted()) return;
  shown.get(notification.id)?.close();
  let note: Notification;
  try {
    note = new Notification(notification.title, { body: notification.body, tag: notification.id });
  } catch {
    // Chrome on Android grants the permission but shows notifications only through a service
    // worker: the constructor throws there, and the page shows nothing.
    return;
  }
  note.onclick = () => {
    globalThis.focus?.();
    note.close();
    taps.emit(notification.payload);
  };
  note.onclose = () => {
    if (shown.get(notification.id) === note) shown.delete(notification.id);
  };
  shown.set(notification.id, note);
}

function clearTimer(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

// A page has no scheduler that outlives it: the notification is posted only while the page is
// open at its time, through timers chained below the browser's limit.
function wait(notification: LocalNotification, at: number): void {
  const left = at - Date.now();
  const timer = setTimeout(
    () => {
      if (left > LONGEST_TIMER_MS) return wait(notification, at);
      timers.delete(notification.id);
      present(notification);
    },
    Math.max(0, Math.min(left, LONGEST_TIMER_MS)),
  );
  timers.set(notification.id, timer);
}

/** The browser's Notification API where the member has allowed it; otherwise nothing is shown. */
export const localNotifications: LocalNotificationsService = {
  // Browsers have no channels.
  createChannel: async () => undefined,
  async show(notification) {
    clearTimer(notification.id);
    present(notification);
  },
  async schedule(notification, at) {
    if (at.getTime() <= Date.now()) return false;
    clearTimer(notification.id);
    wait(notification, at.getTime());
    return true;
  },
  async cancel(id) {
    clearTimer(id);
    shown.get(id)?.close();
    shown.delete(id);
  },
  addTapListener: (listener) => taps.add(listener),
  // A closed page cannot be launched by a tap on its notification.
  getLaunchPayload: async () => null,
};
