/*
 * Checks the public shop pages and the cross-origin rule on a server in sandbox mode, then starts
 * a second one with `sandbox: false` to show what disappears there. Each suite owns its server and
 * closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../testing/testServer.ts';

describe('shop pages and cross-origin access', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const pages: [string, string][] = [
    ['/shop', 'zh-Hant'],
    ['/shop/en', 'en'],
    ['/shop/pages/belmora-beauty-loyalty-program', 'zh-Hant'],
    ['/shop/en/pages/belmora-beauty-loyalty-program', 'en'],
  ];
  // The loop runs while the suite is being defined, before the `before` hook, so `server` may only
  // be used inside the test body.
  for (const [path, lang] of pages) {
    it(`serves ${path} as an HTML page with phone and e-mail links`, async () => {
      const answer = await server.call(path);
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(answer.body, new RegExp(`<html lang="${lang}">`));
      assert.match(answer.body, /href="tel:\+85223456789"/);
      assert.match(answer.body, /href="mailto:care@belmora\.com\.hk"/);
    });
  }

  it('lets the dev web app call the API and no other origin', async () => {
    // The preflight a browser sends before a GET with an `authorization` header.
    const allowed = await fetch(`${server.baseUrl}/api/app-versions`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const other = await fetch(`${server.baseUrl}/api/app-versions?platform=ios&version=1.0.0`, {
      headers: { origin: 'http://evil.example' },
    });
    // A missing header reads as null. The browser then withholds the answer from the page, though
    // the server did reply.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});

describe('outside sandbox mode', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ sandbox: false });
  });
  after(() => server.close());

  it('has no sandbox endpoints and accepts no fixed code', async () => {
    assert.equal((await server.call('/sandbox/otp?mobile=%2B852+91234567')).status, 404);
    // Reset answers 200 in sandbox mode, so a 404 here shows that the route is not registered.
    assert.equal((await server.call('/sandbox/reset', { method: 'POST', json: {} })).status, 404);
    // A code is requested first, so the sign-in below fails because the fixed code is wrong and
    // not because none is pending.
    await server.call('/oauth2/send_otp', { json: { mobile: '+852 91234567' } });
    assert.deepEqual(server.announced, []);
    const answer = await server.call('/oauth2/token', {
      form: `grant_type=otp&client_id=${server.settings.oauthClientId}&username=%2B852+91234567&password=${server.settings.sandboxOtpCode}`,
    });
    assert.equal(answer.body.err_code, 'OTP_INVALID');
  });

  it('serves no preview content, only the published feed', async () => {
    const preview = await server.call('/api/whats-new?preview=true&saved_ids=');
    const published = await server.call('/api/whats-new?preview=false&saved_ids=');
    assert.equal(preview.status, 200);
    // In sandbox mode preview adds drafts to the feed; here the flag must make no difference.
    assert.deepEqual(preview.body, published.body);
  });
});
