/*
 * Checks the title and the staff note that bookingAppointment derives from a booking, using the
 * app's real English and Chinese texts. Both tests vary one base booking, overriding just the
 * fields that decide the result.
 */
import { serviceModel } from '@/app/models/ServiceModel';
import { AppLocalizationsDelegate } from '@/core/i18n/AppLocalizationsDelegate';
import { LocalizationsUtils } from '@/core/i18n/LocalizationsUtils';

import { bookingAppointment } from './bookingAppointment';

const texts = (code: string) =>
  AppLocalizationsDelegate.load(LocalizationsUtils.parseToLocale(code));

/**
 * The package name carries the session count and the service name does not, so the title shows
 * which of the two was chosen.
 */
const packageSession = serviceModel({
  packageName: 'Lash Lift & Tint × 4',
  serviceName: 'Lash Lift & Tint',
  counterCode: 'HK-CWB',
  counterName: 'Causeway Bay',
  date: '2030-03-09',
  timeFrom: '10:00',
  timeTo: '11:00',
  resourceType: 'SKINCARE',
});

describe('the calendar entry of a booking', () => {
  it.each([
    ['a session of a package', packageSession, 'Lash Lift & Tint'],
    [
      'a package booking without the service name',
      { ...packageSession, serviceName: '' },
      'Lash Lift & Tint × 4',
    ],
  ])('titles %s with the service', async (_, booking, title) => {
    expect(bookingAppointment(await texts('en'), booking).title).toBe(title);
  });

  // The rows without a staff code still have a staff name, so the empty code alone must be enough
  // to drop the line.
  it.each([
    ['en', 'S1', 'Chloe Wong', 'Beauty Therapist: Chloe Wong'],
    ['zh', 'S1', '黃可兒', '美容師：黃可兒'],
    // Any staff member: no line saying so.
    ['en', '', 'Any Beauty Therapist', ''],
    ['zh', '', '不限美容師', ''],
  ])('in %s, staff %j named %j gives the note %j', async (code, staffCode, staffName, notes) => {
    const booking = { ...packageSession, staffCode, staffName };

    expect(bookingAppointment(await texts(code), booking).notes).toBe(notes);
  });
});
