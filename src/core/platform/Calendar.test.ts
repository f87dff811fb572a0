/*
 * Runs the expo-calendar adapter against a mocked native module, with `isIos` choosing the
 * expected answers, so the same suite holds on iOS and Android. Each test starts from a phone with
 * access granted, three calendars and no event that can be found, and overrides only the answers
 * it needs before calling the service. The expectations then read what the adapter passed to the
 * fakes.
 */
import * as ExpoCalendar from 'expo-calendar';
import { Platform } from 'react-native';

import { calendar } from './Calendar.ts';
import type { CalendarEventDetails } from './Calendar.types';

// Jest hoists this above the imports, so the adapter receives these fakes too. The value of
// `EntityTypes.EVENT` matters: it is what the adapter hands to `getCalendars`, and a test below
// expects it there.
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  getCalendarPermissions: jest.fn(),
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  ExpoCalendarEvent: { get: jest.fn() },
}));

const native = jest.mocked(ExpoCalendar);
const isIos = Platform.OS === 'ios';

type Permission = Awaited<ReturnType<typeof ExpoCalendar.getCalendarPermissions>>;
const permission = (granted: boolean): Permission =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as Permission;

/**
 * The times are UTC instants: 02:00Z to 03:00Z is 10:00 to 11:00 in the Hong Kong zone given
 * beside them.
 */
const details: CalendarEventDetails = {
  uid: 'booking-7@belmora',
  revision: 0,
  title: 'Facial at Causeway Bay',
  location: 'Causeway Bay counter',
  notes: 'Booking 7',
  start: new Date('2027-01-05T02:00:00Z'),
  end: new Date('2027-01-05T03:00:00Z'),
  timeZone: 'Asia/Hong_Kong',
};

/**
 * What the adapter must pass on for `details`: the times under other names and the one zone for
 * both start and end. `uid` and `revision` are left out, and an extra field in the real call would
 * fail the comparison.
 */
const fields = {
  title: 'Facial at Causeway Bay',
  location: 'Causeway Bay counter',
  notes: 'Booking 7',
  startDate: details.start,
  endDate: details.end,
  timeZone: 'Asia/Hong_Kong',
  endTimeZone: 'Asia/Hong_Kong',
};

/**
 * Writable and not primary unless `more` says otherwise; it is spread after the defaults so that
 * it wins. The id given to a created event contains the calendar's own id, so a result such as
 * `event-in-home` tells which calendar was written to.
 */
function calendarOf(id: string, more: { isPrimary?: boolean; allowsModifications?: boolean } = {}) {
  return {
    id,
    isPrimary: false,
    allowsModifications: true,
    ...more,
    createEvent: jest.fn(async () => ({ id: `event-in-${id}` })),
  };
}

function eventOf() {
  return { update: jest.fn(async () => undefined), delete: jest.fn(async () => undefined) };
}

/**
 * The fakes carry only the members the adapter uses, so the cast has to go through `unknown`.
 */
const asCalendar = (c: ReturnType<typeof calendarOf>) => c as unknown as ExpoCalendar.ExpoCalendar;
const asEvent = (e: ReturnType<typeof eventOf>) => e as unknown as ExpoCalendar.ExpoCalendarEvent;

/**
 * Kept outside the hook so that tests can inspect the same `createEvent` mocks that `getCalendars`
 * hands to the adapter.
 */
let phoneCalendars: ReturnType<typeof calendarOf>[];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why every answer is set again below;
  // otherwise an override made in one test would carry over into the next.
  jest.clearAllMocks();
  // The read-only calendar comes first and the primary one second, so merely taking the first
  // entry would give the wrong calendar.
  phoneCalendars = [
    calendarOf('work', { allowsModifications: false }),
    calendarOf('home', { isPrimary: true }),
    calendarOf('other'),
  ];
  native.getCalendarPermissions.mockResolvedValue(permission(true));
  native.requestCalendarPermissions.mockResolvedValue(permission(true));
  native.getCalendars.mockResolvedValue(phoneCalendars.map(asCalendar));
  native.getDefaultCalendarSync.mockReturnValue(asCalendar(calendarOf('default')));
  // By default no event exists: the adapter turns this rejection into "not found". Tests that need
  // an event override it.
  native.ExpoCalendarEvent.get.mockRejectedValue(new Error('Event not found'));
});

