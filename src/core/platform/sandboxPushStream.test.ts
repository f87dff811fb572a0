/*
 * Drives the sandbox stream with a real push device on in-memory preferences and fake event
 * sources in place of a browser's. Every opened source lands in a shared list, so the tests read
 * addresses, reconnects and closing from it, and push events in through send. Messages handed over
 * collect in a second list; both are emptied before each test.
 */
import { createLocalPushDevice } from './localPushDevice';
import { preferences, resetPreferences } from './Preferences.memory';
import type { PushMessage } from './PushMessaging.types';
import {
  createSandboxPushStream,
  readStreamedMessage,
  type MessageSource,
} from './sandboxPushStream';

interface FakeSource extends MessageSource {
  url: string;
  closed: boolean;
  send(data: unknown): void;
}

let sources: FakeSource[];
let received: PushMessage[];

function open(url: string): FakeSource {
  const listeners: ((event: { data: unknown }) => void)[] = [];
  const source: FakeSource = {
    url,
    closed: false,
    // The type is ignored, as the stream listens for 'message' only.
    addEventListener: (_type, listener) => listeners.push(listener),
    close() {
      source.closed = true;
    },
    // Delivers synchronously, so whatever a test sends has been handled when send returns.
    send: (data) => listeners.forEach((listener) => listener({ data })),
  };
  sources.push(source);
  return source;
}

function setUp() {
  const device = createLocalPushDevice(preferences, () => 'device-1');
  const stream = createSandboxPushStream({
    baseUrl: 'http://127.0.0.1:8787/',
    device,
    open,
    onMessage: (message) => received.push(message),
  });
  return { device, stream };
}

beforeEach(() => {
  resetPreferences();
  sources = [];
  received = [];
});

describe('the sandbox push stream', () => {
  it('follows the device: opens for its token and topics, and reopens only when they change', async () => {
    const { device, stream } = setUp();
    await device.subscribe('general');
    await device.subscribe('en');
    // Called twice on purpose: the second refresh builds the same address and must leave the open
    // source alone.
    await stream.refresh();
    await stream.refresh();

    // Topics are sorted for the address, so 'general' followed by 'en' reads en,general, and the
    // order of subscribing cannot cause a reconnect. The trailing slash of the base address is
    // dropped.
    expect(sources.map((s) => s.url)).toEqual([
      'http://127.0.0.1:8787/sandbox/push/stream?token=device-1&topics=en,general',
    ]);

    await device.unsubscribe('en');
    await device.subscribe('zh');
    await stream.refresh();

    // Two topic changes but one refresh, hence one new source; the old one is closed so that
    // messages do not arrive twice.
    expect(sources.map((s) => [s.url, s.closed])).toEqual([
      ['http://127.0.0.1:8787/sandbox/push/stream?token=device-1&topics=en,general', true],
      ['http://127.0.0.1:8787/sandbox/push/stream?token=device-1&topics=general,zh', false],
    ]);
  });

  it('hands over the messages of the open stream and opens nothing once closed', async () => {
    const { device, stream } = setUp();
    // Awaited because the source is opened only after the token and topics have been read; before
    // that, sources[0] does not exist.
    await stream.refresh();
    const message = {
      messageId: 'm-1',
      sentTime: 1,
      from: '/topics/general',
      data: { click_action: 'CLICK', page_url: '/promotions/details?code=3' },
      notification: { title: 'Belmora', body: 'New offer' },
    };
    sources[0].send(JSON.stringify(message));
    stream.close();
    // Changes the topics so that the address would differ; only the closed state then keeps the
    // refresh from opening a second source.
    await device.subscribe('zh');
    await stream.refresh();

    expect(received).toEqual([message]);
    expect(sources).toHaveLength(1);
    expect(sources[0].closed).toBe(true);
  });
});

describe('readStreamedMessage', () => {
  // The numeric messageId, the count, the nested object and the null body are each left out,
  // without rejecting the message as a whole.
  it('keeps only text data values and the texts of the notification part', () => {
    expect(
      readStreamedMessage(
        JSON.stringify({
          messageId: 7,
          data: { id: '1', count: 2, nested: { a: 1 } },
          notification: { title: 'T', body: null },
        }),
      ),
    ).toEqual({ data: { id: '1' }, notification: { title: 'T' } });
  });

  // Data must be an object, even an empty one, for a message to count; 42 is refused before any
  // parsing.
  it.each([
    ['a text that is no JSON', 'data: {'],
    ['a message without data', '{"notification":{"title":"T"}}'],
    ['data that is a list', '{"data":["a"]}'],
    ['a list', '[]'],
    ['JSON null', 'null'],
    ['no text at all', 42],
  ])('reads nothing from %s', (_, text) => {
    expect(readStreamedMessage(text)).toBeNull();
  });
});
