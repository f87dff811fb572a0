/**
 * @jest-environment node
 */
import { ApiError } from '@/core/http/ApiError';
import type { ApiResponse } from '@/core/http/ApiResponse';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { InboxRespository } from './InboxRespository';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
});

afterEach(() => server.close());

describe.each([
  ['getServiceBookings', '/api/inbox/service-bookings', InboxRespository.getServiceBookings],
  ['getPromotions', '/api/inbox/promotions', InboxRespository.getPromotions],
])('%s', (_, path, operation) => {
  it('sends the bare paging keys, the token and the shown language, never from a cache', async () => {
    await AppLanguage.instance.changeLanguage('zh');
    server.script(`GET ${path}`, { body: [{ n: 1 }] }, { body: [{ n: 2 }] });

    const first = (await operation()) as ApiResponse;
    const second = (await operation()) as ApiResponse;

    expect(server.requests.map((r) => r.path)).toEqual([
      `${path}?page&limit`,
      `${path}?page&limit`,
    ]);
    expect(server.requests[0].headers.authorization).toBe('Bearer token-a');
    expect(server.requests[0].headers['accept-language']).toBe('zh');
    expect([first.data, second.data]).toEqual([[{ n: 1 }], [{ n: 2 }]]);
  });

  it('completes with any status as the response and with the error on a dropped connection', async () => {
    server.script(`GET ${path}`, { status: 500, body: { err_code: 'E', err_msg: 'x' } });
    expect(((await operation()) as ApiResponse).status).toBe(500);

    server.script(`GET ${path}`, { hangUp: true });
    expect(await operation()).toBeInstanceOf(ApiError);
  });
});
