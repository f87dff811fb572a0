import { calendar } from '@/core/platform/Calendar';
import type { CalendarEventDetails, CalendarSaveResult } from '@/core/platform/Calendar.types';
import { preferences } from '@/core/platform/Preferences';

import { counterInstant, counterTimeZone } from './counterTime';

/** One booking as the calendar and the reminder need it, texts already in the member's language. */
export interface BookingAppointment {
  sequence: string;
  counterCode: string;
  counterName: string;
  /** "yyyy-MM-dd" and "HH:mm", the counter's wall clock. */
  date: string;
  timeFrom: string;
  timeTo: string;
  title: string;
  notes: string;
  /** The day-before notification's texts. */
  reminder: { title: string; body: string };
}

/** What the app keeps per booking sequence: the calendar event it added and the file revision. */
interface Entry {
  eventId?: string;
  revision: number;
  /** The event as last written, to tell whether the booking changed since. */
  fingerprint: string;
}

type Entries = Record<string, Entry>;

const STORE_KEY = 'booking_calendar';

function eventOf(appointment: BookingAppointment, revision: number): CalendarEventDetails | null {
  const timeZone = counterTimeZone(appointment.counterCode, appointment.counterName);
  const start = counterInstant(appointment.date, appointment.timeFrom, timeZone);
  const end = counterInstant(appointment.date, appointment.timeTo, timeZone);
  if (!start || !end || end.getTime() <= start.getTime()) return null;
  return {
    uid: `booking-${appointment.sequence}@belmora`,
    revision,
    title: appointment.title,
    location: appointment.counterName,
    notes: appointment.notes,
    start,
    end,
    timeZone,
  };
}

function fingerprintOf(event: CalendarEventDetails): string {
  const { revision: _revision, ...content } = event;
  return JSON.stringify(content);
}

async function readEntries(): Promise<Entries> {
  try {
    const parsed: unknown = JSON.parse((await preferences.getString(STORE_KEY)) ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as Entries) : {};
  } catch {
    return {};
  }
}

// One change at a time, so two quick changes never write over each other's entries.
let queue: Promise<unknown> = Promise.resolve();

function withEntries<T>(change: (entries: Entries) => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    const entries = await readEntries();
    const result = await change(entries);
    await preferences.setString(STORE_KEY, JSON.stringify(entries));
    return result;
  });
  queue = run.catch(() => undefined);
  return run;
}

/** The revision the event gets now: the same while the booking is unchanged, else one more. */
function nextRevision(entry: Entry | undefined, event: CalendarEventDetails): number {
  if (!entry) return 0;
  return entry.fingerprint === fingerprintOf(event) ? entry.revision : entry.revision + 1;
}

/**
 * Keeps the member's bookings in the phone's calendar: the event added on "add to calendar" is
 * moved when the booking is rescheduled through the app and removed when it is cancelled.
 */
export const BookingCalendar = {
  /** The member's tap on "add to calendar"; null when the booking's times cannot be read. */
  add(appointment: BookingAppointment): Promise<CalendarSaveResult | null> {
    return withEntries(async (entries) => {
      const entry = entries[appointment.sequence];
      const draft = eventOf(appointment, 0);
      if (!draft) return null;
      const event = { ...draft, revision: nextRevision(entry, draft) };
      const result = await calendar.saveEvent(event, entry?.eventId);
      if (result.outcome === 'denied') return result;
      entries[appointment.sequence] = {
        eventId: result.outcome === 'saved' ? result.eventId : entry?.eventId,
        revision: event.revision,
        fingerprint: fingerprintOf(event),
      };
      return result;
    });
  },

  /**
   * The booking `previousSequence` now stands as `appointment` (a reschedule through the app):
   * its event follows. Nothing is asked of the member; an event that cannot be moved is let go.
   */
  moved(previousSequence: string, appointment: BookingAppointment): Promise<void> {
    return withEntries(async (entries) => {
      const entry = entries[previousSequence];
      if (!entry) return;
      delete entries[previousSequence];
      const draft = eventOf(appointment, 0);
      if (!draft) return;
      const event = { ...draft, revision: nextRevision(entry, draft) };
      let eventId = entry.eventId;
      if (eventId !== undefined && !(await calendar.moveEvent(eventId, event).catch(() => false))) {
        eventId = undefined;
      }
      entries[appointment.sequence] = {
        eventId,
        revision: event.revision,
        fingerprint: fingerprintOf(event),
      };
    });
  },

  /** The booking was cancelled: its event leaves the calendar. */
  cancelled(sequence: string): Promise<void> {
    return withEntries(async (entries) => {
      const eventId = entries[sequence]?.eventId;
      delete entries[sequence];
      if (eventId !== undefined) await calendar.removeEvent(eventId).catch(() => undefined);
    });
  },
};
