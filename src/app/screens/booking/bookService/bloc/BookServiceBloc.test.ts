/**
 * @jest-environment node
 */
import { serviceModel } from '@/app/models/ServiceModel';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { BookServiceBloc } from './BookServiceBloc';
import {
  ChooseCounter,
  ChooseDay,
  ChooseStaff,
  OpenBooking,
  ReloadSlots,
  RetryLoad,
} from './BookServiceEvent';
import type { BookServiceState } from './BookServiceState';

/**
 * Routes are keyed as method and path without a query, the same form that sent() returns, so they
 * serve both for scripting and for comparing. The B-7 at the end has to match the sequence of
 * RESCHEDULING.
 */
const DETAILS = 'GET /api/ebooking/booking-records/B-7';
const COUNTERS = 'GET /api/ebooking/service-counters';
const STAFFS = 'GET /api/ebooking/staffs';
const DATES = 'GET /api/ebooking/booking-dates';
const SLOTS = 'GET /api/ebooking/service-booking-slots';

/**
 * Counters arrive wrapped in two objects, whereas the staff, days and slots below are bare arrays.
 */
const COUNTER_LIST = {
  CounterList: {
    CounterInfo: [
      { CounterCode: 'C1', CounterName: 'Central' },
      { CounterCode: 'C2', CounterName: 'Mong Kok' },
    ],
  },
};
const STAFF = [{ StaffCode: 'ST1', StaffName: 'Chloe' }];
/**
 * Has seconds on purpose: the lists keep 10:00:00 as sent, while the choice holds 10:00, so
 * matching a chosen time must allow for both forms.
 */
const SLOT_LIST = [{ TimeFrom: '10:00:00', TimeTo: '11:00:00' }];
/**
 * The package and service names differ, so the title shows which one was picked; with the type
 * PACKAGE it is "Glow x5". The price is a number here and is expected as the string 980.
 */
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
/**
 * The refusal is carried by the body, and its msg is expected to surface as the failure's message.
 */
const REFUSED = { error: { code: 404, msg: 'Not found' } };

/**
 * Agrees with the scripted answers at each level: C1, ST1, the fifth of March and the 10:00 slot
 * are all offered. Opening it therefore runs the chain through to the slots and leaves the choice
 * unchanged.
 */
const RESCHEDULING = serviceModel({
  serviceCode: 'S1',
  counterCode: 'C1',
  staffCode: 'ST1',
  date: '2024-03-05',
  originalDate: '2024-03-05',
  timeFrom: '10:00:00',
  timeTo: '11:00:00',
  sequence: 'B-7',
});
/**
 * Has a counter but no date, so its chain ends with the days.
 */
const NEW_SINGLE = serviceModel({ serviceCode: 'S1', counterCode: 'C1' });
/**
 * Has no counter, so opening it stops after the counter list and no staff request is made.
 */
const NEW_PACKAGE = serviceModel({ serviceCode: 'S1', serviceType: 'PACKAGE' });

let server: LoopbackServer;
let bloc: BookServiceBloc;
let states: BookServiceState[];

// The server has to be up first because its address configures the API client. The subscription
// starts before any event, so states records each state announced and tests can look for one that
// appeared only briefly.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  bloc = new BookServiceBloc();
  states = [];
  bloc.subscribe(() => states.push(bloc.state));
});

// The bloc is closed before its server, so the next test starts with neither left over.
afterEach(async () => {
  bloc.close();
  await server.close();
});

/**
 * Drops the query, so /api/ebooking/staffs?service_code=S1 is compared simply as the staff route.
 * Tests that care about the parameters read r.path instead.
 */
const sent = () => server.requests.map((r) => `GET ${r.path.split('?')[0]}`);
/**
 * Gives pairs of level and load, so an assertion can check both which level failed and why, and
 * that no other did.
 */
const failures = () =>
  Object.entries(bloc.state.loads).filter(([, load]) => load.kind === 'failed');

/**
 * Scripts a good answer for each of the five routes, with overrides keyed by route. Scripting a
 * route does not mean it gets requested; the tests check that separately.
 */
function scriptChain(answers: Partial<Record<string, ScriptedAnswer>> = {}) {
  server.script(DETAILS, answers[DETAILS] ?? { body: DETAILS_BODY });
  server.script(COUNTERS, answers[COUNTERS] ?? { body: COUNTER_LIST });
  server.script(STAFFS, answers[STAFFS] ?? { body: STAFF });
  // One day carries a time part and the other does not; both are expected in the list as plain ISO
  // days.
  server.script(DATES, answers[DATES] ?? { body: ['2024-03-05T00:00:00', '2024-03-07'] });
  server.script(SLOTS, answers[SLOTS] ?? { body: SLOT_LIST });
}

