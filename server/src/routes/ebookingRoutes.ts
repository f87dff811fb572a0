import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sessionGuard, sessionOf } from '../auth/sessions.ts';
import { bookableDates, freeSlots } from '../booking/availability.ts';
import {
  bookingDetails,
  bookingIdOf,
  bookingRecord,
  changeWindow,
  findBookingView,
  upcomingBookingViews,
} from '../booking/bookingRecords.ts';
import {
  book,
  cancel,
  reschedule,
  type BookRequest,
  type CancelRequest,
  type RescheduleRequest,
} from '../booking/bookingWrites.ts';
import { isCalendarDate, localDateOf } from '../booking/businessTime.ts';
import {
  counterOffers,
  countersOffering,
  findService,
  localized,
  qualifiedStaff,
  type ServiceRow,
} from '../booking/catalog.ts';
import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import { requestLanguage } from '../http/requestLanguage.ts';
import { memberOfSession } from '../members/memberRecords.ts';
import { absoluteUrl } from '../http/publicUrls.ts';

const code = { type: 'string', maxLength: 40 } as const;
const dateText = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;
// Slots are offered as "HH:mm:ss"; the app shortens them to "HH:mm", and either form is accepted.
const timeText = { type: 'string', pattern: '^([01]\\d|2[0-3]):[0-5]\\d(:00)?$' } as const;

const query = (keys: string[], optional: string[] = []) => ({
  type: 'object',
  required: keys,
  properties: Object.fromEntries(
    [...keys, ...optional].map((key) => [key, key === 'date' ? dateText : code]),
  ),
});

const body = (properties: Record<string, object>, optional: string[] = []) => ({
  type: 'object',
  additionalProperties: false,
  required: Object.keys(properties).filter((key) => !optional.includes(key)),
  properties,
});

const bookSchema = body(
  {
    service_code: code,
    counter_code: code,
    staff_code: code,
    date: dateText,
    time_from: timeText,
    time_to: timeText,
    package_order_code: { type: 'string', minLength: 1, maxLength: 40 },
  },
  ['package_order_code'],
);

const rescheduleSchema = body({
  date: dateText,
  sequence: code,
  new_counter_code: code,
  new_service_code: code,
  new_staff_code: code,
  new_date: dateText,
  new_time_from: timeText,
  new_time_to: timeText,
});

const cancelSchema = body({ date: dateText, sequence: code });

const shortTime = (time: string) => time.slice(0, 5);

interface AvailabilityQuerystring {
  service_code: string;
  counter_code: string;
  staff_code: string;
  /** The booking being rescheduled, if any. */
  sequence?: string;
}

function calendarDate(text: string): string {
  if (!isCalendarDate(text)) throw refusals.invalidRequest();
  return text;
}

