/*
 * Drives push messaging from set-up to the opened link through in-memory messaging, notification
 * and analytics modules. A case prepares a message or a state, calls the helper, lets the promises
 * it started settle, and reads what was recorded: topic calls, shown notifications, redirected
 * links and opening events. A tap leads to the same handling whether it comes from a system
 * message, from the launch of the app or from a notification the app posted itself.
 */
import { Platform } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { analyticsSink, resetAnalytics } from '@/core/platform/Analytics.memory';
import {
  localNotificationsState,
  resetLocalNotifications,
  simulateNotificationTap,
} from '@/core/platform/LocalNotifications.memory';
import {
  pushMessaging,
  pushMessagingState,
  resetPushMessaging,
  simulateForegroundMessage,
  simulateMessageOpenedApp,
} from '@/core/platform/PushMessaging.memory';
import type { PushMessage } from '@/core/platform/PushMessaging.types';

import { FirebaseMessagingHelper } from './FirebaseMessagingHelper';

/**
 * Set-up is started without awaiting it. A zero timer fires only after the queued promise
 * callbacks, and those they queue in turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The [link, isDeepLink] pairs handed to redirect, in call order.
 */
let redirected: [string, boolean][];
const redirect = async (link: string, isDeepLink: boolean) => {
  redirected.push([link, isDeepLink]);
};

// The recorded calls and the app language are shared between cases; a "zh" left by one case would
// change the topics expected in the next.
beforeEach(async () => {
  redirected = [];
  resetPushMessaging();
  resetLocalNotifications();
  resetAnalytics();
  await AppConfig.init(configurationMaps.prod);
  AppLanguage.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('initFirebaseMessaging', () => {
  it.each<[typeof Platform.OS, string[]]>([
    ['ios', ['ios', 'general', 'en']],
    ['android', ['android', 'general', 'en']],
    ['web', ['general', 'en']],
  ])(
    'on %s follows %j, and after a change to "zh" the new language instead',
    async (os, topics) => {
      // The restoreAllMocks call in afterEach also undoes replaced properties, so the platform
      // does not carry over.
      jest.replaceProperty(Platform, 'OS', os);
      FirebaseMessagingHelper.initFirebaseMessaging(redirect);
      await settle();
      expect([...pushMessagingState.topics]).toEqual(topics);

      await FirebaseMessagingHelper.subscribleToLanguage('zh');
      // Both sides are sorted because only membership counts after the change: on iOS the platform
      // and general topics stay, and "zh" takes the place of "en".
      expect([...pushMessagingState.topics].sort()).toEqual(
        [...topics.filter((t) => t !== 'en'), 'zh'].sort(),
      );
    },
  );

  it('subscribes the language the app shows', async () => {
    await AppLanguage.instance.changeLanguage('zh');
    // The single recorded call shows two things: changing the app language alone touches no topic
    // here, and joining the current language leaves none.
    await FirebaseMessagingHelper.subscribleToCurrentLanguage();
    expect(pushMessagingState.topicCalls).toEqual(['subscribe zh']);
  });

  it('asks for alert, badge and sound, both to notify and to present in the foreground', async () => {
    FirebaseMessagingHelper.listenToCloudMessaging(redirect);
    await settle();
    const all = { alert: true, badge: true, sound: true };
    expect(pushMessagingState.permissionRequests).toEqual([all]);
    expect(pushMessagingState.presentationOptions).toEqual([all]);
  });
});

describe('subscribleToLanguage', () => {
  it('leaves "en", then "zh", each only after the last has finished, then joins the new one', async () => {
    // Each unsubscribe stays pending until its entry here is called, so the case can look between
    // the steps. If both were started together, the first check would already find "unsubscribe
    // zh".
    const finish: (() => void)[] = [];
    jest.spyOn(pushMessaging, 'unsubscribeFromTopic').mockImplementation(async (topic) => {
      pushMessagingState.topicCalls.push(`unsubscribe ${topic}`);
      await new Promise<void>((resolve) => finish.push(resolve));
    });

    const moving = FirebaseMessagingHelper.subscribleToLanguage('zh');
    await settle();
    expect(pushMessagingState.topicCalls).toEqual(['unsubscribe en']);
    finish[0]();
    await settle();
    expect(pushMessagingState.topicCalls).toEqual(['unsubscribe en', 'unsubscribe zh']);
    finish[1]();
    await moving;
    // The join has to come last: leaving "zh" after joining it would end without the new
    // language's topic.
    expect(pushMessagingState.topicCalls).toEqual([
      'unsubscribe en',
      'unsubscribe zh',
      'subscribe zh',
    ]);
  });

  it('settles quietly when the messaging service fails', async () => {
    // Each unsubscribe rejects, yet the returned promise resolves, so a caller changing the
    // language needs no catch for this.
    jest.spyOn(pushMessaging, 'unsubscribeFromTopic').mockRejectedValue(new Error('offline'));
    await expect(FirebaseMessagingHelper.subscribleToLanguage('zh')).resolves.toBeUndefined();
  });
});

describe('foreground presentation debug lines', () => {
  let printed: string[];
  // Set-up prints the launch message as well, so the cases pick out their own lines by this
  // prefix.
  const isPresentationLine = (line: string) => line.startsWith('set foreground Notification');

  beforeEach(async () => {
    // A nested beforeEach runs after the outer one, so the dev configuration is the one in force
    // in this group.
    await AppConfig.init(configurationMaps.dev);
    printed = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      printed.push(line);
    });
  });

  it('prints the completion', async () => {
    FirebaseMessagingHelper.listenToCloudMessaging(redirect);
    await settle();
    expect(printed.filter(isPresentationLine)).toEqual(['set foreground Notification completed.']);
  });

  it('prints the failure with its stack trace', async () => {
    pushMessagingState.presentationError = new Error('no notification centre');
    FirebaseMessagingHelper.listenToCloudMessaging(redirect);
    await settle();
    expect(printed.filter(isPresentationLine)).toHaveLength(1);
    // The part after the line break asks for at least one stack frame, so printing the message
    // alone would not pass.
    expect(printed.filter(isPresentationLine)[0]).toMatch(
      /^set foreground Notification failed, Error: no notification centre\n\s+at /,
    );
  });
});

