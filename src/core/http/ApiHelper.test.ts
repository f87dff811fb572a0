/**
 * @jest-environment node
 */
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { isAccountEnvelopeError } from './accountEnvelope';
import { apiCall } from './apiCall';
import { ApiError } from './ApiError';
import { ApiHelper, type AppDioOptions } from './ApiHelper';
import type { ApiResponse } from './ApiResponse';

/**
 * Started anew for each test, so `requests[0]` is the first request of that test.
 */
let server: LoopbackServer;

// The server has to run first, as its address becomes the configured base address.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
});

afterEach(() => server.close());

/**
 * `apiCall` hands a failure back as a value, so the tests inspect the result for an `ApiError`
 * instead of expecting a rejection.
 */
const get = (path: string, options?: AppDioOptions) =>
  apiCall(() => ApiHelper.appDio(options).get(path));

/**
 * Stops with the error's type when the request failed, which says more than a later mismatch on
 * missing data.
 */
const response = (result: unknown): ApiResponse => {
  if (result instanceof ApiError) throw new Error(`expected a response, got ${result.type}`);
  return result as ApiResponse;
};

describe('request headers', () => {
  beforeEach(() => server.script('GET /x', { body: {} }));

  it('adds the stored token as a bearer header when asked', async () => {
    await SecureStorageHelper.saveAccessToken('tok-123');
    await get('/x', { requireToken: true });
    // The recorded headers are keyed in lower case.
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-123');
  });

  // The header needs both the option and a stored token; each row takes one of the two away.
  it.each([
    ['no token is stored', { requireToken: true }, null],
    ['the token is not asked for', {}, 'tok-123'],
  ])('sends no "Authorization" at all when %s', async (_, options, stored) => {
    if (stored) await SecureStorageHelper.saveAccessToken(stored);
    await get('/x', options);
    // Asserts that the header is absent, so a bare "Bearer" without a token would fail too.
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it.each([
    ['en', 'en'],
    ['zh', 'zh'],
  ])('sends "Accept-Language" %s when asked', async (shown, expected) => {
    await AppLanguage.instance.changeLanguage(shown);
    await get('/x', { acceptLang: true });
    expect(server.requests[0].headers['accept-language']).toBe(expected);
  });

  it('adds neither "Accept-Language" nor default headers unless asked', async () => {
    await get('/x');
    expect(server.requests[0].headers).not.toHaveProperty('accept-language');
    // Axios normally adds an `Accept` header by itself, so its absence has to be brought about on
    // purpose.
    expect(server.requests[0].headers).not.toHaveProperty('accept');
  });

  it('sends maps as UTF-8 JSON', async () => {
    server.script('POST /x', { body: {} });
    // The Chinese character makes the encoding visible, since plain ASCII would look the same in
    // many charsets.
    await apiCall(() => ApiHelper.appDio().post('/x', { name: '陳 Tai Man', n: 1 }));
    expect(server.requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.requests[0].body.toString('utf8')).toBe('{"name":"陳 Tai Man","n":1}');
  });

  it('keeps the bearer token on the configured host when handed an absolute address', async () => {
    const other = await startLoopbackServer();
    try {
      await SecureStorageHelper.saveAccessToken('tok-123');
      // By default axios lets an absolute address replace the base address, which would carry the
      // token to another host. The second server must therefore see no request.
      await get(`${other.baseUrl}/steal`, { requireToken: true });
      expect(other.requests).toHaveLength(0);
    } finally {
      // `afterEach` closes only the shared server, so the extra one is closed here even when an
      // expectation fails.
      await other.close();
    }
  });

  it('uses the base address given in place of the configured one', async () => {
    const other = await startLoopbackServer();
    try {
      other.script('GET /x', { body: { from: 'other' } });
      const result = response(await get('/x', { baseUrl: other.baseUrl }));
      expect(result.data).toEqual({ from: 'other' });
      // Checked at both ends: the other server answered and the configured one was never
      // contacted.
      expect(server.requests).toHaveLength(0);
    } finally {
      await other.close();
    }
  });
});

describe('answers', () => {
  // The declared content type decides about parsing, not the look of the body: `{"a":1}` becomes
  // an object as `application/json` and stays a string as `text/plain`. A `+json` suffix counts as
  // JSON.
  it.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['text/json', '"text"', 'text'],
    ['application/problem+json', '{"b":true}', { b: true }],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<p>down</p>', '<p>down</p>'],
    ['application/json', '', ''],
  ])('with content type %s and body %j delivers %j', async (contentType, body, expected) => {
    server.script('GET /x', { body, headers: { 'content-type': contentType } });
    expect(response(await get('/x')).data).toEqual(expected);
  });

  it('lets malformed UTF-8 through as replacement characters', async () => {
    // The byte 0xff never occurs in valid UTF-8; it turns into U+FFFD while its neighbours
    // survive.
    server.script('GET /x', {
      body: Buffer.from([0x61, 0xff, 0x62]),
      headers: { 'content-type': 'text/plain' },
    });
    expect(response(await get('/x')).data).toBe('a\ufffdb');
  });

  it('reads a 500 carrying the account envelope as a response, not a failure', async () => {
    server.script('GET /x', { status: 500, body: { err_code: 'E1001', err_msg: 'Invalid' } });
    const result = response(await get('/x'));
    expect(result.status).toBe(500);
    // The status alone does not make an answer a failure, so callers have to look at the body for
    // the envelope.
    expect(isAccountEnvelopeError(result.data)).toBe(true);
  });

  // Axios by default rejects statuses outside 2xx; here even a 404 arrives with its status and
  // text.
  it('accepts any status as a response', async () => {
    server.script('GET /x', {
      status: 404,
      body: 'missing',
      headers: { 'content-type': 'text/plain' },
    });
    expect(response(await get('/x'))).toMatchObject({ status: 404, data: 'missing' });
  });
});

