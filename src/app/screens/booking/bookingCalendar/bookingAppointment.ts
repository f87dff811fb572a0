import { formatServiceTime, getStaffLabel, type ServiceModel } from '@/app/models/ServiceModel';
import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import { LocalizationsUtils } from '@/core/i18n/LocalizationsUtils';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';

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
  | 'staffCode'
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
  // One appointment of a package is one session of its service: the package's count misleads.
  const title = booking.serviceName !== '' ? booking.serviceName : booking.packageName;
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
    // "Any staff member" says nothing worth a line.
    notes:
      booking.staffCode === '' || booking.staffName === ''
        ? ''
        : t.translate(
            'staff_line',
            { label: staffLabel, name: booking.staffName },
            'booking_calendar',
          ),
    reminder: {
      title: t.translate('reminder_title', {}, 'booking_calendar'),
      body: t.translate(
        'reminder_body',
        {
          service: title,
          counter: booking.counterName,
          date: DateTimeHelper.shownDay(
            booking.date,
            LocalizationsUtils.parseToLanguageCode(t.locale),
          ),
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