describe('opening', () => {
  it('reschedules: details, counters, staff, days and slots in turn, naming the moved booking', async () => {
    scriptChain();
    await bloc.add(new OpenBooking({ serviceModel: RESCHEDULING }));

    // The exact order matters as much as the parameters, since each request uses what the levels
    // above it settled. The sequence appears on the days and slots requests, but not on counters
    // or staff.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/ebooking/booking-records/B-7',
      '/api/ebooking/service-counters?service_code=S1',
      '/api/ebooking/staffs?service_code=S1&counter_code=C1',
      '/api/ebooking/booking-dates?service_code=S1&counter_code=C1&staff_code=ST1&sequence=B-7',
      '/api/ebooking/service-booking-slots?service_code=S1&counter_code=C1&staff_code=ST1&date=2024-03-05&sequence=B-7',
    ]);
    const { details, lists, choice, isChanged } = bloc.state;
    expect(details).toEqual({
      title: 'Glow x5',
      description: '<p>Glow</p>',
      price: '980',
      currency: 'HKD',
      time: '60',
      counterName: 'Central',
      serviceType: 'PACKAGE',
      resourceType: 'SKINCARE',
    });
    expect(lists).toEqual({
      counters: [
        { counterCode: 'C1', counterName: 'Central' },
        { counterCode: 'C2', counterName: 'Mong Kok' },
      ],
      staffs: [{ staffCode: 'ST1', staffName: 'Chloe' }],
      days: ['2024-03-05', '2024-03-07'],
      slots: [{ timeFrom: '10:00:00', timeTo: '11:00:00' }],
    });
    // The booking's own slot is offered, so its time stays chosen.
    expect(choice).toEqual({
      counterCode: 'C1',
      staffCode: 'ST1',
      date: '2024-03-05',
      timeFrom: '10:00',
      timeTo: '11:00',
    });
    // Filling in the booking's own values while opening must not count as a change.
    expect(isChanged).toBe(false);
  });

  it.each([
    ['a new single booking with a proposed counter', NEW_SINGLE, [COUNTERS, STAFFS, DATES]],
    [
      'a package booking',
      serviceModel({ ...NEW_PACKAGE, counterCode: 'C1' }),
      [COUNTERS, STAFFS, DATES],
    ],
    ['a booking without a counter yet', NEW_PACKAGE, [COUNTERS]],
  ])('opens %s asking for the days of any staff member', async (_, model, routes) => {
    scriptChain();
    await bloc.add(new OpenBooking({ serviceModel: model }));

    // Without a sequence there is no booking record to fetch, so the details route is absent from
    // each row.
    expect(sent()).toEqual(routes);
    if (routes.includes(DATES)) {
      // The pattern is anchored at the end, so it checks two things: the staff code is empty, and
      // a new booking sends no sequence after it.
      expect(server.requests.at(-1)?.path).toMatch(/&staff_code=$/);
      expect(bloc.state.lists.days).toEqual(['2024-03-05', '2024-03-07']);
    }
    expect(bloc.state.lists.slots).toEqual([]);
  });

  it('asks no days of a counter without staff', async () => {
    scriptChain({ [STAFFS]: { body: [] } });
    await bloc.add(new OpenBooking({ serviceModel: NEW_SINGLE }));

    expect(sent()).toEqual([COUNTERS, STAFFS]);
    // The skipped level ends up idle, not loading or failed, so a field showing its status does
    // not wait for an answer that will not come.
    expect(bloc.state.loads.days).toEqual({ kind: 'idle' });
  });

  it.each([
    ['refused', { body: REFUSED }],
    ['dropped', { hangUp: true }],
  ])('goes on without the texts when the details are %s', async (_, answer) => {
    scriptChain({ [DETAILS]: answer });
    await bloc.add(new OpenBooking({ serviceModel: RESCHEDULING }));

    // The details supply texts only, so losing them leaves the title empty while the rest of the
    // chain still reaches the slots, and no level is marked as failed.
    expect(bloc.state.details.title).toBe('');
    expect(bloc.state.lists.slots).toHaveLength(1);
    expect(failures()).toEqual([]);
  });

  it('a staff list without the chosen staff member falls back to any', async () => {
    scriptChain({ [STAFFS]: { body: [{ StaffCode: 'ST9', StaffName: 'Joyce' }] } });
    await bloc.add(new OpenBooking({ serviceModel: RESCHEDULING }));

    expect(bloc.state.choice.staffCode).toBe('');
    // Index 3 is the days request, after details, counters and staff. ST1 is missing from the
    // list, so the code is already empty by the time the days are asked for.
    expect(server.requests[3]?.path).toMatch(/&staff_code=&sequence=B-7$/);
  });
});

