import type { AnalyticsRecord, AnalyticsTransport } from './analyticsSink';

/** The two calls of the hosted analytics service the app's records need. */
export interface FirebaseAnalyticsCalls {
  logEvent(name: string, params: Readonly<Record<string, string | number>>): void;
  setUserId(userId: string | null): Promise<void>;
}

/** Sends each record to Firebase Analytics: events as they are, screens as "screen_view". */
export function firebaseAnalyticsTransport(
  calls: () => FirebaseAnalyticsCalls,
): AnalyticsTransport {
  // Async, so a call the service refuses at once (a reserved name) becomes a rejection the sink
  // ignores instead of an exception in the screen that logged.
  return async (record: AnalyticsRecord) => {
    const service = calls();
    switch (record.type) {
      case 'event':
        service.logEvent(record.name, record.params);
        return;
      case 'screen':
        service.logEvent('screen_view', {
          screen_name: record.screenName,
          screen_class: record.screenName,
        });
        return;
      case 'userId':
        await service.setUserId(record.userId);
    }
  };
}