describe('failures', () => {
  it('ends a body declared as JSON that does not parse in the error object', async () => {
    // The JSON breaks off after the colon. The error keeps status 200, because the decoding error
    // carries the status of the answer it came from.
    server.script('GET /x', { body: '{"a":', headers: { 'content-type': 'application/json' } });
    const result = await get('/x');
    expect(result).toBeInstanceOf(ApiError);
    expect(result).toMatchObject({ type: 'badResponse', status: 200 });
  });

  it('ends a refused connection in the error object', async () => {
    // Starting and closing a server yields an address on which nothing listens any more.
    const gone = await startLoopbackServer();
    await gone.close();
    expect(await get('/x', { baseUrl: gone.baseUrl })).toMatchObject({ type: 'connection' });
  });

  it('ends in a connect time-out when the answer does not start in time', async () => {
    // The receive limit is far off, so only the connect limit can strike: the answer would start
    // after 5000 ms against 100 ms allowed. The connect phase thus includes the wait for the
    // answer to begin.
    await initApiTest(server.baseUrl, { connectTimeout: 100, receiveTimeout: 60000 });
    server.script('GET /x', { delayMs: 5000, body: {} });
    const result = await get('/x');
    expect(result).toBeInstanceOf(ApiError);
    expect(result).toMatchObject({
      type: 'connectTimeout',
      message: 'connect time-out after 100 ms',
    });
  });

  it('ends in a receive time-out when the answer stops arriving', async () => {
    // The limits are swapped: the first bytes arrive, which ends the connect phase, and the
    // silence after them exceeds 100 ms.
    await initApiTest(server.baseUrl, { connectTimeout: 60000, receiveTimeout: 100 });
    server.script('GET /x', {
      stallAfter: '{"partial":',
      headers: { 'content-type': 'application/json' },
    });
    const result = await get('/x');
    expect(result).toBeInstanceOf(ApiError);
    expect(result).toMatchObject({
      type: 'receiveTimeout',
      message: 'receive time-out after 100 ms',
    });
  });

  it('ends an answer that trickles in past the deadline in the error object', async () => {
    // A piece every 20 ms never leaves a long silence, so neither of the other limits applies and
    // the total of 300 ms ends the request.
    await initApiTest(server.baseUrl, {
      connectTimeout: 60000,
      receiveTimeout: 60000,
      requestDeadline: 300,
    });
    server.script('GET /x', {
      trickle: { text: ' ', everyMs: 20 },
      headers: { 'content-type': 'application/json' },
    });
    expect(await get('/x')).toMatchObject({
      type: 'deadline',
      message: 'deadline time-out after 300 ms',
    });
  });

  // A chunked answer announces no size, so its excess shows only while the body arrives.
  it.each([
    ['declared by its length', {}],
    ['sent in chunks without a length', { 'transfer-encoding': 'chunked' }],
  ])('ends an over-large answer %s in the error object', async (_, headers) => {
    await initApiTest(server.baseUrl, { maxResponseBytes: 64 * 1024 });
    const body = JSON.stringify({ filler: 'x'.repeat(1024 * 1024) });
    server.script('GET /x', {
      body,
      headers: { 'content-type': 'application/json', ...headers },
    });
    // 61440 characters plus 13 for the JSON around them stay below the limit of 65536 bytes.
    // Asking after the abandoned answer also shows that later requests still work.
    server.script('GET /small', { body: { filler: 'x'.repeat(60 * 1024) } });
    expect(await get('/x')).toMatchObject({ type: 'tooLarge' });
    expect(response(await get('/small')).status).toBe(200);
  });

  it('hands on only type, message and status, never the request configuration', async () => {
    await SecureStorageHelper.saveAccessToken('tok-secret');
    // The connection breaks on a request that carries the token, so the client's own error would
    // hold that header.
    server.script('GET /x', { hangUp: true });
    const result = await get('/x', { requireToken: true });
    expect(result).toBeInstanceOf(ApiError);
    // `message` is not enumerable on an `Error` and so is not listed, while `status` is listed
    // even when undefined.
    expect(Object.keys(result as ApiError).sort()).toEqual(['name', 'status', 'type']);
    expect(JSON.stringify(result)).not.toContain('tok-secret');
  });
});

describe('isPreviewMode', () => {
  let preview = false;
  // The function reads the variable when called, so a test can set `preview` after this
  // registration.
  beforeEach(() => ApiHelper.readPreviewSwitchFrom(() => preview));
  afterEach(() => {
    preview = false;
  });

  // The flag works in dev and uat; prod answers false even with the flag on.
  it.each([
    ['dev', true, true],
    ['dev', false, false],
    ['uat', true, true],
    ['prod', true, false],
  ])('with env %s and the preview flag %s is %s', async (env, flag, expected) => {
    await initApiTest(server.baseUrl, { env });
    preview = flag;
    expect(ApiHelper.isPreviewMode()).toBe(expected);
  });
});
