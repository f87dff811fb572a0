/*
 * Opens push streams as a browser device would, sends messages through the sandbox endpoint and
 * checks who hears them and who is refused. openStream reads server-sent events in the background
 * and queues them, and next takes them out one at a time; push posts a message with the operator
 * key. The three suites run against separate servers: default settings, a short idle time with a
 * trusted proxy, and sandbox mode off. Within a suite the server is shared, and a stream left open
 * can change what a later push reports as delivered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type DeviceMessage, streamsPerClient, streamsPerToken } from '../push/PushStreams.ts';
import { demoMobile, startTestServer, type TestServer } from '../testing/testServer.ts';

/**
 * Serves accepted and refused streams alike, so check status first. After a refusal ended is
 * already settled and next finds nothing.
 */
interface DeviceStream {
  status: number;
  headers: Headers;
  /** Settles once the server has ended the stream (or it was closed here). */
  ended: Promise<void>;
  /** A refusal's JSON body; null for a stream. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  /** The next message event, or null when none arrives within the wait. */
  next(waitMs?: number): Promise<DeviceMessage | null>;
  close(): void;
}

/** Listens like the web app does and collects the message events as they come. */
async function openStream(
  server: TestServer,
  query: string,
  { origin, bearer }: { origin?: string; bearer?: string } = {},
) {
  const abort = new AbortController();
  const response = await fetch(`${server.baseUrl}/sandbox/push/stream?${query}`, {
    signal: abort.signal,
    headers: {
      ...(origin ? { origin } : {}),
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
  });
  // messages holds events nobody has taken yet, and waiters holds the wake-up calls of next calls
  // still waiting.
  const messages: DeviceMessage[] = [];
  const waiters: (() => void)[] = [];
  let ended: Promise<void> = Promise.resolve();
  // A body can be read only once, so this reader takes it for an event stream and leaves a JSON
  // refusal to the response.json call below.
  if (response.headers.get('content-type')?.startsWith('text/event-stream')) {
    // The reader is started and not awaited, so openStream returns while the stream is still open;
    // its promise becomes ended.
    ended = (async () => {
      const decoder = new TextDecoder();
      let buffered = '';
      try {
        for await (const chunk of response.body as AsyncIterable<Uint8Array>) {
          // With stream set, a character whose bytes are split over two chunks is held back until
          // the rest arrives.
          buffered += decoder.decode(chunk, { stream: true });
          let end: number;
          // A blank line ends an event, and a chunk may hold several events or a piece of one.
          // From "event: message\ndata: {}\n\neve" the loop takes one block and keeps "eve" for
          // the next chunk.
          while ((end = buffered.indexOf('\n\n')) >= 0) {
            const block = buffered.slice(0, end);
            buffered = buffered.slice(end + 2);
            const lines = block.split('\n');
            if (!lines.includes('event: message')) continue;
            const data = lines.find((line) => line.startsWith('data: '));
            // Cuts off the six characters of "data: ". One data line per event is read, so the
            // JSON must stand on a single line.
            messages.push(JSON.parse((data as string).slice(6)) as DeviceMessage);
            // Emptying the list first means each waiter is woken once. One whose timer has already
            // run out is still in it, and waking that one does nothing.
            waiters.splice(0).forEach((wake) => wake());
          }
        }
      } catch {
        // aborted by close()
      }
    })();
  }
  const stream: DeviceStream = {
    status: response.status,
    headers: response.headers,
    ended,
    body: response.headers.get('content-type')?.includes('json') ? await response.json() : null,
    // Looks in the queue before waiting, so a message that came before the call is not missed.
    async next(waitMs = 1000) {
      if (messages.length === 0) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, waitMs);
          waiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
      return messages.shift() ?? null;
    },
    // Aborting makes the reading loop throw; the catch swallows that, so ended resolves and does
    // not reject.
    close: () => abort.abort(),
  };
  return stream;
}

/**
 * With the argument left out the server's own key is used; a falsy key sends no header at all,
 * which is how a missing key is tested.
 */
const push = (
  server: TestServer,
  json: unknown,
  operatorKey = server.settings.sandboxOperatorKey,
) =>
  server.call('/sandbox/push', {
    method: 'POST',
    json,
    headers: operatorKey ? { 'x-operator-key': operatorKey } : {},
  });

