import * as v from 'valibot';

import type { ApiResult } from '@/core/http/apiCall';
import { ApiError } from '@/core/http/ApiError';
import { isJsonObject } from '@/core/json/isJsonObject';
import {
  anyValue,
  jsonObject,
  languageMap,
  onlyTrue,
  readList,
  readRecord,
  requiredTextForm,
  scalarText,
  shownText,
  textForm,
  UnreadableAnswerError,
  wireRecord,
} from '@/core/json/wireSchemas';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';

import { failureOfResult, LoadFailedError, type LoadFailure } from './LoadFailure';

// The e-booking server's records. A text key also takes a number as its text form; any other
// type makes the record unreadable, and a list leaves such a record out.

/** An ISO-8601 date or date-time, kept as "yyyy-MM-dd". */
const isoDay = v.pipe(
  v.string(),
  v.transform(DateTimeHelper.toIsoDay),
  v.check((day) => day !== '', 'an ISO-8601 date'),
);

/** A count as a whole number's text, or "" when the value is no whole number. */
const wholeNumberText = anyValue((value): string => {
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : '';
  return typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value) ? value.trim() : '';
});

const imageUrl = v.fallback(
  v.pipe(
    jsonObject,
    v.transform((image) => image.url),
    textForm(),
  ),
  '',
);

const serviceTypeSchema = wireRecord({
  /** "" when absent: such a group cannot be opened. */
  resourceType: ['resource_type', textForm()],
  /** "" when there is no picture. */
  imageUrl: ['image', imageUrl],
  title: ['title', languageMap],
  /** HTML per language. */
  description: ['description', languageMap],
});

const packageSchema = wireRecord({
  packageCode: ['PackageCode', textForm()],
  packageName: ['PackageName', textForm()],
  orderCode: ['OrderCode', textForm()],
  bookableQuantity: ['BookableQuantity', textForm('0')],
  initialQuantity: ['InitialQuantity', textForm()],
  fullDescription: ['FullDescription', textForm()],
  serviceLength: ['ServiceLength', textForm()],
  counterCode: ['CounterCode', textForm()],
  counterName: ['CounterName', textForm()],
  serviceCode: ['ServiceCode', textForm()],
  resourceType: ['ResourceType', textForm()],
});

const serviceSchema = wireRecord({
  /** The service code ("Service" on the wire). */
  service: ['Service', textForm()],
  serviceName: ['ServiceName', textForm()],
  bookableQuantity: ['BookableQuantity', textForm('0')],
  fullDescription: ['FullDescription', textForm()],
  serviceLength: ['ServiceLength', textForm()],
  counterCode: ['CounterCode', textForm()],
  counterName: ['CounterName', textForm()],
  servicePrice: ['ServicePrice', scalarText],
  serviceCurrency: ['ServiceCurrency', textForm()],
  serviceType: ['ServiceType', textForm()],
  resourceType: ['ResourceType', textForm()],
});

const counterSchema = wireRecord({
  counterCode: ['CounterCode', textForm()],
  counterName: ['CounterName', textForm()],
});

const counterListSchema = wireRecord({
  counterList: ['CounterList', wireRecord({ counterInfo: ['CounterInfo', v.array(v.unknown())] })],
});

const staffSchema = wireRecord({
  /** "" stands for any staff member. */
  staffCode: ['StaffCode', textForm()],
  staffName: ['StaffName', textForm()],
});

const slotSchema = wireRecord({
  /** As sent: "HH:mm" or "HH:mm:ss". */
  timeFrom: ['TimeFrom', requiredTextForm],
  timeTo: ['TimeTo', requiredTextForm],
});

const bookingRecordSchema = wireRecord({
  sequence: ['Sequence', textForm()],
  /** "yyyy-MM-dd", or "" when absent. */
  date: ['Date', v.pipe(textForm(), v.union([v.literal(''), isoDay]))],
  timeFrom: ['TimeFrom', requiredTextForm],
  timeTo: ['TimeTo', requiredTextForm],
  serviceCode: ['ServiceCode', textForm()],
  serviceName: ['ServiceName', textForm()],
  packageCode: ['PackageCode', textForm()],
  packageName: ['PackageName', textForm()],
  counterCode: ['CounterCode', textForm()],
  counterName: ['CounterName', textForm()],
  staffCode: ['StaffCode', textForm()],
  staffName: ['StaffName', textForm()],
  fullDescription: ['FullDescription', textForm()],
  servicePrice: ['ServicePrice', scalarText],
  canEdit: ['can_edit', onlyTrue],
  /** Until when the booking may be changed (ISO 8601), where the server tells it; else "". */
  editUntil: ['edit_until', shownText],
});

