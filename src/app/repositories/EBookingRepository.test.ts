/**
 * @jest-environment node
 */
import { BookingRefusedError } from '@/app/models/eBookingRecords';
import { LoadFailedError, LoadFailure, loadFailureOf } from '@/app/models/LoadFailure';
import { ApiError } from '@/core/http/ApiError';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { UnreadableAnswerError } from '@/core/json/wireSchemas';
import { type ScriptedAnswer } from '@/testing/loopbackServer';
import { signedInLoopback } from '@/testing/signedInLoopback';

import { EBookingRepository } from './EBookingRepository';

/**
 * A function, not the server itself: tests call `server()` while they run to reach the loopback
 * server. The token given here is the one the authorization checks expect.
 */
const server = signedInLoopback('token-a');

/**
 * Handed to each write call and expected back unchanged in its idempotency-key header.
 */
const KEY = '3f2a9c1e5b7d4f60a8c2e4b6d8f0a1c3';
/**
 * Shared by the single and the package booking. The empty staffCode must still go out as
 * `staff_code: ''`, not be dropped from the body.
 */
const BOOKING = {
  serviceCode: 'S1',
  counterCode: 'C1',
  staffCode: '',
  date: '2024-03-05',
  timeFrom: '10:00',
  timeTo: '11:00',
};

// operation, route, call, expected path with query, expected body (undefined: no body), the
// server's answer, what the call completes with
type Call = [string, string, () => Promise<unknown>, string, unknown, unknown, unknown];

/**
 * Carries no Status, and the table below expects it to count as booked. The status cases further
 * down spread their own value over it.
 */
const BOOKED_RECORD = {
  Sequence: 'B-0042',
  TimeFrom: '10:00',
  TimeTo: '11:00',
  ServiceName: 'Facial',
  can_edit: true,
  Service: { ServiceCurrency: 'HKD' },
};

/**
 * What the answer `{ Sequence: 'B-9' }` reads as: with no can_edit sent, canEdit is false, and the
 * missing edit limit becomes ''.
 */
const BOOKED = { refused: false, value: { sequence: 'B-9', canEdit: false, editUntil: '' } };

/**
 * One row drives several suites: the request and header checks run on the whole table, the failure
 * checks on its GET rows and the refusal and repeat checks on the others. A row added here joins
 * them by the method in its route, so its answer must be one the call can read. Where a record has
 * many fields, objectContaining limits the check to those that matter.
 */
