import {
  readBookingAnswer,
  readBookingDates,
  readBookedDetails,
  readBookingDetails,
  readBookingRecords,
  readBookingResult,
  readBookingValue,
  readCancelResult,
  readCounterList,
  readPackages,
  readServiceHistories,
  readServices,
  readServiceTypes,
  readSlots,
  readStaffs,
  type BookedDetails,
  type BookingAnswer,
  type BookingDetails,
  type BookingRecord,
  type BookingResult,
  type CounterRecord,
  type PackageRecord,
  type ServiceHistoryEntry,
  type ServiceRecord,
  type ServiceTypeRecord,
  type SlotRecord,
  type StaffRecord,
} from '@/app/models/eBookingRecords';
import { apiCall, type ApiResult } from '@/core/http/apiCall';
import { ApiError } from '@/core/http/ApiError';
import { ApiHelper } from '@/core/http/ApiHelper';
import { idempotentCall } from '@/core/http/idempotentCall';

/** The member's token and the shown language go with every e-booking request; nothing is cached. */
const client = () => ApiHelper.appDio({ requireToken: true, acceptLang: true });

const get = (path: string, params?: Record<string, string>): Promise<ApiResult> =>
  apiCall(() => client().get(path, { params }));

/** A read whose refusal is a failure like any other: the record, or the failure thrown. */
const getRecord = async <T>(
  read: (body: unknown) => T,
  path: string,
  params?: Record<string, string>,
): Promise<T> => readBookingValue(await get(path, params), read);

const RECORDS = '/api/ebooking/booking-records';

/**
 * The answer about one booking. The sequence is one path segment: characters such as "/" or "?"
 * cannot reshape the path. "." and ".." would still climb the path however they are written, and
 * name no booking.
 */
const getBooking = (sequence: string): Promise<ApiResult> =>
  sequence === '.' || sequence === '..'
    ? Promise.reject(new ApiError('unknown', 'A booking sequence cannot be a dot segment'))
    : get(`${RECORDS}/${encodeURIComponent(sequence)}`);

/** The statuses with which the server says it holds no such booking for this member. */
const NOT_FOUND: ReadonlySet<number> = new Set([403, 404, 410]);

/** The optional query value of a rescheduling's availability requests. */
const movedBooking = (sequence: string): Record<string, string> =>
  sequence === '' ? {} : { sequence };

export interface SingleBooking {
  serviceCode: string;
  counterCode: string;
  /** "" for any staff member. */
  staffCode: string;
  /** "yyyy-MM-dd". */
  date: string;
  /** "HH:mm". */
  timeFrom: string;
  timeTo: string;
}

export interface PackageBooking extends SingleBooking {
  packageOrderCode: string;
}

export interface BookingChange {
  /** The booked day before the change, "yyyy-MM-dd". */
  date: string;
  sequence: string;
  newCounterCode: string;
  newServiceCode: string;
  newStaffCode: string;
  newDate: string;
  newTimeFrom: string;
  newTimeTo: string;
}

/** A confirmed write: the server's result or its refusal, read from the body alone. */
const write = async <T>(
  read: (body: unknown) => T,
  idempotencyKey: string,
  send: Parameters<typeof idempotentCall>[1],
): Promise<BookingAnswer<T>> => readBookingAnswer(await idempotentCall(idempotencyKey, send), read);

const singleBookingBody = (booking: SingleBooking) => ({
  service_code: booking.serviceCode,
  counter_code: booking.counterCode,
  staff_code: booking.staffCode,
  date: booking.date,
  time_from: booking.timeFrom,
  time_to: booking.timeTo,
});

/**
 * The server's e-booking endpoints. A read completes with its records and throws when it has
 * none to give: `ApiError` without an answer, `BookingRefusedError` for the server's refusal
 * (with its message and wait), `LoadFailedError` for another error status, and
 * `UnreadableAnswerError` for a body of the wrong shape. A write completes with the server's
 * result or its refusal, whatever the status, and throws only when neither can be read. Query
 * and body keys go out in the order the server documents, empty values as empty texts.
 */
