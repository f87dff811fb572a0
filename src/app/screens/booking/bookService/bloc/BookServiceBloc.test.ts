/**
 * @jest-environment node
 */
import { SecureStorageHelper } from '../../../../../core/storage/SecureStorageHelper';
import { initApiTest } from '../../../../../testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '../../../../../testing/loopbackServer';
import { BookServiceBloc } from './BookServiceBloc';
import {
  GetBookingDates,
  GetServiceAllInfo,
  GetServiceBookingSlots,
  GetStaffs,
} from './BookServiceEvent';
import {
  GetServiceInfoError,
  GetServiceInfoLoaded,
  GetServiceInfoLoading,
  type BookServiceState,
} from './BookServiceState';

const DETAILS = 'GET /api/ebooking/booking-records/B-7';
const COUNTERS = 'GET /api/ebooking/service-counters';
const STAFFS = 'GET /api/ebooking/staffs';
const DATES = 'GET /api/ebooking/booking-dates';
const SLOTS = 'GET /api/ebooking/service-booking-slots';

const COUNTER_LIST = {
  CounterList: {
    CounterInfo: [
      { CounterCode: 'C1', CounterName: 'Central' },
      { CounterCode: 'C2', CounterName: 'Mong Kok' },
    ],
  },
};
const STAFF = [{ StaffCode: 'ST1', StaffName: 'Chloe' }];
const SLOT_LIST = [{ TimeFrom: '10:00:00', TimeTo: '11:00:00' }];
const DETAILS_BODY = {
  BookingRecord: {
    PackageName: 'Glow x5',
    ServiceName: 'Hydra Facial',
    CounterName: 'Central',
    Service: {
      ServiceType: 'PACKAGE',
      FullDescription: '<p>Glow</p>',
      ServicePrice: 980,
      ServiceCurrency: 'HKD',
      ServiceLength: '60',
      ResourceType: 'SKINCARE',
    },
  },
};
const REFUSED = { error: { code: 404, msg: 'Not found' } };

let server: LoopbackServer;
let bloc: BookServiceBloc;
let states: BookServiceState[];

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  bloc = new BookServiceBloc();
  states = [];
  bloc.subscribe(() => states.push(bloc.state));
});

afterEach(async () => {
  bloc.close();
  await server.close();
});

const kinds = () => states.map((state) => state.constructor.name);
const lastLoaded = () => states.at(-1) as GetServiceInfoLoaded;

function scriptChain(answers: Partial<Record<string, ScriptedAnswer>> = {}) {
  server.script(DETAILS, answers[DETAILS] ?? { body: DETAILS_BODY });
  server.script(COUNTERS, answers[COUNTERS] ?? { body: COUNTER_LIST });
  server.script(STAFFS, answers[STAFFS] ?? { body: STAFF });
  server.script(DATES, answers[DATES] ?? { body: ['2024-03-05T00:00:00', '2024-03-07'] });
  server.script(SLOTS, answers[SLOTS] ?? { body: SLOT_LIST });
}

