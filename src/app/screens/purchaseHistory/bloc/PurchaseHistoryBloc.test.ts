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

import { PurchaseHistoryBloc } from './PurchaseHistoryBloc';
import { GetPurchaseHistory } from './PurchaseHistoryEvent';
import {
  GetPurchaseHistoryError,
  GetPurchaseHistoryLoaded,
  GetPurchaseHistoryLoading,
  PurchaseHistoryInitial,
  type PurchaseHistoryState,
} from './PurchaseHistoryState';

/**
 * Used both to script the answer and to pick out the requests received, so both sides name the
 * same route.
 */
const HISTORY = 'GET /api/crm/purchase_history';
/**
 * Holds no item name or quantity, so the cases that load it also show that a line without them is
 * kept.
 */
const LINE = { OrderCode: 'A1', TxType: 'PS', TxDate: '2024-03-05', ItemCode: 'P-1' };

/**
 * Takes unknown so that a case can put a list, a single object or null where the lines belong.
 */
const historyOf = (purchaseHistory: unknown) => ({
  MemberPurchaseHistory: { PurchaseHistoryList: { PurchaseHistory: purchaseHistory } },
});

let server: LoopbackServer;
let bloc: PurchaseHistoryBloc;
let states: PurchaseHistoryState[];

beforeEach(async () => {
  // The server comes first because its base URL is needed for the API set-up; the token is saved
  // before any load so that the request can carry it.
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  bloc = new PurchaseHistoryBloc();
  states = [];
  // Subscribed after construction, so states holds what is emitted later and not the initial
  // state.
  bloc.subscribe(() => states.push(bloc.state));
});

afterEach(async () => {
  bloc.close();
  await server.close();
});

async function load(answer: ScriptedAnswer): Promise<void> {
  server.script(HISTORY, answer);
  // The tests read states right after this, so they rely on the promise of add settling once the
  // last state is emitted.
  await bloc.add(new GetPurchaseHistory());
}

describe('GetPurchaseHistory', () => {
  it('asks once, with the token and without a language, starting from the initial state', async () => {
    expect(bloc.state).toBeInstanceOf(PurchaseHistoryInitial);

    await load({ body: historyOf([LINE]) });

    const [request] = server.requestsTo(HISTORY);
    // Counts requests to any route, so a retry or a side request would fail here too.
    expect(server.requests).toHaveLength(1);
    expect(request.headers.authorization).toBe('Bearer token-a');
    expect(request.headers['accept-language']).toBeUndefined();
  });

  // The last column counts orders, not lines: items P-1 and P-2 share code A1 and give 1. Lines
  // that cannot be read are dropped one by one without failing the load, as [LINE, 7] shows.
  it.each([
    ['a list of lines', historyOf([LINE, { ...LINE, ItemCode: 'P-2' }]), 1],
    ['a lone line as an object', historyOf(LINE), 1],
    ['an order code that is empty text', historyOf({ ...LINE, OrderCode: '' }), 1],
    ['"err_code" without "err_msg"', { err_code: 'E1', ...historyOf([LINE]) }, 1],
    ['a null "err_code"', { err_code: null, err_msg: 'none', ...historyOf([LINE]) }, 1],
    ['an empty list', historyOf([]), 0],
    ['a null "PurchaseHistory"', historyOf(null), 0],
    [
      'a "PurchaseHistoryList" that is a text',
      { MemberPurchaseHistory: { PurchaseHistoryList: 'x' } },
      0,
    ],
    ['a line that is not an object, left out', historyOf([LINE, 7]), 1],
    [
      'an order code that is a number, left out',
      historyOf([
        { ...LINE, OrderCode: 12 },
        { ...LINE, OrderCode: 'B2' },
      ]),
      1,
    ],
    ['a lone line without an order code, left out', historyOf({ ItemCode: 'P-1' }), 0],
  ])('loads %s', async (_, body, orderCount) => {
    await load({ body });

    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(GetPurchaseHistoryLoading);
    expect(states[1]).toBeInstanceOf(GetPurchaseHistoryLoaded);
    expect((states[1] as GetPurchaseHistoryLoaded).orders.size).toBe(orderCount);
  });

  // A body without "MemberPurchaseHistory" is a failure, while one that has it with an empty or
  // null list loads as no orders.
  it.each<[string, ScriptedAnswer]>([
    ['the account envelope with status 200', { body: { err_code: 'E9', err_msg: 'Nope' } }],
    ['a dropped connection', { hangUp: true }],
    ['broken JSON', { body: '{"Member', headers: { 'content-type': 'application/json' } }],
    ['a page of text', { status: 502, body: '<html>Bad gateway</html>' }],
    ['an empty body', { status: 204 }],
    ['a list for a body', { body: [LINE] }],
    ['an empty object, which holds no "MemberPurchaseHistory"', { body: {} }],
  ])('ends in the error state after %s', async (_, answer) => {
    await load(answer);

    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(GetPurchaseHistoryLoading);
    expect(states[1]).toBeInstanceOf(GetPurchaseHistoryError);
  });
});
