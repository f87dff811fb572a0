import { serviceModel } from '@/app/models/ServiceModel';
import { AppLocalizationsDelegate } from '@/core/i18n/AppLocalizationsDelegate';
import { LocalizationsUtils } from '@/core/i18n/LocalizationsUtils';
import { calendarState, resetCalendar } from '@/core/platform/Calendar.memory';
import {
  localNotificationsState,
  resetLocalNotifications,
} from '@/core/platform/LocalNotifications.memory';
import {
  notificationPermissionState,
  resetNotificationPermission,
} from '@/core/platform/NotificationPermission.memory';
import { resetPreferences } from '@/core/platform/Preferences.memory';

import { bookingAppointment } from './bookingAppointment';
import { BookingCalendar } from './BookingCalendar';
import { BookingFollowUps } from './BookingFollowUps';
import { BookingReminders } from './BookingReminders';

const texts = (code: string) =>
  AppLocalizationsDelegate.load(LocalizationsUtils.parseToLocale(code));

// The clock stands on 1 March 2030, 12:00 in Hong Kong.
const NOW = new Date('2030-03-01T04:00:00Z');

/**
 * The times carry seconds here, while the expected reminder text shows "10:00 - 11:00".
 */
const confirmed = serviceModel({
  sequence: 'BK100042',
  serviceName: 'Hydra Glow Facial',
  counterCode: 'HK-CWB',
  counterName: 'Causeway Bay',
  staffName: 'Chan Mei',
  resourceType: 'SKINCARE',
  date: '2030-03-09',
  timeFrom: '10:00:00',
  timeTo: '11:00:00',
});

/**
 * Flattens the pending notifications for comparison: the payload is parsed back from its JSON text
 * and the instant written in UTC.
 */
const scheduled = () =>
  [...localNotificationsState.scheduled.values()].map(({ notification, at }) => ({
    id: notification.id,
    title: notification.title,
    body: notification.body,
    payload: JSON.parse(notification.payload),
    at: at.toISOString(),
  }));

beforeEach(() => {
  // Date stands at NOW, while the listed schedulers stay real so that asynchronous work relying on
  // them can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetCalendar();
  resetPreferences();
  resetLocalNotifications();
  resetNotificationPermission();
  // Without the permission schedule returns early, so it is granted here and one case below takes
  // it away.
  notificationPermissionState.granted = true;
});

afterEach(() => jest.useRealTimers());

describe('the day-before reminder', () => {
  it('is set 24 hours before the start, in the member language, and opens the bookings', async () => {
    await BookingFollowUps.booked(bookingAppointment(await texts('en'), confirmed));
    // 10:00 at the counter is 02:00 UTC on 9 March, and 24 hours earlier is 02:00 UTC on 8 March.
    expect(scheduled()).toEqual([
      {
        id: 'booking-reminder-BK100042',
        title: 'Your booking is tomorrow',
        body: 'Hydra Glow Facial at Causeway Bay, 9 Mar 2030 10:00 - 11:00',
        payload: { booking_reminder: 'BK100042' },
        at: '2030-03-08T02:00:00.000Z',
      },
    ]);

    // The English reminder goes first, so the entry at index 0 can only come from the Chinese
    // texts.
    await BookingFollowUps.cancelled('BK100042');
    await BookingFollowUps.booked(bookingAppointment(await texts('zh'), confirmed));
    expect(scheduled()[0]).toMatchObject({
      title: '您的預約在明天',
      body: 'Hydra Glow Facial，Causeway Bay，2030年3月9日 10:00 - 11:00',
    });
  });

  it.each([
    ['notifications are not allowed', () => (notificationPermissionState.granted = false)],
    [
      'the booking is less than a day away',
      () => jest.setSystemTime(new Date('2030-03-08T03:00:00Z')),
    ],
  ])('is not set when %s', async (_, arrange) => {
    // The second case puts the clock at 03:00 UTC on 8 March, one hour after the reminder was due.
    arrange();
    await BookingFollowUps.booked(bookingAppointment(await texts('en'), confirmed));
    expect(scheduled()).toEqual([]);
  });

  it('moves with a reschedule and goes with a cancellation, with the calendar event', async () => {
    const t = await texts('en');
    const appointment = bookingAppointment(t, confirmed);
    // The event has to be added by hand: booked sets only the reminder, and moved leaves the
    // calendar alone when it has no entry for the sequence.
    await BookingCalendar.add(appointment);
    await BookingFollowUps.booked(appointment);

    const later = bookingAppointment(t, {
      ...confirmed,
      date: '2030-03-12',
      timeFrom: '15:30',
      timeTo: '16:30',
    });
    // The sequence stays the same across this reschedule, so the old reminder must be cancelled
    // before the new one is set under the same id.
    await BookingFollowUps.moved('BK100042', later);
    expect(scheduled().map(({ id, at }) => [id, at])).toEqual([
      ['booking-reminder-BK100042', '2030-03-11T07:30:00.000Z'],
    ]);
    // The event was added with revision 0; its changed start and end alter the fingerprint, which
    // makes the revision 1.
    expect(
      [...calendarState.events.values()].map((e) => [e.start.toISOString(), e.revision]),
    ).toEqual([['2030-03-12T07:30:00.000Z', 1]]);

    await BookingFollowUps.cancelled('BK100042');
    expect(scheduled()).toEqual([]);
    expect(calendarState.events.size).toBe(0);
  });

  it('are all taken back when the member signs out', async () => {
    const t = await texts('en');
    await BookingFollowUps.booked(bookingAppointment(t, confirmed));
    await BookingFollowUps.booked(bookingAppointment(t, { ...confirmed, sequence: 'BK100043' }));
    await BookingFollowUps.booked(bookingAppointment(t, { ...confirmed, sequence: 'BK100044' }));
    await BookingFollowUps.cancelled('BK100044');
    expect(scheduled()).toHaveLength(2);

    await BookingReminders.cancelAll();
    expect(scheduled()).toEqual([]);
    // BK100044 appears once, from its own cancellation, which also took it off the stored list;
    // cancelAll then goes through the two left, in the order they were set.
    expect(localNotificationsState.cancelled).toEqual([
      'booking-reminder-BK100044',
      'booking-reminder-BK100042',
      'booking-reminder-BK100043',
    ]);
  });

  it('lets a failing notification service go without failing the booking', async () => {
    // The permission is still granted, so booked gets as far as the scheduler; moved catches its
    // cancel and its schedule separately.
    localNotificationsState.error = new Error('no scheduler');
    const appointment = bookingAppointment(await texts('en'), confirmed);
    await expect(BookingFollowUps.booked(appointment)).resolves.toBeUndefined();
    await expect(BookingFollowUps.moved('BK100042', appointment)).resolves.toBeUndefined();
    await expect(BookingFollowUps.cancelled('BK100042')).resolves.toBeUndefined();
  });
});
