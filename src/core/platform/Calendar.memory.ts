import type { CalendarEventDetails, CalendarService } from './Calendar.types';

const initialState = () => ({
  /** Whether access is granted; `prompted` counts the times it was asked for. */
  granted: true,
  grantOnPrompt: true,
  prompted: 0,
  events: new Map<string, CalendarEventDetails>(),
  nextId: 1,
});

/**
 * In-memory double of the phone's calendar: `events` by id; access as `granted`, and a prompt
 * grants it when `grantOnPrompt`.
 */
export const calendarState = initialState();

export const calendar: CalendarService = {
  async saveEvent(details, eventId) {
    if (!calendarState.granted) {
      calendarState.prompted += 1;
      calendarState.granted = calendarState.grantOnPrompt;
      if (!calendarState.granted) return { outcome: 'denied' };
    }
    if (eventId !== undefined && calendarState.events.has(eventId)) {
      calendarState.events.set(eventId, details);
      return { outcome: 'saved', eventId };
    }
    const id = `event-${calendarState.nextId++}`;
    calendarState.events.set(id, details);
    return { outcome: 'saved', eventId: id };
  },
  async moveEvent(eventId, details) {
    if (!calendarState.granted || !calendarState.events.has(eventId)) return false;
    calendarState.events.set(eventId, details);
    return true;
  },
  async removeEvent(eventId) {
    if (calendarState.granted) calendarState.events.delete(eventId);
  },
};

export function resetCalendar(): void {
  Object.assign(calendarState, initialState());
}
