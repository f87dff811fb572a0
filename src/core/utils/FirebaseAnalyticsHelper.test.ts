/*
 * Compares logged events with the expected names and parameters in an in-memory sink, and checks
 * that a failing sink goes unnoticed. The helper returns no promise, so the cases yield once
 * before they look.
 */
import { analytics, analyticsSink, resetAnalytics } from '@/core/platform/Analytics.memory';

import { FirebaseAnalyticsHelper } from './FirebaseAnalyticsHelper';

beforeEach(() => {
  resetAnalytics();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Keeps only the name and parameters of an event; a record of another type stays whole, so it
 * would fail the comparison.
 */
function loggedEvents() {
  return analyticsSink.records.map((record) =>
    record.type === 'event' ? { name: record.name, params: record.params } : record,
  );
}

describe('FirebaseAnalyticsHelper', () => {
  it('logs the opening of a notification with its id as "content"', async () => {
    FirebaseAnalyticsHelper.logCustomNotificationOpen('n-42');
    await Promise.resolve();
    expect(loggedEvents()).toEqual([
      { name: 'custom_notification_open', params: { content: 'n-42' } },
    ]);
  });

  // Four different values, because a swap between string parameters would pass the type check.
  it("logs a section button of What's New with each value under its own name", async () => {
    FirebaseAnalyticsHelper.logClickWhatsNewDetailsSectionButton(
      'Book now',
      'inapp_browser',
      '0',
      '17',
    );
    await Promise.resolve();
    expect(loggedEvents()).toEqual([
      {
        name: 'click_whats_new_details_section_button',
        params: { content: 'Book now', medium: 'inapp_browser', source: '0', product_id: '17' },
      },
    ]);
  });

  it('leaves no rejected promise behind when analytics fails', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    jest.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('sink down'));
    try {
      FirebaseAnalyticsHelper.logCustomNotificationOpen('n-1');
      // Node reports unhandled rejections after the promise callbacks have run, so the check waits
      // for a timer.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
