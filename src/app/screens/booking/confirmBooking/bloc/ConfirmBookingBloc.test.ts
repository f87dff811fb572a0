/**
 * @jest-environment node
 */
import { serviceModel, type ServiceModel } from '@/app/models/ServiceModel';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { ConfirmBookingBloc } from './ConfirmBookingBloc';
import { ConfirmBooking } from './ConfirmBookingEvent';
import type { ConfirmBookingState } from './ConfirmBookingState';

/**
 * A fixed key in the form the page's own keys have, 32 lower-case hex digits.
 */
const KEY = '0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e';

const POST = 'POST /api/ebooking/booking-records';
const PUT = 'PUT /api/ebooking/booking-records';

/**
 * The staff code is left empty on purpose: the expected bodies still send it as an empty string
 * instead of dropping the key.
 */
const choice = {
  serviceCode: 'SK-HYD60',
  counterCode: 'HK-CWB',
  staffCode: '',
  date: '2030-03-09',
  timeFrom: '10:00',
  timeTo: '11:00',
};

const single = serviceModel({ ...choice, serviceType: 'SINGLE' });
/**
 * Of the two package fields only the order code is sent, as package_order_code. The package code
 * does not appear in the expected body.
 */
const pack = serviceModel({ ...choice, orderCode: 'PO-1', packageCode: 'PK-1' });
// A rescheduled package booking: its package fields are filled, and still not sent.
const reschedule = serviceModel({
  ...choice,
  staffCode: 'S0101',
  date: '2030-03-10',
  originalDate: '2030-03-09',
  sequence: 'BK100042',
  orderCode: 'PO-1',
  packageCode: 'PK-1',
});

let server: LoopbackServer;
let bloc: ConfirmBookingBloc;
let states: ConfirmBookingState[];

// The API is pointed at the server before the bloc is made. The subscription comes after that, so
// `states` holds what the bloc emits during the test and not its initial state.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  bloc = new ConfirmBookingBloc();
  states = [];
  bloc.subscribe(() => states.push(bloc.state));
});

// The bloc is closed before the server, so it is no longer in use when the connection goes away.
afterEach(async () => {
  bloc.close();
  await server.close();
});

/**
 * Turns the first request's body into a list of pairs. toEqual ignores the order of keys in an
 * object but not the order of a list, so this form checks the order as well.
 */
const bodyOf = (route: string) => {
  const [request] = server.requestsTo(route);
  return Object.entries(JSON.parse(request.body.toString()));
};

/**
 * Returns the promise of `add`, so a test can wait until the booking has been answered and all its
 * states are recorded.
 */
const confirm = (model: ServiceModel) => bloc.add(ConfirmBooking.fromModel(model, KEY));

/** The states emitted, by class name and fields. */
const shownStates = () =>
  states.map((state) => [state.constructor.name, { ...state }] as [string, object]);

describe('ConfirmBookingBloc', () => {
  // In the rescheduling row the model's `originalDate` goes out as `date`, 9 March, and its `date`
  // as `new_date`, 10 March. Swapping the two would name the wrong booking day.
  it.each<[string, ServiceModel, string, [string, string][]]>([
    [
      'a single service',
      single,
      POST,
      [
        ['service_code', 'SK-HYD60'],
        ['counter_code', 'HK-CWB'],
        ['staff_code', ''],
        ['date', '2030-03-09'],
        ['time_from', '10:00'],
        ['time_to', '11:00'],
      ],
    ],
    [
      'a package',
      pack,
      POST,
      [
        ['service_code', 'SK-HYD60'],
        ['counter_code', 'HK-CWB'],
        ['staff_code', ''],
        ['date', '2030-03-09'],
        ['time_from', '10:00'],
        ['time_to', '11:00'],
        ['package_order_code', 'PO-1'],
      ],
    ],
    [
      'a rescheduling',
      reschedule,
      PUT,
      [
        ['date', '2030-03-09'],
        ['sequence', 'BK100042'],
        ['new_counter_code', 'HK-CWB'],
        ['new_service_code', 'SK-HYD60'],
        ['new_staff_code', 'S0101'],
        ['new_date', '2030-03-10'],
        ['new_time_from', '10:00'],
        ['new_time_to', '11:00'],
      ],
    ],
  ])('books %s with exactly its keys, in order', async (_, model, route, body) => {
    server.script(route, { status: 201, body: { Sequence: 'BK100042' } });
    await confirm(model);

    // Counts requests to every route, so a booking that also called something else would fail
    // here.
    expect(server.requests).toHaveLength(1);
    expect(bodyOf(route)).toEqual(body);
    // The scripted answer names only the sequence, so the result must fall back to `canEdit` false
    // and an empty `editUntil`.
    expect(shownStates()).toEqual([
      ['ConfirmBookingLoading', {}],
      ['ConfirmBookingLoaded', { result: { sequence: 'BK100042', canEdit: false, editUntil: '' } }],
    ]);
  });

  // The second row sets no failing status, so the error object in the body is enough to make it a
  // refusal. Its numeric code 503 must come out as the string '503'.
  it.each<[string, ScriptedAnswer, string, string | null]>([
    [
      'a refusal with a message',
      { status: 409, body: { error: { code: 'SLOT_UNAVAILABLE', msg: 'This slot is taken.' } } },
      'SLOT_UNAVAILABLE',
      'This slot is taken.',
    ],
    [
      'a refusal with a numeric code and no message',
      { body: { error: { code: 503, msg: null } } },
      '503',
      null,
    ],
  ])('reports %s with its code and message', async (_, answer, code, msg) => {
    server.script(POST, answer);
    await confirm(single);
    // toEqual passes over undefined fields, so a `failure` on the state must be undefined here: a
    // refusal in the server's own words carries none.
    expect(shownStates()).toEqual([
      ['ConfirmBookingLoading', {}],
      ['ConfirmBookingError', { code, msg }],
    ]);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['a dropped connection', { hangUp: true }, 'offline'],
    ['a list in place of the result', { body: ['BK1'] }, 'refused'],
    ['an empty object, which names no booking', { body: {} }, 'refused'],
    [
      'a body that is no JSON',
      { body: 'Bad gateway', headers: { 'content-type': 'text/plain' } },
      'refused',
    ],
  ])('reports %s as a failure without a server code or message', async (_, answer, kind) => {
    server.script(POST, answer);
    await confirm(single);
    const last = bloc.state;
    expect(last.constructor.name).toBe('ConfirmBookingError');
    // An empty code and a null message tell the page that the server gave no words of its own, so
    // it builds the text from `failure`.
    expect(last).toMatchObject({ code: '', msg: null, failure: { kind } });
  });

  it('sends one booking for presses that land while it is on its way, and another one after', async () => {
    // The 50 ms delay keeps the first booking unanswered while the second press arrives. Both
    // promises still settle, but the second press adds no request and no state.
    server.script(POST, { status: 201, body: { Sequence: 'BK1' }, delayMs: 50 });
    const first = confirm(single);
    const second = confirm(single);
    await Promise.all([first, second]);
    expect(server.requestsTo(POST)).toHaveLength(1);
    expect(shownStates().map(([name]) => name)).toEqual([
      'ConfirmBookingLoading',
      'ConfirmBookingLoaded',
    ]);

    // Once answered, the member may book again (after an error, for example).
    await confirm(single);
    // The count rises from 1 to 2, which shows that presses are dropped only while a booking is on
    // its way. If the block stayed on, the page could not try again after an error.
    expect(server.requestsTo(POST)).toHaveLength(2);
  });
});
