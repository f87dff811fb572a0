/*
 * Checks how requests for one-time codes are counted per client and over the whole server. Most
 * tests spend one client's budget of 20 codes and look at what happens to the 21st, sent from the
 * same or another source. Each test starts its own server, so the counts begin at zero, and every
 * request asks for a different mobile number.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { afterEach, describe, it } from 'node:test';

import { sendsPerMinute } from '../members/otpBudgets.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

/**
 * Index 0 gives +852 52000000, index 1 the next number. No number repeats within a test, so a
 * limit kept per number cannot be what refuses a request.
 */
const numberAt = (index: number) => `+852 ${52000000 + index}`;

interface From {
  /** The loopback address the request leaves from (all of 127/8 is this machine). */
  localAddress?: string;
  /**
   * Sent as the X-Forwarded-For header; left out, the request carries no such header.
   */
  forwardedFor?: string;
}

/** Asks for a code from a chosen source address, answering the status and error code. */
function sendFrom(server: TestServer, mobile: string, from: From = {}) {
  const body = JSON.stringify({ mobile });
  const { port } = new URL(server.baseUrl);
  // Uses node:http because its request takes a local address to send from, which fetch has no
  // option for.
  return new Promise<{ status: number; code: string | undefined }>((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        path: '/oauth2/send_otp',
        method: 'POST',
        localAddress: from.localAddress,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          ...(from.forwardedFor ? { 'x-forwarded-for': from.forwardedFor } : {}),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, code: JSON.parse(text).err_code }),
        );
      },
    );
    // A connection error rejects the promise, so the test fails at once and does not wait for an
    // answer.
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Sends the client budget's 20 codes from `first`, then answers how a 21st from `second` fares. */
async function afterClientBudget(server: TestServer, first: From, second: From) {
  for (let index = 0; index < 20; index++) {
    // Each of the 20 must succeed, otherwise a later 429 would not show that the 21st was the one
    // over the budget.
    assert.equal((await sendFrom(server, numberAt(index), first)).status, 200);
  }
  return sendFrom(server, numberAt(20), second);
}

describe('per-client budgets', () => {
  let server: TestServer;
  // Closes the server the test has just assigned, so every test here must start one.
  afterEach(() => server.close());

  const cases: [string, From, From, number][] = [
    ['the same IPv4 address', { localAddress: '127.0.0.2' }, { localAddress: '127.0.0.2' }, 429],
    ['another IPv4 address', { localAddress: '127.0.0.2' }, { localAddress: '127.0.0.3' }, 200],
  ];
  for (const [name, first, second, status] of cases) {
    it(`counts ${name} as ${status === 429 ? 'the same' : 'another'} client`, async () => {
      server = await startTestServer();
      assert.equal((await afterClientBudget(server, first, second)).status, status);
    });
  }

  it('ignores X-Forwarded-For from a peer that is no trusted proxy', async () => {
    server = await startTestServer();
    const answer = await afterClientBudget(
      server,
      { forwardedFor: '203.0.113.1' },
      { forwardedFor: '203.0.113.2' },
    );
    // Both requests come from the same loopback peer, so the two differing headers still count as
    // one client.
    assert.deepEqual(answer, { status: 429, code: 'TOO_MANY_REQUESTS' });
  });

  // Name, header of the first 20 requests, header of the 21st, and its expected status. The /64
  // cases turn on the first four groups: 2001:db8:1:2 is shared in one case and becomes
  // 2001:db8:1:3 in the other.
  const behindProxy: [string, string, string, number][] = [
    ['two clients behind the proxy', '203.0.113.1', '203.0.113.2', 200],
    ['one client behind the proxy', '203.0.113.1', '203.0.113.1', 429],
    ['one IPv6 /64', '2001:db8:1:2::1', '2001:db8:1:2:ffff:ffff:ffff:ffff', 429],
    ['two IPv6 /64s', '2001:db8:1:2::1', '2001:db8:1:3::1', 200],
    ['IPv4 written as IPv6', '::ffff:203.0.113.1', '203.0.113.1', 429],
    // The proxy appends the address it saw; what the client wrote before it is not believed.
    ['a client claiming another address', '203.0.113.1', '198.51.100.7, 203.0.113.1', 429],
  ];
  for (const [name, first, second, status] of behindProxy) {
    it(`reads ${name} from a trusted proxy's X-Forwarded-For`, async () => {
      server = await startTestServer({ trustedProxies: ['127.0.0.1'] });
      const answer = await afterClientBudget(
        server,
        { forwardedFor: first },
        { forwardedFor: second },
      );
      assert.equal(answer.status, status);
    });
  }

  it('sends at most a minute’s budget of codes over all numbers and clients', async () => {
    server = await startTestServer();
    // Every code from an address of its own, as a run of rotated addresses would ask.
    for (let index = 0; index < sendsPerMinute; index++) {
      const from = { localAddress: `127.0.${1 + Math.floor(index / 200)}.${1 + (index % 200)}` };
      assert.equal((await sendFrom(server, numberAt(index), from)).status, 200);
    }
    const refused = await server.call('/oauth2/send_otp', {
      json: { mobile: numberAt(sendsPerMinute) },
    });
    assert.equal(refused.status, 429);
    assert.deepEqual(Object.keys(refused.body).sort(), ['err_code', 'err_msg']);
    assert.equal(refused.body.err_code, 'TOO_MANY_REQUESTS');
    assert.ok(Number(refused.headers.get('retry-after')) <= 60);
    // The refused number must not have been sent a code either.
    assert.equal(server.outbox.lastCode(numberAt(sendsPerMinute)), undefined);
    // Moves the server's clock a full minute on, which frees the budget without any real waiting.
    server.clock.advance(60_000);
    assert.equal((await sendFrom(server, numberAt(sendsPerMinute))).status, 200);
  });
});