describe('GetServiceAllInfo', () => {
  it('reschedules: details, counters, staff, days and slots in turn, then one loaded state', async () => {
    scriptChain();
    await bloc.add(new GetServiceAllInfo('B-7', 'S1', 'C1', 'ST1', '2024-03-05'));

    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/ebooking/booking-records/B-7',
      '/api/ebooking/service-counters?service_code=S1',
      '/api/ebooking/staffs?service_code=S1&counter_code=C1',
      '/api/ebooking/booking-dates?service_code=S1&counter_code=C1&staff_code=ST1',
      '/api/ebooking/service-booking-slots?service_code=S1&counter_code=C1&staff_code=ST1&date=2024-03-05',
    ]);
    expect(kinds()).toEqual(['GetServiceInfoLoading', 'GetServiceInfoLoaded']);
    const loaded = lastLoaded();
    expect(loaded.texts).toEqual({
      title: 'Glow x5',
      description: '<p>Glow</p>',
      price: '980',
      currency: 'HKD',
      time: '60',
      counterName: 'Central',
      serviceType: 'PACKAGE',
      resourceType: 'SKINCARE',
    });
    expect(loaded.counters.map((c) => c.counterCode)).toEqual(['C1', 'C2']);
    expect(loaded.staffs).toEqual([{ staffCode: 'ST1', staffName: 'Chloe' }]);
    expect(loaded.bookingDates).toEqual(['2024-03-05', '2024-03-07']);
    expect(loaded.bookingSlots).toEqual([{ timeFrom: '10:00:00', timeTo: '11:00:00' }]);
  });

  it.each([
    ['a new single booking with a proposed counter', 'C1', [COUNTERS, STAFFS]],
    ['a package booking without a counter yet', '', [COUNTERS]],
  ])('opens %s asking only for what is known', async (_, counterCode, routes) => {
    scriptChain();
    await bloc.add(new GetServiceAllInfo('', 'S1', counterCode, '', ''));

    expect(server.requests.map((r) => `GET ${r.path.split('?')[0]}`)).toEqual(routes);
    expect(kinds()).toEqual(['GetServiceInfoLoading', 'GetServiceInfoLoaded']);
    expect(lastLoaded().texts.title).toBe('');
    expect([lastLoaded().bookingDates, lastLoaded().bookingSlots]).toEqual([[], []]);
  });

  it.each<[string, Partial<Record<string, ScriptedAnswer>>, string[]]>([
    [
      'refused details',
      { [DETAILS]: { status: 404, body: REFUSED } },
      ['GetServiceInfoLoading', 'GetServiceInfoError', 'GetServiceInfoLoaded'],
    ],
    [
      'refused counters',
      { [COUNTERS]: { body: REFUSED } },
      ['GetServiceInfoLoading', 'GetServiceInfoError', 'GetServiceInfoLoaded'],
    ],
    [
      'refused details and counters',
      { [DETAILS]: { body: REFUSED }, [COUNTERS]: { body: REFUSED } },
      [
        'GetServiceInfoLoading',
        'GetServiceInfoError',
        'GetServiceInfoError',
        'GetServiceInfoLoaded',
      ],
    ],
    [
      'a dropped connection for the details',
      { [DETAILS]: { hangUp: true } },
      ['GetServiceInfoLoading', 'GetServiceInfoError'],
    ],
    [
      'counters of the wrong shape',
      { [COUNTERS]: { body: [] } },
      ['GetServiceInfoLoading', 'GetServiceInfoError'],
    ],
    [
      'refused staff',
      { [STAFFS]: { body: REFUSED } },
      ['GetServiceInfoLoading', 'GetServiceInfoError'],
    ],
    [
      'an unreadable day among readable ones',
      { [DATES]: { body: ['2024-03-05', 'soon'] } },
      ['GetServiceInfoLoading', 'GetServiceInfoLoaded'],
    ],
    [
      'days that are not a list',
      { [DATES]: { body: { days: ['2024-03-05'] } } },
      ['GetServiceInfoLoading', 'GetServiceInfoError'],
    ],
    [
      'slots that are not JSON',
      { [SLOTS]: { body: '<html>', headers: { 'content-type': 'text/html' } } },
      ['GetServiceInfoLoading', 'GetServiceInfoError'],
    ],
  ])('after %s emits its sequence of states', async (_, answers, sequence) => {
    scriptChain(answers);
    await bloc.add(new GetServiceAllInfo('B-7', 'S1', 'C1', 'ST1', '2024-03-05'));

    expect(kinds()).toEqual(sequence);
  });

  it('goes on after refused details and counters with empty texts and no counters', async () => {
    scriptChain({ [DETAILS]: { body: REFUSED }, [COUNTERS]: { body: REFUSED } });
    await bloc.add(new GetServiceAllInfo('B-7', 'S1', 'C1', 'ST1', '2024-03-05'));

    expect(lastLoaded().texts.title).toBe('');
    expect(lastLoaded().counters).toEqual([]);
    expect(lastLoaded().staffs).toHaveLength(1);
    expect(server.requests).toHaveLength(5);
  });
});

