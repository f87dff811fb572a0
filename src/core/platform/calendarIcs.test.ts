/*
 * Writes calendar files from one sample booking and reads them back with ical.js, a different
 * library from the one that writes them. Comparing parsed values leaves line folding and escaping
 * to the libraries. The file name rule is checked apart, on ids alone.
 */
import ICAL from 'ical.js';

import type { CalendarEventDetails } from './Calendar.types';
import { calendarFileName, calendarIcs } from './calendarIcs';

/**
 * The comma, semicolon and line break in the notes are characters iCalendar text must escape, so
 * the round trip covers them.
 */
const booking: CalendarEventDetails = {
  uid: 'BK100042@belmora',
  revision: 2,
  title: 'Hydra Glow Facial, 60 minutes',
  location: 'Belmora Macau Senado Square',
  notes: 'Therapist: Chan Mei, with a comma; and a semicolon\nand a second line',
  // 10:00 to 11:00 in Macau (UTC+8).
  start: new Date('2030-03-09T02:00:00Z'),
  end: new Date('2030-03-09T03:00:00Z'),
  timeZone: 'Asia/Macau',
};

function parsedEvent(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const component = calendar.getFirstSubcomponent('vevent');
  // Fails with a clear message when the text parses but holds no event.
  if (!component) throw new Error('The file holds no event');
  const event = new ICAL.Event(component);
  return { calendar, event };
}

describe('calendarIcs', () => {
  it('writes one event that reads back with its id, revision, texts and instants', () => {
    const { calendar, event } = parsedEvent(calendarIcs(booking));
    expect(calendar.getFirstPropertyValue('method')).toBe('PUBLISH');
    expect(event.uid).toBe('BK100042@belmora');
    expect(event.sequence).toBe(2);
    expect([event.summary, event.location, event.description]).toEqual([
      booking.title,
      booking.location,
      booking.notes,
    ]);
    expect(event.startDate.toJSDate().toISOString()).toBe('2030-03-09T02:00:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2030-03-09T03:00:00.000Z');
    // UTC instants: the place's 10:00 whatever the zone the file is opened in.
    expect(event.startDate.zone?.tzid).toBe('UTC');
  });

  it('keeps the id across changes while the revision grows', () => {
    // The uid is left as it was: calendars match an event by its id and take the higher sequence
    // as the newer state.
    const moved = { ...booking, revision: 3, start: new Date('2030-03-10T06:30:00Z') };
    const [before, after] = [booking, moved].map((details) => parsedEvent(calendarIcs(details)));
    expect(after.event.uid).toBe(before.event.uid);
    expect(after.event.sequence).toBeGreaterThan(before.event.sequence);
    expect(after.event.startDate.toJSDate().toISOString()).toBe('2030-03-10T06:30:00.000Z');
  });

  // The part before "@" is kept, and each run of other characters becomes one underscore:
  // "../../etc/passwd" gives "_", "etc", "_", "passwd". An empty id falls back to "booking".
  it.each([
    ['booking-BK100042@belmora', 'booking-BK100042.ics'],
    ['BK100042', 'BK100042.ics'],
    ['../../etc/passwd', '_etc_passwd.ics'],
    ['', 'booking.ics'],
  ])('names the file of %j %j', (uid, name) => {
    expect(calendarFileName({ ...booking, uid })).toBe(name);
  });
});
