import type { CalendarService } from './Calendar.types';

// Browsers reach no calendar of the device: the event goes out as a file, and a newer file of the
// same appointment (same UID, higher SEQUENCE) updates it when imported.
export const calendar: CalendarService = {
  async saveEvent(details) {
    // The iCalendar writer and its schema checks load on the first tap, not with the app.
    const { calendarFileName, calendarIcs } = await import('./calendarIcs');
    const file = new Blob([calendarIcs(details)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = calendarFileName(details);
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked later: some browsers start the download only after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { outcome: 'downloaded' };
  },
  moveEvent: async () => false,
  removeEvent: async () => undefined,
};
