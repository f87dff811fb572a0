import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { demoMobile, startTestServer, type TestServer } from '../testing/testServer.ts';

/** Sends `head` and `body` over a bare socket and answers the status line, headers and body. */
function rawExchange(server: TestServer, text: string): Promise<{ head: string; body: string }> {
  return new Promise((resolve, reject) => {
    const { port } = new URL(server.baseUrl);
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString();
      // One answer is all this asks for.
      if (answer.includes('\r\n\r\n') && /\}\s*$/.test(answer)) socket.end();
    });
    socket.once('close', () => {
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      resolve({ head, body });
    });
    socket.once('error', reject);
  });
}

/** A GET with a Host header of the caller's choosing (fetch will not send one). */
function getWithHost(server: TestServer, path: string, host: string, token: string) {
  const { port } = new URL(server.baseUrl);
  return new Promise<string>((resolve, reject) => {
    request(
      { host: '127.0.0.1', port, path, headers: { host, authorization: `Bearer ${token}` } },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve(text));
      },
    )
      .on('error', reject)
      .end();
  });
}

describe('hostile requests', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  const deepBodies: [string, string, string, Record<string, string>][] = [
    ['account', '/oauth2/send_otp', 'err_code', { err_code: 'INVALID_REQUEST' }],
    ['booking', '/api/ebooking/booking-records', 'error', {}],
  ];
  for (const [envelope, path, key] of deepBodies) {
    it(`answers a body nested 6 000 deep with 400 in the ${envelope} envelope`, async () => {
      const token = await server.signIn(demoMobile);
      const answer = await server.call(path, {
        token,
        raw: { body: `{"mobile":${deep(6000)}}`, contentType: 'application/json' },
      });
      assert.equal(answer.status, 400);
      assert.ok(key in answer.body, JSON.stringify(answer.body));
      // A plainly shallow body of the same route is read as before.
      assert.notEqual((await server.call(path, { token, json: { mobile: [[[]]] } })).status, 500);
    });
  }

  it('answers a request without a Host header in the account envelope', async () => {
    const { head, body } = await rawExchange(
      server,
      'GET /api/app-versions?platform=ios&version=1.0.0 HTTP/1.1\r\nConnection: close\r\n\r\n',
    );
    assert.match(head, /^HTTP\/1\.1 400 /);
    assert.match(head, /x-content-type-options: nosniff/i);
    assert.equal(JSON.parse(body).err_code, 'INVALID_REQUEST');
  });

  it('builds short links and picture addresses from its own address, whatever the Host', async () => {
    const token = await server.signIn(demoMobile);
    const [own] = server.settings.linkOrigins;
    const evil = 'evil.example';
    const feed = await getWithHost(server, '/api/whats-new?page=1&limit=5', evil, token);
    assert.ok(!feed.includes(evil), 'the feed names the Host');
    assert.ok(feed.includes(`${server.baseUrl}/assets/`), 'pictures from our own address');

    const { port } = new URL(server.baseUrl);
    const link = JSON.stringify({ link: `${own}/whats-new/details?code=1` });
    const short = await new Promise<string>((resolve, reject) => {
      request(
        {
          host: '127.0.0.1',
          port,
          path: '/api/links',
          method: 'POST',
          headers: {
            host: evil,
            authorization: `Bearer ${token}`,
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(link),
          },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve(JSON.parse(text).short_link));
        },
      )
        .on('error', reject)
        .end(link);
    });
    assert.match(short, new RegExp(`^${server.baseUrl}/l/`));
  });

  it('uses PUBLIC_BASE_URL when set', async () => {
    const configured = await startTestServer({ publicBaseUrl: 'https://api.belmora.test' });
    try {
      const token = await configured.signIn(demoMobile);
      const feed = await getWithHost(
        configured,
        '/api/whats-new?page=1&limit=5',
        'evil.example',
        token,
      );
      assert.ok(feed.includes('https://api.belmora.test/assets/'));
    } finally {
      await configured.close();
    }
  });
});
