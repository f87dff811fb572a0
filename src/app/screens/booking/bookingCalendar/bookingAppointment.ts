import type { AppLocalizations } from '../../../../core/i18n/AppLocalizations';
import { formatServiceTime, getStaffLabel, type ServiceModel } from '../../../models/ServiceModel';
import type { BookingAppointment } from './BookingCalendar';
import { counterDateTimeText, counterTimeZone } from './counterTime';

/** The fields of a booking that its calendar event and reminder show. */
export type AppointmentFields = Pick<
  ServiceModel,
  | 'sequence'
  | 'packageName'
  | 'serviceName'
  | 'counterCode'
  | 'counterName'
  | 'staffName'
  | 'date'
  | 'timeFrom'
  | 'timeTo'
> &
  Partial<Pick<ServiceModel, 'resourceType'>>;

/** A booking (a confirmed model or a booking record) as the calendar and the reminder hold it. */
export function bookingAppointment(
  t: AppLocalizations,
  booking: AppointmentFields,
): BookingAppointment {
  const title = booking.packageName !== '' ? booking.packageName : booking.serviceName;
  const timeFrom = formatServiceTime(booking.timeFrom);
  const timeTo = formatServiceTime(booking.timeTo);
  const staffLabel = getStaffLabel(t, booking.resourceType ?? '', 'booking_summary');
  return {
    sequence: booking.sequence,
    counterCode: booking.counterCode,
    counterName: booking.counterName,
    date: booking.date,
    timeFrom,
    timeTo,
    title,
    notes: booking.staffName === '' ? '' : `${staffLabel}: ${booking.staffName}`,
    reminder: {
      title: t.translate('reminder_title', {}, 'booking_calendar'),
      body: t.translate(
        'reminder_body',
        {
          service: title,
          counter: booking.counterName,
          date: booking.date,
          time: `${timeFrom} - ${timeTo}`,
        },
        'booking_calendar',
      ),
    },
  };
}

/** Until when a booking may be changed, in the counter's time, where the server sent it. */
export function changeDeadlineLine(
  t: AppLocalizations,
  booking: { canEdit: boolean; editUntil: string; counterCode: string; counterName: string },
): string {
  if (!booking.canEdit) return '';
  const zone = counterTimeZone(booking.counterCode, booking.counterName);
  const time = counterDateTimeText(booking.editUntil, zone);
  return time === '' ? '' : t.translate('change_until', { time }, 'manage_booking');
}