const calls: Call[] = [
  [
    'getServiceTypes',
    'GET /api/ebooking/service-types',
    () => EBookingRepository.getServiceTypes(),
    '/api/ebooking/service-types',
    undefined,
    [{ resource_type: 'FACIAL', title: { en: 'Facial' } }],
    [{ resourceType: 'FACIAL', imageUrl: '', title: { en: 'Facial' }, description: {} }],
  ],
  [
    'getServicePackages',
    'GET /api/ebooking/service-packages',
    () => EBookingRepository.getServicePackages(),
    '/api/ebooking/service-packages',
    undefined,
    [{ PackageCode: 'P1', OrderCode: 'PO-7' }],
    [expect.objectContaining({ packageCode: 'P1', orderCode: 'PO-7', bookableQuantity: '0' })],
  ],
  [
    'getServices',
    'GET /api/ebooking/services',
    () => EBookingRepository.getServices('MAKEUP'),
    '/api/ebooking/services?resource_type=MAKEUP',
    undefined,
    [{ Service: 'S1', ServicePrice: 1200 }],
    [expect.objectContaining({ service: 'S1', servicePrice: '1200', serviceName: '' })],
  ],
  [
    'getServiceCounter',
    'GET /api/ebooking/service-counters',
    () => EBookingRepository.getServiceCounter('S1'),
    '/api/ebooking/service-counters?service_code=S1',
    undefined,
    { CounterList: { CounterInfo: [{ CounterCode: 'C1', CounterName: 'IFC' }] } },
    [{ counterCode: 'C1', counterName: 'IFC' }],
  ],
  [
    'getStaffs',
    'GET /api/ebooking/staffs',
    () => EBookingRepository.getStaffs('C1', 'S1'),
    '/api/ebooking/staffs?service_code=S1&counter_code=C1',
    undefined,
    [{ StaffCode: 'ST1', StaffName: 'Amy' }],
    [{ staffCode: 'ST1', staffName: 'Amy' }],
  ],
  [
    'getBookingDates for any staff member',
    'GET /api/ebooking/booking-dates',
    () => EBookingRepository.getBookingDates('C1', 'S1', ''),
    '/api/ebooking/booking-dates?service_code=S1&counter_code=C1&staff_code=',
    undefined,
    ['2024-03-05T00:00:00', '2024-03-06'],
    ['2024-03-05', '2024-03-06'],
  ],
  [
    'getServiceBookingSlots',
    'GET /api/ebooking/service-booking-slots',
    () => EBookingRepository.getServiceBookingSlots('C1', '2024-03-05', 'S1', 'ST2'),
    '/api/ebooking/service-booking-slots?service_code=S1&counter_code=C1&staff_code=ST2&date=2024-03-05',
    undefined,
    [{ TimeFrom: '10:00:00', TimeTo: '11:00:00' }],
    [{ timeFrom: '10:00:00', timeTo: '11:00:00' }],
  ],
  [
    'getBookingRecords',
    'GET /api/ebooking/booking-records',
    () => EBookingRepository.getBookingRecords(),
    '/api/ebooking/booking-records',
    undefined,
    [{ Sequence: 'B-1', Date: '2024-03-05', TimeFrom: '10:00', TimeTo: '11:00', can_edit: true }],
    [expect.objectContaining({ sequence: 'B-1', date: '2024-03-05', canEdit: true })],
  ],
  [
    'getBookingRecordDetails',
    'GET /api/ebooking/booking-records/B-0042',
    () => EBookingRepository.getBookingRecordDetails('B-0042'),
    '/api/ebooking/booking-records/B-0042',
    undefined,
    { BookingRecord: { ServiceName: 'Facial', Service: { ServiceCurrency: 'HKD' } } },
    expect.objectContaining({ serviceName: 'Facial', packageName: '', serviceCurrency: 'HKD' }),
  ],
  [
    'getBookedRecord',
    'GET /api/ebooking/booking-records/B-0042',
    () => EBookingRepository.getBookedRecord('B-0042'),
    '/api/ebooking/booking-records/B-0042',
    undefined,
    { BookingRecord: BOOKED_RECORD },
    {
      record: expect.objectContaining({ sequence: 'B-0042', timeFrom: '10:00', canEdit: true }),
      details: expect.objectContaining({ serviceName: 'Facial', serviceCurrency: 'HKD' }),
      isBooked: true,
    },
  ],
  [
    'bookSingleService',
    'POST /api/ebooking/booking-records',
    () => EBookingRepository.bookSingleService(BOOKING, KEY),
    '/api/ebooking/booking-records',
    {
      service_code: 'S1',
      counter_code: 'C1',
      staff_code: '',
      date: '2024-03-05',
      time_from: '10:00',
      time_to: '11:00',
    },
    { Sequence: 'B-9' },
    BOOKED,
  ],
  [
    'bookPackageService',
    'POST /api/ebooking/booking-records',
    () => EBookingRepository.bookPackageService({ ...BOOKING, packageOrderCode: 'PO-7' }, KEY),
    '/api/ebooking/booking-records',
    {
      service_code: 'S1',
      counter_code: 'C1',
      staff_code: '',
      date: '2024-03-05',
      time_from: '10:00',
      time_to: '11:00',
      package_order_code: 'PO-7',
    },
    { Sequence: 'B-9' },
    BOOKED,
  ],
  [
    'updateBookingRecords',
    'PUT /api/ebooking/booking-records',
    () =>
      EBookingRepository.updateBookingRecords(
        {
          date: '2024-03-01',
          sequence: 'B-1',
          newCounterCode: 'C2',
          newServiceCode: 'S1',
          newStaffCode: 'ST1',
          newDate: '2024-03-05',
          newTimeFrom: '10:00',
          newTimeTo: '11:00',
        },
        KEY,
      ),
    '/api/ebooking/booking-records',
    {
      date: '2024-03-01',
      sequence: 'B-1',
      new_counter_code: 'C2',
      new_service_code: 'S1',
      new_staff_code: 'ST1',
      new_date: '2024-03-05',
      new_time_from: '10:00',
      new_time_to: '11:00',
    },
    { Sequence: 'B-9', can_edit: true },
    { refused: false, value: { sequence: 'B-9', canEdit: true, editUntil: '' } },
  ],
  [
    'deleteBookingRecords',
    'DELETE /api/ebooking/booking-records',
    () => EBookingRepository.deleteBookingRecords('2024-03-05', 'B-1', KEY),
    '/api/ebooking/booking-records',
    { date: '2024-03-05', sequence: 'B-1' },
    { Sequence: 'B-1' },
    { refused: false, value: undefined },
  ],
];