export const EBookingRepository = {
  getServiceTypes: (): Promise<ServiceTypeRecord[]> =>
    getRecord(readServiceTypes, '/api/ebooking/service-types'),

  getServicePackages: (): Promise<PackageRecord[]> =>
    getRecord(readPackages, '/api/ebooking/service-packages'),

  getServices: (resourceType: string): Promise<ServiceRecord[]> =>
    getRecord(readServices, '/api/ebooking/services', { resource_type: resourceType }),

  getServiceCounter: (serviceCode: string): Promise<CounterRecord[]> =>
    getRecord(readCounterList, '/api/ebooking/service-counters', { service_code: serviceCode }),

  getStaffs: (counterCode: string, serviceCode: string): Promise<StaffRecord[]> =>
    getRecord(readStaffs, '/api/ebooking/staffs', {
      service_code: serviceCode,
      counter_code: counterCode,
    }),

  /** `movedSequence` names the booking being rescheduled, whose own time then counts as free. */
  getBookingDates: (
    counterCode: string,
    serviceCode: string,
    staffCode: string,
    movedSequence = '',
  ): Promise<string[]> =>
    getRecord(readBookingDates, '/api/ebooking/booking-dates', {
      service_code: serviceCode,
      counter_code: counterCode,
      staff_code: staffCode,
      ...movedBooking(movedSequence),
    }),

  getServiceBookingSlots: (
    counterCode: string,
    date: string,
    serviceCode: string,
    staffCode: string,
    movedSequence = '',
  ): Promise<SlotRecord[]> =>
    getRecord(readSlots, '/api/ebooking/service-booking-slots', {
      service_code: serviceCode,
      counter_code: counterCode,
      staff_code: staffCode,
      date,
      ...movedBooking(movedSequence),
    }),

  getBookingRecords: (): Promise<BookingRecord[]> => getRecord(readBookingRecords, RECORDS),

  /** The texts of a booked service, for a rescheduling. */
  getBookingRecordDetails: async (sequence: string): Promise<BookingDetails> =>
    readBookingValue(await getBooking(sequence), readBookingDetails),

  /**
   * The same answer read as a whole booking, for a page opened at a booking's address; null when
   * the server holds no such booking for the member.
   */
  getBookedRecord: async (sequence: string): Promise<BookedDetails | null> => {
    const result = await getBooking(sequence);
    if (!(result instanceof ApiError) && NOT_FOUND.has(result.status)) return null;
    return readBookingValue(result, readBookedDetails);
  },

  // The writes carry the key of the member's confirmed choice and are repeated once with it
  // when their answer is lost.

  bookSingleService: (
    booking: SingleBooking,
    idempotencyKey: string,
  ): Promise<BookingAnswer<BookingResult>> =>
    write(readBookingResult, idempotencyKey, (headers) =>
      client().post(RECORDS, singleBookingBody(booking), { headers }),
    ),

  bookPackageService: (
    booking: PackageBooking,
    idempotencyKey: string,
  ): Promise<BookingAnswer<BookingResult>> =>
    write(readBookingResult, idempotencyKey, (headers) =>
      client().post(
        RECORDS,
        { ...singleBookingBody(booking), package_order_code: booking.packageOrderCode },
        { headers },
      ),
    ),

  updateBookingRecords: (
    change: BookingChange,
    idempotencyKey: string,
  ): Promise<BookingAnswer<BookingResult>> =>
    write(readBookingResult, idempotencyKey, (headers) =>
      client().put(
        RECORDS,
        {
          date: change.date,
          sequence: change.sequence,
          new_counter_code: change.newCounterCode,
          new_service_code: change.newServiceCode,
          new_staff_code: change.newStaffCode,
          new_date: change.newDate,
          new_time_from: change.newTimeFrom,
          new_time_to: change.newTimeTo,
        },
        { headers },
      ),
    ),

  deleteBookingRecords: (
    date: string,
    sequence: string,
    idempotencyKey: string,
  ): Promise<BookingAnswer<void>> =>
    write(readCancelResult, idempotencyKey, (headers) =>
      client().delete(RECORDS, { data: { date, sequence }, headers }),
    ),

  /** Throws the load's failure: a refusal, a transport failure or an unreadable body. */
  getServiceHistories: (): Promise<ServiceHistoryEntry[]> =>
    getRecord(readServiceHistories, '/api/ebooking/service-histories'),
};