const detailsServiceSchema = wireRecord({
  serviceType: ['ServiceType', textForm()],
  fullDescription: ['FullDescription', textForm()],
  servicePrice: ['ServicePrice', scalarText],
  serviceCurrency: ['ServiceCurrency', requiredTextForm],
  serviceLength: ['ServiceLength', textForm()],
  resourceType: ['ResourceType', textForm()],
});

/** A package's details must name the package, a single service's the service. */
function namesItsService(record: unknown): boolean {
  if (!isJsonObject(record)) return false;
  const isPackage = isJsonObject(record.Service) && record.Service.ServiceType === 'PACKAGE';
  const name = isPackage ? record.PackageName : record.ServiceName;
  return name !== undefined && name !== null;
}

const bookingDetailsSchema = wireRecord({
  bookingRecord: [
    'BookingRecord',
    v.pipe(
      v.unknown(),
      v.check(namesItsService, 'the name of the booked service'),
      wireRecord({
        packageName: ['PackageName', textForm()],
        serviceName: ['ServiceName', textForm()],
        counterName: ['CounterName', textForm()],
        service: ['Service', detailsServiceSchema],
      }),
    ),
  ],
});

/** The booking's own sequence: an answer without one confirms nothing (a proxy's `{}`, say). */
const confirmedSequence = v.pipe(requiredTextForm, v.nonEmpty('an empty "Sequence"'));

const bookingResultSchema = wireRecord({
  sequence: ['Sequence', confirmedSequence],
  /** Only where the server tells them ("can_edit", "edit_until"); else false and "". */
  canEdit: ['can_edit', onlyTrue],
  editUntil: ['edit_until', shownText],
});

// An entry whose day or count cannot be read still names an invoice the member may look for:
// it keeps its row, without those values.
const serviceHistoryEntrySchema = wireRecord({
  orderCode: ['OrderCode', textForm()],
  txType: ['TxType', textForm()],
  /** As sent, meant as an ISO-8601 date or date-time; "" when it is not a text. */
  txDate: ['TxDate', shownText],
  /** A whole number as text; "" when the server's value is not one. */
  totalQuantity: ['TotalQuantity', wholeNumberText],
  itemCode: ['ItemCode', textForm()],
  itemName: ['ItemName', textForm()],
});

const bookingErrorSchema = v.pipe(
  v.unknown(),
  v.transform((error) => (isJsonObject(error) ? error : {})),
  wireRecord({
    code: ['code', v.fallback(scalarText, '')],
    msg: ['msg', v.fallback(v.nullable(v.string()), null)],
  }),
);

export type ServiceTypeRecord = v.InferOutput<typeof serviceTypeSchema>;
export type PackageRecord = v.InferOutput<typeof packageSchema>;
export type ServiceRecord = v.InferOutput<typeof serviceSchema>;
export type CounterRecord = v.InferOutput<typeof counterSchema>;
export type StaffRecord = v.InferOutput<typeof staffSchema>;
export type SlotRecord = v.InferOutput<typeof slotSchema>;
export type BookingRecord = v.InferOutput<typeof bookingRecordSchema>;
export type BookingResult = v.InferOutput<typeof bookingResultSchema>;
export type ServiceHistoryEntry = v.InferOutput<typeof serviceHistoryEntrySchema>;
/** How the server refused a request: its "code" in text form and its message, if any. */
export type BookingError = v.InferOutput<typeof bookingErrorSchema>;

export interface BookingDetails {
  packageName: string;
  serviceName: string;
  counterName: string;
  serviceType: string;
  fullDescription: string;
  servicePrice: string;
  serviceCurrency: string;
  serviceLength: string;
  resourceType: string;
}

const listReader =
  <S extends v.GenericSchema>(schema: S, what: string) =>
  (body: unknown): v.InferOutput<S>[] =>
    readList(schema, body, what);

