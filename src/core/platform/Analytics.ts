import { debugPrint } from '../utils/debugPrint';
import { analyticsFor, AnalyticsSink } from './analyticsSink';

/** Every analytics call of this process, readable by the debug log. */
export const analyticsSink = new AnalyticsSink({ printLine: debugPrint });

export const analytics = analyticsFor(analyticsSink);