const CLICK = 'FLUTTER_NOTIFICATION_CLICK';
const message = (data: Record<string, string>, notification?: PushMessage['notification']) => ({
  messageId: 'm-1',
  data,
  ...(notification ? { notification } : {}),
});
/**
 * Parameters of the opening events alone; returning an empty array drops other records and narrows
 * the type in the same pass.
 */
const opens = () =>
  analyticsSink.records.flatMap((r) =>
    r.type === 'event' && r.name === 'custom_notification_open' ? [r.params] : [],
  );

describe('tapped messages', () => {
  // The last two columns are the expected redirects and the expected event parameters. The leading
  // slash of "page_url" is not doubled up: "/home" becomes the scheme, "://" and "home". The click
  // action decides first; once it matches, the opening is reported even without a link or an id.
  it.each<[string, Record<string, string>, [string, boolean][], unknown[]]>([
    [
      'opens the deep link of its "page_url" and reports the opening',
      { click_action: CLICK, id: 'n-7', page_url: '/whats-new/details?code=12' },
      [['zudoviveraved://whats-new/details?code=12', true]],
      [{ content: 'n-7' }],
    ],
    [
      'without a "page_url" only reports the opening',
      { click_action: CLICK, id: 'n-8' },
      [],
      [{ content: 'n-8' }],
    ],
    [
      'without an "id" reports the empty text',
      { click_action: CLICK, page_url: '/home' },
      [['zudoviveraved://home', true]],
      [{ content: '' }],
    ],
    [
      'with another click action does nothing at all',
      { click_action: 'OPEN_ACTIVITY', id: 'n-9', page_url: '/home' },
      [],
      [],
    ],
    ['without a click action does nothing at all', { id: 'n-9', page_url: '/home' }, [], []],
  ])('a message that %s', async (_, data, links, events) => {
    FirebaseMessagingHelper.listenToCloudMessaging(redirect);
    await settle();

    simulateMessageOpenedApp(message(data));

    // No wait is needed here: with the listeners in place, a tap is handled before the simulated
    // call returns.
    expect(redirected).toEqual(links);
    expect(opens()).toEqual(events);
  });

  it('handles the message that launched the app, once, after printing it', async () => {
    await AppConfig.init(configurationMaps.dev);
    const printed: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
    const launch = message({ click_action: CLICK, id: 'n-1', page_url: '/promotions' });
    pushMessagingState.initialMessage = launch;

    FirebaseMessagingHelper.listenToCloudMessaging(redirect);
    await settle();
    // The second set-up finds no launch message and prints "{}", so the link is still followed
    // only once.
    FirebaseMessagingHelper.listenToCloudMessaging(redirect);
    await settle();

    expect(redirected).toEqual([['zudoviveraved://promotions', true]]);
    expect(printed).toContain(`FirebaseMessaging getInitialMessage: ${JSON.stringify(launch)}`);
    expect(printed).toContain('FirebaseMessaging getInitialMessage: {}');
  });

  it('handles the tap on one of our notifications that launched the app', async () => {
    // The message as JSON is the same payload form that foreground messages are posted with, so a
    // launch tap can be read like any other.
    localNotificationsState.launchPayload = JSON.stringify(
      message({ click_action: CLICK, page_url: '/profile' }),
    );
    FirebaseMessagingHelper.listenToCloudMessaging(redirect);
    await settle();
    expect(redirected).toEqual([['zudoviveraved://profile', true]]);
  });

  it('set up twice, handles each tapped message once', async () => {
    FirebaseMessagingHelper.listenToCloudMessaging(redirect);
    // Started without waiting for the first, so overlapping set-ups must also end with one
    // handler; two would redirect twice.
    FirebaseMessagingHelper.listenToCloudMessaging(redirect);
    await settle();
    simulateMessageOpenedApp(message({ click_action: CLICK, page_url: '/home' }));
    expect(redirected).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  // The empty android object is enough: its presence marks the Android part, not its content.
  const ANDROID_NOTE = { title: 'Belmora', body: 'Your booking is confirmed.', android: {} };

  // The listeners must be in place before a message arrives, hence the first wait; the second lets
  // the posting finish.
  async function receive(...messages: PushMessage[]) {
    FirebaseMessagingHelper.listenToCloudMessaging(redirect);
    await settle();
    messages.forEach(simulateForegroundMessage);
    await settle();
  }

  it('with an Android notification part posts it with the whole message as its payload', async () => {
    const received = message({ click_action: CLICK, id: 'n-2', page_url: '/home' }, ANDROID_NOTE);
    await receive(received);

    expect(localNotificationsState.channels.get('high_importance_channel')).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high',
      sound: true,
      vibration: true,
      badge: true,
      lights: false,
    });
    const [shown] = localNotificationsState.shown;
    expect(shown).toMatchObject({
      title: 'Belmora',
      body: 'Your booking is confirmed.',
      priority: 'high',
      color: '#000000',
      channel: { id: 'com.belmora.memberapp', name: 'Belmora', importance: 'max' },
    });
    // Parsed before comparing, so the order of the keys in the payload does not matter.
    expect(JSON.parse(shown.payload)).toEqual(received);
  });

  it.each<[string, PushMessage]>([
    ['data only', message({ click_action: CLICK, page_url: '/home' })],
    ['a notification part without Android details (iOS)', message({}, { title: 'T', body: 'B' })],
  ])('with %s posts nothing', async (_, received) => {
    await receive(received);
    expect(localNotificationsState.shown).toEqual([]);
  });

  it('gives each message its own notification, and a tap on it opens its link once', async () => {
    await receive(
      message({ click_action: CLICK, page_url: '/whats-new' }, ANDROID_NOTE),
      message({ click_action: CLICK, page_url: '/profile' }, ANDROID_NOTE),
    );
    const [first, second] = localNotificationsState.shown;
    // On Android a notification posted under an id already shown replaces it, so equal ids would
    // lose the first message.
    expect(first.id).not.toBe(second.id);

    // Tapping the second of two shows that the link comes from the tapped payload and not from the
    // first or latest redirect.
    simulateNotificationTap(second.payload);

    expect(redirected).toEqual([['zudoviveraved://profile', true]]);
    expect(opens()).toHaveLength(1);
  });

  // The rows fail at successive depths: no JSON, JSON that is not a plain object, "data" that is a
  // string, and a click action that is a number.
  it.each(['not json', '[]', 'null', '{"data":"x"}', '{"data":{"click_action":7}}'])(
    'ignores a tap whose payload is %j',
    async (payload) => {
      // A message is received first so that the tap listener exists; otherwise nothing would
      // happen for the wrong reason.
      await receive(message({}, ANDROID_NOTE));
      expect(() => simulateNotificationTap(payload)).not.toThrow();
      expect(redirected).toEqual([]);
      expect(opens()).toEqual([]);
    },
  );
});
