/**
 * @jest-environment node
 */
import { ApiError } from '@/core/http/ApiError';
import { pushMessagingState } from '@/core/platform/PushMessaging.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { TokenRepository } from './TokenRepository';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
});

afterEach(() => server.close());

describe('putToken', () => {
  // The body is compared as raw text because the null row is about the key staying in place:
  // JSON.stringify writes null out but would drop a key whose value is undefined.
  it.each([
    ['the push token', 'device-1', '{"firebase_token":"device-1"}'],
    ['JSON null without a push token', null, '{"firebase_token":null}'],
  ])('sends %s with the bearer token', async (_, pushToken, body) => {
    pushMessagingState.token = pushToken;
    server.script('PUT /api/token', { body: {} });
    await TokenRepository.putToken();
    expect(server.requests[0].body.toString('utf8')).toBe(body);
    expect(server.requests[0].headers.authorization).toBe('Bearer token-a');
  });

  // Unlike the language preference, whose failure goes unreported, a failed registration has to
  // reach the caller. Dropping the connection means there is no HTTP answer at all, so the
  // rejection comes from the transport error turned into ApiError.
  it('rejects with the error object when sending fails', async () => {
    server.script('PUT /api/token', { hangUp: true });
    await expect(TokenRepository.putToken()).rejects.toBeInstanceOf(ApiError);
  });
});
