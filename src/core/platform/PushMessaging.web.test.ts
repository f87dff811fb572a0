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
