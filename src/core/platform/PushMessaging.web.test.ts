import { configurationMaps } from '../config/configurationMaps';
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
    webPushInbox.receive(promotion);

    expect(received.mock.calls).toEqual([[promotion]]);
    expect(opened.mock.calls).toEqual([[{ ...promotion, messageId: 'sandbox-2' }]]);
  });

  it('answers the message the page was opened for once', async () => {
    webPushInbox.setInitial(promotion);
    await expect(pushMessaging.getInitialMessage()).resolves.toEqual(promotion);
    await expect(pushMessaging.getInitialMessage()).resolves.toBeNull();
  });

  it.each([
    [undefined, 'denied'],
    ['granted', 'authorized'],
    ['default', 'notDetermined'],
  ] as const)('reads the browser permission %s as %s', async (permission, expected) => {
    if (permission) Reflect.set(globalThis, 'Notification', { permission });
    try {
      await expect(pushMessaging.hasPermission()).resolves.toBe(expected);
    } finally {
      Reflect.deleteProperty(globalThis, 'Notification');
    }
  });
});

describe('the sandbox stream of the browser build', () => {
  class FakeEventSource {
    static opened: FakeEventSource[] = [];
    listeners: ((event: { data: unknown }) => void)[] = [];
    closed = false;
    constructor(readonly url: string) {
      FakeEventSource.opened.push(this);
    }
    addEventListener(_type: string, listener: (event: { data: unknown }) => void) {
      this.listeners.push(listener);
    }
    close() {
      this.closed = true;
    }
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    FakeEventSource.opened = [];
    Reflect.set(globalThis, 'EventSource', FakeEventSource);
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'EventSource');
  });

  /** A fresh page of the dev flavor: the modules as a new start loads them. */
  async function freshPage(pushAvailable: boolean) {
    let modules!: {
      web: typeof import('./PushMessaging.web');
      banners: typeof import('./pushBanners');
      config: typeof import('../config/AppConfig');
      availability: typeof import('./PushAvailability.memory');
    };
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per page */
      modules = {
        web: require('./PushMessaging.web'),
        banners: require('./pushBanners'),
        config: require('../config/AppConfig'),
        availability: require('./PushAvailability.memory'),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    await modules.config.AppConfig.init(configurationMaps.dev);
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

    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([
      `http://127.0.0.1:8787/sandbox/push/stream?token=${token}&topics=general`,
    ]);
    await web.pushMessaging.subscribeToTopic('zh');
    await settle();
    expect(FakeEventSource.opened.map((s) => [s.url.split('topics=')[1], s.closed])).toEqual([
      ['general', true],
      ['general,zh', false],
    ]);

    FakeEventSource.opened[1].listeners.forEach((listener) =>
      listener({ data: JSON.stringify(promotion) }),
    );
    expect(received).toEqual([promotion]);
    banners.pushBanners.current()?.onTap();
    expect(opened).toEqual([promotion]);
  });

  it('in a build without push opens no stream and asks for no permission', async () => {
    const asked = jest.fn(async () => 'granted');
    Reflect.set(globalThis, 'Notification', { permission: 'default', requestPermission: asked });
    try {
      const { web } = await freshPage(false);
      web.pushMessaging.onMessage(() => undefined);
      await settle();
      expect(FakeEventSource.opened).toEqual([]);
      await expect(
        web.pushMessaging.requestPermission({ alert: true, badge: true, sound: true }),
      ).resolves.toBe('notDetermined');
      expect(asked).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(globalThis, 'Notification');
    }
  });
});
