/*
 * Books, reschedules and cancels appointments, each inside one immediate transaction. An operation
 * first runs its checks, and a thrown refusal rolls everything back; after that it writes the
 * booking, adjusts the package order where needed and logs the change. The write lock is taken at
 * the start because free slots and booking counts are read before the write: with a later lock,
 * another writer could take the same slot in between. Each operation answers the booking's
 * sequence.
 */
import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import type { MemberRow } from '../members/memberRecords.ts';
import { bookableRange, freeSlots } from './availability.ts';
import { bookingIdOf, canEdit, findBookingView, sequenceOf } from './bookingRecords.ts';
import {
  localDateOf,
  localDateTimeOf,
  minutesOf,
  offsetDateTimeOf,
  timeOfMinutes,
} from './businessTime.ts';
import { counterOffers, findService, qualifiedStaff, type ServiceRow } from './catalog.ts';
import type { BookRequest, CancelRequest, RescheduleRequest } from './ebookingSchemas.ts';

/**
 * The letter is stored with the log row, ends the push id and selects the wording in noticeText.
 */
export type LogType = 'N' | 'R' | 'C';

// Enough for any member's real plans, too few for one account to empty a counter's calendar.
export const maxUpcomingBookings = 8;
export const maxBookingsPerDay = 3;

/** Refuses a booking on `date` that would take the member past either limit. */
function checkBookingLimits(
  ctx: AppContext,
  member: MemberRow,
  date: string,
  movedBookingId?: number,
): void {
  // SUM over the comparison counts the rows of that day, and COALESCE turns the NULL of an empty
  // result into 0. IS NOT also works with a bound null, where != would exclude every row and so
  // switch the limits off.
  const counts = ctx.db
    .prepare(
      `SELECT COUNT(*) AS upcoming, COALESCE(SUM(date = ?), 0) AS onDay FROM bookings
       WHERE member_code = ? AND status = 'BOOKED' AND date >= ? AND id IS NOT ?`,
    )
    .get(date, member.member_code, localDateOf(ctx.clock.now()), movedBookingId ?? null) as {
    upcoming: number;
    onDay: number;
  };
  // Moving a booking does not raise the total, so a member who already holds eight can still
  // reschedule.
  if (movedBookingId === undefined && counts.upcoming >= maxUpcomingBookings) {
    throw refusals.bookingLimitReached();
  }
  // The count excludes the booking about to be placed: with two on the day a third passes, with
  // three the next is refused.
  if (counts.onDay >= maxBookingsPerDay) throw refusals.dailyBookingLimitReached();
}

interface Placement {
  service: ServiceRow;
  counterCode: string;
  /**
   * Empty when any staff member will do; assignStaff then picks one.
   */
  staffCode: string;
  date: string;
  timeFrom: string;
  timeTo: string;
  ignoreBookingId?: number;
}

/** Checks that the slot is bookable now and answers the staff member who will take it. */
function assignStaff(ctx: AppContext, placement: Placement): string {
  const { service, counterCode, staffCode, date, timeFrom, timeTo } = placement;
  if (!counterOffers(ctx.db, counterCode, service.service_code))
    throw refusals.counterNotAvailable();
  // This tests qualification at the counter only. A qualified person who is off duty or busy that
  // day is refused further down as an unavailable slot.
  if (
    staffCode !== '' &&
    !qualifiedStaff(ctx.db, counterCode, service.resource_type).some(
      (s) => s.staff_code === staffCode,
    )
  ) {
    throw refusals.staffNotAvailable();
  }
  const { first, last } = bookableRange(localDateOf(ctx.clock.now()));
  // Plain text comparison is enough because dates written as YYYY-MM-DD sort in calendar order.
  if (date < first || date > last) throw refusals.dateOutOfRange();
  // The end time comes from the request and is stored as sent, so it must agree with the service:
  // 10:00 with 30 minutes accepts only 10:30.
  if (timeOfMinutes(minutesOf(timeFrom) + service.length_minutes) !== timeTo) {
    throw refusals.slotUnavailable();
  }
  // The start must match an offered one exactly. If the counter opens at 10:00, a request for
  // 10:10 finds no slot even when the staff member is idle.
  const slot = freeSlots(
    ctx.db,
    { service, counterCode, staffCode, ignoreBookingId: placement.ignoreBookingId },
    date,
  ).find((free) => free.timeFrom === timeFrom);
  if (!slot) throw refusals.slotUnavailable();
  // freeSlots leaves out slots without free staff, so the first entry exists. A requested staff
  // member was already part of its filter.
  return staffCode === '' ? slot.staffCodes[0] : staffCode;
}

