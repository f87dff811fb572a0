import type { AppLocalizations } from '@/core/i18n/AppLocalizations';

import type { BookingRecord, PackageRecord, ServiceRecord } from './eBookingRecords';

/**
 * One service, package or existing booking on its way through the booking screens. Every field
 * is text; the empty text means absent or not chosen yet.
 */
export interface ServiceModel {
  readonly counterCode: string;
  readonly counterName: string;
  /** HTML. */
  readonly fullDescription: string;
  readonly bookableQuantity: string;
  readonly initialQuantity: string;
  /** Non-empty when the booking uses a package. */
  readonly packageCode: string;
  readonly packageName: string;
  /** The member's package order; non-empty makes a new booking a package booking. */
  readonly orderCode: string;
  readonly serviceCode: string;
  readonly serviceName: string;
  /** Minutes. */
  readonly serviceLength: string;
  readonly serviceCurrency: string;
  readonly servicePrice: string;
  /** "" for any staff member. */
  readonly staffCode: string;
  readonly staffName: string;
  /** "yyyy-MM-dd". */
  readonly date: string;
  /** The booked day before a rescheduling, "yyyy-MM-dd". */
  readonly originalDate: string;
  /** "HH:mm". */
  readonly timeFrom: string;
  readonly timeTo: string;
  /** Non-empty: the flow reschedules this booking instead of making a new one. */
  readonly sequence: string;
  /** "PACKAGE" for a package, else the single-service type. */
  readonly serviceType: string;
  readonly resourceType: string;
}

export const PACKAGE_SERVICE_TYPE = 'PACKAGE';
export const MAKEUP_RESOURCE_TYPE = 'MAKEUP';

const EMPTY: ServiceModel = {
  counterCode: '',
  counterName: '',
  fullDescription: '',
  bookableQuantity: '',
  initialQuantity: '',
  packageCode: '',
  packageName: '',
  orderCode: '',
  serviceCode: '',
  serviceName: '',
  serviceLength: '',
  serviceCurrency: '',
  servicePrice: '',
  staffCode: '',
  staffName: '',
  date: '',
  originalDate: '',
  timeFrom: '',
  timeTo: '',
  sequence: '',
  serviceType: '',
  resourceType: '',
};

/** A model with the given fields and every other one empty. */
export function serviceModel(fields: Partial<ServiceModel> = {}): ServiceModel {
  return { ...EMPTY, ...fields };
}

/** What a package card books: the package's service at its counter, against the member's order. */
export function serviceModelFromPackage(record: PackageRecord): ServiceModel {
  return serviceModel({
    counterCode: record.counterCode,
    counterName: record.counterName,
    fullDescription: record.fullDescription,
    bookableQuantity: record.bookableQuantity,
    initialQuantity: record.initialQuantity,
    packageCode: record.packageCode,
    packageName: record.packageName,
    orderCode: record.orderCode,
    serviceCode: record.serviceCode,
    serviceLength: record.serviceLength,
    serviceType: PACKAGE_SERVICE_TYPE,
    resourceType: record.resourceType,
  });
}

/** What a single-service card books, at the counter the service proposes first. */
export function serviceModelFromService(record: ServiceRecord): ServiceModel {
  return serviceModel({
    counterCode: record.counterCode,
    counterName: record.counterName,
    fullDescription: record.fullDescription,
    bookableQuantity: record.bookableQuantity,
    serviceCode: record.service,
    serviceName: record.serviceName,
    serviceLength: record.serviceLength,
    serviceCurrency: record.serviceCurrency,
    servicePrice: record.servicePrice,
    serviceType: record.serviceType,
    resourceType: record.resourceType,
  });
}

/** A booking of the member's list, as a reschedule starts the booking screen with it. */
export function serviceModelFromBooking(record: BookingRecord): ServiceModel {
  return serviceModel({
    counterCode: record.counterCode,
    counterName: record.counterName,
    fullDescription: record.fullDescription,
    packageCode: record.packageCode,
    packageName: record.packageName,
    serviceCode: record.serviceCode,
    serviceName: record.serviceName,
    servicePrice: record.servicePrice,
    staffCode: record.staffCode,
    staffName: record.staffName,
    date: record.date,
    originalDate: record.date,
    timeFrom: formatServiceTime(record.timeFrom),
    timeTo: formatServiceTime(record.timeTo),
    sequence: record.sequence,
  });
}

/** The categories whose "artist" and "therapist" texts name the staff. */
export type StaffLabelCategory = 'book_service' | 'booking_summary';

/** "HH:mm:ss" shortened to "HH:mm"; a text without ":" stays as it is. */
export function formatServiceTime(time: string): string {
  const pieces = time.split(':');
  return pieces.length >= 2 ? `${pieces[0]}:${pieces[1]}` : time;
}

/**
 * The word for the staff who perform a service of `resourceType`: the artist for make-up, the
 * therapist for any other type, and both joined when the type is not known.
 */
export function getStaffLabel(
  t: AppLocalizations,
  resourceType: string,
  categoryKey: StaffLabelCategory = 'book_service',
): string {
  const artist = t.translate('artist', {}, categoryKey);
  const therapist = t.translate('therapist', {}, categoryKey);
  if (resourceType === '')
    return `${artist.split('： ').join('').split(': ').join('')} / ${therapist}`;
  return resourceType === MAKEUP_RESOURCE_TYPE ? artist : therapist;
}