describe('sandbox push streams', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('delivers a message sent to a device token to that device only', async () => {
    const device = await openStream(server, 'token=web-a&topics=general,en,web');
    const other = await openStream(server, 'token=web-b&topics=general,en,web');
    const data = { click_action: 'FLUTTER_NOTIFICATION_CLICK', id: 'n-1', page_url: '/home' };
    const sent = await push(server, {
      token: 'web-a',
      data,
      notification: { title: 'Hello', body: 'A message for you' },
    });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.delivered, 1);
    const received = await device.next();
    assert.equal(received?.messageId, sent.body.message_id);
    assert.deepEqual(received?.data, data);
    assert.deepEqual(received?.notification, { title: 'Hello', body: 'A message for you' });
    assert.equal(received?.from, undefined);
    assert.equal(await other.next(200), null);
    device.close();
    other.close();
  });

  it('delivers a topic message to every device following the topic, and data-only as sent', async () => {
    const zh = await openStream(server, 'token=web-c&topics=general,zh');
    const en = await openStream(server, 'token=web-d&topics=general,en');
    const sent = await push(server, { topic: 'zh', data: { id: 'n-2' } });
    assert.equal(sent.body.delivered, 1);
    const received = await zh.next();
    assert.equal(received?.from, '/topics/zh');
    assert.deepEqual(received?.data, { id: 'n-2' });
    // Looks for the key itself, so even a null notification would fail.
    assert.equal('notification' in (received as object), false);
    assert.equal(await en.next(200), null);
    assert.equal((await push(server, { topic: 'general' })).body.delivered, 2);
    zh.close();
    en.close();
  });

  it("streams a booking's notice to the member's device", async () => {
    const token = await server.signIn(demoMobile);
    // The member's token goes along because sign-in has tied this device token to the member.
    const device = await openStream(server, 'token=device-token-for-tests', { bearer: token });
    const records = (await server.call('/api/ebooking/booking-records', { token })).body;
    const editable = records.find((record: { can_edit: boolean }) => record.can_edit);
    await server.call('/api/ebooking/booking-records', {
      method: 'DELETE',
      token,
      json: { date: editable.Date, sequence: editable.Sequence },
    });
    const received = await device.next();
    // The id is the sequence with -C added, so BK100001 would give BK100001-C.
    assert.deepEqual(received?.data, {
      click_action: 'FLUTTER_NOTIFICATION_CLICK',
      id: `${editable.Sequence}-C`,
      page_url: '/promotions',
    });
    assert.match(received?.notification?.body ?? '', /is cancelled\.$/);
    device.close();
  });

  it('answers the stream with the cross-origin header for the web app', async () => {
    const origin = server.settings.allowedOrigins[0];
    const device = await openStream(server, 'token=web-e', { origin });
    assert.equal(device.status, 200);
    assert.equal(device.headers.get('access-control-allow-origin'), origin);
    device.close();
  });

  it("opens a member's device stream only with that member's token", async () => {
    // Each sign-in takes the device over; the demo member holds it last.
    const other = await server.signIn('+852 98765432');
    const token = await server.signIn(demoMobile);
    const deviceToken = 'device-token-for-tests';
    // No token, an unknown one and another member's valid one are refused alike, so being signed
    // in is not enough.
    for (const bearer of [undefined, 'not-a-token', other]) {
      const refused = await openStream(server, `token=${deviceToken}`, { bearer });
      assert.equal(refused.status, 401);
      assert.equal(refused.body.err_code, 'UNAUTHORIZED');
    }
    const own = await openStream(server, `token=${deviceToken}`, { bearer: token });
    assert.equal(own.status, 200);
    own.close();
  });

  it('ends a stream opened before sign-in once a member takes the device', async () => {
    const guest = await openStream(server, 'token=shared-device&topics=general');
    assert.equal((await push(server, { token: 'shared-device' })).body.delivered, 1);
    const token = await server.signIn(demoMobile);
    await server.call('/api/token', {
      method: 'PUT',
      token,
      json: { firebase_token: 'shared-device' },
    });
    // The test does not close this stream, so the wait ends only if registering the device makes
    // the server cut it.
    await guest.ended;
    assert.equal((await push(server, { token: 'shared-device' })).body.delivered, 0);
    // The device reconnects with the member's token and hears the member's messages again.
    const member = await openStream(server, 'token=shared-device&topics=general', {
      bearer: token,
    });
    assert.equal((await push(server, { token: 'shared-device' })).body.delivered, 1);
    member.close();
  });

  for (const [name, key] of [
    ['no operator key', ''],
    ['a wrong operator key', 'not-the-key'],
  ] as const) {
    it(`refuses a push with ${name}`, async () => {
      const device = await openStream(server, 'token=web-k&topics=general');
      const answer = await push(server, { topic: 'general' }, key);
      assert.equal(answer.status, 401);
      assert.deepEqual(Object.keys(answer.body).sort(), ['err_code', 'err_msg']);
      assert.equal(answer.body.err_code, 'OPERATOR_KEY_REQUIRED');
      // The device follows the topic, so a message would have reached it had the refused push gone
      // out.
      assert.equal(await device.next(200), null);
      device.close();
    });
  }

  for (const [name, body] of [
    ['both a token and a topic', { token: 'web-a', topic: 'general' }],
    ['neither a token nor a topic', { data: { id: '1' } }],
    ['a data value that is not a text', { token: 'web-a', data: { id: 1 } }],
    ['a topic name with a slash', { topic: '../general' }],
    ['an empty token', { token: '' }],
    ['an unknown key', { token: 'web-a', priority: 'high' }],
    ['a notification with an unknown key', { token: 'web-a', notification: { image: 'x' } }],
  ] as const) {
    it(`refuses a push with ${name}`, async () => {
      // The right operator key is sent, so the 400 comes from the body and not from the key check.
      const answer = await push(server, body);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.err_code, 'INVALID_REQUEST');
    });
  }

  for (const [name, query] of [
    ['without a token', 'topics=general'],
    ['with a topic list holding an empty name', 'token=web-a&topics=general,,en'],
    ['with a topic name holding a space', 'token=web-a&topics=gen%20eral'],
  ] as const) {
    it(`refuses a stream ${name}`, async () => {
      const answer = await server.call(`/sandbox/push/stream?${query}`);
      assert.equal(answer.status, 400);
    });
  }
});

