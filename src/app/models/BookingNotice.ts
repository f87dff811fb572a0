import * as v from 'valibot';

import { readList, shownText, wireRecord } from '@/core/json/wireSchemas';

/** One event on one of the member's bookings, as the inbox lists it. */
export interface BookingNotice {
  /** "N" new, "R" rescheduled, anything else cancelled; "" when absent. */
  logType: string;
  /** When the event was recorded, ISO 8601 as the server wrote it; "" when absent. */
  logDate: string;
  /** Who made the change; "" when absent. */
  logUser: string;
  serviceName: string;
  packageName: string;
  /** Day of the appointment, ISO 8601; "" when absent. */
  date: string;
  timeFrom: string;
  timeTo: string;
  counterName: string;
}

const bookingNoticeSchema = wireRecord({
  logType: ['LogType', shownText],
  logDate: ['LogDate', shownText],
  logUser: ['LogUser', shownText],
  serviceName: ['ServiceName', shownText],
  packageName: ['PackageName', shownText],
  date: ['Date', shownText],
  timeFrom: ['TimeFrom', v.string()],
  timeTo: ['TimeTo', v.string()],
  counterName: ['CounterName', shownText],
});

/**
 * The notices of a success body, a JSON list, in the server's order; a notice without its
 * times is left out.
 */
export const readBookingNotices = (body: unknown): BookingNotice[] =>
  readList(bookingNoticeSchema, body, 'booking notice');

export type NoticeHeadingKey = 'new_booking' | 'booking_rescheduled' | 'booking_cancelled';

export function noticeHeadingKey(logType: string): NoticeHeadingKey {
  if (logType === 'N') return 'new_booking';
  if (logType === 'R') return 'booking_rescheduled';
  return 'booking_cancelled';
}

// Letter case only: the non-ASCII look-alikes of these letters (dotless ı) do not match.
const ONLINE = /^online$/i;

/** The member's own change through the app, as opposed to one by the shop's staff. */
export function isChangeByApp(logUser: string): boolean {
  return ONLINE.test(logUser) || logUser === '綫上預約';
}
