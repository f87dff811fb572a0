/*
 * Checks the phone adapter against a mocked expo-notifications, by reading back the calls that
 * reach the module and, for taps, by feeding hand-made responses to the callback the adapter
 * registered. Importing the adapter already has an effect, the installed foreground handler, so
 * that call is saved before the first reset of the mocks. Expectations that concern channels split
 * on the platform the suite runs under, because channels exist on Android only. Mock defaults are
 * set again before each test, while the adapter's own module state lives on from test to test.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { localNotifications } from './LocalNotifications.ts';
import type { LocalNotification, LocalNotificationChannel } from './LocalNotifications.types';

// Only the functions listed here are replaced. The enums and constants stay real, so the
// expectations below compare with the module's own values. Jest hoists this call above the
// imports, so the adapter already gets the mocks when it loads.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(),
  dismissNotificationAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

const native = jest.mocked(Notifications);
const isAndroid = Platform.OS === 'android';

const channel: LocalNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

/**
 * The channel's importance (max) differs from the notification's priority (high), and its id from
 * that of the plain channel above, so a mix-up of the two would show in the expected call.
 */
const notification: LocalNotification = {
  id: 'push-m-1-1',
  title: 'Belmora',
  body: 'A new offer',
  payload: '{"data":{"page_url":"/promotions"}}',
  channel: { ...channel, id: 'com.belmora.memberapp', importance: 'max' },
  priority: 'high',
  color: '#000000',
};

/**
 * Builds only the parts of a response that the adapter reads, the action identifier and the
 * content data; the casts cover the rest. Without a second argument it stands for a tap on the
 * notification itself.
 */
function responseOf(
  data: Record<string, unknown>,
  actionIdentifier: string = Notifications.DEFAULT_ACTION_IDENTIFIER,
): Notifications.NotificationResponse {
  return {
    actionIdentifier,
    notification: {
      date: 0,
      request: {
        identifier: 'n',
        content: { data } as unknown as Notifications.NotificationContent,
        trigger: null,
      },
    },
  } as Notifications.NotificationResponse;
}

/**
 * Copied while the test file loads, because the clearAllMocks in beforeEach would wipe the record
 * of a call that happens only once, on import.
 */
const handlerAtLoad = native.setNotificationHandler.mock.calls.slice();

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so these defaults also undo a rejection
  // or an existing channel set by the previous test. Null here means that no such channel exists
  // yet, which leads createChannel on to the creating step.
  native.getNotificationChannelAsync.mockResolvedValue(null);
  native.setNotificationChannelAsync.mockResolvedValue(null);
  native.scheduleNotificationAsync.mockResolvedValue('id');
});