describe('sandbox push stream limits', () => {
  let server: TestServer;
  before(async () => {
    // Requests reach the server from the loopback address, so trusting it lets a test choose its
    // client address through x-forwarded-for. The streams of the cap tests carry nothing either,
    // so they must still be within their 300 ms when the cap is tried.
    server = await startTestServer({ pushStreamIdleMs: 300, trustedProxies: ['127.0.0.1'] });
  });
  after(() => server.close());

  const fromClient = (client: string) => ({ 'x-forwarded-for': client });

  it('opens a few streams per device token, then refuses in the envelope', async () => {
    const streams = [];
    for (let i = 0; i < streamsPerToken; i++) {
      streams.push(await openStream(server, 'token=capped'));
    }
    assert.ok(streams.every((stream) => stream.status === 200));
    const refused = await server.call('/sandbox/push/stream?token=capped');
    assert.equal(refused.status, 429);
    assert.equal(refused.body.err_code, 'TOO_MANY_STREAMS');
    // A closed stream makes room again.
    streams[0].close();
    await streams[0].ended;
    // ended settles on this side of the connection; the pause gives the server time to notice the
    // close and free the place.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const reopened = await openStream(server, 'token=capped');
    assert.equal(reopened.status, 200);
    [...streams, reopened].forEach((stream) => stream.close());
  });

  it('opens a limited number of streams per client address, over any tokens', async () => {
    const streams = [];
    // Each stream has its own token, so the per-token cap cannot be what refuses the next one.
    for (let i = 0; i < streamsPerClient; i++) {
      const answer = await fetch(`${server.baseUrl}/sandbox/push/stream?token=client-${i}`, {
        headers: fromClient('203.0.113.9'),
      });
      assert.equal(answer.status, 200);
      streams.push(answer);
    }
    const refused = await server.call('/sandbox/push/stream?token=client-x', {
      headers: fromClient('203.0.113.9'),
    });
    assert.equal(refused.status, 429);
    assert.equal(refused.body.err_code, 'TOO_MANY_STREAMS');
    const elsewhere = await server.call('/sandbox/push/stream?token=client-y', {
      headers: fromClient('203.0.113.10'),
    });
    assert.equal(elsewhere.status, 200);
    await Promise.all(streams.map((stream) => stream.body?.cancel()));
  });

  // The runner's limit turns a stream that is never ended into a failure, not a hang.
  it('ends a stream that carried nothing for the idle time', { timeout: 5000 }, async () => {
    const quiet = await openStream(server, 'token=quiet');
    assert.equal(quiet.status, 200);
    // Ended by the server: nothing here closes it.
    await quiet.ended;
  });
});

describe('sandbox push streams outside sandbox mode', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ sandbox: false });
  });
  after(() => server.close());

  it('offers neither the stream nor sending', async () => {
    assert.equal((await server.call('/sandbox/push/stream?token=web-a')).status, 404);
    // push sends the operator key from the settings by default, and the answer is still 404.
    assert.equal((await push(server, { token: 'web-a' })).status, 404);
  });
});
