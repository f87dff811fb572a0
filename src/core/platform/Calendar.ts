/*
 * Writes appointments to the phone's calendar through expo-calendar. Saving may prompt for access,
 * then updates the event already known or creates one in the chosen calendar; moving and removing
 * only check access and act on an event that is still found. Nothing is remembered here, so the
 * caller must keep the id that saving returns. A failed write rejects from saving but answers
 * false from moving.
 */
import {
  EntityTypes,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type ExpoCalendar,
} from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarEventDetails, CalendarService } from './Calendar.types';

/**
 * Shared by create and update, so both write the same set of fields; `uid` and `revision` stay
 * behind.
 */
function eventFields(details: CalendarEventDetails) {
  return {
    title: details.title,
    location: details.location,
    notes: details.notes,
    startDate: details.start,
    endDate: details.end,
    timeZone: details.timeZone,
    endTimeZone: details.timeZone,
  };
}

/** iOS has a default calendar; Android only calendars per account, the primary writable first. */
async function targetCalendar(): Promise<ExpoCalendar> {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  const writable = (await getCalendars(EntityTypes.EVENT)).filter((c) => c.allowsModifications);
  // Read-only calendars are already filtered out, so a primary one that takes no events is passed
  // over for the first writable one.
  const chosen = writable.find((c) => c.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No calendar on this phone takes new events');
  return chosen;
}

/** The event of that id, or null when the member has deleted it in the calendar meanwhile. */
async function existingEvent(eventId: string): Promise<ExpoCalendarEvent | null> {
  try {
    // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
    // escape the catch.
    return await ExpoCalendarEvent.get(eventId);
  } catch {
    return null;
  }
}

export const calendar: CalendarService = {
  async saveEvent(details, eventId) {
    const current = await getCalendarPermissions();
    // The prompt runs only when access is not yet held, because `||` stops at the first true
    // value.
    const granted = current.granted || (await requestCalendarPermissions()).granted;
    if (!granted) return { outcome: 'denied' };
    const existing = eventId === undefined ? null : await existingEvent(eventId);
    if (existing && eventId !== undefined) {
      await existing.update(eventFields(details));
      return { outcome: 'saved', eventId };
    }
    const created = await (await targetCalendar()).createEvent(eventFields(details));
    return { outcome: 'saved', eventId: created.id };
  },
  async moveEvent(eventId, details) {
    try {
      if (!(await getCalendarPermissions()).granted) return false;
      const existing = await existingEvent(eventId);
      if (!existing) return false;
      await existing.update(eventFields(details));
      return true;
    } catch {
      // A read-only or synced-away calendar refuses the change: the event is let go.
      return false;
    }
  },
  async removeEvent(eventId) {
    if (!(await getCalendarPermissions()).granted) return;
    await (await existingEvent(eventId))?.delete();
  },
};
