/**
 * @jest-environment node
 */
import { LoadFailure, loadFailureOf } from '@/app/models/LoadFailure';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { InboxRespository } from './InboxRespository';

/**
 * Runs both inbox operations through one shared set of cases against a loopback HTTP server, so
 * the request line, the headers and the reading of the answer are checked over a real connection.
 * A new server and a stored token are prepared before each test. The test then scripts answers for
 * a method and path, calls the operation, and compares what the server recorded or what the caller
 * received.
 */
let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
});

afterEach(() => server.close());

describe.each([
  [
    'getServiceBookings',
    '/api/inbox/service-bookings',
    InboxRespository.getServiceBookings,
    (n: number) => ({
      LogType: 'N',
      ServiceName: `Facial ${n}`,
      TimeFrom: '10:00',
      TimeTo: '11:00',
    }),
    (n: number) => expect.objectContaining({ logType: 'N', serviceName: `Facial ${n}` }),
  ],
  [
    'getPromotions',
    '/api/inbox/promotions',
    InboxRespository.getPromotions,
    (n: number) => ({ id: n, title: { en: `Offer ${n}` } }),
    (n: number) => expect.objectContaining({ id: n, title: { en: `Offer ${n}` } }),
  ],
] as const)('%s', (_, path, operation, record, read) => {
  // The two scripted bodies differ, so a cached copy would show up as record 1 twice. Comparing
  // the whole path pins the keys as bare "page&limit"; "page=&limit=" would fail.
  it('sends the bare paging keys, the token and the shown language, never from a cache', async () => {
    await AppLanguage.instance.changeLanguage('zh');
    server.script(`GET ${path}`, { body: [record(1)] }, { body: [record(2)] });

    const first = await operation();
    const second = await operation();

    expect(server.requests.map((r) => r.path)).toEqual([
      `${path}?page&limit`,
      `${path}?page&limit`,
    ]);
    expect(server.requests[0].headers.authorization).toBe('Bearer token-a');
    expect(server.requests[0].headers['accept-language']).toBe('zh');
    expect([first, second]).toEqual([[read(1)], [read(2)]]);
  });

  it.each<[string, ScriptedAnswer, LoadFailure]>([
    [
      'the envelope of a 500, with its message',
      { status: 500, body: { err_code: 'E', err_msg: 'Try later' } },
      new LoadFailure('refused', 'Try later'),
    ],
    ['an object in place of the list', { body: { items: [] } }, new LoadFailure('refused')],
    ['a dropped connection', { hangUp: true }, new LoadFailure('offline')],
  ])('throws the failure of %s', async (__, answer, failure) => {
    server.script(`GET ${path}`, answer);

    // The catch turns a rejection into a value. If the operation completed instead, the value
    // would be its list and the Error check below would fail.
    const thrown: unknown = await operation().catch((error: unknown) => error);
    expect(thrown).toBeInstanceOf(Error);
    expect(loadFailureOf(thrown)).toEqual(failure);
  });
});
