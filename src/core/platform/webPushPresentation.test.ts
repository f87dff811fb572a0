/*
 * Checks where a message ends up when it arrives with the page open: a browser notification, the
 * in-page banner, or nowhere. The browser's Notification is replaced by a fake put on globalThis,
 * and leaving it out stands for a browser that has none. Whichever way a message is shown, a tap
 * has to hand back that same message through onTap.
 */
import { pushBanners } from './pushBanners';
import type { PushMessage } from './PushMessaging.types';
import { presentWebPush } from './webPushPresentation';

const ALERT = { alert: true, badge: true, sound: true };
const message: PushMessage = {
  messageId: 'm-1',
  data: { page_url: '/promotions' },
  notification: { title: 'Belmora', body: 'A new offer' },
};

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Records each construction, since presentWebPush returns nothing that a test could inspect.
   */
  static created: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.created.push(this);
  }
  close() {
    this.closed = true;
  }
}

let tapped: PushMessage[];
const onTap = (m: PushMessage) => tapped.push(m);

beforeEach(() => {
  tapped = [];
  FakeNotification.created = [];
  // The banner lives in module state that outlasts a test, and dismiss needs the key of the one
  // shown.
  const shown = pushBanners.current();
  if (shown) pushBanners.dismiss(shown.key);
});

afterEach(() => {
  // Removes the fake so that the row without browser notifications really finds none.
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('presentWebPush', () => {
  it('shows a browser notification where permitted; its click is a tapped message', () => {
    Reflect.set(globalThis, 'Notification', FakeNotification);

    presentWebPush(message, ALERT, onTap);

    const [notification] = FakeNotification.created;
    // The messageId becomes the tag, with which a browser replaces an earlier notification of the
    // same tag instead of stacking a second.
    expect([notification.title, notification.options]).toEqual([
      'Belmora',
      { body: 'A new offer', tag: 'm-1' },
    ]);
    expect(pushBanners.current()).toBeNull();
    notification.onclick?.();
    expect(tapped).toEqual([message]);
    expect(notification.closed).toBe(true);
  });

  it.each([
    ['the member has refused notifications', 'denied' as const],
    ['the member has not been asked', 'default' as const],
    ['the browser has no notifications', undefined],
  ])('shows the in-page banner when %s; its tap is a tapped message', (_, permission) => {
    // An undefined permission installs nothing, which takes the typeof check in presentWebPush
    // rather than the permission check.
    if (permission) {
      FakeNotification.permission = permission;
      Reflect.set(globalThis, 'Notification', FakeNotification);
    }

    presentWebPush(message, ALERT, onTap);

    const banner = pushBanners.current();
    expect([banner?.title, banner?.body]).toEqual(['Belmora', 'A new offer']);
    expect(FakeNotification.created).toEqual([]);
    banner?.onTap();
    expect(tapped).toEqual([message]);
    // The permission is static and not reset in beforeEach, so it is put back for the tests that
    // follow.
    FakeNotification.permission = 'granted';
  });

  it.each<[string, PushMessage, typeof ALERT | null]>([
    ['a data-only message', { data: { page_url: '/home' } }, ALERT],
    ['a message before alerts were asked for', message, null],
    ['a message when alerts are off', message, { ...ALERT, alert: false }],
  ])('shows nothing for %s', (_, received, options) => {
    // Notifications are permitted here, so an empty result can only come from the message or the
    // options.
    Reflect.set(globalThis, 'Notification', FakeNotification);
    presentWebPush(received, options, onTap);
    expect(FakeNotification.created).toEqual([]);
    expect(pushBanners.current()).toBeNull();
  });
});
