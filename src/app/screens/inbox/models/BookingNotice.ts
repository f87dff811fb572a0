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

/** A notices answer that cannot be listed. */
export class UnreadableBookingNoticesError extends Error {
  override name = 'UnreadableBookingNoticesError';
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function requiredText(record: JsonObject, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') {
    throw new UnreadableBookingNoticesError(`A booking notice has no text "${key}"`);
  }
  return value;
}

function readNotice(record: unknown): BookingNotice {
  if (!isObject(record)) throw new UnreadableBookingNoticesError('A booking notice is no object');
  return {
    logType: textOf(record.LogType),
    logDate: textOf(record.LogDate),
    logUser: textOf(record.LogUser),
    serviceName: textOf(record.ServiceName),
    packageName: textOf(record.PackageName),
    date: textOf(record.Date),
    timeFrom: requiredText(record, 'TimeFrom'),
    timeTo: requiredText(record, 'TimeTo'),
    counterName: textOf(record.CounterName),
  };
}

/** The notices of a success body, in the server's order: a JSON array of notice objects. */
export function readBookingNotices(body: unknown): BookingNotice[] {
  if (!Array.isArray(body)) {
    throw new UnreadableBookingNoticesError('The booking notices are not a JSON array');
  }
  return body.map(readNotice);
}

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
