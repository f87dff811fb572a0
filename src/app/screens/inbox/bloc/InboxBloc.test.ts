/**
 * @jest-environment node
 */
import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { InboxBloc } from './InboxBloc';
import { GetPromotions, GetServiceBookings } from './InboxEvent';
import {
  GetPromotionsError,
  GetPromotionsLoaded,
  GetServiceBookingsError,
  GetServiceBookingsLoaded,
  GetServiceBookingsLoading,
  InboxInitial,
  type InboxState,
} from './InboxState';

const NOTICES = 'GET /api/inbox/service-bookings';
const PROMOTIONS = 'GET /api/inbox/promotions';
const CATEGORIES = 'GET /api/whats-new/categories';
const promotion = (id: number) => ({ id, title: { en: `Offer ${id}` }, category_id: 2 });
const CATEGORY = { id: 2, name: { en: 'Skincare' } };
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

  it('leaves out the notices it cannot read and lists the rest', async () => {
    server.script(NOTICES, {
      body: [
        'N',
        { ...NOTICE, TimeFrom: undefined },
        { ...NOTICE, TimeTo: 1030 },
        { ...NOTICE, ServiceName: 'Brows', LogType: 'R' },
      ],
    });
    await bloc.add(new GetServiceBookings());
    const loaded = bloc.state as GetServiceBookingsLoaded;
    expect(loaded.serviceBookings.map((n) => [n.logType, n.serviceName])).toEqual([['R', 'Brows']]);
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

describe('GetPromotions', () => {
  it('loads the categories, the promotions in server order and the read-state, without a loading state', async () => {
    await WhatsNewModel.saveReadWhatsNew('7');
    server.script(CATEGORIES, { body: [CATEGORY] });
    server.script(PROMOTIONS, { body: [promotion(9), promotion(7)] });

    await bloc.add(new GetPromotions());

    expect(states).toHaveLength(1);
    const loaded = states[0] as GetPromotionsLoaded;
    expect(loaded).toBeInstanceOf(GetPromotionsLoaded);
    expect(loaded.categories).toEqual([{ id: 2, name: { en: 'Skincare' } }]);
    expect(loaded.promotions.map((p) => p.id)).toEqual([9, 7]);
    expect(loaded.readWhatsNews).toEqual({ '7': true });
    expect(server.requestsTo(PROMOTIONS)[0].path).toBe('/api/inbox/promotions?page&limit');
  });

  it('leaves out a promotion that is not an object', async () => {
    server.script(CATEGORIES, { body: [CATEGORY] });
    server.script(PROMOTIONS, { body: [promotion(1), 2, promotion(3)] });
    await bloc.add(new GetPromotions());
    expect((bloc.state as GetPromotionsLoaded).promotions.map((p) => p.id)).toEqual([1, 3]);
  });

  it.each<[string, ScriptedAnswer, ScriptedAnswer]>([
    ['the promotions request fails', { body: [CATEGORY] }, { hangUp: true }],
    ['the categories request fails', { hangUp: true }, { body: [promotion(1)] }],
    ['the promotions are an object', { body: [CATEGORY] }, { body: { items: [] } }],
    [
      'the categories are the account envelope',
      { status: 401, body: { err_code: '401', err_msg: 'x' } },
      { body: [] },
    ],
  ])('ends in the error state when %s', async (_, categories, promotions) => {
    server.script(CATEGORIES, categories);
    server.script(PROMOTIONS, promotions);

    await bloc.add(new GetPromotions());

    expect(states.map((s) => s.constructor)).toEqual([GetPromotionsError]);
  });

  it('never lets an overtaken load replace the newer list', async () => {
    server.script(CATEGORIES, { body: [CATEGORY] });
    server.script(
      PROMOTIONS,
      { delayMs: 150, body: [promotion(1)] },
      { body: [promotion(1), promotion(2)] },
    );

    const first = bloc.add(new GetPromotions());
    await new Promise((resolve) => setTimeout(resolve, 20));
    await Promise.all([first, bloc.add(new GetPromotions())]);

    expect(states).toHaveLength(1);
    expect((bloc.state as GetPromotionsLoaded).promotions.map((p) => p.id)).toEqual([1, 2]);
  });
});
