/*
 * Sends analytics calls through the real sink and the Firebase transport into a fake service that
 * notes each call in order. This covers the whole path from the app's method to Firebase's names
 * and parameters, and what happens when the service throws.
 */
import { analyticsFor, AnalyticsSink } from './analyticsSink';
import {
  firebaseAnalyticsTransport,
  type FirebaseAnalyticsCalls,
} from './firebaseAnalyticsTransport';

/**
 * Overrides are spread last, so a case can swap one method for a failing one; a swapped method no
 * longer adds to the calls.
 */
function sinkWithFirebase(overrides: Partial<FirebaseAnalyticsCalls> = {}) {
  const calls: unknown[][] = [];
  const service: FirebaseAnalyticsCalls = {
    logEvent: (name, params) => calls.push(['logEvent', name, params]),
    setUserId: async (userId) => {
      calls.push(['setUserId', userId]);
    },
    ...overrides,
  };
  const sink = new AnalyticsSink({ transport: firebaseAnalyticsTransport(() => service) });
  return { analytics: analyticsFor(sink), sink, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('firebaseAnalyticsTransport', () => {
  it('sends events, screens as screen views and the user id as Firebase expects them', async () => {
    const { analytics, calls } = sinkWithFirebase();
    await analytics.logAppOpen();
    await analytics.logShare({ contentType: "what's new", itemId: '12', method: 'dynamic link' });
    await analytics.setCurrentScreen('/whats-new/details/12');
    await analytics.setUserId('M0001');
    await analytics.setUserId(null);
    // The sink starts the transport without waiting for it, so one timer turn lets its pending
    // work finish before the check.
    await settle();

    expect(calls).toEqual([
      ['logEvent', 'app_open', {}],
      ['logEvent', 'share', { content_type: "what's new", item_id: '12', method: 'dynamic link' }],
      [
        'logEvent',
        'screen_view',
        { screen_name: '/whats-new/details/12', screen_class: '/whats-new/details/12' },
      ],
      ['setUserId', 'M0001'],
      ['setUserId', null],
    ]);
  });

  it('keeps a call the service refuses at once away from the caller, and keeps the record', async () => {
    const { analytics, sink } = sinkWithFirebase({
      logEvent: () => {
        throw new Error("the event name 'error' is reserved");
      },
    });
    await expect(analytics.logEvent('error')).resolves.toBeUndefined();
    await settle();
    // The sink stores the record before it calls the transport, so the refusal cannot remove it.
    expect(sink.records.map((r) => r.type === 'event' && r.name)).toEqual(['error']);
  });
});