describe('local notifications on expo-notifications', () => {
  it('installs the foreground handler as soon as it loads, so an earlier reminder can show', async () => {
    expect(handlerAtLoad).toHaveLength(1);
    // Runs the saved handler on a notification that carries the local payload key, as one
    // scheduled by an earlier run would.
    const behaviour = await handlerAtLoad[0][0]!.handleNotification({
      date: 0,
      request: {
        identifier: 'r',
        content: {
          data: { belmoraLocalPayload: 'x' },
        } as unknown as Notifications.NotificationContent,
        trigger: null,
      },
    });
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
  });

  it('creates the channel with its importance, sound, vibration, badge and no lights on Android only', async () => {
    await localNotifications.createChannel(channel);
    // Elsewhere the adapter returns before it even looks the channel up, so neither function may
    // be touched.
    if (!isAndroid) {
      expect(native.getNotificationChannelAsync).not.toHaveBeenCalled();
      expect(native.setNotificationChannelAsync).not.toHaveBeenCalled();
      return;
    }
    expect(native.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
    });
  });

  it.each([
    ['min', Notifications.AndroidImportance.MIN],
    ['default', Notifications.AndroidImportance.DEFAULT],
    ['max', Notifications.AndroidImportance.MAX],
  ] as const)(
    'a channel of importance "%s" is created at that importance',
    async (importance, expected) => {
      // Sound is switched off here to cover the other branch: false must reach the module as null,
      // where the test above expects 'default'.
      await localNotifications.createChannel({ ...channel, importance, sound: false });
      const calls = native.setNotificationChannelAsync.mock.calls;
      expect(calls).toEqual(
        isAndroid
          ? [[channel.id, expect.objectContaining({ importance: expected, sound: null })]]
          : [],
      );
    },
  );

  it('never rewrites a channel that exists: the member may have silenced it', async () => {
    // An object with just an id is enough, since the adapter only asks whether a channel came
    // back.
    native.getNotificationChannelAsync.mockResolvedValue({
      id: channel.id,
    } as Notifications.NotificationChannel);
    await localNotifications.createChannel(channel);
    expect(native.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('shows a notification at once on its channel, with the payload, priority and colour', async () => {
    await localNotifications.show(notification);
    // The trigger with only a channelId posts at once on that channel. The adapter builds it the
    // same way on every platform, so this expectation needs no Android branch.
    expect(native.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'push-m-1-1',
      content: {
        title: 'Belmora',
        body: 'A new offer',
        data: { belmoraLocalPayload: notification.payload },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        color: '#000000',
      },
      trigger: { channelId: 'com.belmora.memberapp' },
    });
    if (isAndroid) {
      // The channel exists before anything is posted on it.
      expect(native.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
        native.scheduleNotificationAsync.mock.invocationCallOrder[0],
      );
    }
  });

  it.each([
    ['now', 0, false],
    ['in the past', -60_000, false],
    ['in the future', 60_000, true],
  ])('scheduling for a time %s answers %s', async (_, offset, expected) => {
    // With offset 0 the adapter reads the clock at or after this moment, so the time is never in
    // the future and the answer is false. A minute either way is far more than the test takes to
    // run.
    const at = new Date(Date.now() + offset);
    const reminder = { id: 'booking-reminder-7', title: 't', body: 'b', payload: 'p' };
    expect(await localNotifications.schedule(reminder, at)).toBe(expected);
    // Comparing the whole call list also proves that a false answer goes with no native call at
    // all. The reminder has no channel, so its trigger holds no channelId.
    expect(native.scheduleNotificationAsync.mock.calls).toEqual(
      expected
        ? [
            [
              {
                identifier: 'booking-reminder-7',
                content: expect.anything(),
                trigger: { type: 'date', date: at },
              },
            ],
          ]
        : [],
    );
  });

  it('cancel takes the scheduled and the shown notification', async () => {
    await localNotifications.cancel('booking-reminder-7');
    expect(native.cancelScheduledNotificationAsync).toHaveBeenCalledWith('booking-reminder-7');
    expect(native.dismissNotificationAsync).toHaveBeenCalledWith('booking-reminder-7');
  });

  // A response counts only when it is the default action and its data holds the local payload key;
  // the second row breaks the first condition, the third row the other.
  it.each([
    ['a tap on one of ours', responseOf({ belmoraLocalPayload: 'p' }), ['p']],
    ['an action button', responseOf({ belmoraLocalPayload: 'p' }, 'snooze'), []],
    ['a pushed notification', responseOf({ page_url: '/x' }), []],
  ])('the tap listener hears %s', (_, response, expected) => {
    const remove = jest.fn();
    native.addNotificationResponseReceivedListener.mockReturnValue({ remove });
    const heard: string[] = [];
    const stop = localNotifications.addTapListener((payload) => heard.push(payload));
    // Calls the callback the adapter handed to the module, which stands in for the system
    // delivering a response.
    native.addNotificationResponseReceivedListener.mock.calls[0][0](response);
    expect(heard).toEqual(expected);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('answers the launch payload once', async () => {
    // The mock keeps returning the same response, so the null on the second call comes from the
    // adapter's own flag. That flag lasts as long as the loaded module: another test calling
    // getLaunchPayload earlier in this file would use up the one answer.
    native.getLastNotificationResponse.mockReturnValue(responseOf({ belmoraLocalPayload: 'p' }));
    expect(await localNotifications.getLaunchPayload()).toBe('p');
    expect(await localNotifications.getLaunchPayload()).toBeNull();
  });

  it.each([
    ['the channel', () => native.setNotificationChannelAsync],
    ['the post', () => native.scheduleNotificationAsync],
  ])('a refusal of %s rejects show with the module error', async (_, failing) => {
    const refusal = new Error('Notifications are blocked');
    failing().mockRejectedValue(refusal);
    const shown = localNotifications.show(notification);
    // Off Android the channel step is skipped, so its refusal is never met and show still
    // resolves. In the other cases the very same error object must come out, not a wrapped one.
    if (isAndroid || failing() === native.scheduleNotificationAsync) {
      await expect(shown).rejects.toBe(refusal);
    } else {
      await expect(shown).resolves.toBeUndefined();
    }
  });
});
