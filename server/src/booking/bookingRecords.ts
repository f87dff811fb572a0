/*
 * Reads bookings together with their service, counter, staff and package, and shapes them into the
 * records the API answers. Both queries build on viewSql and so yield the same BookingView;
 * bookingRecord turns a view into one language, and bookingDetails wraps that record with the
 * status and a service block. The conversion between booking ids and BK sequences and the rule on
 * late changes live here too, so that reading and writing share them.
 */
import type { Db } from '../db/schema.ts';
import type { Language } from '../http/requestLanguage.ts';
import { instantOf } from './businessTime.ts';

const sequenceBase = 100000;
const editableLeadMs = 24 * 60 * 60 * 1000;

export function sequenceOf(bookingId: number): string {
  // Booking 42 becomes BK100042.
  return `BK${sequenceBase + bookingId}`;
}

/** The booking id of a sequence text, or undefined when the text cannot be one of ours. */
export function bookingIdOf(sequence: string): number | undefined {
  // BK100042 gives 142 - 100 = 42 in its last digits, that is id 42. BK100000 gives 0 and BK099999
  // gives -1; like a text that does not match, both end as undefined.
  const match = /^BK(\d{6,9})$/.exec(sequence);
  const id = match ? Number(match[1]) - sequenceBase : 0;
  return id > 0 ? id : undefined;
}

/** One booking joined with everything its records show, names in both languages. */
export interface BookingView {
  id: number;
  member_code: string;
  status: 'BOOKED' | 'CANCELLED';
  date: string;
  time_from: string;
  time_to: string;
  service_code: string;
  resource_type: string;
  length_minutes: number;
  price: number;
  currency: string;
  service_name_en: string;
  service_name_zh: string;
  service_description_en: string;
  service_description_zh: string;
  /**
   * Null for a booking made without a package, and then the package code and names below are null
   * as well.
   */
  package_order_code: string | null;
  package_code: string | null;
  package_name_en: string | null;
  package_name_zh: string | null;
  counter_code: string;
  counter_name_en: string;
  counter_name_zh: string;
  staff_code: string;
  staff_name_en: string;
  staff_name_zh: string;
}

/**
 * The package tables are left-joined because an inner join would lose every booking without a
 * package order.
 */
const viewSql = `
  SELECT b.id, b.member_code, b.status, b.date, b.time_from, b.time_to,
    s.service_code, s.resource_type, s.length_minutes, s.price, s.currency,
    s.name_en AS service_name_en, s.name_zh AS service_name_zh,
    s.description_en AS service_description_en, s.description_zh AS service_description_zh,
    b.package_order_code, p.package_code, p.name_en AS package_name_en, p.name_zh AS package_name_zh,
    c.counter_code, c.name_en AS counter_name_en, c.name_zh AS counter_name_zh,
    st.staff_code, st.name_en AS staff_name_en, st.name_zh AS staff_name_zh
  FROM bookings b
  JOIN services s ON s.service_code = b.service_code
  JOIN counters c ON c.counter_code = b.counter_code
  JOIN staff st ON st.staff_code = b.staff_code
  LEFT JOIN package_orders po ON po.order_code = b.package_order_code
  LEFT JOIN packages p ON p.package_code = po.package_code`;

/**
 * The member code is part of the condition, so another member's booking gives undefined, just like
 * an id that does not exist.
 */
export function findBookingView(
  db: Db,
  memberCode: string,
  bookingId: number,
): BookingView | undefined {
  return db
    .prepare(`${viewSql} WHERE b.id = ? AND b.member_code = ?`)
    .get(bookingId, memberCode) as BookingView | undefined;
}

/**
 * Only the day is compared, so a booking of today stays in the list even after its start time has
 * passed.
 */
export function upcomingBookingViews(db: Db, memberCode: string, today: string): BookingView[] {
  return db
    .prepare(
      `${viewSql} WHERE b.member_code = ? AND b.status = 'BOOKED' AND b.date >= ?
       ORDER BY b.date, b.time_from, b.id`,
    )
    .all(memberCode, today) as BookingView[];
}

/** Bookings can be changed until 24 hours before they start. */
export function canEdit(
  view: Pick<BookingView, 'status' | 'date' | 'time_from'>,
  now: Date,
): boolean {
  // Exactly 24 hours still counts: a booking on 9 March at 10:00 can be changed up to and
  // including 10:00 on 8 March.
  return (
    view.status === 'BOOKED' &&
    instantOf(view.date, view.time_from).getTime() - now.getTime() >= editableLeadMs
  );
}

/**
 * A missing name becomes an empty text; the other language is not used in its place.
 */
const pick = (language: Language, en: string | null, zh: string | null) =>
  (language === 'zh' ? zh : en) ?? '';

/**
 * Times are stored as HH:MM and get seconds appended, so "10:00" leaves as "10:00:00". The length
 * is sent as text while the price is passed on as it is.
 */
export function bookingRecord(view: BookingView, language: Language, now: Date) {
  return {
    Sequence: sequenceOf(view.id),
    Date: view.date,
    TimeFrom: `${view.time_from}:00`,
    TimeTo: `${view.time_to}:00`,
    ServiceCode: view.service_code,
    ServiceName: pick(language, view.service_name_en, view.service_name_zh),
    PackageCode: view.package_code ?? '',
    PackageName: pick(language, view.package_name_en, view.package_name_zh),
    CounterCode: view.counter_code,
    CounterName: pick(language, view.counter_name_en, view.counter_name_zh),
    StaffCode: view.staff_code,
    StaffName: pick(language, view.staff_name_en, view.staff_name_zh),
    FullDescription: pick(language, view.service_description_en, view.service_description_zh),
    ServicePrice: view.price,
    ServiceCurrency: view.currency,
    ServiceLength: String(view.length_minutes),
    ResourceType: view.resource_type,
    can_edit: canEdit(view, now),
  };
}

/**
 * Whether the service counts as PACKAGE or SINGLE depends on the package found for this booking,
 * not on the service itself.
 */
export function bookingDetails(view: BookingView, language: Language, now: Date) {
  const record = bookingRecord(view, language, now);
  return {
    BookingRecord: {
      ...record,
      Status: view.status,
      Service: {
        ServiceCode: view.service_code,
        ServiceType: view.package_code ? 'PACKAGE' : 'SINGLE',
        FullDescription: record.FullDescription,
        ServicePrice: view.price,
        ServiceCurrency: view.currency,
        ServiceLength: String(view.length_minutes),
        ResourceType: view.resource_type,
      },
    },
  };
}
