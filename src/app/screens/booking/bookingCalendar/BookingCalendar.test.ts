/*
 * Runs the calendar entry of a booking through adding, rescheduling and cancelling against
 * in-memory calendar and preference stores. Each test calls BookingCalendar and then reads the
 * outcome back from calendarState, which also counts access prompts. Both stores are shared by the
 * tests, so they are reset before each one. The expectations centre on identity: which event a
 * booking sequence leads to, and when its revision rises.
 */
import { calendarState, resetCalendar } from '@/core/platform/Calendar.memory';
import { resetPreferences } from '@/core/platform/Preferences.memory';

import { BookingCalendar, type BookingAppointment } from './BookingCalendar';

const booking: BookingAppointment = {
  sequence: 'BK100042',
  counterCode: 'MO-SEN',
  counterName: 'Macau Senado Square',
  date: '2030-03-09',
  timeFrom: '10:00',
  timeTo: '11:00',
  title: 'Hydra Glow Facial',
  notes: 'Therapist: Chan Mei',
  reminder: { title: 'Your booking is tomorrow', body: 'Hydra Glow Facial at 10:00' },
};

/**
 * Checks the count before reading, so a duplicate event fails here instead of being hidden by
 * taking the first one.
 */
const onlyEvent = () => {
  expect(calendarState.events.size).toBe(1);
  return [...calendarState.events.values()][0];
};

beforeEach(() => {
  // Without the resets, the event left by one test would break the next test's count and its
  // expected id "event-1".
  resetCalendar();
  resetPreferences();
});

describe('BookingCalendar', () => {
  it("adds the booking in the counter's zone and keeps one event per booking", async () => {
    const first = await BookingCalendar.add(booking);
    expect(first).toEqual({ outcome: 'saved', eventId: 'event-1' });
    // The times are wall-clock times at the counter: 10:00 in Macau, eight hours ahead of UTC, is
    // 02:00Z whatever zone the test machine uses.
    expect(onlyEvent()).toMatchObject({
      uid: 'booking-BK100042@belmora',
      revision: 0,
      title: 'Hydra Glow Facial',
      location: 'Macau Senado Square',
      timeZone: 'Asia/Macau',
      start: new Date('2030-03-09T02:00:00Z'),
      end: new Date('2030-03-09T03:00:00Z'),
    });
    // A second tap on the same booking writes over its event, it does not add another one.
    expect(await BookingCalendar.add(booking)).toEqual({ outcome: 'saved', eventId: 'event-1' });
    expect(onlyEvent().revision).toBe(0);
  });

  it('asks for access only on the tap, and keeps nothing when it is refused', async () => {
    Object.assign(calendarState, { granted: false, grantOnPrompt: false });
    expect(await BookingCalendar.add(booking)).toEqual({ outcome: 'denied' });
    expect(calendarState.prompted).toBe(1);
    await BookingCalendar.moved(booking.sequence, { ...booking, timeFrom: '12:00' });
    await BookingCalendar.cancelled(booking.sequence);
    // The count is still 1 from the add: moving and cancelling must not raise a prompt of their
    // own.
    expect(calendarState.prompted).toBe(1);
    expect(calendarState.events.size).toBe(0);
  });

  it('moves the event of a rescheduled booking with a higher revision, and removes it on cancel', async () => {
    await BookingCalendar.add(booking);
    const later = { ...booking, date: '2030-03-10', timeFrom: '14:30', timeTo: '15:30' };
    // The first argument is the sequence the event was added under; the second holds the new
    // details, whose sequence may differ.
    await BookingCalendar.moved(booking.sequence, later);
    expect(onlyEvent()).toMatchObject({
      revision: 1,
      start: new Date('2030-03-10T06:30:00Z'),
      end: new Date('2030-03-10T07:30:00Z'),
    });
    // Tapping "add to calendar" again finds the moved event, unchanged.
    expect(await BookingCalendar.add(later)).toEqual({ outcome: 'saved', eventId: 'event-1' });
    expect(onlyEvent().revision).toBe(1);

    await BookingCalendar.cancelled(booking.sequence);
    expect(calendarState.events.size).toBe(0);
    // A new entry starts over after the cancellation.
    await BookingCalendar.add(booking);
    expect(onlyEvent().revision).toBe(0);
  });

  it('follows a booking whose sequence changed with the reschedule', async () => {
    await BookingCalendar.add(booking);
    await BookingCalendar.moved(booking.sequence, { ...booking, sequence: 'BK100077' });
    // After the move the old sequence no longer leads to the event, so this cancel removes
    // nothing; only BK100077 does.
    await BookingCalendar.cancelled(booking.sequence);
    expect(calendarState.events.size).toBe(1);
    await BookingCalendar.cancelled('BK100077');
    expect(calendarState.events.size).toBe(0);
  });

  it('leaves alone bookings it never added, and an event the member deleted', async () => {
    await BookingCalendar.moved('BK1', booking);
    await BookingCalendar.cancelled('BK1');
    expect(calendarState.events.size).toBe(0);

    await BookingCalendar.add(booking);
    // Emptying the map directly stands for a deletion made in the calendar itself, which
    // BookingCalendar is not told about.
    calendarState.events.clear();
    await BookingCalendar.moved(booking.sequence, {
      ...booking,
      timeFrom: '12:00',
      timeTo: '13:00',
    });
    expect(calendarState.events.size).toBe(0);
    // Added afresh on the next tap, as a newer revision of the same booking.
    expect(await BookingCalendar.add({ ...booking, timeFrom: '12:00', timeTo: '13:00' })).toEqual({
      outcome: 'saved',
      eventId: 'event-2',
    });
    // Unlike after a cancellation, which restarts at 0, the revision continues here although the
    // event id is new.
    expect(onlyEvent()).toMatchObject({ uid: 'booking-BK100042@belmora', revision: 1 });
  });

  it('adds nothing for a booking whose times cannot be read', async () => {
    // An unreadable time gives null, distinct from the "denied" outcome of refused access.
    expect(await BookingCalendar.add({ ...booking, date: '' })).toBeNull();
    expect(calendarState.events.size).toBe(0);
  });
});
