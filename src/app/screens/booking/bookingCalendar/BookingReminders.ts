import { Platform } from 'react-native';

import { isJsonObject } from '@/core/json/isJsonObject';
import { localNotifications } from '@/core/platform/LocalNotifications';
import { notificationPermission } from '@/core/platform/NotificationPermission';
import { preferences } from '@/core/platform/Preferences';

import type { BookingAppointment } from './BookingCalendar';
import { counterInstant, counterTimeZone } from './counterTime';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The sequences whose reminders are set, so that a logout can take them all back. */
const SET_KEY = 'booking_reminders';

async function remember(sequence: string, isSet: boolean): Promise<void> {
  const sequences = new Set((await preferences.getStringList(SET_KEY)) ?? []);
  if (isSet) sequences.add(sequence);
  else sequences.delete(sequence);
  await preferences.setStringList(SET_KEY, [...sequences]);
}

export const reminderId = (sequence: string) => `booking-reminder-${sequence}`;

/** The payload of a reminder: its own key, which push messages never carry. */
export const reminderPayload = (sequence: string) => JSON.stringify({ booking_reminder: sequence });

export function isReminderPayload(payload: string): boolean {
  try {
    const parsed: unknown = JSON.parse(payload);
    return isJsonObject(parsed) && 'booking_reminder' in parsed;
  } catch {
    return false;
  }
}

async function schedule(appointment: BookingAppointment): Promise<void> {
  const zone = counterTimeZone(appointment.counterCode, appointment.counterName);
  const start = counterInstant(appointment.date, appointment.timeFrom, zone);
  if (!start || !(await notificationPermission.isGranted())) return;
  // A booking less than a day away gets none: the time has passed already.
  const scheduled = await localNotifications.schedule(
    {
      id: reminderId(appointment.sequence),
      title: appointment.reminder.title,
      body: appointment.reminder.body,
      payload: reminderPayload(appointment.sequence),
    },
    new Date(start.getTime() - DAY_MS),
  );
  if (scheduled) await remember(appointment.sequence, true);
}

async function cancel(sequence: string): Promise<void> {
  await localNotifications.cancel(reminderId(sequence));
  await remember(sequence, false);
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
    await cancel(previousSequence).catch(() => undefined);
    await schedule(appointment).catch(() => undefined);
  },

  async cancelled(sequence: string): Promise<void> {
    if (supported) await cancel(sequence).catch(() => undefined);
  },

  /** The member signed out: no reminder of theirs may come any more. */
  async cancelAll(): Promise<void> {
    if (!supported) return;
    const sequences = (await preferences.getStringList(SET_KEY).catch(() => null)) ?? [];
    await Promise.all(
      sequences.map((sequence) =>
        localNotifications.cancel(reminderId(sequence)).catch(() => undefined),
      ),
    );
    await preferences.remove(SET_KEY).catch(() => undefined);
  },
};
