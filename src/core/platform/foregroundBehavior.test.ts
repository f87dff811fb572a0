/*
 * Runs a table of notification data and push options through foregroundBehaviorOf and compares the
 * four presentation flags. Rows whose data carries LOCAL_PAYLOAD_KEY expect everything shown even
 * with options that are null or all false; the rows without the key expect the options alone to
 * decide.
 */
import { foregroundBehaviorOf, LOCAL_PAYLOAD_KEY } from './foregroundBehavior';

const none = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const all = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};

describe('foregroundBehaviorOf', () => {
  // The single alert option feeds both the banner and the list flag, so alert true, badge false
  // and sound true must give true, true, true, false.
  it.each([
    [
      'the app’s own notification, before any push options',
      { [LOCAL_PAYLOAD_KEY]: '{}' },
      null,
      all,
    ],
    [
      'the app’s own notification, push asked for nothing',
      { [LOCAL_PAYLOAD_KEY]: '{}' },
      { alert: false, badge: false, sound: false },
      all,
    ],
    ['a pushed one before the messaging layer asked', { page_url: '/home' }, null, none],
    ['a pushed one without data', undefined, null, none],
    [
      'a pushed one with alert and sound',
      { page_url: '/home' },
      { alert: true, badge: false, sound: true },
      {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      },
    ],
  ])('%s', (_name, data, options, expected) => {
    expect(foregroundBehaviorOf(data, options)).toEqual(expected);
  });
});
