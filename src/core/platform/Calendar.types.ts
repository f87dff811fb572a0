/** One appointment as the phone's calendar holds it. */
export interface CalendarEventDetails {
  /** Stable for the life of the appointment, so a newer copy replaces the older one. */
  uid: string;
  /** Grows with each change of the appointment. */
  revision: number;
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
  /** IANA zone of the place, in which the calendar shows the times. */
  timeZone: string;
}

/**
 * What became of "add to calendar": the event written to the phone's calendar (its id), a file
 * handed to the browser for the member to import, or access refused.
 */
export type CalendarSaveResult =
  { outcome: 'saved'; eventId: string } | { outcome: 'downloaded' } | { outcome: 'denied' };

export interface CalendarService {
  /**
   * Runs on the member's tap: asks for calendar access when it is not granted yet, then moves the
   * event `eventId` when it still exists, or adds a new one.
   */
  saveEvent(details: CalendarEventDetails, eventId?: string): Promise<CalendarSaveResult>;
  /** Moves an event added before, never asking for access; false when that cannot be done. */
  moveEvent(eventId: string, details: CalendarEventDetails): Promise<boolean>;
  /** Removes an event added before; an event already gone, or no access, is no failure. */
  removeEvent(eventId: string): Promise<void>;
}
