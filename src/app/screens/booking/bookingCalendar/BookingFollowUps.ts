import { BookingCalendar, type BookingAppointment } from './BookingCalendar';
import { BookingReminders } from './BookingReminders';

/**
 * What the phone keeps of each booking made through the app (its calendar event, its reminder)
 * follows the booking's changes. None of it can fail a booking: each part lets its own failures go.
 */
export const BookingFollowUps = {
  booked: (appointment: BookingAppointment): Promise<void> => BookingReminders.booked(appointment),

  async moved(previousSequence: string, appointment: BookingAppointment): Promise<void> {
    await Promise.all([
      BookingCalendar.moved(previousSequence, appointment).catch(() => undefined),
      BookingReminders.moved(previousSequence, appointment),
    ]);
  },

  async cancelled(sequence: string): Promise<void> {
    await Promise.all([
      BookingCalendar.cancelled(sequence).catch(() => undefined),
      BookingReminders.cancelled(sequence),
    ]);
  },
};
