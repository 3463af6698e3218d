/** Parameters and user properties go to the analytics service as given. */
export type AnalyticsRecord = Record<string, unknown>;

/** The analytics service, as the app's wrapper (`analyticsClient`) passes calls on to it, unchanged. */
export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsRecord): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperties(properties: AnalyticsRecord): Promise<void>;
}