function serviceOrRefuse(ctx: AppContext, serviceCode: string): ServiceRow {
  const service = findService(ctx.db, serviceCode);
  if (!service) throw refusals.serviceNotFound();
  return service;
}

/** Records the notice of the inbox and, when the member has a device, the push that goes with it. */
function logChange(ctx: AppContext, member: MemberRow, bookingId: number, logType: LogType): void {
  // The slot is read back from the table, so callers must insert or update the booking before they
  // log it.
  const booking = ctx.db
    .prepare('SELECT counter_code, date, time_from, time_to FROM bookings WHERE id = ?')
    .get(bookingId) as { counter_code: string; date: string; time_from: string; time_to: string };
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT INTO booking_logs (member_code, booking_id, log_type, log_date, log_user,
         counter_code, date, time_from, time_to)
       VALUES (?, ?, ?, ?, 'ONLINE', ?, ?, ?, ?)`,
    )
    .run(
      member.member_code,
      bookingId,
      logType,
      localDateTimeOf(now),
      booking.counter_code,
      booking.date,
      booking.time_from,
      booking.time_to,
    );
  // The push depends on the sandbox setting as well as on the token; the inbox notice above is
  // written in either case.
  if (ctx.settings.sandbox && member.firebase_token) {
    ctx.outbox.recordPush(member.member_code, member.firebase_token, {
      click_action: ctx.settings.notificationClickAction,
      id: `${sequenceOf(bookingId)}-${logType}`,
      page_url: '/promotions',
      title: 'Belmora',
      body: noticeText(logType, booking.date, booking.time_from, member.lang),
      sent_at: offsetDateTimeOf(now),
    });
  }
}

const englishMonths = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** The push text of a booking notice, in the member's language, with the day as the app shows it. */
export function noticeText(logType: LogType, date: string, time: string, lang: string): string {
  // Converting to numbers drops leading zeros, so "2030-03-09" becomes 2030, 3 and 9.
  const [year, month, day] = date.split('-').map(Number);
  // Every language value other than "zh" gets the English text.
  if (lang === 'zh') {
    const done = { N: '已確認', R: '已更改', C: '已取消' }[logType];
    return `您於${year}年${month}月${day}日 ${time} 的預約${done}。`;
  }
  const verb = { N: 'confirmed', R: 'rescheduled', C: 'cancelled' }[logType];
  // Months count from 1 and the list from 0, so March, 3, reads entry 2.
  return `Your booking on ${day} ${englishMonths[month - 1]} ${year} at ${time} is ${verb}.`;
}

export function book(ctx: AppContext, member: MemberRow, request: BookRequest): string {
  return ctx.db
    .transaction(() => {
      const service = serviceOrRefuse(ctx, request.service_code);
      const orderCode = request.package_order_code;
      if (orderCode !== undefined) {
        // The order is looked up together with the member code, so someone else's order is refused
        // as not found.
        const order = ctx.db
          .prepare(
            `SELECT po.counter_code, po.bookable_quantity, p.service_code
           FROM package_orders po JOIN packages p ON p.package_code = po.package_code
           WHERE po.order_code = ? AND po.member_code = ?`,
          )
          .get(orderCode, member.member_code) as
          { counter_code: string; bookable_quantity: number; service_code: string } | undefined;
        if (!order) throw refusals.packageNotFound();
        // A package order is tied to the service of its package and to one counter; both must
        // match the request.
        if (
          order.service_code !== service.service_code ||
          order.counter_code !== request.counter_code
        ) {
          throw refusals.packageMismatch();
        }
        if (order.bookable_quantity <= 0) throw refusals.packageUsedUp();
      }
      const staffCode = assignStaff(ctx, {
        service,
        counterCode: request.counter_code,
        staffCode: request.staff_code,
        date: request.date,
        timeFrom: request.time_from,
        timeTo: request.time_to,
      });
      // This runs after the slot check, so a request that fails both is told that the slot is
      // unavailable.
      checkBookingLimits(ctx, member, request.date);
      // One use is taken off only after all checks have passed. The quantity was read as above
      // zero in this same transaction, so it cannot fall below zero.
      if (orderCode !== undefined) {
        ctx.db
          .prepare(
            'UPDATE package_orders SET bookable_quantity = bookable_quantity - 1 WHERE order_code = ?',
          )
          .run(orderCode);
      }
      // The row id can be typed as a bigint, while the sequence is calculated with plain numbers.
      const bookingId = Number(
        ctx.db
          .prepare(
            `INSERT INTO bookings (member_code, service_code, package_order_code, counter_code, staff_code,
             date, time_from, time_to, status)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'BOOKED')`,
          )
          .run(
            member.member_code,
            service.service_code,
            orderCode ?? null,
            request.counter_code,
            staffCode,
            request.date,
            request.time_from,
            request.time_to,
          ).lastInsertRowid,
      );
      logChange(ctx, member, bookingId, 'N');
      return sequenceOf(bookingId);
    })
    .immediate();
}

/** The member's own active booking of that sequence on that day, still far enough away to change. */
function editableBooking(ctx: AppContext, member: MemberRow, sequence: string, date: string) {
  const bookingId = bookingIdOf(sequence);
  const view =
    bookingId === undefined ? undefined : findBookingView(ctx.db, member.member_code, bookingId);
  // A malformed sequence, another member's booking, a cancelled one and a wrong date all give the
  // same refusal, so the answer does not reveal which of them applied.
  if (!view || view.status !== 'BOOKED' || view.date !== date) throw refusals.bookingNotFound();
  // The 24 hours are measured to the current start of the booking, not to the time it may be moved
  // to.
  if (!canEdit(view, ctx.clock.now())) throw refusals.bookingNotEditable();
  return view;
}

export function reschedule(ctx: AppContext, member: MemberRow, request: RescheduleRequest): string {
  return ctx.db
    .transaction(() => {
      const view = editableBooking(ctx, member, request.sequence, request.date);
      if (request.new_service_code !== view.service_code) throw refusals.serviceMismatch();
      // A booking paid from a package has to stay at the counter of its order. The quantity is
      // left alone, since the move uses up nothing further.
      if (view.package_order_code) {
        const packageCounter = ctx.db
          .prepare('SELECT counter_code FROM package_orders WHERE order_code = ?')
          .pluck()
          .get(view.package_order_code);
        if (packageCounter !== request.new_counter_code) throw refusals.packageMismatch();
      }
      // Passing the booking's own id keeps it from blocking itself, for example when an hour at
      // 10:00 moves to 10:30 with the same staff member.
      const staffCode = assignStaff(ctx, {
        service: serviceOrRefuse(ctx, view.service_code),
        counterCode: request.new_counter_code,
        staffCode: request.new_staff_code,
        date: request.new_date,
        timeFrom: request.new_time_from,
        timeTo: request.new_time_to,
        ignoreBookingId: view.id,
      });
      // The moved booking is left out of the count: with three on a day, moving one within that
      // day counts two and passes.
      checkBookingLimits(ctx, member, request.new_date, view.id);
      ctx.db
        .prepare(
          `UPDATE bookings SET counter_code = ?, staff_code = ?, date = ?, time_from = ?, time_to = ?
         WHERE id = ?`,
        )
        .run(
          request.new_counter_code,
          staffCode,
          request.new_date,
          request.new_time_from,
          request.new_time_to,
          view.id,
        );
      logChange(ctx, member, view.id, 'R');
      return sequenceOf(view.id);
    })
    .immediate();
}

export function cancel(ctx: AppContext, member: MemberRow, request: CancelRequest): string {
  return ctx.db
    .transaction(() => {
      const view = editableBooking(ctx, member, request.sequence, request.date);
      // The row is kept for the records and notices. Slot search and limits look only at BOOKED
      // rows, so the time and the member's allowance are free again once this commits.
      ctx.db.prepare(`UPDATE bookings SET status = 'CANCELLED' WHERE id = ?`).run(view.id);
      // The use goes back to the order. A second cancellation cannot return it twice, because
      // editableBooking refuses a booking that is no longer BOOKED.
      if (view.package_order_code) {
        ctx.db
          .prepare(
            'UPDATE package_orders SET bookable_quantity = bookable_quantity + 1 WHERE order_code = ?',
          )
          .run(view.package_order_code);
      }
      logChange(ctx, member, view.id, 'C');
      return sequenceOf(view.id);
    })
    .immediate();
}
