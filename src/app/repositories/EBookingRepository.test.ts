/**
 * @jest-environment node
 */
import { BookingRefusedError } from '@/app/models/eBookingRecords';
import { loadFailureOf } from '@/app/models/LoadFailure';
import type { ApiResult } from '@/core/http/apiCall';
import { ApiError } from '@/core/http/ApiError';
import type { ApiResponse } from '@/core/http/ApiResponse';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { UnreadableAnswerError } from '@/core/json/wireSchemas';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { EBookingRepository } from './EBookingRepository';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
});

afterEach(async () => {
  await server.close();
});

const KEY = '3f2a9c1e5b7d4f60a8c2e4b6d8f0a1c3';
const BOOKING = {
  serviceCode: 'S1',
  counterCode: 'C1',
  staffCode: '',
  date: '2024-03-05',
  timeFrom: '10:00',
  timeTo: '11:00',
};

type Call = [string, string, () => Promise<ApiResult>, string, unknown];

// operation, route, call, expected path with query, expected body (undefined: no body)
const calls: Call[] = [
  [
    'getServiceTypes',
    'GET /api/ebooking/service-types',
    () => EBookingRepository.getServiceTypes(),
    '/api/ebooking/service-types',
    undefined,
  ],
  [
    'getServicePackages',
    'GET /api/ebooking/service-packages',
    () => EBookingRepository.getServicePackages(),
    '/api/ebooking/service-packages',
    undefined,
  ],
  [
    'getServices',
    'GET /api/ebooking/services',
    () => EBookingRepository.getServices('MAKEUP'),
    '/api/ebooking/services?resource_type=MAKEUP',
    undefined,
  ],
  [
    'getServiceCounter',
    'GET /api/ebooking/service-counters',
    () => EBookingRepository.getServiceCounter('S1'),
    '/api/ebooking/service-counters?service_code=S1',
    undefined,
  ],
  [
    'getStaffs',
    'GET /api/ebooking/staffs',
    () => EBookingRepository.getStaffs('C1', 'S1'),
    '/api/ebooking/staffs?service_code=S1&counter_code=C1',
    undefined,
  ],
  [
    'getBookingDates for any staff member',
    'GET /api/ebooking/booking-dates',
    () => EBookingRepository.getBookingDates('C1', 'S1', ''),
    '/api/ebooking/booking-dates?service_code=S1&counter_code=C1&staff_code=',
    undefined,
  ],
  [
    'getServiceBookingSlots',
    'GET /api/ebooking/service-booking-slots',
    () => EBookingRepository.getServiceBookingSlots('C1', '2024-03-05', 'S1', 'ST2'),
    '/api/ebooking/service-booking-slots?service_code=S1&counter_code=C1&staff_code=ST2&date=2024-03-05',
    undefined,
  ],
  [
    'getBookingRecords',
    'GET /api/ebooking/booking-records',
    () => EBookingRepository.getBookingRecords(),
    '/api/ebooking/booking-records',
    undefined,
  ],
  [
    'getBookingRecordDetails',
    'GET /api/ebooking/booking-records/B-0042',
    () => EBookingRepository.getBookingRecordDetails('B-0042'),
    '/api/ebooking/booking-records/B-0042',
    undefined,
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
  ],
  [
    'deleteBookingRecords',
    'DELETE /api/ebooking/booking-records',
    () => EBookingRepository.deleteBookingRecords('2024-03-05', 'B-1', KEY),
    '/api/ebooking/booking-records',
    { date: '2024-03-05', sequence: 'B-1' },
  ],
];

