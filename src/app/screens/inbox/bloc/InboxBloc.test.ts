/**
 * @jest-environment node
 */
import { SecureStorageHelper } from '../../../../core/storage/SecureStorageHelper';
import { initApiTest } from '../../../../testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '../../../../testing/loopbackServer';
import { InboxBloc } from './InboxBloc';
import { GetServiceBookings } from './InboxEvent';
import {
  GetServiceBookingsError,
  GetServiceBookingsLoaded,
  GetServiceBookingsLoading,
  InboxInitial,
  type InboxState,
} from './InboxState';

const NOTICES = 'GET /api/inbox/service-bookings';
const NOTICE = { LogType: 'N', TimeFrom: '10:00:00', TimeTo: '10:30:00', ServiceName: 'Facial' };

let server: LoopbackServer;
let bloc: InboxBloc;
let states: InboxState[];

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  bloc = new InboxBloc();
  states = [];
  bloc.subscribe(() => states.push(bloc.state));
});

afterEach(async () => {
  bloc.close();
  await server.close();
});

describe('GetServiceBookings', () => {
  it('starts initial, then shows loading and the notices in server order', async () => {
    expect(bloc.state).toBeInstanceOf(InboxInitial);
    server.script(NOTICES, { body: [NOTICE, { ...NOTICE, LogType: 'R', ServiceName: 'Brows' }] });

    await bloc.add(new GetServiceBookings());

    expect(states.map((s) => s.constructor)).toEqual([
      GetServiceBookingsLoading,
      GetServiceBookingsLoaded,
    ]);
    const loaded = states[1] as GetServiceBookingsLoaded;
    expect(loaded.serviceBookings.map((n) => [n.logType, n.serviceName])).toEqual([
      ['N', 'Facial'],
      ['R', 'Brows'],
    ]);
  });

  it('loads an empty list', async () => {
    server.script(NOTICES, { body: [] });
    await bloc.add(new GetServiceBookings());
    expect((bloc.state as GetServiceBookingsLoaded).serviceBookings).toEqual([]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a dropped connection', { hangUp: true }],
    ['the account envelope', { status: 401, body: { err_code: '401', err_msg: 'Sign in' } }],
    ['an object for a body', { body: { notices: [NOTICE] } }],
    ['a notice that is not an object', { body: [NOTICE, 'N'] }],
    ['a notice without "TimeFrom"', { body: [{ ...NOTICE, TimeFrom: undefined }] }],
    ['a notice whose "TimeTo" is a number', { body: [{ ...NOTICE, TimeTo: 1030 }] }],
    ['broken JSON', { body: '[{"LogType"', headers: { 'content-type': 'application/json' } }],
    ['an empty body', { status: 204 }],
  ])('ends in the error state after %s', async (_, answer) => {
    server.script(NOTICES, answer);
    await bloc.add(new GetServiceBookings());
    expect(states.map((s) => s.constructor)).toEqual([
      GetServiceBookingsLoading,
      GetServiceBookingsError,
    ]);
  });
});
