/**
 * @jest-environment node
 */
import { AppUtils } from '@/core/i18n/AppUtils';
import { pushMessagingState } from '@/core/platform/PushMessaging.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { changeLanguage } from './changeLanguage';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  server.script('PUT /api/preference/language', { body: {} });
});

afterEach(() => server.close());

/**
 * changeLanguage returns nothing to await, so the test polls its effects every 5 ms. Running past
 * the 60-second deadline does not throw; the expectation that follows then fails and shows the
 * actual values.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 60000;
  while (!(await check()) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
}

describe('changeLanguage', () => {
  it('switches at once, tells the server and moves the push topic', async () => {
    pushMessagingState.topics.add('en');
    changeLanguage('zh');
    // Read with no wait in between: the new code has to be in force by the time the call returns.
    expect(AppUtils.currentLanguageCode()).toBe('zh');
    // The request and the topic move run independently, so both are waited for, in whichever order
    // they finish.
    await until(() => server.requests.length > 0 && !pushMessagingState.topics.has('en'));
    expect(server.requests.map((r) => [r.method, r.path, r.body.toString()])).toEqual([
      ['PUT', '/api/preference/language', '{"lang":"zh"}'],
    ]);
    // Leaving "en" and joining "zh" are waited for separately, as one may show before the other.
    await until(() => pushMessagingState.topics.has('zh'));
    expect([...pushMessagingState.topics]).toEqual(['zh']);
  });
});
