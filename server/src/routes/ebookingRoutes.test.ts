/*
 * Walks through e-booking over HTTP as the demo member: browsing services, finding a free slot,
 * then booking, moving and cancelling. One server and one sign-in are shared by all tests, and
 * bookings made by one test stay for the next, so the tests that count the starting records and
 * packages come first. The dates are fixed because the test server's today is 2030-03-06. Helpers
 * find a free slot through the same routes a client would use and check the common shape of
 * refusals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoMobile, startTestServer, type TestServer } from '../testing/testServer.ts';

/**
 * Sorted, so that a comparison checks exactly which fields are present and not the order they were
 * written in.
 */
const sortedKeys = (record: object) => Object.keys(record).sort();
const bookingRecordKeys = [
  'CounterCode',
  'CounterName',
  'Date',
  'FullDescription',
  'PackageCode',
  'PackageName',
  'ResourceType',
  'Sequence',
  'ServiceCode',
  'ServiceCurrency',
  'ServiceLength',
  'ServiceName',
  'ServicePrice',
  'StaffCode',
  'StaffName',
  'TimeFrom',
  'TimeTo',
  'can_edit',
  'edit_until',
];

/** The moment 24 hours before a booking starts, as the counters' clock shows it. */
function dayBefore(record: { Date: string; TimeFrom: string }): string {
  // The counters' clock is eight hours ahead of UTC, so the offset is written out and the result
  // does not depend on the time zone of the machine.
  const start = Date.parse(`${record.Date}T${record.TimeFrom.slice(0, 5)}:00+08:00`);
  // Takes off 24 hours, then adds 8 so that toISOString, which prints UTC, shows the counters'
  // local time. A booking on 2030-03-08 at 10:00 starts at 02:00 UTC; the result reads
  // 2030-03-07T10:00:00+08:00.
  const deadline = new Date(start - 24 * 60 * 60 * 1000 + 8 * 60 * 60 * 1000);
  return `${deadline.toISOString().slice(0, 19)}+08:00`;
}

/**
 * E-booking refusals nest code and msg under a single error key, unlike the flat err_code of the
 * other routes. Both key lists are compared in full, so an extra field in either place fails the
 * test.
 */
function assertBookingRefusal(
  answer: { status: number; body: unknown },
  status: number,
  code: string,
) {
  assert.equal(answer.status, status);
  const body = answer.body as { error: { code: string; msg: string } };
  assert.deepEqual(sortedKeys(body), ['error']);
  assert.deepEqual(sortedKeys(body.error), ['code', 'msg']);
  assert.equal(body.error.code, code);
  assert.ok(body.error.msg.length > 0);
}