describe('add to calendar', () => {
  it('writes a new event with the booking fields in the place’s zone, into the right calendar', async () => {
    const result = await calendar.saveEvent(details);
    // iOS has a default calendar; Android writes to the primary calendar that takes events.
    const target = isIos ? 'default' : 'home';
    expect(result).toEqual({ outcome: 'saved', eventId: `event-in-${target}` });
    // The default calendar was built once in `beforeEach`, so the recorded return value is the
    // very object whose `createEvent` the adapter called.
    const used = isIos ? native.getDefaultCalendarSync.mock.results[0].value : phoneCalendars[1];
    expect(used.createEvent).toHaveBeenCalledWith(fields);
    if (!isIos) expect(native.getCalendars).toHaveBeenCalledWith('event');
  });

  it('without a primary calendar takes the first writable one (Android)', async () => {
    phoneCalendars = [
      calendarOf('read-only', { allowsModifications: false }),
      calendarOf('first'),
      calendarOf('second'),
    ];
    // Needed again after the reassignment: the answer set in `beforeEach` was mapped from the
    // earlier array and does not follow the variable.
    native.getCalendars.mockResolvedValue(phoneCalendars.map(asCalendar));
    const result = await calendar.saveEvent(details);
    expect(result).toEqual({
      outcome: 'saved',
      eventId: isIos ? 'event-in-default' : 'event-in-first',
    });
  });

  // After the label come access before the call, the answer to the prompt, the number of prompts
  // expected and the outcome. In the first row the prompt's answer plays no part, because access
  // already held means no prompt.
  it.each([
    ['granted before', true, true, 0, 'saved'],
    ['granted on asking', false, true, 1, 'saved'],
    ['refused on asking', false, false, 1, 'denied'],
  ] as const)(
    'access %s: asks %i time(s) and answers "%s"',
    async (_, had, given, asks, outcome) => {
      native.getCalendarPermissions.mockResolvedValue(permission(had));
      native.requestCalendarPermissions.mockResolvedValue(permission(given));
      const result = await calendar.saveEvent(details);
      expect(native.requestCalendarPermissions).toHaveBeenCalledTimes(asks);
      expect(result.outcome).toBe(outcome);
    },
  );

  it('a second tap updates the event added before instead of adding another', async () => {
    const event = eventOf();
    native.ExpoCalendarEvent.get.mockResolvedValue(asEvent(event));
    // One day later with a higher revision. Only the two times differ in the expected update, as
    // the revision is not written to the phone.
    const moved = {
      ...details,
      revision: 1,
      start: new Date('2027-01-06T02:00:00Z'),
      end: new Date('2027-01-06T03:00:00Z'),
    };
    expect(await calendar.saveEvent(moved, 'event-1')).toEqual({
      outcome: 'saved',
      eventId: 'event-1',
    });
    expect(native.ExpoCalendarEvent.get).toHaveBeenCalledWith('event-1');
    expect(event.update).toHaveBeenCalledWith({
      ...fields,
      startDate: moved.start,
      endDate: moved.end,
    });
    for (const c of phoneCalendars) expect(c.createEvent).not.toHaveBeenCalled();
  });

  // The lookup rejects as set in `beforeEach`, so the unknown id falls through to creation and the
  // result carries a new id, not the one passed in.
  it('adds a new event when the member deleted the earlier one in the calendar', async () => {
    const result = await calendar.saveEvent(details, 'deleted-event');
    expect(result).toEqual({
      outcome: 'saved',
      eventId: isIos ? 'event-in-default' : 'event-in-home',
    });
  });

  it('a phone without a calendar that takes events rejects the tap (Android)', async () => {
    native.getCalendars.mockResolvedValue([
      asCalendar(calendarOf('read-only', { allowsModifications: false })),
    ]);
    // Not awaited here, so that the same promise can be expected to resolve on iOS, which takes
    // its default calendar without looking at the list, and to reject on Android.
    const saved = calendar.saveEvent(details);
    if (isIos) await expect(saved).resolves.toMatchObject({ outcome: 'saved' });
    else await expect(saved).rejects.toThrow('No calendar on this phone takes new events');
  });
});

describe('a reschedule and a cancellation, without asking for access', () => {
  it('moves the event to the new times', async () => {
    const event = eventOf();
    native.ExpoCalendarEvent.get.mockResolvedValue(asEvent(event));
    // The epoch and one millisecond after it: the times must reach the event unchanged.
    expect(
      await calendar.moveEvent('event-1', { ...details, start: new Date(0), end: new Date(1) }),
    ).toBe(true);
    expect(event.update).toHaveBeenCalledWith({
      ...fields,
      startDate: new Date(0),
      endDate: new Date(1),
    });
  });

  // Each case brings its own set-up as a function, run inside the test. Run while the table is
  // built, it would be overwritten by `beforeEach`. The deleted event needs no set-up, since a
  // failing lookup is the default.
  it.each([
    [
      'access was withdrawn',
      () => native.getCalendarPermissions.mockResolvedValue(permission(false)),
    ],
    ['the event was deleted', () => undefined],
    [
      'the calendar refuses the change',
      () => {
        const event = eventOf();
        // The event is found and only the update fails, which exercises the outer catch of
        // `moveEvent` and not the one around the lookup.
        event.update.mockRejectedValue(new Error('Calendar is read-only'));
        native.ExpoCalendarEvent.get.mockResolvedValue(asEvent(event));
      },
    ],
  ])('answers false when %s', async (_, arrange) => {
    arrange();
    await expect(calendar.moveEvent('event-1', details)).resolves.toBe(false);
    expect(native.requestCalendarPermissions).not.toHaveBeenCalled();
  });

  it('removes the event', async () => {
    const event = eventOf();
    native.ExpoCalendarEvent.get.mockResolvedValue(asEvent(event));
    await calendar.removeEvent('event-1');
    expect(event.delete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without access', () => native.getCalendarPermissions.mockResolvedValue(permission(false))],
    ['when the event is gone', () => undefined],
  ])('removing %s is no failure and asks nothing', async (_, arrange) => {
    // Both cases must end before `delete`: the first at the access check, the second because the
    // lookup gives null.
    arrange();
    await expect(calendar.removeEvent('event-1')).resolves.toBeUndefined();
    expect(native.requestCalendarPermissions).not.toHaveBeenCalled();
  });
});
