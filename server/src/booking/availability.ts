/*
 * Works out at which times a service can be booked at a counter. freeSlots takes the opening hours
 * of the weekday, walks through them in half-hour steps and keeps the starts at which some
 * qualified, rostered staff member has no overlapping booking; bookableDates repeats this for each
 * day of the window. Nothing is reserved here, so a caller that goes on to write a booking must
 * check and write in one transaction.
 */
import type { Db } from '../db/schema.ts';
import { addDays, minutesOf, timeOfMinutes, weekdayOf } from './businessTime.ts';
import { qualifiedStaff, type ServiceRow } from './catalog.ts';

const slotStepMinutes = 30;
const bookingWindowDays = 30;

export interface AvailabilityQuery {
  service: ServiceRow;
  counterCode: string;
  /** Empty for any staff member. */
  staffCode: string;
  /** A booking being rescheduled does not block its own slot. */
  ignoreBookingId?: number;
}

export interface FreeSlot {
  timeFrom: string;
  timeTo: string;
  /** Staff members free for the whole slot, in assignment order. */
  staffCodes: string[];
}

/** Bookings open from tomorrow up to the end of the window, counted in local days. */
export function bookableRange(today: string): { first: string; last: string } {
  // If today is 2030-03-01, the window runs from 2030-03-02 to 2030-03-31, both included.
  return { first: addDays(today, 1), last: addDays(today, bookingWindowDays) };
}

function rosteredStaff(db: Db, query: AvailabilityQuery, weekday: number): string[] {
  const onDuty = new Set(
    db.prepare('SELECT staff_code FROM staff_rosters WHERE weekday = ?').pluck().all(weekday),
  );
  // Filtering keeps the order of qualifiedStaff, which thereby becomes the assignment order of
  // every slot.
  return qualifiedStaff(db, query.counterCode, query.service.resource_type)
    .map((staff) => staff.staff_code)
    .filter((code) => onDuty.has(code) && (query.staffCode === '' || code === query.staffCode));
}

export function freeSlots(db: Db, query: AvailabilityQuery, date: string): FreeSlot[] {
  const weekday = weekdayOf(date);
  const hours = db
    .prepare('SELECT opens, closes FROM counter_hours WHERE counter_code = ? AND weekday = ?')
    .get(query.counterCode, weekday) as { opens: string; closes: string } | undefined;
  if (!hours) return [];
  const staffCodes = rosteredStaff(db, query, weekday);
  if (staffCodes.length === 0) return [];

  // The fallback of -1 is needed because comparing id with NULL would drop every row and make all
  // slots look free.
  const taken = db
    .prepare(
      `SELECT staff_code, time_from, time_to FROM bookings
       WHERE date = ? AND status = 'BOOKED' AND counter_code = ? AND id != ?`,
    )
    .all(date, query.counterCode, query.ignoreBookingId ?? -1) as {
    staff_code: string;
    time_from: string;
    time_to: string;
  }[];
  // Touching ends do not overlap: for a slot from 10:00 to 11:00, a booking at 10:30 blocks it and
  // one starting at 11:00 does not.
  const busy = (staffCode: string, from: number, to: number) =>
    taken.some(
      (booking) =>
        booking.staff_code === staffCode &&
        minutesOf(booking.time_from) < to &&
        from < minutesOf(booking.time_to),
    );

  const slots: FreeSlot[] = [];
  const length = query.service.length_minutes;
  // A slot must end by closing time: with 45 minutes and closing at 19:00, 18:00 is offered but
  // 18:30 is not.
  for (
    let from = minutesOf(hours.opens);
    from + length <= minutesOf(hours.closes);
    from += slotStepMinutes
  ) {
    const free = staffCodes.filter((code) => !busy(code, from, from + length));
    if (free.length > 0) {
      slots.push({
        timeFrom: timeOfMinutes(from),
        timeTo: timeOfMinutes(from + length),
        staffCodes: free,
      });
    }
  }
  return slots;
}

/** The days of the booking window that still have at least one free slot. */
export function bookableDates(db: Db, query: AvailabilityQuery, today: string): string[] {
  const { first, last } = bookableRange(today);
  const dates: string[] = [];
  for (let date = first; date <= last; date = addDays(date, 1)) {
    if (freeSlots(db, query, date).length > 0) dates.push(date);
  }
  return dates;
}