/** The reads whose refusal is a failure: they share one way of failing. */
const reads = calls.filter(([, route]) => route.startsWith('GET'));
/**
 * Split off because a write completes with a refusal as a value, where a read throws it.
 */
const writes = calls.filter(([, route]) => !route.startsWith('GET'));

describe('EBookingRepository requests', () => {
  it.each(calls)(
    '%s sends its method, path and keys in order and reads the answer',
    async (_, route, call, path, body, answer, expected) => {
      // The route is the key for the scripted answer and holds no query; the path column holds the
      // full path the request must show.
      server().script(route, { body: answer });
      const result = await call();

      // An answered call must cost one request, so a needless repeat or an extra lookup fails
      // here.
      expect(server().requests).toHaveLength(1);
      const [request] = server().requests;
      // Takes only the method from the route. For getServices that gives "GET
      // /api/ebooking/services?resource_type=MAKEUP", which also fixes the order of the query
      // keys.
      expect(`${request.method} ${request.path}`).toBe(`${route.split(' ')[0]} ${path}`);
      // Undefined in the body column stands for a request that must send no bytes at all, not even
      // an empty object.
      if (body === undefined) {
        expect(request.body).toHaveLength(0);
      } else {
        // Compared as text so the order of the keys counts, not only their values.
        expect(request.body.toString('utf8')).toBe(JSON.stringify(body));
        // Matches the start only, so a charset after the media type is accepted.
        expect(request.headers['content-type']).toMatch(/^application\/json/);
      }
      // toEqual treats an undefined property like an absent one, so the delete row's `value:
      // undefined` would also match a result without that key.
      expect(result).toEqual(expected);
    },
  );

  // After the three named columns, rest holds path, body, answer and expected, so `rest[2]` is the
  // answer. Moving a column in Call would shift this index without a useful type error, since the
  // columns are unknown.
  it.each(calls)('%s sends the token and the shown language', async (_, route, call, ...rest) => {
    // Changed after the sign-in and before the call, so the header has to follow the language
    // shown at the time of the request.
    await AppLanguage.instance.changeLanguage('zh');
    server().script(route, { body: rest[2] });
    await call();

    const [request] = server().requests;
    expect(request.headers.authorization).toBe('Bearer token-a');
    expect(request.headers['accept-language']).toBe('zh');
  });

  // The two scripted answers are used in order. A cache would return P1 again and leave one
  // request, so both the count and the content are checked.
  it('never answers from a cache: the same request twice reaches the server twice', async () => {
    server().script(
      'GET /api/ebooking/service-packages',
      { body: [{ PackageCode: 'P1' }] },
      {
        body: [{ PackageCode: 'P2' }],
      },
    );
    await EBookingRepository.getServicePackages();
    const second = await EBookingRepository.getServicePackages();

    expect(server().requestsTo('GET /api/ebooking/service-packages')).toHaveLength(2);
    expect(second.map((record) => record.packageCode)).toEqual(['P2']);
  });

  // Unescaped, a slash would add a path segment, a question mark would start a query and a hash
  // would cut off the rest. Dots inside a longer name are harmless and stay as they are.
  it.each([
    ['a slash', 'B/1', '/api/ebooking/booking-records/B%2F1'],
    ['a question mark', 'B?x=1', '/api/ebooking/booking-records/B%3Fx%3D1'],
    ['a hash', 'B#1', '/api/ebooking/booking-records/B%231'],
    ['dots inside', 'B..1', '/api/ebooking/booking-records/B..1'],
  ])('keeps a sequence with %s inside one path segment', async (_, sequence, path) => {
    // The loopback server knows no such booking: only the path it was asked for counts here.
    await EBookingRepository.getBookingRecordDetails(sequence).catch(() => undefined);

    expect(server().requests.map((r) => r.path)).toEqual([path]);
  });

  // Percent-encoding leaves dots unchanged, so escaping cannot help here: URL resolution would
  // turn "booking-records/.." into the parent path. The call must therefore fail before anything
  // is sent.
  it.each(['.', '..'])(
    'sends nothing for the dot segment %j, which would climb the path',
    async (sequence) => {
      // The failure has the same type as a failed request, so callers need no separate handling
      // for a bad sequence.
      await expect(EBookingRepository.getBookingRecordDetails(sequence)).rejects.toBeInstanceOf(
        ApiError,
      );
      expect(server().requests).toHaveLength(0);
    },
  );

  // Runs for each POST, PUT and DELETE row, so the write operations are held to the same rules for
  // refusals, unreadable answers and repeats.
  describe.each(writes)('%s', (_, route, write) => {
    // The error object in the body makes it a refusal, not the status: a 200 and a 409 end alike.
    // A numeric code becomes text (4091 to '4091'), while a null message stays null.
    it.each([
      [200, { error: { code: 4091, msg: 'Taken' } }, { code: '4091', msg: 'Taken' }],
      [409, { error: { code: 'E1', msg: null } }, { code: 'E1', msg: null }],
    ])('completes with the refusal of a %i, its code and message', async (status, body, error) => {
      server().script(route, { status, body });

      // Resolves rather than rejects, so a caller has to look at `refused` before using a value.
      await expect(write()).resolves.toEqual({ refused: true, error });
    });

    // The same text body fails in two ways: with a success status it is an unreadable answer, with
    // a 502 a failed load. The empty object shows that a write needs a booking's Sequence in its
    // answer before it counts as done, the delete included.
    it.each([
      ['an answer naming no booking', { body: {} }, UnreadableAnswerError],
      ['a text body', { body: 'Bad gateway' }, UnreadableAnswerError],
      ['an error status without a refusal', { body: 'Bad gateway', status: 502 }, LoadFailedError],
    ] as const)('rejects %s', async (__, answer, type) => {
      server().script(route, answer);

      await expect(write()).rejects.toBeInstanceOf(type);
    });

    // After a dropped connection the client cannot know whether the write took effect. Sending the
    // same key again lets a server recognise the repeat as the same request; a fresh key could
    // book twice.
    it('carries the key and, after a lost answer, sends once more with the same key', async () => {
      server().script(route, { hangUp: true }, { body: { Sequence: 'B-9' } });

      // Only `refused` is compared, because the value differs between rows: a booking result for
      // most, undefined for the delete.
      await expect(write()).resolves.toMatchObject({ refused: false });
      expect(server().requests.map((r) => r.headers['idempotency-key'])).toEqual([KEY, KEY]);
    });

    it('rejects with the second failure when the repeat is lost too, and tries no third time', async () => {
      // The third answer would succeed, so a third attempt would make the call resolve and fail
      // the rejection check as well as the count.
      server().script(route, { hangUp: true }, { hangUp: true }, { body: {} });

      await expect(write()).rejects.toBeInstanceOf(ApiError);
      expect(server().requests).toHaveLength(2);
    });

    // Only a lost answer is repeated. A 500 that carries an error object is still an answer, so it
    // ends as a refusal after one request.
    it('repeats nothing the server answered, a refusal with a 500 included', async () => {
      server().script(route, { status: 500, body: { error: { code: 'X', msg: null } } });

      await expect(write()).resolves.toEqual({ refused: true, error: { code: 'X', msg: null } });
      expect(server().requests).toHaveLength(1);
    });
  });
});

