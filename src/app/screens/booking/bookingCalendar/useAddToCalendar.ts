/*
 * Turns a tap on "add to calendar" into a calendar save followed by one dialog. The returned
 * handler builds the appointment in the current language, hands it to BookingCalendar.add and
 * picks the dialog by the outcome; it resolves after that dialog call has been awaited.
 */
import { AppRouter } from '@/app/router/AppRouter';
import { useCommonStackNavigation } from '@/app/router/navigationTypes';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { bookingAppointment, type AppointmentFields } from './bookingAppointment';
import { BookingCalendar } from './BookingCalendar';

/** "Add to calendar" for one booking, with the message that tells the member what became of it. */
export function useAddToCalendar(): (booking: AppointmentFields) => Promise<void> {
  const t = useAppLocalizations();
  const navigation = useCommonStackNavigation();
  const title = t.translate('add_to_calendar', {}, 'booking_calendar');
  const failed = () =>
    AppRouter.showUnsuccessDialog(navigation, t.translate('failed', {}, 'booking_calendar'), title);

  return async (booking) => {
    let result;
    try {
      // Building the appointment happens inside the try as well, so an error there ends in the
      // same failure dialog as a failed save.
      result = await BookingCalendar.add(bookingAppointment(t, booking));
    } catch {
      await failed();
      return;
    }
    switch (result?.outcome) {
      case 'saved':
        // The message takes the place that the title has in the other dialogs, and the text is
        // left empty.
        await AppRouter.showSuccessDialog(
          navigation,
          '',
          t.translate('added', {}, 'booking_calendar'),
        );
        return;
      case 'downloaded':
        await AppRouter.showSuccessDialog(
          navigation,
          t.translate('downloaded', {}, 'booking_calendar'),
          title,
        );
        return;
      case 'denied':
        await AppRouter.showUnsuccessDialog(
          navigation,
          t.translate('denied', {}, 'booking_calendar'),
          title,
        );
        return;
      // A null result, from times that cannot be read or an end not after the start, has no
      // outcome and lands here.
      default:
        await failed();
    }
  };
}
