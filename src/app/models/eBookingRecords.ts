import { ApiError } from '../../core/http/ApiError';
import type { ApiResult } from '../../core/http/apiCall';
import { DateTimeHelper } from '../../core/utils/DateTimeHelper';
import { failureOfResult, LoadFailedError } from './LoadFailure';

// The e-booking server's records, read once into typed values. Keys are read case-sensitively;
// an absent (or null) key takes its default; a number where a text belongs is read as its text
// form; any other type makes the record unreadable.

/** A body or record of the e-booking server that cannot be read. */
export class UnreadableBookingAnswerError extends Error {
  override name = 'UnreadableBookingAnswerError';
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectOf(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new UnreadableBookingAnswerError(`${what} is not an object`);
  return value;
}

function text(record: JsonObject, key: string, fallback = ''): string {
  const value = record[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new UnreadableBookingAnswerError(`"${key}" is not a text`);
}

/** The value when it is a text, else "": for keys whose absence or odd value spoils nothing. */
function optionalText(record: JsonObject, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

function requiredText(record: JsonObject, key: string): string {
  if (record[key] === undefined || record[key] === null) {
    throw new UnreadableBookingAnswerError(`"${key}" is missing`);
  }
  return text(record, key);
}

/** The text form of a JSON scalar ("ServicePrice", an error "code"); "" when absent. */
export function scalarText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new UnreadableBookingAnswerError('A scalar value is an object or a list');
}

/** Language code to text, as the service types send their titles and descriptions. */
export type LanguageTexts = Readonly<Record<string, string>>;

function languageTexts(record: JsonObject, key: string): LanguageTexts {
  const value = record[key];
  if (value === undefined || value === null) return {};
  const map = objectOf(value, `"${key}"`);
  return Object.fromEntries(
    Object.entries(map).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

export interface ServiceTypeRecord {
  /** "" when absent: such a group cannot be opened. */
  resourceType: string;
  /** "" when there is no picture. */
  imageUrl: string;
  title: LanguageTexts;
  /** HTML per language. */
  description: LanguageTexts;
}

export interface PackageRecord {
  packageCode: string;
  packageName: string;
  orderCode: string;
  bookableQuantity: string;
  initialQuantity: string;
  fullDescription: string;
  serviceLength: string;
  counterCode: string;
  counterName: string;
  serviceCode: string;
  resourceType: string;
}

export interface ServiceRecord {
  /** The service code ("Service" on the wire). */
  service: string;
  serviceName: string;
  bookableQuantity: string;
  fullDescription: string;
  serviceLength: string;
  counterCode: string;
  counterName: string;
  servicePrice: string;
  serviceCurrency: string;
  serviceType: string;
  resourceType: string;
}

export interface CounterRecord {
  counterCode: string;
  counterName: string;
}

export interface StaffRecord {
  /** "" stands for any staff member. */
  staffCode: string;
  staffName: string;
}

export interface SlotRecord {
  /** As sent: "HH:mm" or "HH:mm:ss". */
  timeFrom: string;
  timeTo: string;
}

export interface BookingRecord {
  sequence: string;
  /** "yyyy-MM-dd", or "" when absent. */
  date: string;
  timeFrom: string;
  timeTo: string;
  serviceCode: string;
  serviceName: string;
  packageCode: string;
  packageName: string;
  counterCode: string;
  counterName: string;
  staffCode: string;
  staffName: string;
  fullDescription: string;
  servicePrice: string;
  canEdit: boolean;
  /** Until when the booking may be changed (ISO 8601), where the server tells it; else "". */
  editUntil: string;
}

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

export interface BookingResult {
  sequence: string;
  /** Only where the server tells them ("can_edit", "edit_until"); else false and "". */
  canEdit: boolean;
  editUntil: string;
}

export interface ServiceHistoryEntry {
  orderCode: string;
  txType: string;
  /** As sent, meant as an ISO-8601 date or date-time; "" when it is not a text. */
  txDate: string;
  /** A whole number as text; "" when the server's value is not one. */
  totalQuantity: string;
  itemCode: string;
  itemName: string;
}

/** How the server refused a request: its "code" in text form and its message, if any. */
export interface BookingError {
  code: string;
  msg: string | null;
}

function readServiceType(value: unknown): ServiceTypeRecord {
  const record = objectOf(value, 'A service type');
  const image = record.image;
  return {
    resourceType: text(record, 'resource_type'),
    imageUrl: isObject(image) ? text(image, 'url') : '',
    title: languageTexts(record, 'title'),
    description: languageTexts(record, 'description'),
  };
}

function readPackage(value: unknown): PackageRecord {
  const record = objectOf(value, 'A package');
  return {
    packageCode: text(record, 'PackageCode'),
    packageName: text(record, 'PackageName'),
    orderCode: text(record, 'OrderCode'),
    bookableQuantity: text(record, 'BookableQuantity', '0'),
    initialQuantity: text(record, 'InitialQuantity'),
    fullDescription: text(record, 'FullDescription'),
    serviceLength: text(record, 'ServiceLength'),
    counterCode: text(record, 'CounterCode'),
    counterName: text(record, 'CounterName'),
    serviceCode: text(record, 'ServiceCode'),
    resourceType: text(record, 'ResourceType'),
  };
}

function readService(value: unknown): ServiceRecord {
  const record = objectOf(value, 'A service');
  return {
    service: text(record, 'Service'),
    serviceName: text(record, 'ServiceName'),
    bookableQuantity: text(record, 'BookableQuantity', '0'),
    fullDescription: text(record, 'FullDescription'),
    serviceLength: text(record, 'ServiceLength'),
    counterCode: text(record, 'CounterCode'),
    counterName: text(record, 'CounterName'),
    servicePrice: scalarText(record.ServicePrice),
    serviceCurrency: text(record, 'ServiceCurrency'),
    serviceType: text(record, 'ServiceType'),
    resourceType: text(record, 'ResourceType'),
  };
}

function readCounter(value: unknown): CounterRecord {
  const record = objectOf(value, 'A counter');
  return { counterCode: text(record, 'CounterCode'), counterName: text(record, 'CounterName') };
}

function readStaff(value: unknown): StaffRecord {
  const record = objectOf(value, 'A staff member');
  return { staffCode: text(record, 'StaffCode'), staffName: text(record, 'StaffName') };
}

function readSlot(value: unknown): SlotRecord {
  const record = objectOf(value, 'A slot');
  return { timeFrom: requiredText(record, 'TimeFrom'), timeTo: requiredText(record, 'TimeTo') };
}

function isoDay(value: string): string {
  const day = DateTimeHelper.toIsoDay(value);
  if (day === '') throw new UnreadableBookingAnswerError(`"${value}" is not an ISO-8601 date`);
  return day;
}

function readBookingRecord(value: unknown): BookingRecord {
  const record = objectOf(value, 'A booking');
  const date = text(record, 'Date');
  return {
    sequence: text(record, 'Sequence'),
    date: date === '' ? '' : isoDay(date),
    timeFrom: requiredText(record, 'TimeFrom'),
    timeTo: requiredText(record, 'TimeTo'),
    serviceCode: text(record, 'ServiceCode'),
    serviceName: text(record, 'ServiceName'),
    packageCode: text(record, 'PackageCode'),
    packageName: text(record, 'PackageName'),
    counterCode: text(record, 'CounterCode'),
    counterName: text(record, 'CounterName'),
    staffCode: text(record, 'StaffCode'),
    staffName: text(record, 'StaffName'),
    fullDescription: text(record, 'FullDescription'),
    servicePrice: scalarText(record.ServicePrice),
    canEdit: record.can_edit === true,
    editUntil: optionalText(record, 'edit_until'),
  };
}

/** A count as a whole number's text, or "" when the value is no whole number. */
function wholeNumberText(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : '';
  return typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value) ? value.trim() : '';
}

// An entry whose day or count cannot be read still names an invoice the member may look for:
// it keeps its row, without those values, instead of failing the whole history.
function readServiceHistoryEntry(value: unknown): ServiceHistoryEntry {
  const record = objectOf(value, 'A service history entry');
  return {
    orderCode: text(record, 'OrderCode'),
    txType: text(record, 'TxType'),
    txDate: optionalText(record, 'TxDate'),
    totalQuantity: wholeNumberText(record.TotalQuantity),
    itemCode: text(record, 'ItemCode'),
    itemName: text(record, 'ItemName'),
  };
}

function listOf<T>(read: (value: unknown) => T): (body: unknown) => T[] {
  return (body) => {
    if (!Array.isArray(body)) throw new UnreadableBookingAnswerError('The answer is not a list');
    return body.map(read);
  };
}

export const readServiceTypes = listOf(readServiceType);
export const readPackages = listOf(readPackage);
export const readServices = listOf(readService);
export const readStaffs = listOf(readStaff);
export const readSlots = listOf(readSlot);
export const readBookingRecords = listOf(readBookingRecord);
export const readServiceHistories = listOf(readServiceHistoryEntry);

/** The bookable days as "yyyy-MM-dd", in the server's order; one unreadable day fails them all. */
export const readBookingDates = listOf((value) => {
  if (typeof value !== 'string') throw new UnreadableBookingAnswerError('A day is not a text');
  return isoDay(value);
});

export function readCounterList(body: unknown): CounterRecord[] {
  const list = objectOf(objectOf(body, 'The counter list').CounterList, '"CounterList"');
  return listOf(readCounter)(list.CounterInfo);
}

export function readBookingDetails(body: unknown): BookingDetails {
  const record = objectOf(objectOf(body, 'The booking details').BookingRecord, '"BookingRecord"');
  const service = objectOf(record.Service, '"Service"');
  const serviceType = text(service, 'ServiceType');
  const isPackage = serviceType === 'PACKAGE';
  return {
    packageName: isPackage ? requiredText(record, 'PackageName') : text(record, 'PackageName'),
    serviceName: isPackage ? text(record, 'ServiceName') : requiredText(record, 'ServiceName'),
    counterName: text(record, 'CounterName'),
    serviceType,
    fullDescription: text(service, 'FullDescription'),
    servicePrice: scalarText(service.ServicePrice),
    serviceCurrency: requiredText(service, 'ServiceCurrency'),
    serviceLength: text(service, 'ServiceLength'),
    resourceType: text(service, 'ResourceType'),
  };
}

/** The booking's own sequence: an answer without one confirms nothing (a proxy's `{}`, say). */
function sequenceOf(record: JsonObject, what: string): string {
  const sequence = requiredText(record, 'Sequence');
  if (sequence === '') throw new UnreadableBookingAnswerError(`${what} has an empty "Sequence"`);
  return sequence;
}

export function readBookingResult(body: unknown): BookingResult {
  const record = objectOf(body, 'The booking result');
  return {
    sequence: sequenceOf(record, 'The booking result'),
    canEdit: record.can_edit === true,
    editUntil: optionalText(record, 'edit_until'),
  };
}

/** A cancellation is confirmed by an answer that names the cancelled booking. */
export function readCancelResult(body: unknown): void {
  sequenceOf(objectOf(body, 'The cancel result'), 'The cancel result');
}

/** The refusal carried by a body: an object whose "error" is itself an object. */
export function bookingErrorOf(body: unknown): BookingError | undefined {
  if (!isObject(body) || !('error' in body)) return undefined;
  const error = isObject(body.error) ? body.error : {};
  const msg = error.msg;
  return { code: scalarText(error.code), msg: typeof msg === 'string' ? msg : null };
}

/** What an e-booking request came back with: the record read, or the server's refusal. */
export type BookingAnswer<T> =
  | { readonly refused: false; readonly value: T }
  | { readonly refused: true; readonly error: BookingError };

/**
 * Reads one repository completion. A transport failure or a body of the wrong shape throws
 * (`ApiError` or `UnreadableBookingAnswerError`); a body with "error" is a refusal.
 */
export function readBookingAnswer<T>(
  result: ApiResult,
  read: (body: unknown) => T,
): BookingAnswer<T> {
  if (result instanceof ApiError) throw result;
  const error = bookingErrorOf(result.data);
  if (error) return { refused: true, error };
  return { refused: false, value: read(result.data) };
}

/** Like `readBookingAnswer`, for the requests where a refusal is a failure like any other. */
export function readBookingValue<T>(result: ApiResult, read: (body: unknown) => T): T {
  // A refusal (or an error status) is told with the server's message and wait.
  const failure = failureOfResult(result);
  if (failure) throw new LoadFailedError(failure);
  return read((result as Exclude<ApiResult, ApiError>).data);
}
