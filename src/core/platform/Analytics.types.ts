/** What the app reports to its analytics service. */
export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsService {
  logAppOpen(): Promise<void>;
  logLogin(): Promise<void>;
  logShare(params: { contentType: string; itemId: string; method: string }): Promise<void>;
  logEvent(name: string, params?: AnalyticsParameters): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  /** `null` clears the user id. */
  setUserId(userId: string | null): Promise<void>;
}
