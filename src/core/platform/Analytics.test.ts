/*
 * Checks the Firebase-backed analytics with the native module mocked, so no event leaves the test.
 * Calls on `analytics` go through the sink, which keeps a record and passes the call to the
 * transport; the tests look at both ends, the mocked functions and `analyticsSink.records`. The
 * transport may still be working when a call resolves, so the tests settle before they look at the
 * mocks. The later cases make the service fail in different ways and require that the caller never
 * notices.
 */
import * as firebaseAnalytics from '@react-native-firebase/analytics';

import { analytics, analyticsSink } from './Analytics.ts';

// The modular analytics API: every call takes the instance getAnalytics() answers.
jest.mock('@react-native-firebase/analytics', () => {
  // One object is made per mocked module, so `getAnalytics()` answers the same instance to the
  // adapter and to the expectations below.
  const instance = { app: { name: '[DEFAULT]' } };
  return {
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn(),
    setUserId: jest.fn(),
  };
});

const native = jest.mocked(firebaseAnalytics);
const instance = native.getAnalytics();

// The sink hands each record on without waiting; let those calls finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the throwing `logEvent` or
  // rejecting `setUserId` of an earlier test would carry over if the good answers were not set
  // again below.
  jest.clearAllMocks();
  analyticsSink.clear();
  // The modular logEvent answers nothing: it throws at once on a name it refuses.
  native.logEvent.mockReturnValue(undefined);
  // Unlike `logEvent`, this one answers a promise, so its failures can arrive later as a
  // rejection.
  native.setUserId.mockResolvedValue(undefined);
});

describe('analytics on Firebase Analytics', () => {
  it.each([
    ['the app open', () => analytics.logAppOpen(), ['app_open', {}]],
    ['a login', () => analytics.logLogin(), ['login', {}]],
    [
      'a share',
      () => analytics.logShare({ contentType: "what's new", itemId: '12', method: 'dynamic link' }),
      ['share', { content_type: "what's new", item_id: '12', method: 'dynamic link' }],
    ],
    [
      'a custom event',
      () => analytics.logEvent('custom_notification_open', { content: 'n-1' }),
      ['custom_notification_open', { content: 'n-1' }],
    ],
    [
      'the current screen',
      () => analytics.setCurrentScreen('/profile'),
      ['screen_view', { screen_name: '/profile', screen_class: '/profile' }],
    ],
  ] as const)('sends %s as an event on the app instance', async (_, call, [name, params]) => {
    await call();
    await settle();
    // Comparing the whole call list also proves that the event was sent exactly once.
    expect(native.logEvent.mock.calls).toEqual([[instance, name, params]]);
  });

  it.each([
    ['sets', 'BM0042'],
    ['clears', null],
  ])('%s the user id', async (_, userId) => {
    await analytics.setUserId(userId);
    await settle();
    // Clearing must hand on null itself, not an empty text or a skipped call.
    expect(native.setUserId.mock.calls).toEqual([[instance, userId]]);
  });

  it.each([
    ['an event', () => analytics.logEvent('error')],
    ['a screen', () => analytics.setCurrentScreen('/home')],
  ])('%s the service refuses at once is dropped and still recorded', async (_, call) => {
    native.logEvent.mockImplementation(() => {
      throw new Error("firebase.analytics().logEvent(*) 'name' the event name 'error' is reserved");
    });
    await expect(call()).resolves.toBeUndefined();
    await settle();
    // The record stays although the service threw, so the debug view does not depend on Firebase
    // accepting the event.
    expect(analyticsSink.records).toHaveLength(1);
  });

  it('a user id the service rejects is dropped, never an unhandled rejection', async () => {
    native.setUserId.mockRejectedValue(new Error('[analytics/unknown] native module failed'));
    const unhandled = jest.fn();
    // Node reports a rejection nobody handled as an event on the process, not to the caller, so
    // awaiting `setUserId` alone could not reveal it.
    process.on('unhandledRejection', unhandled);
    try {
      await expect(analytics.setUserId('BM0042')).resolves.toBeUndefined();
      // Two turns of the event loop leave time for the rejection to happen and for Node to report
      // it.
      await settle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the shared process object and would outlive a failed expectation
      // without this.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a service that throws at once (not started) is dropped too', async () => {
    // Only the next call throws; after it the mock answers the instance again.
    native.getAnalytics.mockImplementationOnce(() => {
      throw new Error('No Firebase App has been created');
    });
    await expect(analytics.logLogin()).resolves.toBeUndefined();
    expect(analyticsSink.records.map((record) => record.type)).toEqual(['event']);
  });
});
