import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';

import { debugPrint } from '@/core/utils/debugPrint';

import { analyticsFor, AnalyticsSink } from './analyticsSink';
import { firebaseAnalyticsTransport } from './firebaseAnalyticsTransport';

/** Every analytics call of this process, sent to Firebase Analytics and readable by the debug log. */
export const analyticsSink = new AnalyticsSink({
  printLine: debugPrint,
  transport: firebaseAnalyticsTransport(() => {
    const analytics = getAnalytics();
    return {
      logEvent: (name, params) => logEvent(analytics, name, params),
      setUserId: (userId) => setUserId(analytics, userId),
    };
  }),
});

export const analytics = analyticsFor(analyticsSink);
