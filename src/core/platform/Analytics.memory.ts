import { analyticsFor, AnalyticsSink } from './analyticsSink';

/** In-memory double: the same records as the app's sink, without the debug lines. */
export const analyticsSink = new AnalyticsSink();

export const analytics = analyticsFor(analyticsSink);

export function resetAnalytics(): void {
  analyticsSink.clear();
}
