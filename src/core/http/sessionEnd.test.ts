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

import { apiCall } from './apiCall';
import { ApiHelper } from './ApiHelper';
import { SessionEnd } from './sessionEnd';

/**
 * Baseline answer for an ended session; cases override single fields by spreading it, such as the
 * status for the 403 case.
 */
const ENDED: ScriptedAnswer = { status: 401, body: { err_code: 'INVALID_TOKEN', err_msg: 'x' } };

let server: LoopbackServer;
let reports: number;
let stopListening: () => void;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  // The interceptor compares the token a request carried with the stored one, so a token has to be
  // in storage before any request goes out.
  await SecureStorageHelper.saveAccessToken('token-a');
  reports = 0;
  stopListening = SessionEnd.listen(() => {
    reports += 1;
  });
});

afterEach(async () => {
  // The listener lives in module state shared by all tests, so each test gives its own back.
  stopListening();
  await server.close();
});

const get = (requireToken = true) =>
  apiCall(() => ApiHelper.appDio({ requireToken }).get('/api/thing'));

describe('the ended-session report', () => {
  it.each<{ name: string; answer: ScriptedAnswer; expected: number }>([
    { name: 'a 401 with the account envelope', answer: ENDED, expected: 1 },
    {
      name: 'a 401 with the booking envelope',
      answer: { status: 401, body: { error: { code: 'E', msg: 'x' } } },
      expected: 1,
    },
    {
      name: 'a 401 without an envelope',
      answer: { status: 401, body: '<html>401</html>' },
      expected: 0,
    },
    { name: 'a 403 with the account envelope', answer: { ...ENDED, status: 403 }, expected: 0 },
    { name: 'a 200', answer: { body: { member_code: 'M1' } }, expected: 0 },
  ])('reports $expected time(s) after $name', async ({ answer, expected }) => {
    server.script('GET /api/thing', answer);
    // The report is made inside the response interceptor, which runs before the call settles, so
    // the count is final once this await returns.
    await get();
    expect(reports).toBe(expected);
  });

  it('says nothing for a request that sent no token', async () => {
    server.script('GET /api/thing', ENDED);
    await get(false);
    expect(reports).toBe(0);
  });

  it('says nothing when the token sent is no longer the stored one', async () => {
    server.script('GET /api/thing', { ...ENDED, delayMs: 50 });
    const request = get();
    // The 10 ms pause lets the request leave with token-a. The answer is held for 50 ms, so the
    // token is gone from storage by the time the interceptor compares the two.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await SecureStorageHelper.removeAccessToken();
    await request;
    expect(reports).toBe(0);
  });
});
