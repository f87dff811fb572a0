import { Platform } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { configurationMaps } from '../config/configurationMaps';
import { AppLanguage } from '../i18n/AppLanguage';
import {
  pushMessaging,
  pushMessagingState,
  resetPushMessaging,
} from '../platform/PushMessaging.memory';
import { FirebaseMessagingHelper } from './FirebaseMessagingHelper';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  resetPushMessaging();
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
      jest.replaceProperty(Platform, 'OS', os);
      FirebaseMessagingHelper.initFirebaseMessaging();
      await settle();
      expect([...pushMessagingState.topics]).toEqual(topics);

      await FirebaseMessagingHelper.subscribleToLanguage('zh');
      expect([...pushMessagingState.topics].sort()).toEqual(
        [...topics.filter((t) => t !== 'en'), 'zh'].sort(),
      );
    },
  );

  it('subscribes the language the app shows', async () => {
    await AppLanguage.instance.changeLanguage('zh');
    await FirebaseMessagingHelper.subscribleToCurrentLanguage();
    expect(pushMessagingState.topicCalls).toEqual(['subscribe zh']);
  });

  it('asks for alert, badge and sound, both to notify and to present in the foreground', async () => {
    FirebaseMessagingHelper.listenToCloudMessaging();
    await settle();
    const all = { alert: true, badge: true, sound: true };
    expect(pushMessagingState.permissionRequests).toEqual([all]);
    expect(pushMessagingState.presentationOptions).toEqual([all]);
  });
});

describe('subscribleToLanguage', () => {
  it('leaves "en", then "zh", each only after the last has finished, then joins the new one', async () => {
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
    expect(pushMessagingState.topicCalls).toEqual([
      'unsubscribe en',
      'unsubscribe zh',
      'subscribe zh',
    ]);
  });

  it('settles quietly when the messaging service fails', async () => {
    jest.spyOn(pushMessaging, 'unsubscribeFromTopic').mockRejectedValue(new Error('offline'));
    await expect(FirebaseMessagingHelper.subscribleToLanguage('zh')).resolves.toBeUndefined();
  });
});

describe('foreground presentation debug lines', () => {
  let printed: string[];

  beforeEach(async () => {
    await AppConfig.init(configurationMaps.dev);
    printed = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      printed.push(line);
    });
  });

  it('prints the completion', async () => {
    FirebaseMessagingHelper.listenToCloudMessaging();
    await settle();
    expect(printed).toEqual(['set foreground Notification completed.']);
  });

  it('prints the failure with its stack trace', async () => {
    pushMessagingState.presentationError = new Error('no notification centre');
    FirebaseMessagingHelper.listenToCloudMessaging();
    await settle();
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(
      /^set foreground Notification failed, Error: no notification centre\n\s+at /,
    );
  });
});