describe('e-booking', () => {
  let server: TestServer;
  let token: string;
  const get = (path: string, lang = 'en') => server.call(path, { token, lang });
  // The three parameters that the dates and slots routes share; a caller appends the date or the
  // sequence.
  const slotQuery = (service: string, counter: string, staff: string) =>
    `service_code=${service}&counter_code=${counter}&staff_code=${staff}`;

  /** The first free slot of a bookable day, the way the booking screen finds one. */
  async function firstSlot(service: string, counter: string, staff = '', dayIndex = 0) {
    // dayIndex counts bookable days, not calendar days: 0 is the first day on offer, and days the
    // counter or staff member does not work are already left out.
    const days = (await get(`/api/ebooking/booking-dates?${slotQuery(service, counter, staff)}`))
      .body;
    // Days come as 2030-03-07T00:00:00, while the slots query and the booking body take only the
    // date part.
    const date = (days[dayIndex] as string).slice(0, 10);
    const slots = (
      await get(
        `/api/ebooking/service-booking-slots?${slotQuery(service, counter, staff)}&date=${date}`,
      )
    ).body;
    // Slots come with seconds, as 10:00:00, but a booking is sent with 10:00. A day without free
    // slots would throw here.
    return { date, timeFrom: slots[0].TimeFrom.slice(0, 5), timeTo: slots[0].TimeTo.slice(0, 5) };
  }

  // Builds the body for a new booking. A package booking needs package_order_code added by the
  // caller.
  const bookBody = (
    service: string,
    counter: string,
    staff: string,
    slot: { date: string; timeFrom: string; timeTo: string },
  ) => ({
    service_code: service,
    counter_code: counter,
    staff_code: staff,
    date: slot.date,
    time_from: slot.timeFrom,
    time_to: slot.timeTo,
  });

  before(async () => {
    server = await startTestServer();
    token = await server.signIn(demoMobile);
  });
  after(() => server.close());

  it('lists the service groups with pictures the server serves', async () => {
    const types = (await get('/api/ebooking/service-types')).body;
    assert.deepEqual(
      types.map((t: { resource_type: string }) => t.resource_type),
      ['MAKEUP', 'SKINCARE', 'BROW_LASH'],
    );
    for (const type of types) {
      assert.deepEqual(sortedKeys(type), ['description', 'image', 'resource_type', 'title']);
      assert.deepEqual(sortedKeys(type.title), ['en', 'zh']);
      // Fetched straight from the answer's URL and without a token, so the URL has to be absolute
      // and the picture readable without signing in.
      const picture = await fetch(type.image.url);
      assert.equal(picture.headers.get('content-type'), 'image/png');
    }
  });

  it('lists the packages the member can still book against', async () => {
    const packages = (await get('/api/ebooking/service-packages')).body;
    // The used-up package PO-HK-0015, which a later test is refused, must not appear here.
    assert.deepEqual(
      packages.map((p: { OrderCode: string }) => p.OrderCode),
      ['PO-HK-0008', 'PO-HK-0021'],
    );
    assert.deepEqual(sortedKeys(packages[0]), [
      'BookableQuantity',
      'CounterCode',
      'CounterName',
      'FullDescription',
      'InitialQuantity',
      'OrderCode',
      'PackageCode',
      'PackageName',
      'ResourceType',
      'ServiceCode',
      'ServiceLength',
    ]);
    // Sessions left against sessions bought. This holds only until a test books against a package,
    // and the later package test starts from the same 4.
    assert.deepEqual(
      packages.map(
        (p: { BookableQuantity: string; InitialQuantity: string }) =>
          `${p.BookableQuantity}/${p.InitialQuantity}`,
      ),
      ['4/4', '2/5'],
    );
  });

  it('lists services by resource type, in the request language', async () => {
    const makeup = (await get('/api/ebooking/services?resource_type=MAKEUP')).body;
    assert.equal(makeup.length, 4);
    assert.deepEqual(sortedKeys(makeup[0]), [
      'BookableQuantity',
      'CounterCode',
      'CounterName',
      'FullDescription',
      'ResourceType',
      'Service',
      'ServiceCurrency',
      'ServiceLength',
      'ServiceName',
      'ServicePrice',
      'ServiceType',
    ]);
    const skincare = (await get('/api/ebooking/services?resource_type=SKINCARE', 'zh')).body;
    assert.equal(skincare[0].ServiceName, '水漾亮澤面部護理');
    // An unknown resource type is answered with an empty list, not an error.
    assert.deepEqual((await get('/api/ebooking/services?resource_type=UNKNOWN')).body, []);
  });

  it('answers counters, staff, days and slots along the availability chain', async () => {
    const counters = (await get('/api/ebooking/service-counters?service_code=MK-BRD90')).body;
    assert.deepEqual(
      counters.CounterList.CounterInfo.map((c: { CounterCode: string }) => c.CounterCode),
      ['HK-CWB', 'HK-TST', 'MO-SEN'],
    );
    assert.deepEqual(sortedKeys(counters.CounterList.CounterInfo[0]), [
      'CounterCode',
      'CounterName',
    ]);

    const staffs = (await get('/api/ebooking/staffs?service_code=SK-HYD60&counter_code=HK-CWB'))
      .body;
    assert.deepEqual(staffs, [
      { StaffCode: 'S0102', StaffName: 'Vivian Lam' },
      { StaffCode: 'S0103', StaffName: 'Karen Cheung' },
    ]);

    const days = (await get(`/api/ebooking/booking-dates?${slotQuery('SK-HYD60', 'HK-CWB', '')}`))
      .body;
    // Booking opens tomorrow and reaches 30 days ahead: from 6 March that is 7 March to 5 April,
    // both included.
    assert.equal(days[0], '2030-03-07T00:00:00');
    assert.equal(days.at(-1), '2030-04-05T00:00:00');
    // Vivian works Monday to Friday only.
    const vivian = (
      await get(`/api/ebooking/booking-dates?${slotQuery('SK-HYD60', 'HK-CWB', 'S0102')}`)
    ).body;
    // A date without a time is parsed as UTC midnight, so getUTCDay gives the weekday of the
    // written date in any time zone. 0 is Sunday and 6 is Saturday.
    assert.ok(
      vivian.every((day: string) => ![0, 6].includes(new Date(day.slice(0, 10)).getUTCDay())),
    );

    const slots = (
      await get(
        `/api/ebooking/service-booking-slots?${slotQuery('SK-LFT90', 'HK-CWB', '')}&date=2030-03-08`,
      )
    ).body;
    // The service lasts 90 minutes, so the first slot runs from 10:00 to 11:30 and the last one
    // starts at 19:30 in order to end at 21:00.
    assert.deepEqual(slots[0], { TimeFrom: '10:00:00', TimeTo: '11:30:00' });
    assert.deepEqual(slots.at(-1), { TimeFrom: '19:30:00', TimeTo: '21:00:00' });
    const closedDay = (
      await get(
        `/api/ebooking/service-booking-slots?${slotQuery('SK-HYD60', 'HK-STN', '')}&date=2030-03-11`,
      )
    ).body;
    assert.deepEqual(closedDay, [], 'Sha Tin is closed on Mondays');
  });

  it('offers a counter without staff: no staff, no days, no slots', async () => {
    const services = (await get('/api/ebooking/services?resource_type=BROW_LASH')).body;
    const tint = services.find((s: { Service: string }) => s.Service === 'BL-TNT30');
    // The service list names MO-COT as this service's counter although nobody there can perform
    // it. The steps after it have to cope with that by answering empty lists, not errors.
    assert.equal(tint.CounterCode, 'MO-COT');
    const counters = (await get('/api/ebooking/service-counters?service_code=BL-TNT30')).body;
    assert.deepEqual(
      counters.CounterList.CounterInfo.map((c: { CounterCode: string }) => c.CounterCode),
      ['MO-SEN', 'MO-COT'],
    );
    assert.deepEqual(
      (await get('/api/ebooking/staffs?service_code=BL-TNT30&counter_code=MO-COT')).body,
      [],
    );
    assert.deepEqual(
      (await get(`/api/ebooking/booking-dates?${slotQuery('BL-TNT30', 'MO-COT', '')}`)).body,
      [],
    );
    // Only the services that name Cotai offer it.
    const hydra = (await get('/api/ebooking/service-counters?service_code=SK-HYD60')).body;
    assert.ok(
      hydra.CounterList.CounterInfo.every(
        (c: { CounterCode: string }) => c.CounterCode !== 'MO-COT',
      ),
    );
  });

  it('lists upcoming bookings, those within 24 hours not editable', async () => {
    const records = (await get('/api/ebooking/booking-records')).body;
    // The member starts with three bookings. Later tests add more, so this one has to run before
    // them.
    assert.equal(records.length, 3);
    for (const record of records) assert.deepEqual(sortedKeys(record), bookingRecordKeys);
    assert.deepEqual(
      records.map((r: { can_edit: boolean }) => r.can_edit),
      [false, true, true],
    );
    // The deadline is worked out again from each record's own date and start time, for the record
    // that can no longer be edited too.
    assert.deepEqual(
      records.map((r: { edit_until: string }) => r.edit_until),
      records.map(dayBefore),
    );
    // The second record was booked against a package, so its package name appears in the list and
    // in the details, and its service type is PACKAGE.
    assert.equal(records[1].PackageName, 'Hydra Glow Facial × 5');
    const details = (await get(`/api/ebooking/booking-records/${records[1].Sequence}`)).body;
    assert.equal(details.BookingRecord.PackageName, 'Hydra Glow Facial × 5');
    assert.deepEqual(sortedKeys(details.BookingRecord.Service), [
      'FullDescription',
      'ResourceType',
      'ServiceCode',
      'ServiceCurrency',
      'ServiceLength',
      'ServicePrice',
      'ServiceType',
    ]);
    assert.equal(details.BookingRecord.Service.ServiceType, 'PACKAGE');
  });

  it('books a single service with any staff member and logs the notice', async () => {
    const slot = await firstSlot('MK-TCH30', 'HK-CWB');
    const booked = await server.call('/api/ebooking/booking-records', {
      token,
      json: bookBody('MK-TCH30', 'HK-CWB', '', slot),
    });
    assert.equal(booked.status, 201);
    assert.match(booked.body.Sequence, /^BK\d+$/);
    const record = (await get('/api/ebooking/booking-records')).body.find(
      (r: { Sequence: string }) => r.Sequence === booked.body.Sequence,
    );
    // The first bookable slot is tomorrow morning, less than 24 hours away.
    assert.deepEqual(booked.body, {
      Sequence: record.Sequence,
      can_edit: false,
      edit_until: dayBefore(record),
    });
    // The request named nobody, so the server has to assign a staff member and store the choice
    // with the booking.
    assert.notEqual(record.StaffCode, '');
    assert.equal(record.TimeFrom, `${slot.timeFrom}:00`);
    // The newest notice comes first, so the booking just made is at index 0.
    const notice = (await get('/api/inbox/service-bookings?page&limit')).body[0];
    assert.deepEqual(
      [notice.LogType, notice.LogUser, notice.ServiceName, notice.Date],
      ['N', 'ONLINE', 'Express Touch-up', slot.date],
    );
  });

  it('lets a slot be taken once per staff member', async () => {
    // Names one staff member, because without a name a second booking could go to a colleague who
    // is free at the same time.
    const slot = await firstSlot('MK-EVE60', 'HK-CWB', 'S0101');
    const body = bookBody('MK-EVE60', 'HK-CWB', 'S0101', slot);
    assert.equal(
      (await server.call('/api/ebooking/booking-records', { token, json: body })).status,
      201,
    );
    // Sends the very same body again, this time in Chinese, to check that the refusal message
    // follows the request language while the code stays the same.
    const again = await server.call('/api/ebooking/booking-records', {
      token,
      json: body,
      lang: 'zh',
    });
    assertBookingRefusal(again, 409, 'SLOT_UNAVAILABLE');
    assert.equal(again.body.error.msg, '此時段已被預約，請選擇其他時間。');
  });

  // Each case gives a name, the fields that differ from a valid booking, and the expected status
  // and code. Where the service changes, time_to changes with it, so that the length is right and
  // only the named reason can refuse: MK-LES75 lasts 75 minutes and ends at 11:15. The off-grid
  // case keeps the right 30 minutes and is wrong only in its start.
  const refusedBookings: [string, Record<string, string>, number, string][] = [
    ['today', { date: '2030-03-06' }, 409, 'DATE_OUT_OF_RANGE'],
    ['31 days ahead', { date: '2030-04-06' }, 409, 'DATE_OUT_OF_RANGE'],
    ['a time off the slot grid', { time_from: '10:10', time_to: '10:40' }, 409, 'SLOT_UNAVAILABLE'],
    ['a wrong end time', { time_from: '10:00', time_to: '11:00' }, 409, 'SLOT_UNAVAILABLE'],
    [
      'a counter without the service',
      { service_code: 'MK-BRD90', counter_code: 'HK-STN', time_to: '11:30' },
      409,
      'COUNTER_NOT_AVAILABLE',
    ],
    ['a therapist for makeup', { staff_code: 'S0102' }, 409, 'STAFF_NOT_AVAILABLE'],
    ['an unknown service', { service_code: 'XX-000' }, 404, 'SERVICE_NOT_FOUND'],
    [
      'a used-up package',
      {
        service_code: 'SK-LFT90',
        counter_code: 'HK-TST',
        time_to: '11:30',
        package_order_code: 'PO-HK-0015',
      },
      409,
      'PACKAGE_USED_UP',
    ],
    [
      "another member's package",
      {
        service_code: 'MK-LES75',
        counter_code: 'HK-STN',
        time_to: '11:15',
        package_order_code: 'PO-HK-0033',
      },
      404,
      'PACKAGE_NOT_FOUND',
    ],
    [
      'a package for another service',
      { package_order_code: 'PO-HK-0021' },
      409,
      'PACKAGE_MISMATCH',
    ],
  ];
  for (const [name, change, status, code] of refusedBookings) {
    it(`refuses a booking for ${name}`, async () => {
      // The base is a 30-minute service on 2030-03-08 from 10:00 to 10:30; the change is spread
      // last so that its fields win.
      const body = {
        ...bookBody('MK-TCH30', 'HK-CWB', '', {
          date: '2030-03-08',
          timeFrom: '10:00',
          timeTo: '10:30',
        }),
        ...change,
      };
      assertBookingRefusal(
        await server.call('/api/ebooking/booking-records', { token, json: body }),
        status,
        code,
      );
    });
  }

  it('books against a package, and cancelling gives the session back', async () => {
    // Reads the count afresh on each call, as text. It relies on the package still being listed,
    // which holds here because sessions remain.
    const quantity = async () =>
      (await get('/api/ebooking/service-packages')).body.find(
        (p: { OrderCode: string }) => p.OrderCode === 'PO-HK-0008',
      ).BookableQuantity;
    assert.equal(await quantity(), '4');
    // A few days ahead, so that the booking can still be cancelled.
    const slot = await firstSlot('BL-LFT60', 'HK-TST', '', 3);
    const booked = await server.call('/api/ebooking/booking-records', {
      token,
      json: { ...bookBody('BL-LFT60', 'HK-TST', '', slot), package_order_code: 'PO-HK-0008' },
    });
    assert.equal(booked.status, 201);
    assert.equal(await quantity(), '3');

    // Cancelling takes the date as well as the sequence, and the two have to belong to the same
    // booking.
    const cancelled = await server.call('/api/ebooking/booking-records', {
      method: 'DELETE',
      token,
      json: { date: slot.date, sequence: booked.body.Sequence },
    });
    assert.equal(cancelled.status, 200);
    assert.equal('error' in cancelled.body, false);
    assert.equal(await quantity(), '4');
    const records = (await get('/api/ebooking/booking-records')).body;
    assert.ok(!records.some((r: { Sequence: string }) => r.Sequence === booked.body.Sequence));
    const notices = (await get('/api/inbox/service-bookings?page&limit')).body;
    // The cancellation adds a notice of its own and leaves the one for the booking in place: C is
    // on top, N below it.
    assert.deepEqual(
      notices.slice(0, 2).map((n: { LogType: string }) => n.LogType),
      ['C', 'N'],
    );
    assert.equal(notices[0].PackageName, 'Lash Lift & Tint × 4');
  });

  it('frees the old slot when a booking is rescheduled', async () => {
    const query = slotQuery('SK-EYE30', 'HK-STN', 'S0302');
    // The fourth bookable day is well over 24 hours away, so the booking may still be moved.
    const slot = await firstSlot('SK-EYE30', 'HK-STN', 'S0302', 3);
    // Asks the server again each time, so the lists before and after the move can be compared.
    const slotsOfDay = async () =>
      (await get(`/api/ebooking/service-booking-slots?${query}&date=${slot.date}`)).body as {
        TimeFrom: string;
        TimeTo: string;
      }[];
    const startsOfDay = async () => (await slotsOfDay()).map((s) => s.TimeFrom.slice(0, 5));
    const booked = await server.call('/api/ebooking/booking-records', {
      token,
      json: bookBody('SK-EYE30', 'HK-STN', 'S0302', slot),
    });
    assert.ok(!(await startsOfDay()).includes(slot.timeFrom));

    // The last free slot of the same day, read after booking, so it cannot be the slot just taken.
    const later = (await slotsOfDay()).at(-1) as { TimeFrom: string; TimeTo: string };
    const moved = await server.call('/api/ebooking/booking-records', {
      method: 'PUT',
      token,
      json: {
        date: slot.date,
        sequence: booked.body.Sequence,
        new_counter_code: 'HK-STN',
        new_service_code: 'SK-EYE30',
        new_staff_code: 'S0302',
        new_date: slot.date,
        new_time_from: later.TimeFrom.slice(0, 5),
        new_time_to: later.TimeTo.slice(0, 5),
      },
    });
    assert.equal(moved.status, 200);
    // Moving keeps the sequence, and the editing deadline follows the new start time, not the old
    // one.
    assert.deepEqual(moved.body, {
      Sequence: booked.body.Sequence,
      can_edit: true,
      edit_until: dayBefore({ Date: slot.date, TimeFrom: later.TimeFrom }),
    });
    // Within this test the name hides the after hook imported from node:test.
    const after = await startsOfDay();
    assert.ok(after.includes(slot.timeFrom));
    assert.ok(!after.includes(later.TimeFrom.slice(0, 5)));
    assert.equal((await get('/api/inbox/service-bookings?page&limit')).body[0].LogType, 'R');
  });

  it('counts the booking a rescheduling moves as free when the query names it', async () => {
    const query = slotQuery('SK-EYE30', 'HK-STN', 'S0302');
    const slot = await firstSlot('SK-EYE30', 'HK-STN', 'S0302', 5);
    const booked = await server.call('/api/ebooking/booking-records', {
      token,
      json: bookBody('SK-EYE30', 'HK-STN', 'S0302', slot),
    });
    // Lists the free start times, with an optional extra query part that names the booking being
    // moved.
    const startsOfDay = async (moved = '') =>
      (
        (await get(`/api/ebooking/service-booking-slots?${query}&date=${slot.date}${moved}`))
          .body as { TimeFrom: string }[]
      ).map((s) => s.TimeFrom.slice(0, 5));
    const moving = `&sequence=${booked.body.Sequence}`;

    // The same slot is taken for a plain query and free once the query names the booking that
    // holds it. Without this a member could not keep the old time while changing something else.
    assert.ok(!(await startsOfDay()).includes(slot.timeFrom));
    assert.ok((await startsOfDay(moving)).includes(slot.timeFrom));
    const days = async (moved = '') =>
      (await get(`/api/ebooking/booking-dates?${query}${moved}`)).body as string[];
    assert.ok((await days(moving)).includes(`${slot.date}T00:00:00`));

    // Another member's booking, or none, is not the caller's to move.
    const other = await server.signIn('+852 98765432');
    assertBookingRefusal(
      await server.call(`/api/ebooking/service-booking-slots?${query}&date=${slot.date}${moving}`, {
        token: other,
      }),
      404,
      'BOOKING_NOT_FOUND',
    );
    // The dates route checks the sequence in the same way as the slots route and does not ignore
    // an unknown one.
    assertBookingRefusal(
      await get(`/api/ebooking/booking-dates?${query}&sequence=BK999999`),
      404,
      'BOOKING_NOT_FOUND',
    );
  });

  it('refuses to change a booking less than 24 hours away or one it does not know', async () => {
    // The earliest booking comes first and starts within 24 hours.
    const soon = (await get('/api/ebooking/booking-records')).body[0];
    const cancel = (sequence: string, date: string) =>
      server.call('/api/ebooking/booking-records', {
        method: 'DELETE',
        token,
        json: { date, sequence },
      });
    assertBookingRefusal(await cancel(soon.Sequence, soon.Date), 409, 'BOOKING_NOT_EDITABLE');
    assertBookingRefusal(await cancel('BK999999', soon.Date), 404, 'BOOKING_NOT_FOUND');
    // The sequence exists but the date is wrong: a booking within 24 hours of 6 March cannot be on
    // the 9th. The mismatch is answered as not found, not as too late to edit.
    assertBookingRefusal(await cancel(soon.Sequence, '2030-03-09'), 404, 'BOOKING_NOT_FOUND');
    assertBookingRefusal(
      await get('/api/ebooking/booking-records/BK999999'),
      404,
      'BOOKING_NOT_FOUND',
    );
    // A malformed sequence gets the same 404 as an unknown one, not a validation error.
    assertBookingRefusal(
      await get('/api/ebooking/booking-records/not-a-sequence'),
      404,
      'BOOKING_NOT_FOUND',
    );
  });

  it("keeps one member out of another member's bookings", async () => {
    const sequence = (await get('/api/ebooking/booking-records')).body[1].Sequence;
    const other = await server.signIn('+852 98765432');
    // Another member's booking is answered like one that does not exist, so the reply does not
    // reveal that the sequence is in use.
    assertBookingRefusal(
      await server.call(`/api/ebooking/booking-records/${sequence}`, { token: other }),
      404,
      'BOOKING_NOT_FOUND',
    );
  });

  it('lists the service history', async () => {
    const history = (await get('/api/ebooking/service-histories')).body;
    // The types are compared in the order they arrive, so this fixes the order of the history as
    // well as its content.
    assert.deepEqual(
      history.map((entry: { TxType: string }) => entry.TxType),
      ['PS', 'PS', 'PS', 'PR', 'PS', 'PE', 'AD'],
    );
    assert.deepEqual(sortedKeys(history[0]), [
      'ItemCode',
      'ItemName',
      'OrderCode',
      'TotalQuantity',
      'TxDate',
      'TxType',
    ]);
    // Quantities in the history are text, like the package quantities, and a client has to convert
    // them before counting.
    assert.equal(typeof history[0].TotalQuantity, 'string');
  });

  it("keeps the old system's unreadable dates and counts as they came", async () => {
    const other = await server.signIn('+852 98765432');
    const history = (await server.call('/api/ebooking/service-histories', { token: other })).body;
    // Pairs whether the date fails to parse with the count as sent. The entry with the unreadable
    // date must still be listed, next to one whose date parses and whose count is 1.
    assert.deepEqual(
      history.map((e: { TxDate: string; TotalQuantity: string }) => [
        Number.isNaN(Date.parse(e.TxDate)),
        e.TotalQuantity,
      ]),
      [
        [true, ''],
        [false, '1'],
      ],
    );
  });
});
