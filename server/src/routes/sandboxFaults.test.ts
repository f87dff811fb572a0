/*
 * Sets faults on a sandbox server over HTTP and checks that the named route then misbehaves as
 * asked. A PUT to /sandbox/faults names the route, the kind of fault and, if wanted, a number of
 * requests; a DELETE clears them all. The tests share one server and one token, so a fault left
 * standing would reach the next test if the faults were not cleared before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoMobile, startTestServer, type TestServer } from '../testing/testServer.ts';

/**
 * A route is named by method and path with a space between; the calls below use the path alone.
 */
const FEED = 'GET /api/whats-new/categories';

describe('sandbox faults', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = await server.signIn(demoMobile);
  });
  after(() => server.close());
  beforeEach(() => server.call('/sandbox/faults', { method: 'DELETE', json: {} }));

  // Without times the value is undefined, which JSON leaves out, so the fault is set with no
  // count.
  const fault = (route: string, kind: string, times?: number) =>
    server.call('/sandbox/faults', { method: 'PUT', json: { route, fault: kind, times } });

  it('fails a route in the chosen way for the given number of requests, then answers again', async () => {
    assert.equal((await fault(FEED, 'html500', 2)).status, 200);
    for (let i = 0; i < 2; i += 1) {
      const failed = await server.call('/api/whats-new/categories', { token });
      assert.equal(failed.status, 500);
      assert.match(String(failed.headers.get('content-type')), /text\/html/);
    }
    // Two requests used up the count of 2, so the third meets the real route again.
    assert.equal((await server.call('/api/whats-new/categories', { token })).status, 200);
  });

  for (const [kind, status, check] of [
    ['empty', 200, (body: unknown) => assert.equal(body, '')],
    ['null', 200, (body: unknown) => assert.equal(body, null)],
    ['emptyObject', 200, (body: unknown) => assert.deepEqual(body, {})],
    ['emptyList', 200, (body: unknown) => assert.deepEqual(body, [])],
    [
      'unauthorized',
      401,
      (body: unknown) => assert.deepEqual(Object.keys(body as object), ['err_code', 'err_msg']),
    ],
  ] as const) {
    it(`answers ${kind} with ${status}`, async () => {
      await fault(FEED, kind);
      const answer = await server.call('/api/whats-new/categories', { token });
      assert.equal(answer.status, status);
      check(answer.body);
    });
  }

  it('tells a 429 with its wait in the envelope of the route, readable by the web app', async () => {
    await fault('GET /api/ebooking/service-types', 'tooManyRequests');
    const answer = await server.call('/api/ebooking/service-types', {
      token,
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(answer.status, 429);
    assert.equal(answer.headers.get('retry-after'), '180');
    // A script on another origin can read Retry-After only if this header lists it.
    assert.match(String(answer.headers.get('access-control-expose-headers')), /retry-after/i);
    assert.equal(answer.body.error.code, 'TOO_MANY_REQUESTS');
  });

  it('drops the connection of a reset request', async () => {
    await fault(FEED, 'reset');
    // No response arrives at all, so the call itself rejects instead of returning a status.
    await assert.rejects(server.call('/api/whats-new/categories', { token }));
  });

  it('refuses an unknown fault and a route that is no route', async () => {
    assert.equal((await fault(FEED, 'meltdown')).status, 400);
    assert.equal((await fault('GET api/no-slash', 'null')).status, 400);
  });

  it('forgets every fault when cleared', async () => {
    await fault(FEED, 'null');
    await server.call('/sandbox/faults', { method: 'DELETE', json: {} });
    assert.equal((await server.call('/api/whats-new/categories', { token })).status, 200);
  });
});
