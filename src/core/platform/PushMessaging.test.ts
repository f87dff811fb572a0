/*
 * Exercises the push adapter with the native edges mocked: the Firebase messaging functions and
 * the permission module beneath expo-notifications. The first groups call the adapter directly and
 * check the arguments, the mapped answers and the errors passed through. The last group drives the
 * messaging helper over that same adapter and looks at which service calls come out and in what
 * order. The mocks and the adapter's module state are shared by the whole run, so the order of the
 * tests matters in places.
 */
import * as messaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import { Platform } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';
import { FirebaseMessagingHelper } from '@/core/utils/FirebaseMessagingHelper';

import { pushMessaging } from './PushMessaging.ts';

// The messaging helper on top of the real adapter (not the double), so the calls it makes reach
// the mocked service.
jest.mock('./PushMessaging', () => jest.requireActual('./PushMessaging.ts'));

// The modular messaging API: every call takes the instance getMessaging() answers.
jest.mock('@react-native-firebase/messaging', () => {
  // One object for every getMessaging() call, so tests can check that the adapter passes the
  // instance on.
  const instance = { app: { name: '[DEFAULT]' } };
  return {
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(),
    subscribeToTopic: jest.fn(),
    unsubscribeFromTopic: jest.fn(),
    getInitialNotification: jest.fn(),
    onMessage: jest.fn(),
    onNotificationOpenedApp: jest.fn(),
  };
});

const fcm = jest.mocked(messaging);
// jest-expo's mock of the native permission module: each method is a jest.fn.
const permissions = NotificationPermissionsModule as {
  // The answers are written as the native side sends them: plain texts and numbers.
  getPermissionsAsync: jest.MockedFunction<() => Promise<unknown>>;
  requestPermissionsAsync: jest.MockedFunction<(request: unknown) => Promise<unknown>>;
};
/**
 * The same object the adapter receives, since the mocked getMessaging() returns it on each call.
 */
const instance = fcm.getMessaging();

const remote: RemoteMessage = {
  messageId: 'm-1',
  data: { click_action: 'OPEN', page_url: '/whats-new/details?code=12' },
  notification: { title: 'Belmora', body: 'A new offer', android: { channelId: 'c' } },
  fcmOptions: {},
};

// This empties the recorded calls but keeps the implementations: getMessaging() still answers the
// instance, and an answer set with mockResolvedValue or mockRejectedValue carries over into later
// tests until it is replaced.
beforeEach(() => jest.clearAllMocks());

