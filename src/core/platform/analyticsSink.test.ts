/*
 * Drives the sink through the service that analyticsFor builds on it, then looks at the kept
 * records, the printed lines and what the transport received. A fixed clock makes the timestamps
 * exact.
 */
import { analyticsFor, AnalyticsSink, type AnalyticsRecord } from './analyticsSink';

/**
 * The options are spread after the clock, so a case may add a printer or transport, or even
 * replace the clock.
 */
function sinkAt(now: number, options: ConstructorParameters<typeof AnalyticsSink>[0] = {}) {
  const sink = new AnalyticsSink({ now: () => now, ...options });
  return { sink, analytics: analyticsFor(sink) };
}

describe('local analytics', () => {
  it('keeps every call as a typed record with its time, under the standard names', async () => {
    const { sink, analytics } = sinkAt(1_700_000_000_000);
    await analytics.logAppOpen();
    await analytics.logLogin();
    await analytics.logShare({ contentType: "what's new", itemId: '12', method: 'dynamic link' });
    await analytics.logEvent('custom_notification_open', { content: 'n-1' });
    await analytics.setCurrentScreen('/whats-new/details/12');
    await analytics.setUserId('M12345678');
    await analytics.setUserId(null);

    const timestamp = 1_700_000_000_000;
    expect(sink.records).toEqual<AnalyticsRecord[]>([
      { type: 'event', name: 'app_open', params: {}, timestamp },
      { type: 'event', name: 'login', params: {}, timestamp },
      {
        type: 'event',
        name: 'share',
        params: { content_type: "what's new", item_id: '12', method: 'dynamic link' },
        timestamp,
      },
      { type: 'event', name: 'custom_notification_open', params: { content: 'n-1' }, timestamp },
      { type: 'screen', screenName: '/whats-new/details/12', timestamp },
      { type: 'userId', userId: 'M12345678', timestamp },
      { type: 'userId', userId: null, timestamp },
    ]);
    // toEqual does not notice frozenness, so it is checked apart. isFrozen looks at the record
    // itself, not at the params inside it.
    expect(sink.records.every((r) => Object.isFrozen(r))).toBe(true);
  });

  it('prints one line per call and never the whole member code', async () => {
    const lines: string[] = [];
    const { analytics } = sinkAt(0, { printLine: (line) => lines.push(line) });
    await analytics.logEvent('click_whats_new_details_section_button', { product_id: '17' });
    await analytics.setUserId('M12345678');
    await analytics.setUserId(null);
    // The mask keeps two characters, so "M12345678" prints as "M1***"; null prints as "cleared"
    // and never reaches the mask.
    expect(lines).toEqual([
      'Analytics event click_whats_new_details_section_button {"product_id":"17"}',
      'Analytics user id M1***',
      'Analytics user id cleared',
    ]);
  });

  it('hands each record to the transport, and a failing one changes nothing for the caller', async () => {
    const sent: AnalyticsRecord[] = [];
    const { sink, analytics } = sinkAt(5, {
      transport: async (record) => {
        sent.push(record);
        throw new Error('backend down');
      },
    });
    // The sink does not await the transport and swallows its rejection, so the logging call still
    // resolves.
    await expect(analytics.logAppOpen()).resolves.toBeUndefined();
    // No wait is needed: an async function runs up to its first await at once, so the push has
    // happened before the call returns.
    expect(sent).toEqual(sink.records);
    expect(sink.records).toHaveLength(1);
  });

  it('keeps the newest 500 records', async () => {
    const { sink, analytics } = sinkAt(0);
    // Screens 0 to 500 make 501 records. The last push exceeds the limit by one, so splice removes
    // "/screen/0" and "/screen/1" becomes the oldest.
    for (let i = 0; i < 501; i++) await analytics.setCurrentScreen(`/screen/${i}`);
    expect(sink.records).toHaveLength(500);
    expect(sink.records[0]).toMatchObject({ screenName: '/screen/1' });
    expect(sink.records[499]).toMatchObject({ screenName: '/screen/500' });
  });
});