export const readServiceTypes = listReader(serviceTypeSchema, 'service type');
export const readPackages = listReader(packageSchema, 'package');
export const readServices = listReader(serviceSchema, 'service');
export const readStaffs = listReader(staffSchema, 'staff member');
export const readSlots = listReader(slotSchema, 'slot');
export const readBookingRecords = listReader(bookingRecordSchema, 'booking');
export const readServiceHistories = listReader(serviceHistoryEntrySchema, 'service history entry');
/** The bookable days as "yyyy-MM-dd", in the server's order. */
export const readBookingDates = listReader(isoDay, 'bookable day');

export function readCounterList(body: unknown): CounterRecord[] {
  const { counterList } = readRecord(counterListSchema, body, 'counter list');
  return readList(counterSchema, counterList.counterInfo, 'counter');
}

export function readBookingDetails(body: unknown): BookingDetails {
  const { bookingRecord } = readRecord(bookingDetailsSchema, body, 'booking details');
  const { service, ...names } = bookingRecord;
  return { ...names, ...service };
}

/** One booking by its sequence: the booking as the list tells it, with its service's details. */
export interface BookedDetails {
  record: BookingRecord;
  details: BookingDetails;
  /** Whether the server still holds it as booked: a cancelled one is the member's no longer. */
  isBooked: boolean;
}

const bookingStatusSchema = wireRecord({
  bookingRecord: ['BookingRecord', wireRecord({ status: ['Status', shownText] })],
});

/** Booking details read as a whole booking; the sandbox sends the list's keys there too. */
export function readBookedDetails(body: unknown): BookedDetails {
  const details = readBookingDetails(body);
  const record = readRecord(
    bookingRecordSchema,
    (body as { BookingRecord: unknown }).BookingRecord,
    'booking',
  );
  const { status } = readRecord(bookingStatusSchema, body, 'booking status').bookingRecord;
  return { record, details, isBooked: status === '' || status === 'BOOKED' };
}

export const readBookingResult = (body: unknown): BookingResult =>
  readRecord(bookingResultSchema, body, 'booking result');

/** A cancellation is confirmed by an answer that names the cancelled booking. */
export function readCancelResult(body: unknown): void {
  readRecord(wireRecord({ sequence: ['Sequence', confirmedSequence] }), body, 'cancel result');
}

/** The refusal carried by a body: an object with the key "error". */
export function bookingErrorOf(body: unknown): BookingError | undefined {
  if (!isJsonObject(body) || !('error' in body)) return undefined;
  return v.parse(bookingErrorSchema, body.error);
}

/** What an e-booking request came back with: the record read, or the server's refusal. */
export type BookingAnswer<T> =
  | { readonly refused: false; readonly value: T }
  | {
      readonly refused: true;
      readonly error: BookingError;
      /** How long a 429 asked to wait, in seconds. */
      readonly retryAfterSeconds?: number;
    };

/**
 * Reads one repository completion. A transport failure, an error status without the refusal's
 * body or a body of the wrong shape throws (`ApiError`, `LoadFailedError` with its wait, or
 * `UnreadableAnswerError`); a body with "error" is a refusal.
 */
export function readBookingAnswer<T>(
  result: ApiResult,
  read: (body: unknown) => T,
): BookingAnswer<T> {
  if (result instanceof ApiError) throw result;
  const failure = failureOfResult(result);
  const error = bookingErrorOf(result.data);
  if (error) return { refused: true, error, retryAfterSeconds: failure?.retryAfterSeconds };
  if (failure) throw new LoadFailedError(failure);
  return { refused: false, value: read(result.data) };
}

/** A refusal met where only a record will do; it keeps the server's code and message. */
export class BookingRefusedError extends UnreadableAnswerError {
  override name = 'BookingRefusedError';

  constructor(
    readonly refusal: BookingError,
    /** What the member is told: the refusal's message and, for a 429, its wait. */
    readonly failure: LoadFailure,
  ) {
    super(`The server refused the request (${refusal.code})`);
  }
}

/** Like `readBookingAnswer`, for the requests where a refusal is a failure like any other. */
export function readBookingValue<T>(result: ApiResult, read: (body: unknown) => T): T {
  const failure = failureOfResult(result);
  if (!failure) return read((result as Exclude<ApiResult, ApiError>).data);
  if (result instanceof ApiError) throw result;
  // A refusal (or an error status) is told with the server's message and wait.
  const refusal = bookingErrorOf(result.data);
  throw refusal ? new BookingRefusedError(refusal, failure) : new LoadFailedError(failure);
}
