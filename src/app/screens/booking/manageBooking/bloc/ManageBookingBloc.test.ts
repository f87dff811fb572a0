/**
 * @jest-environment node
 */
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { ManageBookingBloc } from './ManageBookingBloc';
import { CancelBooking, GetBookingRecords } from './ManageBookingEvent';
import { GetBookingRecordsLoaded, type ManageBookingState } from './ManageBookingState';

const KEY = '0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e';

const RECORDS = 'GET /api/ebooking/booking-records';
const DELETE = 'DELETE /api/ebooking/booking-records';

let server: LoopbackServer;
let bloc: ManageBookingBloc;
let states: ManageBookingState[];

beforeEach(async () => {
  // The server has to run first, because the API setup needs its base URL. The token is saved
  // before any request is made.
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  bloc = new ManageBookingBloc();
  states = [];
  // Records the states emitted from here on, so the initial state does not appear in the expected
  // lists.
  bloc.subscribe(() => states.push(bloc.state));
});

afterEach(async () => {
  bloc.close();
  await server.close();
});

/**
 * Class names let one assertion check both which states came and in what order.
 */
const names = () => states.map((state) => state.constructor.name);

describe('ManageBookingBloc', () => {
  it('loads the bookings in the order received, leaving out one without its times', async () => {
    // BK3 lacks both times and is left out, while BK1 lacks just its day and stays. BK2 comes
    // before BK1, so sorting by sequence would fail the test.
    server.script(RECORDS, {
      body: [
        { Sequence: 'BK2', Date: '2030-03-09', TimeFrom: '10:00:00', TimeTo: '11:00:00' },
        { Sequence: 'BK3' },
        { Sequence: 'BK1', TimeFrom: '12:00', TimeTo: '13:00', can_edit: true },
      ],
    });
    // The promise of add settles after the handler has finished, so the last state can be read
    // right away.
    await bloc.add(new GetBookingRecords());
    expect(names()).toEqual(['GetBookingRecordsLoading', 'GetBookingRecordsLoaded']);
    const { state } = bloc;
    expect(state).toBeInstanceOf(GetBookingRecordsLoaded);
    expect((state as GetBookingRecordsLoaded).bookingRecords.map((r) => r.sequence)).toEqual([
      'BK2',
      'BK1',
    ]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a refusal', { status: 403, body: { error: { code: 'MEMBER_REQUIRED', msg: 'No' } } }],
    ['an object in place of the list', { body: { records: [] } }],
    ['a dropped connection', { hangUp: true }],
  ])('fails the list on %s', async (_, answer) => {
    // A refusal has no state of its own for the list: all three answers end in the same error
    // state.
    server.script(RECORDS, answer);
    await bloc.add(new GetBookingRecords());
    expect(names()).toEqual(['GetBookingRecordsLoading', 'GetBookingRecordsError']);
  });

  it('cancels with the two keys, an empty day sent as an empty text', async () => {
    server.script(DELETE, { body: { Sequence: 'BK1', Status: 'CANCELLED' } });
    await bloc.add(new CancelBooking('', 'BK1', KEY));
    expect(JSON.parse(server.requestsTo(DELETE)[0].body.toString())).toEqual({
      date: '',
      sequence: 'BK1',
    });
    // The comparison above ignores the order of keys, so they are compared once more as a list,
    // with date before sequence.
    expect(Object.keys(JSON.parse(server.requestsTo(DELETE)[0].body.toString()))).toEqual([
      'date',
      'sequence',
    ]);
    expect(names()).toEqual(['CancelBookingLoading', 'CancelBookingLoaded']);
  });

  it.each<[string, ScriptedAnswer]>([
    [
      'a refusal',
      { status: 409, body: { error: { code: 'BOOKING_NOT_EDITABLE', msg: 'Too late' } } },
    ],
    ['a body that is not an object', { body: ['ok'] }],
    ['a dropped connection', { hangUp: true }],
  ])('fails the cancellation on %s', async (_, answer) => {
    // The array is valid JSON, yet it must not pass for a successful cancellation.
    server.script(DELETE, answer);
    await bloc.add(new CancelBooking('2030-03-09', 'BK1', KEY));
    expect(names()).toEqual(['CancelBookingLoading', 'CancelBookingError']);
  });

  it('sends one cancellation for presses that land while it is on its way', async () => {
    server.script(DELETE, { body: { Sequence: 'BK1', Status: 'CANCELLED' }, delayMs: 50 });
    // Both events are added without waiting in between. The second handler runs while the first
    // still waits for its 50 ms answer, and it returns without emitting, which leaves one loading
    // and one loaded state. If events waited in a queue, the second would send its own request.
    await Promise.all([
      bloc.add(new CancelBooking('2030-03-09', 'BK1', KEY)),
      bloc.add(new CancelBooking('2030-03-09', 'BK1', KEY)),
    ]);
    expect(server.requestsTo(DELETE)).toHaveLength(1);
    expect(names()).toEqual(['CancelBookingLoading', 'CancelBookingLoaded']);
  });
});