describe('a failed load', () => {
  // Each row breaks a different level, covering the three reasons: a dropped connection is
  // offline, an error body is refused and brings its message, and an object in place of an array
  // or an HTML page is unreadable.
  it.each<[string, string, ScriptedAnswer, object]>([
    ['counters', COUNTERS, { hangUp: true }, { reason: 'offline' }],
    ['staffs', STAFFS, { body: REFUSED }, { reason: 'refused', message: 'Not found' }],
    ['days', DATES, { body: { days: ['2024-03-05'] } }, { reason: 'unreadable' }],
    [
      'slots',
      SLOTS,
      { body: '<html>', headers: { 'content-type': 'text/html' } },
      { reason: 'unreadable' },
    ],
  ])('of the %s stops the chain there and says why', async (level, route, answer, failure) => {
    scriptChain({ [route]: answer });
    await bloc.add(new OpenBooking({ serviceModel: RESCHEDULING }));

    expect(failures()).toEqual([[level, { kind: 'failed', failure }]]);
    // The failed route being the last one sent shows that nothing below it was requested.
    expect(sent().at(-1)).toBe(route);
  });

  it('is sent again by RetryLoad, and the chain goes on from it', async () => {
    server.script(COUNTERS, { body: COUNTER_LIST });
    // The two answers are served in turn: the first staff request is dropped and the retry
    // succeeds.
    server.script(STAFFS, { hangUp: true }, { body: STAFF });
    server.script(DATES, { body: ['2024-03-07'] });
    await bloc.add(new OpenBooking({ serviceModel: NEW_SINGLE }));
    expect(failures().map(([level]) => level)).toEqual(['staffs']);

    await bloc.add(new RetryLoad());

    // The counters are asked for once, because the retry starts at the failed level and keeps what
    // was loaded above it.
    expect(sent()).toEqual([COUNTERS, STAFFS, STAFFS, DATES]);
    expect(failures()).toEqual([]);
    expect(bloc.state.lists.days).toEqual(['2024-03-07']);
  });

  // Each row pairs a choice with the route directly below it, the one that re-choosing must
  // repeat. The choices are factories, so the event is created inside the test.
  it.each<[string, () => ChooseCounter | ChooseStaff | ChooseDay, string]>([
    ['counter', () => new ChooseCounter({ counterCode: 'C1' }), STAFFS],
    ['staff member', () => new ChooseStaff({ staffCode: 'ST1' }), DATES],
    ['day', () => new ChooseDay({ date: '2024-03-05' }), SLOTS],
  ])('below the same %s chosen again is sent again', async (_, choice, route) => {
    scriptChain({ [route]: { hangUp: true } });
    await bloc.add(new OpenBooking({ serviceModel: RESCHEDULING }));
    const before = server.requests.length;
    server.script(route, {
      body: route === STAFFS ? STAFF : route === DATES ? ['2024-03-05'] : SLOT_LIST,
    });

    await bloc.add(choice());

    // Looks at the first request after the repeated choice, because the chain may go on to further
    // levels from there.
    expect(sent().slice(before)[0]).toBe(route);
    expect(failures()).toEqual([]);
    expect(bloc.state.isChanged).toBe(false);
  });

  it('leaves nothing to send when the same choice comes after a good load', async () => {
    scriptChain();
    await bloc.add(new OpenBooking({ serviceModel: RESCHEDULING }));
    const before = server.requests.length;

    await bloc.add(new ChooseStaff({ staffCode: 'ST1' }));
    await bloc.add(new ChooseDay({ date: '2024-03-05' }));

    // Together with the failing case above, this fixes the rule: repeating a choice sends
    // something only when the load below it has failed.
    expect(server.requests).toHaveLength(before);
    expect(bloc.state.isChanged).toBe(false);
  });
});