describe('EBookingRepository.getBookedRecord', () => {
  const ROUTE = 'GET /api/ebooking/booking-records/B-0042';

  // These statuses mean there is no such booking for the member, so the call gives null although
  // the body holds a refusal. Other failures of this call still throw, as the shared read cases
  // below check with a 429 and a 500.
  it.each([403, 404, 410])('completes with null when the server answers %i', async (status) => {
    server().script(ROUTE, { status, body: { error: { code: status, msg: 'No such booking' } } });

    await expect(EBookingRepository.getBookedRecord('B-0042')).resolves.toBeNull();
  });

  // %j prints the status in quotes, which keeps the empty one visible in the test name. An empty
  // status counts as booked, and CANCELLED does not.
  it.each([
    ['', true],
    ['BOOKED', true],
    ['CANCELLED', false],
  ])('tells a booking of status %j as booked: %s', async (status, isBooked) => {
    server().script(ROUTE, { body: { BookingRecord: { ...BOOKED_RECORD, Status: status } } });

    await expect(EBookingRepository.getBookedRecord('B-0042')).resolves.toMatchObject({
      isBooked,
    });
  });
});

// Runs on the GET rows, getBookedRecord included, so a new read in the table is held to the same
// failures.
describe.each(reads)('EBookingRepository.%s fails', (_, route, read) => {
  // The first refusal comes without an error status, so the body alone must be enough. In the
  // second, the null message becomes '' and the retry-after header of "30" becomes the number 30.
  it.each([
    [
      'a refusal',
      { body: { error: { code: 'E7', msg: 'Closed today' } } },
      'Closed today',
      undefined,
    ],
    [
      'a 429 refusal',
      { status: 429, headers: { 'retry-after': '30' }, body: { error: { code: 429, msg: null } } },
      '',
      30,
    ],
  ])('with %s, its message and its wait', async (__, answer, message, wait) => {
    server().script(route, answer);

    // Turns the rejection into a value so that its failure can be inspected. If the read completed
    // instead, its result would not be a BookingRefusedError and the next check would fail.
    const error: unknown = await read().catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(BookingRefusedError);
    expect((error as BookingRefusedError).failure).toEqual(
      new LoadFailure('refused', message, wait),
    );
  });

  // An empty object with a 500 carries no error object, so it is a failed load and not a refusal.
  // The text body has a success status and fails only when it is read.
  it.each([
    ['an error status without a refusal', { status: 500, body: {} }, LoadFailedError],
    ['a text body', { body: 'maintenance' }, UnreadableAnswerError],
    ['a dropped connection', { hangUp: true }, ApiError],
  ] as const)('with %s', async (__, answer, type) => {
    server().script(route, answer);

    await expect(read()).rejects.toBeInstanceOf(type);
  });
});

