import { Platform } from 'react-native';

import { localNotifications } from '../../../../core/platform/LocalNotifications';
import { notificationPermission } from '../../../../core/platform/NotificationPermission';
import type { BookingAppointment } from './BookingCalendar';
import { counterInstant, counterTimeZone } from './counterTime';

const DAY_MS = 24 * 60 * 60 * 1000;

export const reminderId = (sequence: string) => `booking-reminder-${sequence}`;

/** The payload of a reminder: its own key, which push messages never carry. */
export const reminderPayload = (sequence: string) => JSON.stringify({ booking_reminder: sequence });

export function isReminderPayload(payload: string): boolean {
  try {
    const parsed: unknown = JSON.parse(payload);
    return typeof parsed === 'object' && parsed !== null && 'booking_reminder' in parsed;
  } catch {
    return false;
  }
}

async function schedule(appointment: BookingAppointment): Promise<void> {
  const zone = counterTimeZone(appointment.counterCode, appointment.counterName);
  const start = counterInstant(appointment.date, appointment.timeFrom, zone);
  if (!start || !(await notificationPermission.isGranted())) return;
  // A booking less than a day away gets none: the time has passed already.
  await localNotifications.schedule(
    {
      id: reminderId(appointment.sequence),
      title: appointment.reminder.title,
      body: appointment.reminder.body,
      payload: reminderPayload(appointment.sequence),
    },
    new Date(start.getTime() - DAY_MS),
  );
}

// A page keeps no timer once closed, so the web build posts no reminders at all.
const supported = Platform.OS !== 'web';

/**
 * The notification 24 hours before each booking made through the app, when the member allows
 * notifications: moved with a reschedule, removed with a cancellation. Failures are not the
 * booking's: they are let go.
 */
export const BookingReminders = {
  async booked(appointment: BookingAppointment): Promise<void> {
    if (supported) await schedule(appointment).catch(() => undefined);
  },

  async moved(previousSequence: string, appointment: BookingAppointment): Promise<void> {
    if (!supported) return;
    await localNotifications.cancel(reminderId(previousSequence)).catch(() => undefined);
    await schedule(appointment).catch(() => undefined);
  },

  async cancelled(sequence: string): Promise<void> {
    if (supported) await localNotifications.cancel(reminderId(sequence)).catch(() => undefined);
  },
};
