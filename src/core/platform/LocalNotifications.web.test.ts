/*
 * Runs the browser adapter against a fake Notification class and fake timers. The fake records the
 * notifications it constructs, so a test can count them, read their options and click or close
 * them. The clock is frozen and moved by hand, which lets a wait of thirty days pass at once. The
 * adapter's maps of timers and shown notifications outlive a single test, so tests reusing an id
 * lean on the clean-up between them.
 */
import type { LocalNotification } from './LocalNotifications.types';
import { localNotifications } from './LocalNotifications.web';

/** The browser's Notification API, as far as the page uses it. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static posted: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Recorded on construction, because in the browser constructing a Notification is what shows
    // it.
    FakeNotification.posted.push(this);
  }

  close() {
    // Calls onclose synchronously, so the adapter's own clean-up runs within close().
    this.closed = true;
    this.onclose?.();
  }
}

const reminder = (id: string): LocalNotification => ({
  id,
  title: 'Tomorrow',
  body: 'Facial at 10:00',
  payload: JSON.stringify({ data: { booking: id } }),
});

const DAY = 24 * 60 * 60 * 1000;

beforeEach(() => {
  // The fake timers replace Date as well, so advancing them also moves the Date.now() from which
  // the adapter works out the time left.
  jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
  FakeNotification.permission = 'granted';
  FakeNotification.posted = [];
  // The adapter looks up the global Notification at each call, so setting it here, after the
  // import, is early enough.
  Reflect.set(globalThis, 'Notification', FakeNotification);
  Reflect.set(globalThis, 'focus', jest.fn());
});

afterEach(() => {
  // Drops timers a test left pending, before the real ones come back.
  jest.clearAllTimers();
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('the browser build', () => {
  it('shows a notification now and hands its payload to the tap listeners', async () => {
    const tapped = jest.fn();
    const stop = localNotifications.addTapListener(tapped);
    await localNotifications.show(reminder('a'));

    expect(FakeNotification.posted).toHaveLength(1);
    expect(FakeNotification.posted[0]).toMatchObject({
      title: 'Tomorrow',
      options: { body: 'Facial at 10:00', tag: 'a' },
    });
    FakeNotification.posted[0].onclick?.();
    expect(tapped).toHaveBeenCalledWith(reminder('a').payload);
    expect(FakeNotification.posted[0].closed).toBe(true);
    stop();
  });

  it.each(['denied', 'default'] as const)('shows nothing while permission is %s', async (p) => {
    FakeNotification.permission = p;
    await localNotifications.show(reminder('a'));
    expect(FakeNotification.posted).toHaveLength(0);
  });

  it('shows nothing, and does not fail, where the page may not construct notifications', async () => {
    Reflect.set(
      globalThis,
      'Notification',
      class extends FakeNotification {
        /**
         * The permission is inherited as granted, so the adapter does get as far as the
         * constructor, and the throw is what it has to absorb.
         */
        constructor(title: string, options: NotificationOptions) {
          super(title, options);
          throw new TypeError('Illegal constructor');
        }
      },
    );
    await expect(localNotifications.show(reminder('a'))).resolves.toBeUndefined();
    await localNotifications.schedule(reminder('b'), new Date(Date.now() + DAY));
    // Here the constructor throws inside a timer callback, where no caller could catch it; an
    // error that got through would surface from advanceTimersByTime.
    expect(() => jest.advanceTimersByTime(DAY)).not.toThrow();
  });

  it('posts a scheduled notification at its time, also beyond the longest browser timer', async () => {
    // Thirty days are 2,592,000,000 ms, above the limit of 2,147,483,647. The adapter therefore
    // waits the full limit first and then the remaining 444,516,353 ms in a second timer.
    const at = new Date(Date.now() + 30 * DAY);
    await expect(localNotifications.schedule(reminder('late'), at)).resolves.toBe(true);

    jest.advanceTimersByTime(30 * DAY - 1000);
    expect(FakeNotification.posted).toHaveLength(0);
    jest.advanceTimersByTime(1000);
    expect(FakeNotification.posted.map((n) => n.options.tag)).toEqual(['late']);
  });

  it('schedules nothing for a time that has passed', async () => {
    // The clock stands still, so this is exactly the present moment, the edge that must still
    // answer false.
    await expect(localNotifications.schedule(reminder('past'), new Date(Date.now()))).resolves.toBe(
      false,
    );
    jest.advanceTimersByTime(DAY);
    expect(FakeNotification.posted).toHaveLength(0);
  });

  it('cancels by id: the waiting one never comes, the shown one closes, others stay', async () => {
    await localNotifications.schedule(reminder('a'), new Date(Date.now() + DAY));
    await localNotifications.schedule(reminder('b'), new Date(Date.now() + DAY));
    await localNotifications.show(reminder('c'));
    await localNotifications.cancel('a');
    await localNotifications.cancel('c');

    jest.advanceTimersByTime(DAY);
    // In order of posting: c was shown at once and then closed, b came a day later, and a is
    // absent because its timer was cleared.
    expect(FakeNotification.posted.map((n) => [n.options.tag, n.closed])).toEqual([
      ['c', true],
      ['b', false],
    ]);
  });

  it('replaces a scheduled notification given the same id', async () => {
    await localNotifications.schedule(reminder('a'), new Date(Date.now() + DAY));
    await localNotifications.schedule(
      { ...reminder('a'), body: 'Moved to 11:00' },
      new Date(Date.now() + 2 * DAY),
    );
    // Two days pass both times, so a first timer left running would have added the old body to the
    // list.
    jest.advanceTimersByTime(2 * DAY);
    expect(FakeNotification.posted.map((n) => n.options.body)).toEqual(['Moved to 11:00']);
  });
});