// This call has no row in the table above, so its headers, reading and failures are checked here.
describe('getServiceHistories', () => {
  const HISTORIES = 'GET /api/ebooking/service-histories';

  it('asks with the token and the shown language and reads the entries', async () => {
    await AppLanguage.instance.changeLanguage('zh');
    // The quantity is sent as a number and must come back as '2'. The item code and name are not
    // sent and must read as ''.
    server().script(HISTORIES, {
      body: [{ OrderCode: 'S1', TxType: 'PS', TxDate: '2030-01-05', TotalQuantity: 2 }],
    });

    await expect(EBookingRepository.getServiceHistories()).resolves.toEqual([
      {
        orderCode: 'S1',
        txType: 'PS',
        txDate: '2030-01-05',
        totalQuantity: '2',
        itemCode: '',
        itemName: '',
      },
    ]);
    const [request] = server().requestsTo(HISTORIES);
    expect(request.headers.authorization).toBe('Bearer token-a');
    expect(request.headers['accept-language']).toBe('zh');
  });

  // The last column is the message loadFailureOf finds in the thrown error: the server's own text
  // for a refusal, and '' for a failure that brought none.
  it.each<[string, ScriptedAnswer, new (...args: never[]) => Error, string]>([
    [
      'a refusal, with its message',
      { status: 403, body: { error: { code: 'MEMBER_REQUIRED', msg: 'Members only' } } },
      BookingRefusedError,
      'Members only',
    ],
    ['a dropped connection', { hangUp: true }, ApiError, ''],
    ['an object in place of the list', { body: { histories: [] } }, UnreadableAnswerError, ''],
  ])('throws after %s', async (_, answer, failure, serverMessage) => {
    server().script(HISTORIES, answer);

    // Keeps the thrown error so that both its type and the message drawn from it can be checked
    // from a single call.
    const thrown: unknown = await EBookingRepository.getServiceHistories().catch((e) => e);
    expect(thrown).toBeInstanceOf(failure);
    expect(loadFailureOf(thrown).serverMessage).toBe(serverMessage);
  });
});