describe('EBookingRepository requests', () => {
  it.each(calls)(
    '%s sends its method, path and keys in order',
    async (_, route, call, path, body) => {
      server.script(route, { body: { ok: true } });
      const result = await call();

      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(`${request.method} ${request.path}`).toBe(`${route.split(' ')[0]} ${path}`);
      if (body === undefined) {
        expect(request.body).toHaveLength(0);
      } else {
        // Compared as text so the order of the keys counts, not only their values.
        expect(request.body.toString('utf8')).toBe(JSON.stringify(body));
        expect(request.headers['content-type']).toMatch(/^application\/json/);
      }
      expect((result as ApiResponse).data).toEqual({ ok: true });
    },
  );

  it.each(calls)('%s sends the token and the shown language', async (_, route, call) => {
    await AppLanguage.instance.changeLanguage('zh');
    server.script(route, { body: [] });
    await call();

    const [request] = server.requests;
    expect(request.headers.authorization).toBe('Bearer token-a');
    expect(request.headers['accept-language']).toBe('zh');
  });

  it('never answers from a cache: the same request twice reaches the server twice', async () => {
    server.script(
      'GET /api/ebooking/service-packages',
      { body: [{ PackageCode: 'P1' }] },
      {
        body: [{ PackageCode: 'P2' }],
      },
    );
    await EBookingRepository.getServicePackages();
    const second = await EBookingRepository.getServicePackages();

    expect(server.requestsTo('GET /api/ebooking/service-packages')).toHaveLength(2);
    expect((second as ApiResponse).data).toEqual([{ PackageCode: 'P2' }]);
  });

  it.each([
    ['a slash', 'B/1', '/api/ebooking/booking-records/B%2F1'],
    ['a question mark', 'B?x=1', '/api/ebooking/booking-records/B%3Fx%3D1'],
    ['a hash', 'B#1', '/api/ebooking/booking-records/B%231'],
    ['dots inside', 'B..1', '/api/ebooking/booking-records/B..1'],
  ])('keeps a sequence with %s inside one path segment', async (_, sequence, path) => {
    await EBookingRepository.getBookingRecordDetails(sequence);

    expect(server.requests.map((r) => r.path)).toEqual([path]);
  });

  it.each(['.', '..'])(
    'sends nothing for the dot segment %j, which would climb the path',
    async (sequence) => {
      const result = await EBookingRepository.getBookingRecordDetails(sequence);

      expect(result).toBeInstanceOf(ApiError);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('hands back every status as a response, the body undecided', async () => {
    server.script('POST /api/ebooking/booking-records', {
      status: 409,
      body: { error: { code: 4091, msg: 'Taken' } },
    });
    const result = await EBookingRepository.bookSingleService(BOOKING, KEY);

    expect(result).not.toBeInstanceOf(ApiError);
    expect(result).toMatchObject({ status: 409, data: { error: { code: 4091, msg: 'Taken' } } });
  });

  describe.each([
    ['booking', () => EBookingRepository.bookSingleService(BOOKING, KEY), 'POST'],
    [
      'cancelling',
      () => EBookingRepository.deleteBookingRecords('2024-03-05', 'B-1', KEY),
      'DELETE',
    ],
  ])('%s', (_, write, method) => {
    const route = `${method} /api/ebooking/booking-records`;

    it('carries the key and, after a lost answer, sends once more with the same key', async () => {
      server.script(route, { hangUp: true }, { body: { Sequence: 'B-9' } });

      const result = await write();

      expect(result).toMatchObject({ status: 200, data: { Sequence: 'B-9' } });
      expect(server.requests.map((r) => r.headers['idempotency-key'])).toEqual([KEY, KEY]);
    });

    it('tells the second failure when the repeat is lost too, and tries no third time', async () => {
      server.script(route, { hangUp: true }, { hangUp: true }, { body: {} });

      await expect(write()).resolves.toBeInstanceOf(ApiError);
      expect(server.requests).toHaveLength(2);
    });

    it('repeats nothing the server answered, a refusal or a 500 included', async () => {
      server.script(route, { status: 500, body: { error: { code: 'X', msg: null } } });

      await expect(write()).resolves.toMatchObject({ status: 500 });
      expect(server.requests).toHaveLength(1);
    });
  });

  it('completes with the error in place of a response when the connection drops', async () => {
    server.script('GET /api/ebooking/staffs', { hangUp: true });

    await expect(EBookingRepository.getStaffs('C1', 'S1')).resolves.toBeInstanceOf(ApiError);
  });
});

describe('getServiceHistories', () => {
  const HISTORIES = 'GET /api/ebooking/service-histories';

  it('asks with the token and the shown language and reads the entries', async () => {
    await AppLanguage.instance.changeLanguage('zh');
    server.script(HISTORIES, {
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
    const [request] = server.requestsTo(HISTORIES);
    expect(request.headers.authorization).toBe('Bearer token-a');
    expect(request.headers['accept-language']).toBe('zh');
  });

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
    server.script(HISTORIES, answer);

    const thrown: unknown = await EBookingRepository.getServiceHistories().catch((e) => e);
    expect(thrown).toBeInstanceOf(failure);
    expect(loadFailureOf(thrown).serverMessage).toBe(serverMessage);
  });
});
