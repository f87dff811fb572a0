/*
 * Tests push in the browser build at two levels. The first group feeds messages into the inbox by
 * hand and checks that they reach the right listeners, that the launch message is answered once
 * and how the browser permission is read. The second replaces fetch with streams the test controls
 * and loads a fresh set of modules per page, then follows when a stream is opened, with which
 * topics and token, and how a message travels from it to the listeners and the banner.
 */
import { configurationMaps } from '@/core/config/configurationMaps';

import type { PushMessage } from './PushMessaging.types';
import { pushMessaging, webPushInbox } from './PushMessaging.web';

const promotion: PushMessage = {
  messageId: 'sandbox-1',
  data: { click_action: 'OPEN', id: '5', page_url: '/promotions/details?code=5' },
  notification: { title: 'Sale', body: 'Twenty per cent off' },
};

describe('the browser build', () => {
  it('hands the page’s received and tapped messages to their own listeners', () => {
    const received = jest.fn();
    const opened = jest.fn();
    const stopReceived = pushMessaging.onMessage(received);
    const stopOpened = pushMessaging.onMessageOpenedApp(opened);

    webPushInbox.receive(promotion);
    webPushInbox.tapped({ ...promotion, messageId: 'sandbox-2' });
    stopReceived();
    stopOpened();
    // Sent after both stops: the exact call lists below would show a second entry if the listener
    // were still attached.
    webPushInbox.receive(promotion);

    expect(received.mock.calls).toEqual([[promotion]]);
    expect(opened.mock.calls).toEqual([[{ ...promotion, messageId: 'sandbox-2' }]]);
  });

  it('answers the message the page was opened for once', async () => {
    webPushInbox.setInitial(promotion);
    await expect(pushMessaging.getInitialMessage()).resolves.toEqual(promotion);
    await expect(pushMessaging.getInitialMessage()).resolves.toBeNull();
  });

  // The undefined row leaves the Notification global unset, as in a browser without that API, and
  // must read as denied.
  it.each([
    [undefined, 'denied'],
    ['granted', 'authorized'],
    ['default', 'notDetermined'],
  ] as const)('reads the browser permission %s as %s', async (permission, expected) => {
    if (permission) Reflect.set(globalThis, 'Notification', { permission });
    try {
      await expect(pushMessaging.hasPermission()).resolves.toBe(expected);
    } finally {
      // Other tests must not see the planted permission, whatever the outcome here.
      Reflect.deleteProperty(globalThis, 'Notification');
    }
  });
});

describe('the sandbox stream of the browser build', () => {
  /** The streams the page asked the sandbox for, answered with streams the test feeds. */
  interface OpenedStream {
    url: string;
    authorization: string | undefined;
    closed: boolean;
    send(data: string): void;
  }
  let streams: OpenedStream[];
  const realFetch = globalThis.fetch;

  const settle = async () => {
    // Opening a stream and reading from it take several asynchronous steps that the test has no
    // promise for, so it waits twenty timer turns instead of one.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  beforeEach(() => {
    streams = [];
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      let controller!: ReadableStreamDefaultController<Uint8Array>;
      // The stream calls start inside its constructor, so controller is set before send or the
      // abort handler can use it.
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
      const stream: OpenedStream = {
        url,
        authorization: (init?.headers as Record<string, string>).authorization,
        closed: false,
        // Frames the text as one server-sent event: a data line, ended by a blank line.
        send: (data) => controller.enqueue(new TextEncoder().encode(`data: ${data}\n\n`)),
      };
      // Aborting the request is how the page closes a stream. It is recorded for the tests, and
      // the body is made to fail so that a pending read ends as it would with a real fetch.
      init?.signal?.addEventListener('abort', () => {
        stream.closed = true;
        controller.error(new Error('aborted'));
      });
      streams.push(stream);
      return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
    }) as typeof fetch;
  });

  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  /** A fresh page of the dev flavor: the modules as a new start loads them. */
  async function freshPage(pushAvailable: boolean) {
    let modules!: {
      web: typeof import('./PushMessaging.web');
      banners: typeof import('./pushBanners');
      config: typeof import('../config/AppConfig');
      availability: typeof import('./PushAvailability.memory');
      storage: typeof import('../storage/SecureStorageHelper');
    };
    // The modules are required in one callback so that they share one registry: the config,
    // storage and banners set up by a test are those the push module uses. The callback is
    // synchronous, so modules is filled before the next statement.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per page */
      modules = {
        web: require('./PushMessaging.web'),
        banners: require('./pushBanners'),
        config: require('@/core/config/AppConfig'),
        availability: require('./PushAvailability.memory'),
        storage: require('@/core/storage/SecureStorageHelper'),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    await modules.config.AppConfig.init(configurationMaps.dev);
    // Push is switched through the double, so even a dev page can play a build without it.
    modules.availability.pushAvailabilityState.available = pushAvailable;
    return modules;
  }

  it('in a dev build listens to the sandbox for its token and topics, and presents what arrives', async () => {
    const { web, banners } = await freshPage(true);
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    await web.pushMessaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    await web.pushMessaging.subscribeToTopic('general');
    web.pushMessaging.onMessage((m) => received.push(m));
    web.pushMessaging.onMessageOpenedApp((m) => opened.push(m));
    await settle();
    const token = await web.pushMessaging.getToken();

    // A topic and two listeners were registered, yet a single stream is expected, carrying the
    // token that getToken() reports.
    expect(streams.map((s) => s.url)).toEqual([
      `http://127.0.0.1:8787/sandbox/push/stream?token=${token}&topics=general`,
    ]);
    await web.pushMessaging.subscribeToTopic('zh');
    await settle();
    // Only the part after "topics=" is compared. Adding "zh" closes the stream for "general" and
    // opens a second one for "general,zh", so one stream is live at a time.
    expect(streams.map((s) => [s.url.split('topics=')[1], s.closed])).toEqual([
      ['general', true],
      ['general,zh', false],
    ]);

    // Sent on the second stream, as the first has been aborted by the topic change.
    streams[1].send(JSON.stringify(promotion));
    await settle();
    expect(received).toEqual([promotion]);
    // Without a banner the optional call does nothing, and the expectation on the opened messages
    // then fails.
    banners.pushBanners.current()?.onTap();
    expect(opened).toEqual([promotion]);
  });

  it("opens the stream with the signed-in member's token, and as a guest without one", async () => {
    const { web, storage } = await freshPage(true);
    await storage.SecureStorageHelper.saveAccessToken('member-token');
    web.pushMessaging.onMessage(() => undefined);
    await settle();
    await storage.SecureStorageHelper.removeAccessToken();
    // The new topic makes the page open a second stream after the token is gone; its undefined
    // authorization shows that the token is looked up per stream and not kept from the first.
    await web.pushMessaging.subscribeToTopic('general');
    await settle();
    expect(streams.map((s) => s.authorization)).toEqual(['Bearer member-token', undefined]);
  });

  it('in a build without push opens no stream and asks for no permission', async () => {
    const asked = jest.fn(async () => 'granted');
    // With "default" the browser could still ask, so an unused requestPermission means the build
    // itself held back.
    Reflect.set(globalThis, 'Notification', { permission: 'default', requestPermission: asked });
    try {
      const { web } = await freshPage(false);
      web.pushMessaging.onMessage(() => undefined);
      await settle();
      expect(streams).toEqual([]);
      await expect(
        web.pushMessaging.requestPermission({ alert: true, badge: true, sound: true }),
      ).resolves.toBe('notDetermined');
      expect(asked).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(globalThis, 'Notification');
    }
  });
});