describe('the choices further down', () => {
  it('a new counter clears staff, day and time and asks for its staff and any staff days', async () => {
    scriptChain();
    await bloc.add(new OpenBooking({ serviceModel: RESCHEDULING }));
    server.script(STAFFS, { body: [{ StaffCode: 'ST2', StaffName: 'Mandy' }] });

    await bloc.add(new ChooseCounter({ counterCode: 'C2' }));

    // The old staff code ST1 must not leak into the days request for C2, while the sequence is
    // still sent because the booking being moved is the same.
    expect(server.requests.slice(-2).map((r) => r.path)).toEqual([
      '/api/ebooking/staffs?service_code=S1&counter_code=C2',
      '/api/ebooking/booking-dates?service_code=S1&counter_code=C2&staff_code=&sequence=B-7',
    ]);
    expect(bloc.state.choice).toEqual({
      counterCode: 'C2',
      staffCode: '',
      date: '',
      timeFrom: '',
      timeTo: '',
    });
    expect(bloc.state.lists.slots).toEqual([]);
    expect(bloc.state.isChanged).toBe(true);
  });

  it('a new day keeps the upper lists and brings fresh slots', async () => {
    scriptChain();
    await bloc.add(new OpenBooking({ serviceModel: RESCHEDULING }));
    const { counters, staffs, days } = bloc.state.lists;
    // These times come without seconds, so both forms of answer are covered.
    server.script(SLOTS, { body: [{ TimeFrom: '14:00', TimeTo: '15:00' }] });

    await bloc.add(new ChooseDay({ date: '2024-03-07' }));

    expect(bloc.state.lists).toEqual({
      counters,
      staffs,
      days,
      slots: [{ timeFrom: '14:00', timeTo: '15:00' }],
    });
    // The 10:00 slot belonged to the previous day, so it may not be carried over to the new one.
    expect(bloc.state.choice.timeFrom).toBe('');
  });

  it('ReloadSlots clears a chosen time the fresh slots no longer offer', async () => {
    scriptChain();
    await bloc.add(new OpenBooking({ serviceModel: RESCHEDULING }));
    server.script(SLOTS, { body: [{ TimeFrom: '11:00:00', TimeTo: '12:00:00' }] });

    await bloc.add(new ReloadSlots());

    expect(sent().at(-1)).toBe(SLOTS);
    // The fresh list starts at 11:00, so the chosen 10:00 is gone. The day stays, leaving just the
    // time to be picked again.
    expect(bloc.state.choice).toMatchObject({ date: '2024-03-05', timeFrom: '', timeTo: '' });
  });
});

describe('superseded choices', () => {
  // The numbers are the delays in milliseconds for C1 and C2. The first row lets the outdated
  // answer arrive last, the second lets it arrive first; the result must be the same in both
  // orders.
  it.each([
    ['after', 150, 0],
    ['before', 0, 150],
  ])(
    'drops the staff answer for counter C1 arriving %s the one for counter C2',
    async (_, delayA, delayB) => {
      scriptChain({ [STAFFS]: { body: [] } });
      await bloc.add(new OpenBooking({ serviceModel: NEW_PACKAGE }));
      server.script(
        STAFFS,
        { delayMs: delayA, body: [{ StaffCode: 'SA', StaffName: 'Staff of C1' }] },
        { delayMs: delayB, body: [{ StaffCode: 'SB', StaffName: 'Staff of C2' }] },
      );
      server.script(DATES, { body: [] });

      // The second choice is added without waiting for the first, so the two overlap. Awaiting
      // both lets the superseded one finish too before anything is checked.
      await Promise.all([
        bloc.add(new ChooseCounter({ counterCode: 'C1' })),
        bloc.add(new ChooseCounter({ counterCode: 'C2' })),
      ]);

      expect(bloc.state.choice.counterCode).toBe('C2');
      expect(bloc.state.lists.staffs).toEqual([{ staffCode: 'SB', staffName: 'Staff of C2' }]);
      // Searches the recorded states as well, since a stale list that was shown briefly and then
      // replaced would not be visible in the final state.
      expect(states.some((s) => s.lists.staffs[0]?.staffCode === 'SA')).toBe(false);
    },
  );

  it('drops the failure of a superseded choice too', async () => {
    scriptChain();
    await bloc.add(new OpenBooking({ serviceModel: NEW_PACKAGE }));
    // The delay makes the C1 request fail after C2 has been chosen, so the error belongs to a
    // choice that no longer counts.
    server.script(STAFFS, { hangUp: true, delayMs: 50 }, { body: STAFF });

    await Promise.all([
      bloc.add(new ChooseCounter({ counterCode: 'C1' })),
      bloc.add(new ChooseCounter({ counterCode: 'C2' })),
    ]);

    expect(states.some((s) => s.loads.staffs.kind === 'failed')).toBe(false);
    expect(bloc.state.lists.staffs).toEqual([{ staffCode: 'ST1', staffName: 'Chloe' }]);
  });
});