export function ebookingRoutes(app: FastifyInstance, ctx: AppContext): void {
  const guard = sessionGuard(ctx);
  const options = { onRequest: guard, config: { envelope: 'booking' as const } };
  const writeOptions = {
    onRequest: guard,
    config: { envelope: 'booking' as const, idempotent: true },
  };
  const member = (request: FastifyRequest) =>
    memberOfSession(ctx, sessionOf(request), refusals.memberRequired);
  const today = () => localDateOf(ctx.clock.now());

  /** A write's answer: the sequence, and how long the booking as it now stands may be changed. */
  function bookingResult(memberCode: string, sequence: string) {
    const view = findBookingView(ctx.db, memberCode, bookingIdOf(sequence) ?? 0);
    return { Sequence: sequence, ...(view ? changeWindow(view, ctx.clock.now()) : {}) };
  }

  function serviceOrRefuse(serviceCode: string): ServiceRow {
    const service = findService(ctx.db, serviceCode);
    if (!service) throw refusals.serviceNotFound();
    return service;
  }

  function offeringCounter(service: ServiceRow, counterCode: string): string {
    if (!counterOffers(ctx.db, counterCode, service.service_code))
      throw refusals.counterNotAvailable();
    return counterCode;
  }

  function availableStaff(service: ServiceRow, counterCode: string, staffCode: string): string {
    const staff = qualifiedStaff(ctx.db, counterCode, service.resource_type);
    if (staffCode !== '' && !staff.some((s) => s.staff_code === staffCode)) {
      throw refusals.staffNotAvailable();
    }
    return staffCode;
  }

  app.get('/api/ebooking/service-types', options, async (request) => {
    member(request);
    const rows = ctx.db.prepare('SELECT * FROM service_types ORDER BY position').all() as {
      resource_type: string;
      image_path: string;
      title_en: string;
      title_zh: string;
      description_en: string;
      description_zh: string;
    }[];
    return rows.map((row) => ({
      resource_type: row.resource_type,
      image: { url: absoluteUrl(ctx, request, row.image_path) },
      title: { en: row.title_en, zh: row.title_zh },
      description: { en: row.description_en, zh: row.description_zh },
    }));
  });

  app.get('/api/ebooking/service-packages', options, async (request) => {
    const language = requestLanguage(request);
    const rows = ctx.db
      .prepare(
        `SELECT po.order_code, po.bookable_quantity, po.initial_quantity, p.package_code,
           p.name_en, p.name_zh, p.description_en, p.description_zh,
           s.service_code, s.length_minutes, s.resource_type,
           c.counter_code, c.name_en AS counter_name_en, c.name_zh AS counter_name_zh
         FROM package_orders po
         JOIN packages p ON p.package_code = po.package_code
         JOIN services s ON s.service_code = p.service_code
         JOIN counters c ON c.counter_code = po.counter_code
         WHERE po.member_code = ? AND po.bookable_quantity > 0
         ORDER BY po.order_code`,
      )
      .all(member(request).member_code) as {
      order_code: string;
      bookable_quantity: number;
      initial_quantity: number;
      package_code: string;
      name_en: string;
      name_zh: string;
      description_en: string;
      description_zh: string;
      service_code: string;
      length_minutes: number;
      resource_type: string;
      counter_code: string;
      counter_name_en: string;
      counter_name_zh: string;
    }[];
    return rows.map((row) => ({
      PackageCode: row.package_code,
      PackageName: localized(row, 'name', language),
      OrderCode: row.order_code,
      BookableQuantity: String(row.bookable_quantity),
      InitialQuantity: String(row.initial_quantity),
      FullDescription: localized(row, 'description', language),
      ServiceLength: String(row.length_minutes),
      CounterCode: row.counter_code,
      CounterName: localized(row, 'counter_name', language),
      ServiceCode: row.service_code,
      ResourceType: row.resource_type,
    }));
  });

  app.get<{ Querystring: { resource_type: string } }>(
    '/api/ebooking/services',
    { ...options, schema: { querystring: query(['resource_type']) } },
    async (request) => {
      member(request);
      const language = requestLanguage(request);
      const rows = ctx.db
        .prepare(
          `SELECT s.*, c.name_en AS counter_name_en, c.name_zh AS counter_name_zh
           FROM services s JOIN counters c ON c.counter_code = s.default_counter_code
           WHERE s.resource_type = ? ORDER BY s.position`,
        )
        .all(request.query.resource_type) as (ServiceRow & {
        counter_name_en: string;
        counter_name_zh: string;
      })[];
      return rows.map((row) => ({
        Service: row.service_code,
        ServiceName: localized(row, 'name', language),
        BookableQuantity: '0',
        FullDescription: localized(row, 'description', language),
        ServiceLength: String(row.length_minutes),
        CounterCode: row.default_counter_code,
        CounterName: localized(row, 'counter_name', language),
        ServicePrice: row.price,
        ServiceCurrency: row.currency,
        ServiceType: 'SINGLE',
        ResourceType: row.resource_type,
      }));
    },
  );

  app.get<{ Querystring: { service_code: string } }>(
    '/api/ebooking/service-counters',
    { ...options, schema: { querystring: query(['service_code']) } },
    async (request) => {
      member(request);
      const language = requestLanguage(request);
      const service = serviceOrRefuse(request.query.service_code);
      const counters = countersOffering(ctx.db, service.service_code);
      return {
        CounterList: {
          CounterInfo: counters.map((counter) => ({
            CounterCode: counter.counter_code,
            CounterName: localized(counter, 'name', language),
          })),
        },
      };
    },
  );

  app.get<{ Querystring: { service_code: string; counter_code: string } }>(
    '/api/ebooking/staffs',
    { ...options, schema: { querystring: query(['service_code', 'counter_code']) } },
    async (request) => {
      member(request);
      const language = requestLanguage(request);
      const service = serviceOrRefuse(request.query.service_code);
      const counterCode = offeringCounter(service, request.query.counter_code);
      return qualifiedStaff(ctx.db, counterCode, service.resource_type).map((staff) => ({
        StaffCode: staff.staff_code,
        StaffName: localized(staff, 'name', language),
      }));
    },
  );

  /**
   * The member's booking that a rescheduling moves, named by the optional "sequence": its own
   * time counts as free, so the times around it can be offered.
   */
  function movedBookingId(request: FastifyRequest<{ Querystring: AvailabilityQuerystring }>) {
    const sequence = request.query.sequence;
    if (sequence === undefined || sequence === '') return undefined;
    const bookingId = bookingIdOf(sequence);
    const view =
      bookingId === undefined
        ? undefined
        : findBookingView(ctx.db, member(request).member_code, bookingId);
    if (!view) throw refusals.bookingNotFound();
    return bookingId;
  }

  function availabilityOf(request: FastifyRequest<{ Querystring: AvailabilityQuerystring }>) {
    member(request);
    const service = serviceOrRefuse(request.query.service_code);
    const counterCode = offeringCounter(service, request.query.counter_code);
    const staffCode = availableStaff(service, counterCode, request.query.staff_code);
    return { service, counterCode, staffCode, ignoreBookingId: movedBookingId(request) };
  }

  app.get<{ Querystring: AvailabilityQuerystring }>(
    '/api/ebooking/booking-dates',
    {
      ...options,
      schema: {
        querystring: query(['service_code', 'counter_code', 'staff_code'], ['sequence']),
      },
    },
    async (request) =>
      bookableDates(ctx.db, availabilityOf(request), today()).map((date) => `${date}T00:00:00`),
  );

  app.get<{ Querystring: AvailabilityQuerystring & { date: string } }>(
    '/api/ebooking/service-booking-slots',
    {
      ...options,
      schema: {
        querystring: query(['service_code', 'counter_code', 'staff_code', 'date'], ['sequence']),
      },
    },
    async (request) => {
      const availability = availabilityOf(request);
      const date = calendarDate(request.query.date);
      // Days outside the booking window simply have no slots.
      const dates = new Set(bookableDates(ctx.db, availability, today()));
      if (!dates.has(date)) return [];
      return freeSlots(ctx.db, availability, date).map((slot) => ({
        TimeFrom: `${slot.timeFrom}:00`,
        TimeTo: `${slot.timeTo}:00`,
      }));
    },
  );

  app.get('/api/ebooking/booking-records', options, async (request) => {
    const language = requestLanguage(request);
    const now = ctx.clock.now();
    return upcomingBookingViews(ctx.db, member(request).member_code, today()).map((view) =>
      bookingRecord(view, language, now),
    );
  });

  app.get<{ Params: { sequence: string } }>(
    '/api/ebooking/booking-records/:sequence',
    options,
    async (request) => {
      const memberCode = member(request).member_code;
      const bookingId = bookingIdOf(request.params.sequence);
      const view =
        bookingId === undefined ? undefined : findBookingView(ctx.db, memberCode, bookingId);
      if (!view) throw refusals.bookingNotFound();
      return bookingDetails(view, requestLanguage(request), ctx.clock.now());
    },
  );

  app.post<{ Body: BookRequest }>(
    '/api/ebooking/booking-records',
    { ...writeOptions, schema: { body: bookSchema } },
    async (request, reply) => {
      const input = request.body;
      const booker = member(request);
      const sequence = book(ctx, booker, {
        ...input,
        date: calendarDate(input.date),
        time_from: shortTime(input.time_from),
        time_to: shortTime(input.time_to),
      });
      reply.code(201);
      return bookingResult(booker.member_code, sequence);
    },
  );

  app.put<{ Body: RescheduleRequest }>(
    '/api/ebooking/booking-records',
    { ...writeOptions, schema: { body: rescheduleSchema } },
    async (request) => {
      const input = request.body;
      const booker = member(request);
      const sequence = reschedule(ctx, booker, {
        ...input,
        date: calendarDate(input.date),
        new_date: calendarDate(input.new_date),
        new_time_from: shortTime(input.new_time_from),
        new_time_to: shortTime(input.new_time_to),
      });
      return bookingResult(booker.member_code, sequence);
    },
  );

  app.delete<{ Body: CancelRequest }>(
    '/api/ebooking/booking-records',
    { ...writeOptions, schema: { body: cancelSchema } },
    async (request) => {
      const input = request.body;
      const sequence = cancel(ctx, member(request), { ...input, date: calendarDate(input.date) });
      return { Sequence: sequence, Status: 'CANCELLED' };
    },
  );

  app.get('/api/ebooking/service-histories', options, async (request) => {
    const language = requestLanguage(request);
    const rows = ctx.db
      .prepare(
        `SELECT order_code, tx_type, tx_date, total_quantity, item_code, item_name_en, item_name_zh
         FROM service_histories WHERE member_code = ? ORDER BY tx_date DESC, id`,
      )
      .all(member(request).member_code) as {
      order_code: string;
      tx_type: string;
      tx_date: string;
      total_quantity: number;
      item_code: string;
      item_name_en: string;
      item_name_zh: string;
    }[];
    return rows.map((row) => ({
      OrderCode: row.order_code,
      TxType: row.tx_type,
      TxDate: row.tx_date,
      TotalQuantity: String(row.total_quantity),
      ItemCode: row.item_code,
      ItemName: localized(row, 'item_name', language),
    }));
  });
}
