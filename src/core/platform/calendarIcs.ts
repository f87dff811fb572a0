import { createEvent } from 'ics';

import type { CalendarEventDetails } from './Calendar.types';

const productId = 'belmora/member-app';

/**
 * The event as an iCalendar file. Times are written in UTC: the instants are those of the
 * place's zone, and every calendar shows them right wherever the member opens the file.
 */
export function calendarIcs(details: CalendarEventDetails): string {
  const { error, value } = createEvent({
    productId,
    method: 'PUBLISH',
    uid: details.uid,
    sequence: details.revision,
    title: details.title,
    location: details.location,
    description: details.notes,
    start: details.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: details.end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    status: 'CONFIRMED',
    busyStatus: 'BUSY',
  });
  if (error || !value) throw error ?? new Error('The calendar file could not be written');
  return value;
}

/**
 * A file name the browser can save: the appointment's id without its domain, nothing that could
 * leave the folder.
 */
export function calendarFileName(details: CalendarEventDetails): string {
  const id = details.uid.split('@')[0] ?? '';
  return `${id.replace(/[^A-Za-z0-9_-]+/g, '_') || 'booking'}.ics`;
}