describe('permission, through expo-notifications', () => {
  it('asks with the alert, badge and sound wanted (iOS); Android asks for its own permission', async () => {
    permissions.requestPermissionsAsync.mockResolvedValue({
      granted: true,
      status: 'granted',
      canAskAgain: true,
      expires: 'never',
    });
    await pushMessaging.requestPermission({ alert: true, badge: false, sound: true });
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // On iOS the three wishes arrive under the native names; on Android the first argument must be
    // undefined, because these options exist for iOS alone.
    expect(permissions.requestPermissionsAsync.mock.calls[0][0]).toEqual(
      Platform.OS === 'ios' ? { allowAlert: true, allowBadge: false, allowSound: true } : undefined,
    );
  });

  // The provisional row also has granted set to true, so it passes only when the iOS status is
  // looked at before the granted flag; the other way round it would read as "authorized".
  it.each([
    ['granted', { granted: true, status: 'granted' }, 'authorized'],
    ['denied', { granted: false, status: 'denied' }, 'denied'],
    ['never asked', { granted: false, status: 'undetermined' }, 'notDetermined'],
    ['provisional (iOS)', { granted: true, status: 'granted', ios: { status: 3 } }, 'provisional'],
  ])('a permission %s reads as "%s"', async (_, answer, expected) => {
    // Both calls get the same native answer, as reading and asking must map it to the same status.
    const full = { canAskAgain: true, expires: 'never' as const, ...answer };
    permissions.getPermissionsAsync.mockResolvedValue(full);
    permissions.requestPermissionsAsync.mockResolvedValue(full);
    expect(await pushMessaging.hasPermission()).toBe(expected);
    expect(await pushMessaging.requestPermission({ alert: true, badge: true, sound: true })).toBe(
      expected,
    );
  });

  it('reading the permission never asks for it', async () => {
    permissions.getPermissionsAsync.mockResolvedValue({
      granted: false,
      status: 'undetermined',
      canAskAgain: true,
      expires: 'never',
    });
    await pushMessaging.hasPermission();
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('token and topics, through Firebase Cloud Messaging', () => {
  it('reads the token afresh each time, so a refreshed token is the one sent', async () => {
    // Two different answers are queued; an adapter that cached the token would return token-1
    // twice.
    fcm.getToken.mockResolvedValueOnce('token-1').mockResolvedValueOnce('token-2');
    expect(await pushMessaging.getToken()).toBe('token-1');
    expect(await pushMessaging.getToken()).toBe('token-2');
    expect(fcm.getToken).toHaveBeenCalledWith(instance);
  });

  it.each([
    ['subscribeToTopic', () => pushMessaging.subscribeToTopic('zh'), fcm.subscribeToTopic],
    [
      'unsubscribeFromTopic',
      () => pushMessaging.unsubscribeFromTopic('en'),
      fcm.unsubscribeFromTopic,
    ],
  ] as const)('%s names the topic on the app instance', async (_, call, native) => {
    jest.mocked(native).mockResolvedValue(undefined);
    await call();
    // One pattern serves both rows, "zh" for subscribing and "en" for unsubscribing.
    expect(native).toHaveBeenCalledWith(instance, expect.stringMatching(/^(zh|en)$/));
  });

  it.each([
    ['getToken', () => pushMessaging.getToken(), fcm.getToken],
    ['subscribeToTopic', () => pushMessaging.subscribeToTopic('en'), fcm.subscribeToTopic],
    [
      'unsubscribeFromTopic',
      () => pushMessaging.unsubscribeFromTopic('en'),
      fcm.unsubscribeFromTopic,
    ],
  ] as const)('a %s the service refuses rejects with its error', async (_, call, native) => {
    const refusal = new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE');
    jest.mocked(native).mockRejectedValue(refusal);
    // toBe compares identity: the caller must receive the service's own error object, not a
    // wrapped copy.
    await expect(call()).rejects.toBe(refusal);
  });
});

describe('messages', () => {
  it('hands foreground and opened-app messages over in the app shape, and stops on unsubscribe', () => {
    // Each registration returns its own stop function, so the end of the test can tell whether
    // both unsubscribes reached the service.
    const stops = [jest.fn(), jest.fn()];
    fcm.onMessage.mockReturnValue(stops[0]);
    fcm.onNotificationOpenedApp.mockReturnValue(stops[1]);
    const foreground = jest.fn();
    const opened = jest.fn();
    const unsubscribe = [
      pushMessaging.onMessage(foreground),
      pushMessaging.onMessageOpenedApp(opened),
    ];
    expect(fcm.onMessage).toHaveBeenCalledWith(instance, expect.any(Function));
    expect(fcm.onNotificationOpenedApp).toHaveBeenCalledWith(instance, expect.any(Function));

    // The second argument of the registration is the adapter's wrapper, called here by hand to
    // play an arriving message. The foreground wrapper is async but has no await before the
    // listener, so the listener has already run when the expectations below are checked.
    void fcm.onMessage.mock.calls[0][1](remote);
    fcm.onNotificationOpenedApp.mock.calls[0][1](remote);
    // fcmOptions is absent here, so handing over the remote message unconverted would not match.
    const expected = {
      messageId: 'm-1',
      data: remote.data,
      notification: { title: 'Belmora', body: 'A new offer', android: { channelId: 'c' } },
    };
    expect(foreground).toHaveBeenCalledWith(expected);
    expect(opened).toHaveBeenCalledWith(expected);

    unsubscribe.forEach((stop) => stop());
    expect(stops[0]).toHaveBeenCalledTimes(1);
    expect(stops[1]).toHaveBeenCalledTimes(1);
  });
});

describe('the launch message', () => {
  it('is answered once per process, in the app shape', async () => {
    // The mock would answer this message on every call, so the null below comes from the adapter's
    // own flag. That flag lives in the module and stays set afterwards, so no earlier test in this
    // run may ask for the launch message.
    fcm.getInitialNotification.mockResolvedValue(remote);
    expect(await pushMessaging.getInitialMessage()).toMatchObject({ messageId: 'm-1' });
    expect(await pushMessaging.getInitialMessage()).toBeNull();
    expect(fcm.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(fcm.getInitialNotification).toHaveBeenCalledWith(instance);
  });
});

describe('the messaging helper over the service', () => {
  // Waits one timer turn, which lets pending promise callbacks finish; the helper's set-up calls
  // below are not awaited and their work goes on after they return.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const redirect = jest.fn(async () => undefined);

  beforeEach(async () => {
    await AppConfig.init(configurationMaps.prod);
    // The refusal tests above leave these mocks rejecting, and clearing the mocks does not undo
    // that, so each test here starts by making them succeed again.
    for (const call of [fcm.subscribeToTopic, fcm.unsubscribeFromTopic]) {
      call.mockResolvedValue(undefined);
    }
    fcm.getInitialNotification.mockResolvedValue(null);
    permissions.requestPermissionsAsync.mockResolvedValue({
      granted: true,
      status: 'granted',
      canAskAgain: true,
      expires: 'never',
    });
  });

  it('follows the platform topic, "general" and the language at start', async () => {
    fcm.onMessage.mockReturnValue(jest.fn());
    fcm.onNotificationOpenedApp.mockReturnValue(jest.fn());
    FirebaseMessagingHelper.initFirebaseMessaging(redirect);
    await settle();
    // The comparison covers the whole call list, so an extra topic, a repeated one or another
    // order fails as well.
    expect(fcm.subscribeToTopic.mock.calls).toEqual([
      [instance, Platform.OS],
      [instance, 'general'],
      [instance, 'en'],
    ]);
  });

  it('wires the foreground and opened-app handlers once, even when set up again', async () => {
    const stops = { message: jest.fn(), opened: jest.fn() };
    fcm.onMessage.mockReturnValue(stops.message);
    fcm.onNotificationOpenedApp.mockReturnValue(stops.opened);
    // Both set-ups receive the same stop functions, so a count of one below means that one
    // registration out of two was undone.
    FirebaseMessagingHelper.listenToCloudMessaging(redirect);
    FirebaseMessagingHelper.listenToCloudMessaging(redirect);
    await settle();
    // Two set-ups, and the first one's handlers were removed: one of each is live.
    expect(fcm.onMessage).toHaveBeenCalledTimes(2);
    expect(fcm.onNotificationOpenedApp).toHaveBeenCalledTimes(2);
    expect(stops.message).toHaveBeenCalledTimes(1);
    expect(stops.opened).toHaveBeenCalledTimes(1);
  });

  it('moves the language topic in order after a language change', async () => {
    await FirebaseMessagingHelper.subscribleToLanguage('zh');
    // Jest numbers calls with one counter across all mocks, which lets the two call lists be
    // merged in time order. The numbers may have gaps, since getMessaging() draws from the same
    // counter, but only their order counts: unsubscribes numbered 2 and 4 sort before a subscribe
    // numbered 6.
    const calls = [
      ...fcm.unsubscribeFromTopic.mock.invocationCallOrder.map((order, i) => ({
        order,
        call: `unsubscribe ${fcm.unsubscribeFromTopic.mock.calls[i][1]}`,
      })),
      ...fcm.subscribeToTopic.mock.invocationCallOrder.map((order, i) => ({
        order,
        call: `subscribe ${fcm.subscribeToTopic.mock.calls[i][1]}`,
      })),
    ];
    // The old and the new language are both left before the new one is joined; a subscribe placed
    // earlier would be undone by the unsubscribe of the same topic.
    expect(calls.sort((a, b) => a.order - b.order).map((c) => c.call)).toEqual([
      'unsubscribe en',
      'unsubscribe zh',
      'subscribe zh',
    ]);
  });

  it('a topic, permission or launch-message failure of the service ends quietly', async () => {
    const refusal = new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE');
    fcm.subscribeToTopic.mockRejectedValue(refusal);
    fcm.unsubscribeFromTopic.mockRejectedValue(refusal);
    fcm.getInitialNotification.mockRejectedValue(refusal);
    permissions.requestPermissionsAsync.mockRejectedValue(refusal);
    fcm.onMessage.mockReturnValue(jest.fn());
    fcm.onNotificationOpenedApp.mockReturnValue(jest.fn());
    // Node raises this event for a rejected promise that nobody handles, which is how a failure in
    // the helper's unawaited work would show itself.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      FirebaseMessagingHelper.initFirebaseMessaging(redirect);
      // Must resolve although the topic calls it makes are set to reject.
      await expect(FirebaseMessagingHelper.subscribleToLanguage('zh')).resolves.toBeUndefined();
      // Gives the event time to fire before the check that it did not.
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      expect(redirect).not.toHaveBeenCalled();
    } finally {
      // Taken off even after a failed expectation, so this listener does not stay on the process.
      process.off('unhandledRejection', unhandled);
    }
  });
});
