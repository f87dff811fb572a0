/*
 * Reads a member's booking events page by page, joined with the names to display. Date, times and
 * counter come from the log row itself, so an older notice keeps the slot as it stood at that
 * event, while service and package are looked up through the booking.
 */
import type { Db } from '../db/schema.ts';

export interface NoticeRow {
  id: number;
  booking_id: number;
  log_type: string;
  log_date: string;
  log_user: string;
  date: string;
  time_from: string;
  time_to: string;
  service_code: string;
  service_name_en: string;
  service_name_zh: string;
  /**
   * The three package fields are null for a booking made without a package order.
   */
  package_code: string | null;
  package_name_en: string | null;
  package_name_zh: string | null;
  counter_code: string;
  counter_name_en: string;
  counter_name_zh: string;
}

/** One page of the events on the member's bookings, newest first. */
export function bookingNoticesOf(
  db: Db,
  memberCode: string,
  page: { offset: number; limit: number },
): NoticeRow[] {
  // Sorting by id as well settles equal log dates, so that rows keep their place between pages.
  return db
    .prepare(
      `SELECT l.id, l.booking_id, l.log_type, l.log_date, l.log_user, l.date, l.time_from, l.time_to,
         s.service_code, s.name_en AS service_name_en, s.name_zh AS service_name_zh,
         p.package_code, p.name_en AS package_name_en, p.name_zh AS package_name_zh,
         c.counter_code, c.name_en AS counter_name_en, c.name_zh AS counter_name_zh
       FROM booking_logs l
       JOIN bookings b ON b.id = l.booking_id
       JOIN services s ON s.service_code = b.service_code
       JOIN counters c ON c.counter_code = l.counter_code
       LEFT JOIN package_orders po ON po.order_code = b.package_order_code
       LEFT JOIN packages p ON p.package_code = po.package_code
       WHERE l.member_code = ?
       ORDER BY l.log_date DESC, l.id DESC LIMIT ? OFFSET ?`,
    )
    .all(memberCode, page.limit, page.offset) as NoticeRow[];
}
