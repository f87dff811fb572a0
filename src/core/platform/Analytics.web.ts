import { debugPrint } from '@/core/utils/debugPrint';

import { analyticsFor, AnalyticsSink, type AnalyticsRecord } from './analyticsSink';

/** Every analytics call of this page, readable by the debug log and by browser tests. */
export const analyticsSink = new AnalyticsSink({ printLine: debugPrint });

export const analytics = analyticsFor(analyticsSink);

// Browser tests read the records from the page; each read is a frozen copy, so a script can
// look but never change what was logged.
Object.defineProperty(globalThis, '__analyticsEvents', {
  configurable: true,
  get: (): readonly AnalyticsRecord[] => Object.freeze([...analyticsSink.records]),
});
