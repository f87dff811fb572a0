import {
  readBookingValue,
  readServiceHistories,
  type ServiceHistoryEntry,
} from '@/app/models/eBookingRecords';
import { apiCall, type ApiResult } from '@/core/http/apiCall';
import { ApiError } from '@/core/http/ApiError';
import { ApiHelper } from '@/core/http/ApiHelper';
import { idempotentCall } from '@/core/http/idempotentCall';

/** The member's token and the shown language go with every e-booking request; nothing is cached. */
const client = () => ApiHelper.appDio({ requireToken: true, acceptLang: true });

const get = (path: string, params?: Record<string, string>): Promise<ApiResult> =>
  apiCall(() => client().get(path, { params }));

const RECORDS = '/api/ebooking/booking-records';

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

const singleBookingBody = (booking: SingleBooking) => ({
  service_code: booking.serviceCode,
  counter_code: booking.counterCode,
  staff_code: booking.staffCode,
  date: booking.date,
  time_from: booking.timeFrom,
  time_to: booking.timeTo,
});

/**
 * The server's e-booking endpoints. Every operation completes with the response, whatever its
 * status, or with the error in its place; none looks into the body. Query and body keys go out
 * in the order the server documents, empty values as empty texts.
 */
export const EBookingRepository = {
  getServiceTypes: (): Promise<ApiResult> => get('/api/ebooking/service-types'),

  getServicePackages: (): Promise<ApiResult> => get('/api/ebooking/service-packages'),

  getServices: (resourceType: string): Promise<ApiResult> =>
    get('/api/ebooking/services', { resource_type: resourceType }),

  getServiceCounter: (serviceCode: string): Promise<ApiResult> =>
    get('/api/ebooking/service-counters', { service_code: serviceCode }),

  getStaffs: (counterCode: string, serviceCode: string): Promise<ApiResult> =>
    get('/api/ebooking/staffs', { service_code: serviceCode, counter_code: counterCode }),

  /** `movedSequence` names the booking being rescheduled, whose own time then counts as free. */
  getBookingDates: (
    counterCode: string,
    serviceCode: string,
    staffCode: string,
    movedSequence = '',
  ): Promise<ApiResult> =>
    get('/api/ebooking/booking-dates', {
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
  ): Promise<ApiResult> =>
    get('/api/ebooking/service-booking-slots', {
      service_code: serviceCode,
      counter_code: counterCode,
      staff_code: staffCode,
      date,
      ...movedBooking(movedSequence),
    }),

  getBookingRecords: (): Promise<ApiResult> => get(RECORDS),

  /**
   * The sequence is one path segment: characters such as "/" or "?" cannot reshape the path. "."
   * and ".." would still climb the path however they are written, and name no booking.
   */
  getBookingRecordDetails: (sequence: string): Promise<ApiResult> =>
    sequence === '.' || sequence === '..'
      ? Promise.resolve(new ApiError('unknown', 'A booking sequence cannot be a dot segment'))
      : get(`${RECORDS}/${encodeURIComponent(sequence)}`),

  // The writes carry the key of the member's confirmed choice and are repeated once with it
  // when their answer is lost.

  bookSingleService: (booking: SingleBooking, idempotencyKey: string): Promise<ApiResult> =>
    idempotentCall(idempotencyKey, (headers) =>
      client().post(RECORDS, singleBookingBody(booking), { headers }),
    ),

  bookPackageService: (booking: PackageBooking, idempotencyKey: string): Promise<ApiResult> =>
    idempotentCall(idempotencyKey, (headers) =>
      client().post(
        RECORDS,
        { ...singleBookingBody(booking), package_order_code: booking.packageOrderCode },
        { headers },
      ),
    ),

  updateBookingRecords: (change: BookingChange, idempotencyKey: string): Promise<ApiResult> =>
    idempotentCall(idempotencyKey, (headers) =>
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
  ): Promise<ApiResult> =>
    idempotentCall(idempotencyKey, (headers) =>
      client().delete(RECORDS, { data: { date, sequence }, headers }),
    ),

  /** Throws the load's failure: a refusal, a transport failure or an unreadable body. */
  getServiceHistories: async (): Promise<ServiceHistoryEntry[]> =>
    readBookingValue(await get('/api/ebooking/service-histories'), readServiceHistories),
};