describe('the choices further down', () => {
  const counters = [{ counterCode: 'C1', counterName: 'Central' }];
  const staffs = [{ staffCode: 'ST1', staffName: 'Chloe' }];

  it('GetStaffs keeps the counters and clears days and slots', async () => {
    scriptChain();
    await bloc.add(new GetStaffs('S1', 'C1', counters));

    expect(kinds()).toEqual(['GetServiceInfoLoading', 'GetServiceInfoLoaded']);
    expect(lastLoaded()).toMatchObject({ counters, staffs, bookingDates: [], bookingSlots: [] });
  });

  it('GetBookingDates for any staff member asks with an empty staff code and reads date-times as days', async () => {
    scriptChain({ [DATES]: { body: ['2024-03-05T00:00:00', '2024-03-06T00:00:00'] } });
    await bloc.add(new GetBookingDates('S1', 'C1', '', counters, staffs));

    expect(server.requests[0].path).toMatch(/&staff_code=$/);
    expect(lastLoaded()).toMatchObject({
      counters,
      staffs,
      bookingDates: ['2024-03-05', '2024-03-06'],
      bookingSlots: [],
    });
  });

  it('GetServiceBookingSlots hands the upper lists back unchanged with fresh slots', async () => {
    scriptChain();
    const days = ['2024-03-05', '2024-03-09'];
    await bloc.add(
      new GetServiceBookingSlots('S1', 'C1', 'ST1', '2024-03-09', counters, staffs, days),
    );

    expect(lastLoaded()).toMatchObject({ counters, staffs, bookingDates: days });
    expect(lastLoaded().bookingSlots).toEqual([{ timeFrom: '10:00:00', timeTo: '11:00:00' }]);
    expect(lastLoaded().texts.serviceType).toBe('');
  });

  it('ends in the error state when a choice cannot be answered', async () => {
    scriptChain({ [SLOTS]: { hangUp: true } });
    await bloc.add(
      new GetServiceBookingSlots('S1', 'C1', 'ST1', '2024-03-09', counters, staffs, []),
    );

    expect(kinds()).toEqual(['GetServiceInfoLoading', 'GetServiceInfoError']);
  });
});

describe('superseded choices', () => {
  const counters = [
    { counterCode: 'A', counterName: 'Admiralty' },
    { counterCode: 'B', counterName: 'Causeway Bay' },
  ];

  it.each([
    ['after', 150, 0],
    ['before', 0, 150],
  ])(
    'drops the staff answer for counter A arriving %s the one for counter B',
    async (_, delayA, delayB) => {
      server.script(
        STAFFS,
        { delayMs: delayA, body: [{ StaffCode: 'SA', StaffName: 'Staff of A' }] },
        { delayMs: delayB, body: [{ StaffCode: 'SB', StaffName: 'Staff of B' }] },
      );
      const forA = bloc.add(new GetStaffs('S1', 'A', counters));
      const forB = bloc.add(new GetStaffs('S1', 'B', counters));
      await Promise.all([forA, forB]);

      expect(server.requests.map((r) => r.path)).toEqual([
        '/api/ebooking/staffs?service_code=S1&counter_code=A',
        '/api/ebooking/staffs?service_code=S1&counter_code=B',
      ]);
      const loaded = states.filter((s) => s instanceof GetServiceInfoLoaded);
      expect(loaded).toHaveLength(1);
      expect((bloc.state as GetServiceInfoLoaded).staffs).toEqual([
        { staffCode: 'SB', staffName: 'Staff of B' },
      ]);
    },
  );

  it('drops the failure of a superseded choice too', async () => {
    server.script(STAFFS, { hangUp: true }, { body: STAFF });
    await Promise.all([
      bloc.add(new GetStaffs('S1', 'A', counters)),
      bloc.add(new GetStaffs('S1', 'B', counters)),
    ]);

    expect(states.some((s) => s instanceof GetServiceInfoError)).toBe(false);
    expect(bloc.state).toBeInstanceOf(GetServiceInfoLoaded);
    expect(states.filter((s) => s instanceof GetServiceInfoLoading)).toHaveLength(2);
  });
});
