import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';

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
import { book, cancel, reschedule } from '../booking/bookingWrites.ts';
import { isCalendarDate, localDateOf } from '../booking/businessTime.ts';
import {
  bookablePackageOrders,
  counterOffers,
  countersOffering,
  findService,
  localized,
  qualifiedStaff,
  serviceTypes,
  servicesOfType,
  type ServiceRow,
} from '../booking/catalog.ts';
import * as wire from '../booking/ebookingSchemas.ts';
import { serviceHistoriesOf } from '../booking/serviceHistories.ts';
import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import type { TypedApp } from '../http/TypedApp.ts';
import { requestLanguage } from '../http/requestLanguage.ts';
import { memberOfSession } from '../members/memberRecords.ts';
import { absoluteUrl } from '../http/publicUrls.ts';

const shortTime = (time: string) => time.slice(0, 5);

type AvailabilityQuerystring = Static<typeof wire.datesQuery>;

function calendarDate(text: string): string {
  if (!isCalendarDate(text)) throw refusals.invalidRequest();
  return text;
}

export function ebookingRoutes(app: TypedApp, ctx: AppContext): void {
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

  const answer = <T>(schema: T) => ({ response: { 200: schema } });

  app.get(
    '/api/ebooking/service-types',
    { ...options, schema: answer(wire.serviceTypeList) },
    async (request) => {
      member(request);
      return serviceTypes(ctx.db).map((row) => ({
        resource_type: row.resource_type,
        image: { url: absoluteUrl(ctx, request, row.image_path) },
        title: { en: row.title_en, zh: row.title_zh },
        description: { en: row.description_en, zh: row.description_zh },
      }));
    },
  );

  app.get(
    '/api/ebooking/service-packages',
    { ...options, schema: answer(wire.packageList) },
    async (request) => {
      const language = requestLanguage(request);
      return bookablePackageOrders(ctx.db, member(request).member_code).map((row) => ({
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
    },
  );

  app.get(
    '/api/ebooking/services',
    { ...options, schema: { querystring: wire.servicesQuery, ...answer(wire.serviceList) } },
    async (request) => {
      member(request);
      const language = requestLanguage(request);
      return servicesOfType(ctx.db, request.query.resource_type).map((row) => ({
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

  app.get(
    '/api/ebooking/service-counters',
    { ...options, schema: { querystring: wire.countersQuery, ...answer(wire.counterList) } },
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

  app.get(
    '/api/ebooking/staffs',
    { ...options, schema: { querystring: wire.staffsQuery, ...answer(wire.staffList) } },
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
  function movedBookingId(request: FastifyRequest, sequence: string | undefined) {
    if (sequence === undefined || sequence === '') return undefined;
    const bookingId = bookingIdOf(sequence);
    const view =
      bookingId === undefined
        ? undefined
        : findBookingView(ctx.db, member(request).member_code, bookingId);
    if (!view) throw refusals.bookingNotFound();
    return bookingId;
  }

  function availabilityOf(request: FastifyRequest, query: AvailabilityQuerystring) {
    member(request);
    const service = serviceOrRefuse(query.service_code);
    const counterCode = offeringCounter(service, query.counter_code);
    const staffCode = availableStaff(service, counterCode, query.staff_code);
    return {
      service,
      counterCode,
      staffCode,
      ignoreBookingId: movedBookingId(request, query.sequence),
    };
  }

  app.get(
    '/api/ebooking/booking-dates',
    { ...options, schema: { querystring: wire.datesQuery, ...answer(wire.bookingDates) } },
    async (request) =>
      bookableDates(ctx.db, availabilityOf(request, request.query), today()).map(
        (date) => `${date}T00:00:00`,
      ),
  );

  app.get(
    '/api/ebooking/service-booking-slots',
    { ...options, schema: { querystring: wire.slotsQuery, ...answer(wire.slotList) } },
    async (request) => {
      const availability = availabilityOf(request, request.query);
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

  app.get(
    '/api/ebooking/booking-records',
    { ...options, schema: answer(wire.bookingRecordList) },
    async (request) => {
      const language = requestLanguage(request);
      const now = ctx.clock.now();
      return upcomingBookingViews(ctx.db, member(request).member_code, today()).map((view) =>
        bookingRecord(view, language, now),
      );
    },
  );

  app.get(
    '/api/ebooking/booking-records/:sequence',
    {
      ...options,
      schema: { params: Type.Object({ sequence: Type.String() }), ...answer(wire.bookingDetails) },
    },
    async (request) => {
      const memberCode = member(request).member_code;
      const bookingId = bookingIdOf(request.params.sequence);
      const view =
        bookingId === undefined ? undefined : findBookingView(ctx.db, memberCode, bookingId);
      if (!view) throw refusals.bookingNotFound();
      return bookingDetails(view, requestLanguage(request), ctx.clock.now());
    },
  );

  app.post(
    '/api/ebooking/booking-records',
    { ...writeOptions, schema: { body: wire.bookBody, response: { 201: wire.bookingResult } } },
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

  app.put(
    '/api/ebooking/booking-records',
    { ...writeOptions, schema: { body: wire.rescheduleBody, ...answer(wire.bookingResult) } },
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

  app.delete(
    '/api/ebooking/booking-records',
    { ...writeOptions, schema: { body: wire.cancelBody, ...answer(wire.cancelResult) } },
    async (request) => {
      const input = request.body;
      const sequence = cancel(ctx, member(request), { ...input, date: calendarDate(input.date) });
      return { Sequence: sequence, Status: 'CANCELLED' };
    },
  );

  app.get(
    '/api/ebooking/service-histories',
    { ...options, schema: answer(wire.serviceHistoryList) },
    async (request) => {
      const language = requestLanguage(request);
      return serviceHistoriesOf(ctx.db, member(request).member_code).map((row) => ({
        OrderCode: row.order_code,
        TxType: row.tx_type,
        TxDate: row.tx_date,
        TotalQuantity: String(row.total_quantity),
        ItemCode: row.item_code,
        ItemName: localized(row, 'item_name', language),
      }));
    },
  );
}
